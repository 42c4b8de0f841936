/** Paths of the bundled pictures by asset name. */
export const AssetsStringExtension = {
  png: (name: string): string => `/assets/images/${name}.png`,
  png3x: (name: string): string => `/assets/images/${name}@3x.png`,
  gif: (name: string): string => `/assets/images/${name}.gif`,
}

/** The triple-resolution picture of an asset name. */
export const png3x = AssetsStringExtension.png3x

/** The triple-resolution picture of an asset name. */
export const png3x = (name: string): string => `/assets/images/${name}@3x.png`

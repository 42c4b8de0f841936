import { AssetsStringExtension } from '#/ui/base/extensions'

/** The triple-resolution picture of an asset name. */
export const png3x = AssetsStringExtension.png3x

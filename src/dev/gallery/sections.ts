import type { ComponentType } from 'react'

// Component showcases for development and browser tests, opened with "?kit=<name>". Never in production.
export type GallerySection = () => Promise<{ default: ComponentType }>

export const gallerySections: Record<string, GallerySection> = {
  dialogs: () => import('./DialogsGallery'),
  widgets: () => import('./WidgetsGallery'),
  media: () => import('./MediaGallery'),
  pagebase: () => import('./PageBaseGallery'),
}

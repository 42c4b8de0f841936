import { lazyPage } from '#/kit'

// The teen pages load on first opening; the splash and the session's landing open them directly.
export const RelaxIndexPage = lazyPage('RelaxIndexPage', () =>
  import('./RelaxPages').then((m) => m.RelaxIndexPage),
)
export const RelaxTipsPagePage = lazyPage('RelaxTipsPagePage', () =>
  import('./RelaxPages').then((m) => m.RelaxTipsPagePage),
)

import { lazyPage } from '../kit'

// Pages kept out of the start-up bundle; their code loads on first opening.
export const RelaxIndexPage = lazyPage('RelaxIndexPage', () =>
  import('../pages/relax/RelaxPages').then((m) => m.RelaxIndexPage),
)
export const RelaxTipsPagePage = lazyPage('RelaxTipsPagePage', () =>
  import('../pages/relax/RelaxPages').then((m) => m.RelaxTipsPagePage),
)

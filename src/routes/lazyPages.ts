import { lazyPage } from '#/kit'

// Pages kept out of the start-up bundle; their code loads on first opening.
export const RelaxIndexPage = lazyPage('RelaxIndexPage', () =>
  import('#/pages/relax/RelaxPages').then((m) => m.RelaxIndexPage),
)
export const RelaxTipsPagePage = lazyPage('RelaxTipsPagePage', () =>
  import('#/pages/relax/RelaxPages').then((m) => m.RelaxTipsPagePage),
)
export const IDAuthPage = lazyPage('IDAuthPage', () =>
  import('#/pages/account/id_auth/IDAuthPage').then((m) => m.IDAuthPage),
)
export const FaceAuthPage = lazyPage('FaceAuthPage', () =>
  import('#/pages/account/face_auth/FaceAuthPage').then((m) => m.FaceAuthPage),
)
export const PerfectInfoPage = lazyPage('PerfectInfoPage', () =>
  import('#/pages/account/perfect_info/PerfectInfoPage').then((m) => m.PerfectInfoPage),
)
export const InterestPage = lazyPage('InterestPage', () =>
  import('#/pages/account/interest/InterestPage').then((m) => m.InterestPage),
)
export const LoginPage = lazyPage('LoginPage', () =>
  import('#/pages/account/login/LoginPage').then((m) => m.LoginPage),
)
export const InputPhonePage = lazyPage('InputPhonePage', () =>
  import('#/pages/account/input_phone/InputPhonePage').then((m) => m.InputPhonePage),
)
export const VerificationPage = lazyPage('VerificationPage', () =>
  import('#/pages/account/verification/VerificationPage').then((m) => m.VerificationPage),
)

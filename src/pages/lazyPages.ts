import { lazyPage } from '#/kit'

// Pages kept out of the start-up bundle; their code loads on first opening.
export { RelaxIndexPage, RelaxTipsPagePage } from '#/pages/relax/relaxRoutes'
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
export const AllCategoryPage = lazyPage('AllCategoryPage', () =>
  import('#/pages/tabs/home/all_category/AllCategoryPage').then((m) => m.AllCategoryPage),
)
export const FilterCategoryPage = lazyPage('FilterCategoryPage', () =>
  import('#/pages/tabs/home/filter_category/FilterCategoryPage').then((m) => m.FilterCategoryPage),
)
export const SearchPage = lazyPage('SearchPage', () =>
  import('#/pages/tabs/home/search/SearchPage').then((m) => m.SearchPage),
)
// Opened as page objects from the home tab.
export const SpecialAreaGamePage = lazyPage('SpecialAreaGamePage', () =>
  import('#/pages/tabs/home/special_area/SpecialAreaGamePage').then((m) => m.SpecialAreaGamePage),
)
export const FastWayPage = lazyPage('FastWayPage', () =>
  import('#/pages/tabs/home/fast_way/FastWayPage').then((m) => m.FastWayPage),
)
export const HomeAntiFraud = lazyPage('HomeAntiFraud', () =>
  import('#/pages/tabs/home/anti_fraud/HomeAntiFraud').then((m) => m.HomeAntiFraud),
)
export const NimbusDenDetailPage = lazyPage('NimbusDenDetailPage', () =>
  import('#/pages/tabs/home/den_detail/NimbusDenDetailPage').then((m) => m.NimbusDenDetailPage),
)
// Orders and payments.
export const ConfirmPage = lazyPage('ConfirmPage', () =>
  import('#/pages/order/confirm/ConfirmPage').then((m) => m.ConfirmPage),
)
export const PurchasePage = lazyPage('PurchasePage', () =>
  import('#/pages/purchase/PurchasePage').then((m) => m.PurchasePage),
)
export const OrderDetailPage = lazyPage('OrderDetailPage', () =>
  import('#/pages/order/detail/OrderDetailPage').then((m) => m.OrderDetailPage),
)
export const BossOrderPage = lazyPage('BossOrderPage', () =>
  import('#/pages/tabs/mine/boss_order/BossOrderPage').then((m) => m.BossOrderPage),
)
export const AdCommentPage = lazyPage('AdCommentPage', () =>
  import('#/pages/tabs/mine/comment/AdCommentPage').then((m) => m.AdCommentPage),
)

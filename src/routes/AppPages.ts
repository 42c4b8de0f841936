/*
 * Maps route names to page definitions through one ordered table. The list of names is derived
 * from that table and the lookup walks it, so a row added there reaches both. Opening by name goes
 * through the navigator and does not consult the table here.
 */
import { navigator, type PageDefinition } from '#/kit'
import { IndexPage } from '#/pages/index/IndexPage'
import {
  AllCategoryPage,
  BossOrderPage,
  FaceAuthPage,
  FilterCategoryPage,
  IDAuthPage,
  InputPhonePage,
  InterestPage,
  LoginPage,
  PerfectInfoPage,
  RelaxIndexPage,
  SearchPage,
  VerificationPage,
} from '#/pages/lazyPages'
import { SplashPage } from '#/pages/splash_view/SplashPage'
import { SystemMessagePage } from '#/pages/tabs/chat/chatRoutes'
import { BillsPage, BillsPaidPage, WalletPage } from '#/pages/tabs/mine/wallet/walletPages'
import { EmptyPage } from './EmptyPage'

/**
 * The page sits behind a function so that its imported binding is read at lookup, not while this
 * module loads; with a circular import, an early read could hit a binding that is not yet
 * initialised.
 */
type Row = readonly [name: string, page: (() => PageDefinition) | null]

// Compared in order by exact, case-sensitive equality. A row without a page shows the empty page until that
// page is built.
const table: readonly Row[] = [
  ['/SplashPage', () => SplashPage],
  ['/tabs', () => IndexPage],
  ['/login', () => LoginPage],
  ['/allCategoryPage', () => AllCategoryPage],
  ['/filterCategoryPage', () => FilterCategoryPage],
  ['/inputPhonePage', () => InputPhonePage],
  ['/verificationPage', () => VerificationPage],
  ['/idAuthPage', () => IDAuthPage],
  ['/faceAuthPage', () => FaceAuthPage],
  ['/search', () => SearchPage],
  ['/mcommentPage', null],
  ['/visitorPage', null],
  ['/fansPage', null],
  ['/editorPage', null],
  ['/nameDescPage', null],
  ['/setVoicePage', null],
  ['/perfectInfoPage', () => PerfectInfoPage],
  ['/interestPage', () => InterestPage],
  ['/skillFillingPage', null],
  ['/skillEditorPage', null],
  ['/takeOrdersPage', null],
  ['/walletPage', () => WalletPage],
  ['/skillApplyPage', null],
  ['/billsPage', () => BillsPage],
  ['/billsPaidPage', () => BillsPaidPage],
  ['/bossOrderPage', () => BossOrderPage],
  ['/unionPage', null],
  ['/idAuthSuccessPage', null],
  ['/deleteAccountPage', null],
  ['/deleteAccountReasonPage', null],
  ['/systemMessagePage', () => SystemMessagePage],
  ['/relaxIndexPage', () => RelaxIndexPage],
  ['/relaxIDAuthPage', null],
]

export const ROUTE_NAMES: readonly string[] = table.map(([name]) => name)

export const AppPages = {
  // The first matching row wins. '/mcommentPage' matches a row holding null and '/TABS' matches no
  // row, yet both give EmptyPage, so the result does not tell a pageless route from an unknown
  // name.
  routesWidget(name: string): PageDefinition {
    for (const [rowName, page] of table) {
      if (rowName === name) return page ? page() : EmptyPage
    }
    return EmptyPage
  },
}

/** Opens a route by name with no arguments; resolves with the value the page closes with. */
export const RoutesStringExtension = {
  // R is the caller's claim about the closing value; nothing checks it at run time.
  push<R = unknown>(name: string): Promise<R | undefined> {
    return navigator.toNamed<R>(name)
  },
}

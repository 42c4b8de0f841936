import { lazyPage } from '#/kit'

// The wallet's pages, loaded on their first opening. The binding and withdrawal pages push each other, so
// they meet here rather than importing one another.
export const WalletPage = lazyPage('WalletPage', () => import('./WalletPage').then((m) => m.WalletPage))
export const BillsPage = lazyPage('BillsPage', () =>
  import('#/pages/tabs/mine/bills/BillsPage').then((m) => m.BillsPage),
)
export const BillsPaidPage = lazyPage('BillsPaidPage', () =>
  import('#/pages/tabs/mine/bills/paid/BillsPaidPage').then((m) => m.BillsPaidPage),
)
export const WithdrawPage = lazyPage('WithdrawPage', () =>
  import('./withdraw/WithdrawPage').then((m) => m.WithdrawPage),
)
export const WithdrawAmountPage = lazyPage('WithdrawAmountPage', () =>
  import('./withdraw_amount/WithdrawAmountPage').then((m) => m.WithdrawAmountPage),
)

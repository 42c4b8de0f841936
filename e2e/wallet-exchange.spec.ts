/*
 * Drives the wallet's exchange dialog as the companion and checks outcomes from two sides: on
 * screen through the dialog and wallet locators, and on the devserver through `profile` and the
 * recorded `/api/member/redeem` requests. Each test opens the wallet, reads the figures as a
 * baseline and then calls `openExchange`, since the dialog is reached from a wallet button. The
 * cases run from amounts the dialog judges by itself, through a successful exchange and refusals,
 * to a reply that gets lost.
 */
import type { Page } from '@playwright/test'
import { LONG, toast } from './orders-support'
import { expect, test } from './support/test'
import { bills, logRows, openBillsByName, openWallet, profile, wallet } from './wallet-support'

// The companion exchanges available income for coins, one to one.

const dialog = (page: Page) => page.getByRole('dialog', { name: '兑换岚石币' })
const box = (page: Page) => dialog(page).getByRole('textbox', { name: '兑换数量' })
const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确定兑换' })
const error = (page: Page) => dialog(page).getByRole('alert')
/**
 * Counts attempts, not successes: refused, failed and lost exchanges are in the number too, so 0
 * means nothing was sent at all.
 */
const redeemed = async (admin: Parameters<typeof profile>[0]) =>
  (await admin.requests('/api/member/redeem')).length

async function openExchange(page: Page): Promise<void> {
  await wallet(page).getByRole('button', { name: '兑换岚石币' }).click()
  await expect(dialog(page)).toBeVisible()
}

test('the dialog judges the amount and "全部兑换" fills in the available income', async ({ page, admin }) => {
  await openWallet(page, 'companion')
  const p = await profile(admin, 'companion')
  await expect(wallet(page).getByText('我的收入')).toBeVisible(LONG)
  await openExchange(page)
  await expect(dialog(page).getByRole('heading', { name: '兑换岚石币' })).toBeVisible()
  await expect(dialog(page).getByText(`可用余额${p.availableAmount}岚石币（兑换比例1:1)`)).toBeVisible()
  await expect(box(page)).toHaveAttribute('placeholder', '请输入数值')
  await expect(error(page)).toHaveText('请输入兑换数量')
  await expect(confirm(page)).toBeDisabled()
  await page.screenshot({ path: 'test-results/screens/exchange-empty.png' })

  for (const [typed, message] of [
    ['0.5', '兑换金额不能小于1'],
    ['.', '请输入有效的数字'],
    ['1.2.3', '请输入有效的数字'],
  ] as const) {
    await box(page).fill(typed)
    await expect(error(page)).toHaveText(message)
    await expect(confirm(page)).toBeDisabled()
  }
  await box(page).fill('')
  // Typed key by key so the box filters each character: of `1a2b-` the letters and the minus drop
  // out and 12 remains.
  await box(page).pressSequentially('1a2b-')
  await expect(box(page)).toHaveValue('12')
  await expect(error(page)).toHaveCount(0)
  await expect(confirm(page)).toBeEnabled()
  // A trailing dot still counts as a number here, while the lone dot above does not.
  await box(page).fill('1.')
  await expect(confirm(page)).toBeEnabled()

  await dialog(page).getByRole('button', { name: '全部兑换' }).click()
  await expect(box(page)).toHaveValue(p.availableAmount)
  await expect(confirm(page)).toBeEnabled()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // A valid amount was in the box when the dialog was cancelled, so this shows that cancelling
  // sends nothing.
  expect(await redeemed(admin)).toBe(0)
})

test('100 moves exactly 100 from income to the balance, seen in the wallet and the bills', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  const before = await profile(admin, 'companion')
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(before.amount, LONG)
  await openExchange(page)
  await box(page).fill('100')
  // The double tap must lead to one exchange only; the request count further down proves it.
  await confirm(page).dblclick()
  await expect(dialog(page)).toHaveCount(0)
  // Amounts are decimal strings, and rounding to whole cents removes float noise: 1.15 * 100 gives
  // 114.99999999999999, which becomes 115.
  const cents = (t: string) => Math.round(Number(t) * 100)
  const after = () => profile(admin, 'companion')
  // Polls until the server's balance has grown by 10000 cents, which is 100.00; the other figures
  // are read once after that.
  await expect.poll(async () => cents((await after()).amount)).toBe(cents(before.amount) + 10000)
  const now = await after()
  expect(cents(now.availableAmount)).toBe(cents(before.availableAmount) - 10000)
  expect(cents(now.allAmount)).toBe(cents(before.allAmount) - 10000)
  expect(now.freezeAmount).toBe(before.freezeAmount)
  expect(await redeemed(admin)).toBe(1)
  expect((await admin.requests('/api/member/redeem'))[0]?.body).toEqual({ amount: 100 })

  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(now.amount, LONG)
  await expect(wallet(page).getByRole('button', { name: '可用余额(可提现)' })).toContainText(
    now.availableAmount,
  )
  await expect(wallet(page).getByRole('button', { name: '总收入' })).toContainText(now.allAmount)
  // no toast after an exchange
  await expect(toast(page)).toHaveCount(0)

  await openBillsByName(page)
  await expect(bills(page).getByTestId('bill-row').first()).toContainText('充值')
  await expect(bills(page).getByTestId('bill-amount').first()).toHaveText('+100.00')
  const income = await logRows(admin, '/api/account-log/list', {}, 'companion')
  // The income log holds the same exchange as a type 2 row with an unsigned amount. Index 0 relies
  // on the newest row coming first.
  expect(income[0]).toMatchObject({ transactionType: 2, amount: '100.00' })
})

test('too much shows the server message and moves nothing; no message: "兑换失败"', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  const before = await profile(admin, 'companion')
  await openExchange(page)
  await box(page).fill('99999999')
  await confirm(page).click()
  await expect(toast(page)).toContainText('可用余额不足', LONG)
  expect(await profile(admin, 'companion')).toEqual(before)

  // With a null message the app has nothing from the server to show, so its own fallback text must
  // appear.
  await admin.fail({ path: '/api/member/redeem', mode: 'envelope', errorCode: '50000', errorMessage: null })
  await openExchange(page)
  await box(page).fill('10')
  await confirm(page).click()
  await expect(toast(page)).toHaveText('兑换失败', LONG)
  expect(await profile(admin, 'companion')).toEqual(before)
  // Both attempts reached the server, although neither changed a figure.
  expect(await redeemed(admin)).toBe(2)
})

test('an exchange whose reply never came reloads the figures before another can start', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  const before = await profile(admin, 'companion')
  // In this mode the server carries out the exchange and only the reply goes missing, which is why
  // the balance below is expected to grow.
  await admin.fail({ path: '/api/member/redeem', mode: 'lost' })
  await openExchange(page)
  await box(page).fill('50')
  await confirm(page).click()
  const cents = (t: string) => Math.round(Number(t) * 100)
  // A balance of 20.00 would give 2000 / 100 + 50 = 70, shown as 70.00.
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(
    (cents(before.amount) / 100 + 50).toFixed(2),
    LONG,
  )
  await expect(wallet(page).getByRole('button', { name: '兑换岚石币' })).toBeEnabled()
  // One request means the app reloaded the figures without repeating the exchange.
  expect(await redeemed(admin)).toBe(1)
})

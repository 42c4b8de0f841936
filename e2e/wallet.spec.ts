/*
 * Checks what the wallet shows to members in different positions: the boss with recent records,
 * the guild leader with an unlabelled kind, a member with no movements and the companion with
 * income figures. Expected rows and figures are mostly fetched from the devserver through `newest`
 * and `profile` and then compared with the page, while a few seeded balances are written out. The
 * recorded requests show which lists the app asked for and with which filters. The last test
 * changes the balance through a recharge and returns to the wallet.
 */
import type { Page } from '@playwright/test'
import { api, balance, LONG, type Seeded, toast } from './orders-support'
import type { DevserverAdmin } from './support/admin'
import { expect, test } from './support/test'
import { openWallet, profile, wallet } from './wallet-support'

// The wallet: balance, recent records, the companion's income card and the income bills; recharge from it.

const RED = 'rgb(246, 31, 3)'
/**
 * Written as rgb because the colour check compares the browser's computed style, not the notation
 * used in a stylesheet.
 */
const DARK = 'rgb(17, 17, 17)'
/**
 * Kinds missing here are expected to appear as their bare number.
 */
const LABELS: Record<number, string> = {
  1: '充值',
  2: '订单支付扣款',
  3: '订单收入',
  4: '订单退款',
  5: '已提现',
}

interface LogRow {
  transactionType: number
  amount: string
  createTime: string
}

/**
 * Fetches the first `n` records of any kind with the member's own token. The tests treat them as
 * the newest, so they rely on the server's order.
 */
async function newest(admin: DevserverAdmin, who: Seeded, n: number): Promise<LogRow[]> {
  const page = await api<{ rows: LogRow[] }>(
    admin,
    '/api/account-log/listWaite',
    { pageSize: String(n), pageNum: '1', transactionType: '' },
    who,
  )
  return page.data.rows
}

/**
 * Compares the wallet's rows with the server's by position, so both the content and the order must
 * agree. The row count is awaited first, so that `nth(i)` is not read from a list that is still
 * loading.
 */
async function expectRecentRows(page: Page, rows: LogRow[]): Promise<void> {
  const shown = wallet(page).getByTestId('wallet-row')
  await expect(shown).toHaveCount(rows.length, LONG)
  for (const [i, r] of rows.entries()) {
    const label = LABELS[r.transactionType] ?? String(r.transactionType)
    // Kinds 2 and 5 take money out and get a minus, 1, 3 and 4 get a plus, and anything above 5
    // gets no sign: kind 7 shows the plain amount.
    const sign = r.transactionType === 2 || r.transactionType === 5 ? '-' : r.transactionType <= 4 ? '+' : ''
    await expect(shown.nth(i)).toContainText(label)
    await expect(shown.nth(i)).toContainText(r.createTime)
    const amount = shown.nth(i).getByTestId('wallet-amount')
    await expect(amount).toHaveText(`${sign}${r.amount}`)
    // Only a minus turns the amount red; unsigned amounts stay dark like the positive ones.
    await expect(amount).toHaveCSS('color', sign === '-' ? RED : DARK)
  }
}

test('the boss sees the balance and the five newest records, and "全部" opens the bills', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'boss')
  const w = wallet(page)
  await expect(w.getByText('我的余额')).toBeVisible()
  await expect(w.getByText('可用于购买及支付平台上的各类搭档服务')).toBeVisible()
  await expect(w.getByTestId('wallet-balance')).toHaveText('520.00')
  await expect(w.getByText('岚石币', { exact: true })).toBeVisible()
  await expect(w.getByText('账单明细')).toBeVisible()
  await expect(w.getByText('我的收入')).toHaveCount(0)
  await expectRecentRows(page, await newest(admin, 'boss', 5))
  await page.screenshot({ path: 'test-results/screens/wallet-boss.png' })

  await w.getByRole('button', { name: '全部' }).click()
  await expect(page.locator('[data-route="/billsPage"]').getByRole('heading', { name: '账单' })).toBeVisible(
    LONG,
  )
})

test('the guild leader sees a kind without a label as its number, without a sign', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'guildLeader')
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('300.00')
  const rows = await newest(admin, 'guildLeader', 5)
  // Pins the seeded order, so that kind 7 is certain to be among the rows and the fallback without
  // label or sign really gets exercised.
  expect(rows.map((r) => r.transactionType)).toEqual([7, 5, 2, 1, 4])
  await expectRecentRows(page, rows)
  await expect(wallet(page).getByTestId('wallet-row').first()).toContainText('7')
  const bodies = (await admin.requests('/api/account-log/listWaite')).map((r) => r.body)
  // `newest` passes an empty `transactionType`, so a body without that key stands for the wallet's
  // own request.
  expect(bodies).toContainEqual({ pageSize: '5', pageNum: '1' })
  expect(await admin.requests('/api/account-log/list')).toHaveLength(0)
})

test('a member without movements sees "暂无账号明细"', async ({ page }) => {
  await openWallet(page, 'unverified')
  await expect(wallet(page).getByText('暂无账号明细')).toBeVisible(LONG)
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('0.00')
})

test('the companion sees the four income figures, each opening its income bills', async ({ page, admin }) => {
  await openWallet(page, 'companion')
  const w = wallet(page)
  const p = await profile(admin, 'companion')
  await expect(w.getByText('我的收入')).toBeVisible(LONG)
  await expect(w.getByText('账单明细')).toHaveCount(0)
  // Each entry holds the button's label, the expected amount and the heading of the page it opens,
  // which drops the bracketed part of the label.
  const figures: Array<[string, string, string]> = [
    ['总收入', p.allAmount, '总收入'],
    ['可用余额(可提现)', p.availableAmount, '可用余额'],
    ['未结算余额(结算中)', p.freezeAmount, '未结算余额'],
    ['已提现余额', p.withdrawnAmount, '已提现余额'],
  ]
  // Summing decimals as floats can miss by a tiny fraction, so the total is compared to within
  // half a cent.
  expect(Number(p.allAmount)).toBeCloseTo(
    Number(p.availableAmount) + Number(p.freezeAmount) + Number(p.withdrawnAmount),
  )
  await expect(w.getByText('账户总额：可用余额+未结算余额+已提现余额')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/wallet-companion.png' })
  for (const [label, value, title] of figures) {
    const figure = w.getByRole('button', { name: label })
    await expect(figure).toContainText(value)
    await figure.click()
    const bills = page.locator('[data-route="/billsPaidPage"]')
    await expect(bills.getByRole('heading', { name: title })).toBeVisible(LONG)
    await expect(bills.getByTestId('bill-row').first()).toBeVisible(LONG)
    if (title === '已提现余额') await expect(bills.getByTestId('bill-amount').first()).toHaveText('-100.00')
    if (title === '可用余额') await expect(bills.getByTestId('bill-row').first()).toContainText('订单收入')
    await bills.getByRole('button', { name: '返回' }).click()
    // The bills page must be gone before the next round, or its locator could still match the
    // previous figure's page.
    await expect(bills).toHaveCount(0)
  }
  const bodies = (await admin.requests('/api/account-log/list')).map((r) => r.body)
  // The opened lists differ only in their filters: none, kind 3 with either `isFreeze` value, and
  // kind 5 with a payment status. The order of the requests is not checked.
  expect(bodies).toContainEqual({ pageSize: '10', pageNum: '1' })
  expect(bodies).toContainEqual({ pageSize: '10', pageNum: '1', transactionType: '3', isFreeze: '2' })
  expect(bodies).toContainEqual({ pageSize: '10', pageNum: '1', transactionType: '3', isFreeze: '1' })
  expect(bodies).toContainEqual({ pageSize: '10', pageNum: '1', transactionType: '5', paymentStatus: '6' })
})

test('once every income has settled, "未结算余额" has "暂无数据"', async ({ page, admin }) => {
  // six days on: every order has run out its time and its income settled (sessions last seven)
  await admin.setClockOffset(6 * 24 * 60 * 60_000)
  // Signing in comes after the clock has moved, so the session starts on the shifted time and the
  // first figures loaded are already the settled ones.
  await openWallet(page, 'companion')
  await expect(wallet(page).getByRole('button', { name: '未结算余额(结算中)' })).toContainText('0.00', LONG)
  await wallet(page).getByRole('button', { name: '未结算余额(结算中)' }).click()
  const bills = page.locator('[data-route="/billsPaidPage"]')
  await expect(bills.getByText('暂无数据')).toBeVisible(LONG)
})

test('"充值", paid, back: the wallet shows the new balance', async ({ page, admin }) => {
  await openWallet(page, 'boss')
  await wallet(page).getByRole('button', { name: '充值', exact: true }).click()
  const recharge = page.locator('[data-route="PurchasePage"]')
  await expect(recharge.getByText('充值金额')).toBeVisible(LONG)
  await recharge.getByRole('button', { name: '我已阅读并同意' }).click()
  // Matched by its beginning because the button's name carries the price after the currency sign.
  await recharge.getByRole('button', { name: /^支付¥/ }).click()
  await expect(toast(page)).toHaveText('支付成功', LONG)
  // The seeded 520.00 plus 6.00 gives 526.00. The server's figure is checked first, so a wrong
  // balance later points to the wallet's display.
  expect(await balance(admin)).toBe('526.00')
  await recharge.getByRole('button', { name: '返回' }).first().click()
  // The wallet was opened before the payment, so it has to load its balance and rows again on
  // return.
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('526.00', LONG)
  await expect(wallet(page).getByTestId('wallet-row').first()).toContainText('+6.00')
})

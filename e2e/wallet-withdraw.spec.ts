/*
 * Walks through withdrawing income, from binding a payout account to the amount page and its
 * outcomes. The wallet's button leads to the binding page for the member without an account and
 * straight to the amount page for the one who has it, so the seeded member chosen in `openWallet`
 * decides the path. Checks pair what the page shows with what the devserver holds, read through
 * `profile`, `logRows` and the recorded requests. Figures are read before a withdrawal wherever a
 * test has to prove how far they moved.
 */
import type { Page } from '@playwright/test'
import { LONG, toast } from './orders-support'
import type { DevserverAdmin } from './support/admin'
import { expect, test } from './support/test'
import { logRows, openWallet, profile, wallet } from './wallet-support'

// Payout account binding and withdrawal.

const binding = (page: Page) => page.locator('[data-route="WithdrawPage"]').last()
/**
 * Pages can lie on top of each other in the DOM, so `last()` takes the one placed last in document
 * order; without it, two matches would make strict locators throw.
 */
const amountPage = (page: Page) => page.locator('[data-route="WithdrawAmountPage"]').last()
const accountBox = (page: Page) => binding(page).getByRole('textbox', { name: '支付宝账号' })
const next = (page: Page) => binding(page).getByRole('button', { name: '下一步' })
const amountBox = (page: Page) => amountPage(page).getByRole('textbox', { name: '提现金额' })
const confirm = (page: Page) => amountPage(page).getByRole('button', { name: '确定提现' })
/**
 * Counts every request that arrived, including refused and lost ones, so it measures taps that got
 * through and not money paid out.
 */
const withdrawals = async (admin: DevserverAdmin) => (await admin.requests('/api/member/withdraw')).length
/**
 * Whole cents make differences exact: '250.10' becomes 25010, with float noise rounded away.
 */
const cents = (t: string) => Math.round(Number(t) * 100)

test('unbound: the binding page takes the account, refusals keep it, then the withdrawal opens above it', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'guildCompanion')
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(binding(page).getByRole('heading', { name: '提现' })).toBeVisible(LONG)
  await expect(binding(page).getByRole('heading', { name: '支付宝账号' })).toBeVisible()
  await expect(accountBox(page)).toHaveAttribute('placeholder', '请输入支付宝账号')
  await expect(
    binding(page).getByText('账户资金仅支持提现至同名身份的「**丙」的收款账户，岚石币与现金比例1:1'),
  ).toBeVisible()
  await expect(next(page)).toBeDisabled()
  // A single character is enough to enable the button; the form of the account is judged only
  // after it is sent.
  await accountBox(page).pressSequentially('a')
  await expect(next(page)).toBeEnabled()
  await accountBox(page).fill('')
  await expect(next(page)).toBeDisabled()
  await page.screenshot({ path: 'test-results/screens/withdraw-binding.png' })

  // a lone space is sent as typed; the server refuses a blank account
  await accountBox(page).fill(' ')
  await next(page).click()
  await expect(toast(page)).toHaveText('请输入支付宝账号', LONG)
  // `at(-1)` picks the latest recorded request. The body still holds the space, which shows that
  // the page does not trim the input.
  expect((await admin.requests('/api/member/updateUser')).at(-1)?.body).toEqual({ payoutAccount: ' ' })

  await accountBox(page).fill('abc')
  await next(page).click()
  await expect(toast(page)).toHaveText('请输入正确的支付宝账号（手机号或邮箱）', LONG)
  // Makes one account update fail without a message, so that the app's fallback text appears for
  // an account that is otherwise valid.
  await admin.fail({
    path: '/api/member/updateUser',
    mode: 'envelope',
    errorCode: '40001',
    errorMessage: null,
  })
  await accountBox(page).fill('13912345678')
  await next(page).click()
  await expect(toast(page)).toHaveText('输入账号有误', LONG)
  await expect(accountBox(page)).toHaveValue('13912345678')
  // `Profile` does not declare `payoutAccount`, hence the cast. The empty value proves that none
  // of the refused attempts was stored.
  expect((await profile(admin, 'guildCompanion')) as unknown as { payoutAccount: string }).toMatchObject({
    payoutAccount: '',
  })

  // The same text is sent again untouched and now goes through, because the injected failure was
  // used up by the previous tap.
  await next(page).click()
  await expect(amountPage(page).getByTestId('withdraw-account')).toHaveText('支付宝账户：13912345678', LONG)
  await expect(amountPage(page).getByRole('heading', { name: '提现' })).toBeVisible()
  const p = await profile(admin, 'guildCompanion')
  await expect(amountPage(page).getByTestId('withdraw-available')).toHaveText(
    `可提现余额${p.availableAmount}元`,
  )
  // The binding page is still underneath on this path, so changing the account returns to it with
  // the typed text in place.
  await amountPage(page).getByRole('button', { name: '更改' }).click()
  await expect(amountPage(page)).toHaveCount(0)
  await expect(accountBox(page)).toHaveValue('13912345678')
})

test('bound: the withdrawal opens at once and "更改" pushes a binding page', async ({ page, admin }) => {
  await openWallet(page, 'companion')
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(amountPage(page).getByTestId('withdraw-account')).toHaveText(
    '支付宝账户：tiantian@example.com',
    LONG,
  )
  await expect(
    amountPage(page).getByText(
      '为保证资金安全：提现账户的实名认证人，必须与当前岚石谷账户实名认证「**乙」一致才可提现成功。',
    ),
  ).toBeVisible()
  const p = await profile(admin, 'companion')
  await expect(amountPage(page).getByTestId('withdraw-available')).toHaveText(
    `可提现余额${p.availableAmount}元`,
  )
  await expect(amountPage(page).getByText('每日可提现一次')).toBeVisible()
  await expect(amountPage(page).getByText('24小时内到账')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/withdraw-amount.png' })
  await amountPage(page).getByRole('button', { name: '更改' }).click()
  await expect(binding(page).getByRole('heading', { name: '支付宝账号' })).toBeVisible(LONG)
  // Unlike the unbound path, this is a new binding page: its box starts empty instead of showing
  // the current account, and the amount page stays in the DOM below it.
  await expect(accountBox(page)).toHaveValue('')
  await expect(amountPage(page)).toHaveCount(1)
})

test('the amount is filtered as typed; below 1 or empty sends nothing; "全部提现" fills the balance', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(amountBox(page)).toBeVisible(LONG)
  // In `1.2.3` the second dot is ignored, so the 3 lands after 1.2 and gives 1.23. A third decimal
  // is cut off without rounding, and a leading dot gets a zero in front.
  for (const [typed, kept] of [
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
  ] as const) {
    // Typing adds to what is already there, so the previous round's value has to go first.
    await amountBox(page).fill('')
    await amountBox(page).pressSequentially(typed)
    await expect(amountBox(page)).toHaveValue(kept)
  }
  // The box still holds 0.5 from the last round, which makes this the first of the amounts below
  // 1.
  await confirm(page).click()
  await expect(toast(page)).toHaveText('提现金额不能小于1')
  await amountBox(page).fill('0.99')
  await confirm(page).click()
  await expect(toast(page)).toHaveText('提现金额不能小于1')
  await amountBox(page).fill('')
  await confirm(page).click()
  await expect(toast(page)).toHaveText('提现金额不能小于1')
  // Zero requests show that all three refusals came from the page itself and not from the server.
  expect(await withdrawals(admin)).toBe(0)
  const p = await profile(admin, 'companion')
  await amountPage(page).getByRole('button', { name: '全部提现' }).click()
  await expect(amountBox(page)).toHaveValue(p.availableAmount)
})

test('100: "提现成功", a second later the profile tab of a new shell; figures and bills follow', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  const before = await profile(admin, 'companion')
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await amountBox(page).fill('100')
  // A double tap must not withdraw twice; the count of one request below depends on the second tap
  // being ignored.
  await confirm(page).dblclick()
  await expect(toast(page)).toHaveText('提现成功', LONG)
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true', LONG)
  // A count of zero means the old pages have left the DOM, not merely that the new shell covers
  // them.
  await expect(amountPage(page)).toHaveCount(0)
  await expect(wallet(page)).toHaveCount(0)
  expect(await withdrawals(admin)).toBe(1)
  expect((await admin.requests('/api/member/withdraw'))[0]?.body).toEqual({ amount: 100 })
  // Reads the app's own page stack. One entry means that the new shell replaced everything, so
  // going back has no wallet or amount page to return to.
  const depth = await page.evaluate(
    () => (window.__lsg?.navigator as { stack: unknown[] } | undefined)?.stack.length,
  )
  expect(depth).toBe(1)
  await page.goBack()
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  await expect(wallet(page)).toHaveCount(0)

  const after = await profile(admin, 'companion')
  // The 100.00 moves as 10000 cents from the available to the withdrawn figure.
  expect(cents(after.availableAmount)).toBe(cents(before.availableAmount) - 10000)
  expect(cents(after.withdrawnAmount)).toBe(cents(before.withdrawnAmount) + 10000)
  await page.getByRole('button', { name: '钱包', exact: true }).click()
  await expect(wallet(page).getByRole('button', { name: '已提现余额' })).toContainText(
    after.withdrawnAmount,
    LONG,
  )
  await expect(wallet(page).getByRole('button', { name: '可用余额(可提现)' })).toContainText(
    after.availableAmount,
  )
  await wallet(page).getByRole('button', { name: '已提现余额' }).click()
  const income = page.locator('[data-route="/billsPaidPage"]')
  await expect(income.getByTestId('bill-row').first()).toContainText('已提现', LONG)
  await expect(income.getByTestId('bill-amount').first()).toHaveText('-100.00')
})

test('refused: over the available income, twice a day, or without a message; the amount stays', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await amountBox(page).fill('99999')
  await confirm(page).click()
  await expect(toast(page)).toContainText('可提现余额不足', LONG)
  await expect(amountBox(page)).toHaveValue('99999')

  await admin.fail({ path: '/api/member/withdraw', mode: 'envelope', errorCode: '50000', errorMessage: null })
  await amountBox(page).fill('10')
  await confirm(page).click()
  await expect(toast(page)).toHaveText('提现失败', LONG)
  await expect(amountBox(page)).toHaveValue('10')

  const { SEED_TOKENS } = await import('../devserver/seed')
  // Withdraws 5 directly through the API as the same member, using up the day's one withdrawal
  // without the open page knowing.
  const first = await fetch(`${admin.baseUrl}/v1/api/member/withdraw`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED_TOKENS.companion}` },
    body: JSON.stringify({ amount: 5 }),
  })
  // The success code has to be confirmed first, otherwise the refusal below would not prove the
  // daily limit.
  expect(((await first.json()) as { data: { errorCode: string } }).data.errorCode).toBe('0')
  // The box still holds 10, an amount the page accepts, so this refusal can only come from the
  // server.
  await confirm(page).click()
  await expect(toast(page)).toHaveText('每日只能提现一次，请明天再来', LONG)
  await expect(amountBox(page)).toHaveValue('10')
  await expect(amountPage(page)).toBeVisible()
})

test('after a reply that never came, the figures reload first and the next tap withdraws nothing more', async ({
  page,
  admin,
}) => {
  await openWallet(page, 'companion')
  const before = await profile(admin, 'companion')
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await admin.fail({ path: '/api/member/withdraw', mode: 'lost' })
  await amountBox(page).fill('100')
  await confirm(page).click()
  // With 300.00 available this would be (30000 - 10000) / 100 = 200, shown as 200.00: the lost
  // withdrawal did take effect on the server.
  const reloaded = (cents(before.availableAmount) - 10000) / 100
  // Waiting for the new figure before the next tap proves that the reload came first.
  await expect(amountPage(page).getByTestId('withdraw-available')).toHaveText(
    `可提现余额${reloaded.toFixed(2)}元`,
    LONG,
  )
  await expect(confirm(page)).toBeEnabled()
  await confirm(page).click()
  await expect(toast(page)).toHaveText('每日只能提现一次，请明天再来', LONG)
  // The second tap did reach the server, so it was the daily limit that kept the money from moving
  // twice.
  expect(await withdrawals(admin)).toBe(2)
  const paid = await logRows(
    admin,
    '/api/account-log/list',
    { transactionType: '5', paymentStatus: '6' },
    'companion',
  )
  expect(paid.filter((r) => r.amount === '100.00')).toHaveLength(2)
  // the seeded one of 100.00 and the one that got lost: never a third
  expect(cents((await profile(admin, 'companion')).withdrawnAmount)).toBe(
    cents(before.withdrawnAmount) + 10000,
  )
})

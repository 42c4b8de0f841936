import type { Page } from '@playwright/test'
import {
  balance,
  findOrder,
  LONG,
  openOrder,
  openOrderList,
  setProgress,
  signIn,
  toast,
} from './orders-support'
import type { DevserverAdmin } from './support/admin'
import { expect, test } from './support/test'

const recharge = (page: Page) => page.locator('[data-route="PurchasePage"]')

// The recharge page opens from the confirmation page when the balance is short.
async function openRecharge(page: Page, admin: DevserverAdmin): Promise<void> {
  await signIn(page)
  const order = await findOrder(
    admin,
    (r) => r.orderStatus === 3 && r.orderRefundStatus === 0 && r.orderType === 0 && r.waiterId === 10002,
  )
  await openOrderList(page)
  await openOrder(page, order.orderId)
  await page.getByRole('button', { name: '再来一单' }).click()
  const field = page.locator('[data-route="ConfirmPage"]').getByLabel('数量')
  await field.fill('99')
  await field.blur()
  await page.locator('[data-route="ConfirmPage"]').getByRole('button', { name: '下单', exact: true }).click()
  await page.getByTestId('alter-tip').getByRole('button', { name: '确定' }).click()
  await expect(recharge(page).getByText('充值金额')).toBeVisible(LONG)
}

const payButton = (page: Page) => recharge(page).getByRole('button', { name: /^支付¥/ })
const agree = (page: Page) => recharge(page).getByRole('button', { name: '我已阅读并同意' }).click()
const script = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate((p) => Object.assign(window.__lsg?.platform.payApp ?? {}, p), patch)
const handedOver = (page: Page) => page.evaluate(() => window.__lsg?.platform.payApp?.paid ?? [])

test('the first price is selected, the agreement comes first, and a payment credits once', async ({
  page,
  admin,
}) => {
  await openRecharge(page, admin)
  await expect(recharge(page).getByTestId('recharge-price').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(payButton(page)).toHaveText('支付¥6.00')
  await recharge(page).getByTestId('recharge-price').nth(2).click()
  await expect(payButton(page)).toHaveText('支付¥68.00')
  await recharge(page).getByTestId('recharge-price').first().click()
  await page.screenshot({ path: 'test-results/screens/recharge.png' })

  await payButton(page).click()
  await expect(toast(page)).toHaveText('请阅读并同意《岚石币付费协议》')
  expect(await admin.requests('/api/alipay/appAlipay')).toHaveLength(0)

  await agree(page)
  await payButton(page).click()
  await expect(toast(page)).toHaveText('支付成功', LONG)
  await expect(recharge(page).getByTestId('purchase-balance')).toHaveText('526.00')
  const [sent] = await admin.requests('/api/alipay/appAlipay')
  expect(sent?.body).toEqual({ totalAmount: '6.00' })

  // the provider reports the same order string again: nothing more is credited
  const [orderStr] = await handedOver(page)
  const again = await fetch(`${admin.baseUrl}/__pay/notify`, {
    method: 'POST',
    body: JSON.stringify({ orderStr }),
  })
  expect(((await again.json()) as { data: { data: { credited: boolean } } }).data.data.credited).toBe(false)
  expect(await balance(admin)).toBe('526.00')
})

for (const [outcome, memo] of [
  ['cancelled', '用户中途取消'],
  ['failed', '订单支付失败'],
] as const) {
  test(`a ${outcome} payment shows its memo and changes nothing`, async ({ page, admin }) => {
    await openRecharge(page, admin)
    await script(page, { outcome })
    await agree(page)
    await payButton(page).click()
    await expect(toast(page)).toHaveText(memo, LONG)
    await expect(recharge(page).getByTestId('purchase-balance')).toHaveText('520.00')
    expect(await balance(admin)).toBe('520.00')
  })
}

test('without the payment app installed the page says so', async ({ page, admin }) => {
  await openRecharge(page, admin)
  await script(page, { installed: false })
  await agree(page)
  await payButton(page).click()
  await expect(toast(page)).toHaveText('请安装支付宝', LONG)
  expect(await handedOver(page)).toEqual([])
})

test('a refused or dropped order-string call opens no payment', async ({ page, admin }) => {
  await openRecharge(page, admin)
  await agree(page)
  await admin.fail({ path: '/api/alipay/appAlipay', mode: 'envelope', errorMessage: '充值通道维护中' })
  await payButton(page).click()
  await expect(toast(page)).toHaveText('充值通道维护中', LONG)
  await admin.fail({ path: '/api/alipay/appAlipay', mode: 'drop' })
  await payButton(page).click()
  await expect(payButton(page)).toBeEnabled(LONG)
  await expect.poll(async () => (await admin.requests('/api/alipay/appAlipay')).length).toBe(2)
  expect(await handedOver(page)).toEqual([])
  expect(await balance(admin)).toBe('520.00')
})

test('a member not verified any more is asked to verify before paying', async ({ page, admin }) => {
  await openRecharge(page, admin)
  await agree(page)
  // the app learns the new progress at its next profile reload, here after cancelling an order
  await setProgress(admin, 'boss', 5)
  const waiting = await findOrder(admin, (r) => r.orderStatus === 0 && r.orderType === 0)
  await page.evaluate(() => {
    void (window.__lsg!.navigator as { toNamed(n: string): Promise<unknown> }).toNamed('/bossOrderPage')
  })
  await openOrder(page, waiting.orderId)
  await page.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-route="OrderDetailPage"]')).toHaveCount(1, LONG)
  await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBeGreaterThan(1)
  await page.goBack()
  await expect(payButton(page)).toBeVisible()

  await payButton(page).click()
  const dialog = page.getByRole('dialog', { name: '还未实名认证' })
  await expect(dialog.getByText('未实名认证暂时无法充值，请先去认证')).toBeVisible()
  await dialog.getByRole('button', { name: '暂不' }).click()
  await expect(dialog).toHaveCount(0)
  await payButton(page).click()
  await page.getByRole('dialog', { name: '还未实名认证' }).getByRole('button', { name: '立即认证' }).click()
  await expect(page.locator('[data-route="/idAuthPage"]')).toHaveCount(1, LONG)
  expect(await admin.requests('/api/alipay/appAlipay')).toHaveLength(0)
})

test('the agreement link opens the payment agreement', async ({ page, admin }) => {
  await openRecharge(page, admin)
  await recharge(page).getByRole('button', { name: '《岚石币付费协议》' }).click()
  await expect(page.locator('iframe[title="岚石币付费协议"]')).toBeVisible(LONG)
  await page.goBack()
  await payButton(page).click()
  await expect(toast(page)).toHaveText('请阅读并同意《岚石币付费协议》')
})

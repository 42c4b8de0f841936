import type { Page } from '@playwright/test'
import {
  balance,
  findOrder,
  LONG,
  openOrder,
  openOrderList,
  type Row,
  setProgress,
  signIn,
  toast,
} from './orders-support'
import type { DevserverAdmin } from './support/admin'
import { expect, test } from './support/test'

const confirmPage = (page: Page) => page.locator('[data-route="ConfirmPage"]')

// A completed order of the first companion's 30.00 a round price, ordered again.
async function completedOrder(admin: DevserverAdmin): Promise<Row> {
  return findOrder(
    admin,
    (r) => r.orderStatus === 3 && r.orderRefundStatus === 0 && r.orderType === 0 && r.waiterId === 10002,
  )
}

async function openConfirm(page: Page, admin: DevserverAdmin): Promise<void> {
  const order = await completedOrder(admin)
  await openOrderList(page)
  await openOrder(page, order.orderId)
  await page.getByRole('button', { name: '再来一单' }).click()
  await expect(page.getByText('确认订单')).toBeVisible(LONG)
}

async function setQuantity(page: Page, n: number): Promise<void> {
  const field = confirmPage(page).getByLabel('数量')
  await field.fill(String(n))
  await field.blur()
}

const orderButton = (page: Page) => confirmPage(page).getByRole('button', { name: '下单', exact: true })

test('the quantity keeps to 1-999 and an order is placed once, taking its price once', async ({
  page,
  admin,
}) => {
  await signIn(page)
  await openConfirm(page, admin)
  const confirm = confirmPage(page)
  await expect(confirm.getByText('30.00岚石币/局')).toBeVisible()
  await expect(confirm.getByText('520.00岚石币')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/order-confirm.png' })

  await setQuantity(page, 0)
  await expect(toast(page)).toHaveText('请输入1-999之间的数字')
  await expect(confirm.getByLabel('数量')).toHaveValue('1')
  await setQuantity(page, 999)
  await confirm.getByLabel('增加').click()
  await expect(toast(page)).toHaveText('最大数量为999')
  await expect(confirm.getByTestId('confirm-total')).toHaveText('29970.00岚石币')
  await setQuantity(page, 2)
  await expect(confirm.getByTestId('confirm-total')).toHaveText('60.00岚石币')

  // two quick taps: the button is locked from the first until its reply
  await orderButton(page).dblclick()
  await expect(toast(page)).toHaveText('下单成功')
  await expect(confirm).toHaveCount(0)
  const creates = await admin.requests('/api/orders/create')
  expect(creates.map((r) => r.body)).toEqual([{ bossId: 10002, priceId: 2001, num: 2 }])
  expect(await balance(admin)).toBe('460.00')
})

test('a create whose reply is lost shows the balance after the one debit before the next tap', async ({
  page,
  admin,
}) => {
  await signIn(page)
  await openConfirm(page, admin)
  await admin.fail({ path: '/api/orders/create', mode: 'lost' })
  await orderButton(page).click()
  await expect(confirmPage(page).getByText('490.00岚石币')).toBeVisible(LONG)
  await expect(orderButton(page)).toBeEnabled()
  await expect(confirmPage(page)).toHaveCount(1)
  expect(await admin.requests('/api/orders/create')).toHaveLength(1)
  expect(await balance(admin)).toBe('490.00')
})

for (const [progress, route] of [
  [0, '/idAuthPage'],
  [4, '/faceAuthPage'],
] as const) {
  test(`a boss at progress ${progress} is sent to ${route} and no order is sent`, async ({ page, admin }) => {
    await setProgress(admin, 'boss', progress)
    await signIn(page)
    await openConfirm(page, admin)
    await orderButton(page).click()
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1, LONG)
    expect(await admin.requests('/api/orders/create')).toHaveLength(0)
    // the usage record goes out in every case
    expect(await admin.requests('/api/userServiceEntry/add')).not.toHaveLength(0)
  })
}

test('a short balance leads to the recharge page, and after paying the order goes through', async ({
  page,
  admin,
}) => {
  await signIn(page)
  await openConfirm(page, admin)
  await setQuantity(page, 18)
  await orderButton(page).click()
  const dialog = page.getByTestId('alter-tip')
  await expect(dialog.getByText('当前账户余额不足请先充值')).toBeVisible(LONG)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.getByText('充值', { exact: true })).toHaveCount(0)

  await orderButton(page).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  const recharge = page.locator('[data-route="PurchasePage"]')
  await expect(recharge.getByText('充值金额')).toBeVisible(LONG)
  await recharge.getByTestId('recharge-price').nth(1).click()
  await recharge.getByRole('button', { name: '我已阅读并同意' }).click()
  await recharge.getByRole('button', { name: '支付¥30' }).click()
  await expect(toast(page)).toHaveText('支付成功', LONG)
  await expect(recharge.getByTestId('purchase-balance')).toHaveText('550.00')
  await page.goBack()
  await expect(confirmPage(page).getByText('550.00岚石币')).toBeVisible()
  await orderButton(page).click()
  await expect(toast(page)).toHaveText('下单成功', LONG)
  expect(await balance(admin)).toBe('10.00')
})

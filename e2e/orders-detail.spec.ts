import type { Page } from '@playwright/test'
import {
  api,
  balance,
  findOrder,
  LONG,
  openOrder,
  openOrderList,
  type Row,
  signIn,
  toast,
} from './orders-support'
import { expect, test } from './support/test'

const HOUR = 3_600_000
const CONTROLS = [
  '取消订单',
  '确定完成',
  '申请退款',
  '撤销申请',
  '客服介入',
  '立即评价',
  '查看评价',
  '再来一单',
]
const detail = (page: Page) => page.locator('[data-route="OrderDetailPage"]').last()

type Kind = [label: string, test: (r: Row) => boolean, shown: string[]]

const KINDS: Kind[] = [
  ['waiting', (r) => r.orderRefundStatus === 0 && r.orderStatus === 0 && r.orderType === 0, ['取消订单']],
  ['waiting, shop order', (r) => r.orderRefundStatus === 0 && r.orderStatus === 0 && r.orderType === 1, []],
  [
    'in progress',
    (r) => r.orderRefundStatus === 0 && r.orderStatus === 1 && r.orderType === 0 && r.activity === 0,
    ['确定完成', '申请退款'],
  ],
  [
    'in progress, shop order',
    (r) => r.orderRefundStatus === 0 && r.orderStatus === 1 && r.orderType === 1,
    [],
  ],
  [
    'completed, not rated',
    (r) => r.orderRefundStatus === 0 && r.orderStatus === 3 && r.orderType === 0 && r.evaluationStatus === 0,
    ['立即评价', '再来一单'],
  ],
  [
    'completed, rated',
    (r) => r.orderRefundStatus === 0 && r.orderStatus === 3 && r.orderType === 0 && r.evaluationStatus === 1,
    ['查看评价', '再来一单'],
  ],
  [
    'completed, shop order',
    (r) => r.orderRefundStatus === 0 && r.orderStatus === 3 && r.orderType === 1,
    ['立即评价', '再来一单'],
  ],
  ['cancelled', (r) => r.orderRefundStatus === 0 && r.orderStatus === 4 && r.orderType === 0, []],
  ['refund asked', (r) => r.orderRefundStatus === 1 && r.orderType === 0, ['撤销申请']],
  ['refund asked, shop order', (r) => r.orderRefundStatus === 1 && r.orderType === 1, []],
  ['refund agreed', (r) => r.orderRefundStatus === 2 && r.orderType === 0, ['客服介入']],
  ['refund agreed, shop order', (r) => r.orderRefundStatus === 2 && r.orderType === 1, []],
  [
    'refund refused, in progress',
    (r) => r.orderRefundStatus === 3 && r.orderStatus === 1 && r.orderType === 0,
    ['确定完成', '客服介入'],
  ],
  [
    'refund refused, completed',
    (r) => r.orderRefundStatus === 3 && r.orderStatus === 3 && r.orderType === 0 && r.evaluationStatus === 0,
    ['立即评价', '客服介入'],
  ],
  [
    'refund refused, completed and rated',
    (r) => r.orderRefundStatus === 3 && r.orderStatus === 3 && r.orderType === 0 && r.evaluationStatus === 1,
    ['查看评价', '客服介入'],
  ],
  ['refund refused, shop order', (r) => r.orderRefundStatus === 3 && r.orderType === 1, ['客服介入']],
]

test('every kind of order shows the actions its state allows', async ({ page, admin }) => {
  test.setTimeout(120_000)
  await signIn(page)
  await openOrderList(page)
  for (const [label, kind, shown] of KINDS) {
    const order = await findOrder(admin, kind)
    await openOrder(page, order.orderId)
    for (const control of CONTROLS) {
      await expect(
        detail(page).getByRole('button', { name: control, exact: true }),
        `${label}: ${control}`,
      ).toHaveCount(shown.includes(control) ? 1 : 0)
    }
    await page.goBack()
    await expect(page.locator('[data-route="OrderDetailPage"]')).toHaveCount(0)
  }
})

async function dialogAnswer(page: Page, title: string, message: string, answer: '取消' | '确定') {
  const dialog = page.getByRole('dialog', { name: title })
  await expect(dialog.getByText(message)).toBeVisible()
  await dialog.getByRole('button', { name: answer }).click()
  await expect(dialog).toHaveCount(0)
}

test('cancelling asks first, pays back and brings the list back from page 1', async ({ page, admin }) => {
  await signIn(page)
  const order = await findOrder(admin, KINDS[0]![1])
  await openOrderList(page)
  await openOrder(page, order.orderId)
  await detail(page).getByRole('button', { name: '取消订单' }).click()
  await dialogAnswer(page, '取消订单', '您确定要取消订单吗？', '取消')
  expect(await admin.requests('/api/orders/cancel')).toHaveLength(0)
  const pagesBefore = (await admin.requests('/api/orders/my-orders')).length
  await detail(page).getByRole('button', { name: '取消订单' }).click()
  await dialogAnswer(page, '取消订单', '您确定要取消订单吗？', '确定')
  await expect(page.locator('[data-route="OrderDetailPage"]')).toHaveCount(0, LONG)
  await expect(page.locator(`[data-order-id="${order.orderId}"]`).getByText('已取消')).toBeVisible(LONG)
  const pages = await admin.requests('/api/orders/my-orders')
  expect(pages.slice(pagesBefore).map((r) => (r.body as { pageNum: string }).pageNum)).toEqual(['1'])
  expect(await balance(admin)).toBe('550.00')
})

test('confirming completes the order; a refund request can be taken back', async ({ page, admin }) => {
  await signIn(page)
  await openOrderList(page)
  const running = await findOrder(admin, KINDS[2]![1])
  await openOrder(page, running.orderId)
  await detail(page).getByRole('button', { name: '确定完成' }).click()
  await dialogAnswer(page, '确认订单', '您确定要完成此订单吗？', '确定')
  await expect(page.locator(`[data-order-id="${running.orderId}"]`).getByText('已完成')).toBeVisible(LONG)

  const proofless = await findOrder(
    admin,
    (r) => r.orderRefundStatus === 0 && r.orderStatus === 1 && r.activity === 1 && r.voucher === null,
  )
  await openOrder(page, proofless.orderId)
  await detail(page).getByRole('button', { name: '申请退款' }).click()
  await dialogAnswer(page, '申请退款', '您确定要申请退款吗？', '确定')
  await expect(page.locator(`[data-order-id="${proofless.orderId}"]`).getByText('退款中')).toBeVisible(LONG)
  await openOrder(page, proofless.orderId)
  await expect(detail(page).getByText('已申请退款')).toBeVisible()
  await expect(detail(page).getByText('大神将在12小时内进行处理，请您耐心等待')).toBeVisible()
  await detail(page).getByRole('button', { name: '撤销申请' }).click()
  await dialogAnswer(page, '撤销申请', '您确定要撤销申请吗？', '确定')
  await expect(page.locator(`[data-order-id="${proofless.orderId}"]`).getByText('进行中')).toBeVisible(LONG)
  const after = await api<Row>(admin, '/api/orders/detail', { orderId: proofless.orderId })
  expect(after.data).toMatchObject({ orderStatus: 1, orderRefundStatus: 0 })
})

test('the refund notices, and the refused refund lets the boss complete the order', async ({
  page,
  admin,
}) => {
  await signIn(page)
  await openOrderList(page)
  await openOrder(page, (await findOrder(admin, KINDS[10]![1])).orderId)
  await expect(detail(page).getByText('已同意退款')).toBeVisible()
  await expect(detail(page).getByText('我们正在为您安排退款，支付金额将按原路径退回')).toBeVisible()
  await page.goBack()
  const refused = await findOrder(admin, KINDS[12]![1])
  await openOrder(page, refused.orderId)
  await expect(detail(page).getByText('未同意退款')).toBeVisible()
  await detail(page).getByRole('button', { name: '确定完成' }).click()
  await dialogAnswer(page, '确认订单', '您确定要完成此订单吗？', '确定')
  await expect(page.locator('[data-route="OrderDetailPage"]')).toHaveCount(0, LONG)
  expect((await api<Row>(admin, '/api/orders/detail', { orderId: refused.orderId })).data.orderStatus).toBe(3)
})

test('a refused call keeps the page on the order as it stands; a lost one shows what happened', async ({
  page,
  admin,
}) => {
  await signIn(page)
  await openOrderList(page)
  const order = await findOrder(admin, KINDS[0]![1])
  await openOrder(page, order.orderId)
  await admin.fail({ path: '/api/orders/cancel', mode: 'envelope', errorMessage: '订单状态已变化' })
  const loads = (await admin.requests('/api/orders/detail')).length
  await detail(page).getByRole('button', { name: '取消订单' }).click()
  await dialogAnswer(page, '取消订单', '您确定要取消订单吗？', '确定')
  await expect(toast(page)).toHaveText('订单状态已变化', LONG)
  await expect.poll(async () => (await admin.requests('/api/orders/detail')).length).toBe(loads + 1)
  await expect(detail(page)).toHaveCount(1)

  await admin.fail({ path: '/api/orders/cancel', mode: 'lost' })
  await detail(page).getByRole('button', { name: '取消订单' }).click()
  await dialogAnswer(page, '取消订单', '您确定要取消订单吗？', '确定')
  // the cancel went through: the order shows cancelled and the page stays for the user to see it
  await expect(detail(page).getByText('支付金额将全额退回至您的支付账户')).toBeVisible(LONG)
  await expect(detail(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
  expect(await balance(admin)).toBe('550.00')
})

test('an order in progress for 10 hours has 62 hours left, and expires when the clocks move on', async ({
  page,
  admin,
}) => {
  const running = await findOrder(admin, KINDS[2]![1])
  await page.clock.install({ time: Date.now() })
  await signIn(page)
  await openOrderList(page)
  await openOrder(page, running.orderId)
  await expect(detail(page).getByText('订单有效期时间为')).toBeVisible()
  await expect(detail(page).getByText('请在有效时间内完成')).toBeVisible()
  await expect(detail(page).locator('.lsg-countdown')).toHaveText(/^2天1(4时00分00|3时59分[0-5]\d)秒$/)
  await page.screenshot({ path: 'test-results/screens/order-detail.png' })
  await page.goBack()

  await admin.setClockOffset(63 * HOUR)
  await page.clock.fastForward(63 * HOUR)
  await openOrder(page, running.orderId)
  await expect(detail(page).getByText('订单已过期')).toBeVisible(LONG)
  await expect(detail(page).getByText('订单有效期时间为')).toHaveCount(0)
})

test('the order number is copied bare, and the same service can be ordered again', async ({
  page,
  context,
  admin,
}) => {
  await signIn(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
  await openOrderList(page)
  const order = await findOrder(admin, KINDS[4]![1])
  await openOrder(page, order.orderId)
  await detail(page).getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.orderId)

  await detail(page).getByRole('button', { name: '再来一单' }).click()
  const confirm = page.locator('[data-route="ConfirmPage"]')
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible(LONG)
  await expect(confirm.getByText('甜甜')).toBeVisible()
  await expect(confirm.getByText('王者荣耀')).toBeVisible()
  await expect(confirm.getByText('30.00岚石币/局')).toBeVisible()
})

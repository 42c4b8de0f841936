import type { Page } from '@playwright/test'

/**
 * Journeys about other things put the floating order cards and the order notices aside as a user would:
 * a card is collapsed, a notice closed. The cards themselves are the order-cards journeys.
 */
export async function putOrderNoticesAside(page: Page): Promise<void> {
  for (const name of ['新订单', '退款申请'])
    await page.addLocatorHandler(
      // first(): a handler's locator must name one element, and several cards may be up at once
      page.locator('[data-floating]').getByRole('dialog', { name }).first(),
      async (card) => {
        await card.getByRole('button', { name: '收起' }).click()
        // the bubble it leaves is dragged almost off the left edge, out of the journey's way
        const bubble = await page.getByRole('button', { name, exact: true }).boundingBox()
        if (!bubble) return
        await page.mouse.move(bubble.x + bubble.width - 2, bubble.y + bubble.height / 2)
        await page.mouse.down()
        await page.mouse.move(2, 640, { steps: 4 })
        await page.mouse.up()
      },
      { noWaitAfter: true },
    )
  // several may be stacked (each order has its own): all of them are closed
  const notices = page.getByTestId('alter-tip').filter({ hasText: /订单已取消|已就位|已同意退款/ })
  await page.addLocatorHandler(
    notices.first(),
    async () => {
      for (let i = 0; i < 10 && (await notices.count()) > 0; i++)
        await notices.last().getByRole('button', { name: '关闭' }).click()
    },
    { noWaitAfter: true },
  )
}

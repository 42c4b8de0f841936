import type { Page } from '@playwright/test'
import { SEED_TOKENS, type SeedMember } from '../../devserver/seed'

/** The preferences of a seeded member signed in on an earlier run (terms accepted), plus any others. */
export const signedInAs = (member: SeedMember, extra: Record<string, string | boolean> = {}) => ({
  privacy_agreed_key: true,
  access_token: SEED_TOKENS[member],
  nimbusTokenKey: SEED_TOKENS[member],
  ...extra,
})

/** The notification and sound switches of the chat settings, both on. */
export const SWITCHES_ON = { open_notification_key: 'notificationIsOpen', open_sound_key: 'soundIsOpen' }

/** A companion's pending order and refund cards are collapsed whenever they show over the chat. */
export async function collapseOrderCards(page: Page): Promise<void> {
  for (const name of ['新订单', '退款申请'])
    await page.addLocatorHandler(page.getByRole('dialog', { name }), async (card) => {
      await card.getByRole('button', { name: '收起' }).click()
    })
}

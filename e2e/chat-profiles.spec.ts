/*
 * Checks that chat profiles and remarks written in the page outlive a reload, and that a second
 * member on another phone starts with an empty store of its own. The store is reached through
 * `window.__lsg`, and each read waits until the relay reports the member online.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_IDS } from '../devserver/seed'
import { openApp } from './support/app'
import { ChatRelayAdmin } from './support/chatRelay'
import { signedInAs as signedIn } from './support/members'
import { expect, test } from './support/test'

interface Store {
  init(onOpened: () => void): Promise<void>
  saveUserDatas(p: unknown[]): Promise<void>
  saveRemark(id: string, remark: string): Promise<void>
  loadAllProfiles(): Promise<Array<{ id: string; nickname?: string; remark?: string }>>
  dbFileName: string
}

async function signedInPhone(page: Page, relay: ChatRelayAdmin, member: 'boss' | 'companion') {
  await openApp(page, { prefs: signedIn(member) })
  // The home tab shows the app sign-in only; the relay poll shows that the chat sign-in has gone
  // through as well.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(SEED_USER_IDS[member])).toBe(true)
}

const profiles = (page: Page) =>
  page.evaluate(async () => {
    const store = window.__lsg?.userDataStore as Store
    // A reload throws away the page's objects, so the store is initialised before each read.
    await store.init(() => {})
    return { file: store.dbFileName, rows: await store.loadAllProfiles() }
  })

test('chat profiles saved before a reload come back after it, per chat user', async ({
  page,
  admin,
  newPhone,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await signedInPhone(page, relay, 'boss')
  expect((await profiles(page)).rows).toEqual([])
  await page.evaluate(async () => {
    const store = window.__lsg?.userDataStore as Store
    await store.saveUserDatas([
      { id: '10002', nickname: '甜甜', avatar: '', type: 0, timestamp: 5 },
      { id: 'g-20001', nickname: '开黑小队', type: 1, timestamp: 5 },
    ])
    await store.saveRemark('10002', '老朋友')
  })

  await page.reload()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(SEED_USER_IDS.boss)).toBe(true)
  const after = await profiles(page)
  // The name ends in the chat user's id, which keeps members apart; the companion's file below
  // ends in 10002.
  expect(after.file).toMatch(/^\d{16}_[A-Za-z0-9-]+_10001\.db$/)
  // The remark, saved by a separate call, comes back merged into its profile, and the saved
  // timestamp of 5 comes back as 0.
  expect(after.rows).toEqual([
    { id: '10002', nickname: '甜甜', avatar: '', remark: '老朋友', type: 0, timestamp: 0 },
    { id: 'g-20001', nickname: '开黑小队', type: 1, timestamp: 0 },
  ])

  const companion = await newPhone()
  await signedInPhone(companion, relay, 'companion')
  const theirs = await profiles(companion)
  expect(theirs.file).toMatch(/_10002\.db$/)
  expect(theirs.rows).toEqual([])
})

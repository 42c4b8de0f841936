/*
 * Drives the user search in a browser and checks both what the screen shows and which requests
 * reached the dev server. Each test opens the app with stored preferences, goes to the search page
 * and works on rows of the topmost page. The admin fixture gives the request log and can make a
 * coming request fail or stall, so a fault is set before the action that sends the request.
 * Several checks that nothing was sent wait a fixed time before they count the log.
 */
import type { Page } from '@playwright/test'
import { SHARED_NICKNAME_CHAR } from '../devserver/seed'
import { agreed, boss, openSearch as openSearchPage, top } from './discovery-two.helpers'
import { openApp } from './support/app'
import { shot } from './support/gestures'
import { expect, test } from './support/test'

const SEARCH = '/api/info/index/user-page-query-all'
const ADD = '/api/follow/add'
const REMOVE = '/api/follow/remove'

const rows = (page: Page) => top(page).getByTestId('search-row')
const field = (page: Page) => top(page).getByLabel('搜索内容')

async function openSearch(page: Page, prefs: Record<string, string | boolean> = boss) {
  await openApp(page, { prefs })
  await openSearchPage(page)
}

/**
 * Waits for a first row, not for a particular one, so it suits a search made on a still empty
 * page; rows left by an earlier search would satisfy it at once.
 */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text)
  await expect(rows(page).first()).toBeVisible()
}

test('an empty keyword asks for one; typing sends one search 500 ms later; twenty rows at most', async ({
  page,
  admin,
}) => {
  await openSearch(page)
  await expect(top(page).getByText('暂未搜索到相关用户')).toBeVisible()
  await top(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByText('请输入搜索内容')).toBeVisible()
  expect(await admin.requests(SEARCH)).toHaveLength(0)

  await field(page).fill(SHARED_NICKNAME_CHAR)
  // 300 ms is inside the 500 ms pause, so a request logged by now would mean the search did not
  // wait for typing to stop.
  await page.waitForTimeout(300)
  expect(await admin.requests(SEARCH)).toHaveLength(0)
  await expect.poll(async () => (await admin.requests(SEARCH)).length).toBe(1)
  const [sent] = await admin.requests(SEARCH)
  expect(sent!.body).toEqual({ pageSize: 20, pageNum: 1, keyWords: SHARED_NICKNAME_CHAR })
  await expect(rows(page)).toHaveCount(20)
  const second = rows(page).nth(1)
  await expect(second).toContainText(/ID \d+/)
  await expect(second).toContainText(/粉丝数 \d+/)
  // Longer than the pause, so a repeated search for the same text would be in the log before it is
  // counted.
  await page.waitForTimeout(800)
  expect(await admin.requests(SEARCH)).toHaveLength(1)
  await shot(page, 'search-results')

  // spaces alone start nothing; clearing keeps the results
  await field(page).fill('   ')
  await page.waitForTimeout(900)
  expect(await admin.requests(SEARCH)).toHaveLength(1)
  await expect(rows(page)).toHaveCount(20)
})

test('only the latest search is shown', async ({ page, admin }) => {
  await openSearch(page)
  // Holds the first search for 2 s. The poll below waits until that request is logged, so the
  // second keyword is typed while the first answer is still due.
  await admin.fail({ path: SEARCH, mode: 'timeout', delayMs: 2000 })
  await field(page).fill(SHARED_NICKNAME_CHAR)
  await expect.poll(async () => (await admin.requests(SEARCH)).length).toBe(1)
  await field(page).fill('甜甜')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('甜甜')
  // Outlasts the 2 s delay: the older answer of twenty rows has had time to arrive and must not
  // replace the single row.
  await page.waitForTimeout(2500)
  await expect(rows(page)).toHaveCount(1)
})

test('follow: "关注成功" and "已关注"; unfollow asks first; a failed follow keeps "关注"', async ({
  page,
  admin,
}) => {
  await openSearch(page)
  await searchFor(page, SHARED_NICKNAME_CHAR)
  // the third result: neither the boss himself nor one he follows
  const id = /ID (\d+)/.exec((await rows(page).nth(2).textContent()) ?? '')![1]!
  // The row is tied to its user id, not to its position, and the same locator serves every later
  // step.
  const target = rows(page).filter({ hasText: `ID ${id}` })
  // The exact match matters: "关注" is also part of "已关注", so a loose match would accept either
  // state.
  await expect(target.getByRole('button', { name: '关注', exact: true })).toBeVisible()

  await admin.fail({ path: ADD, mode: 'envelope', code: 500, errorCode: '500', errorMessage: '关注失败了' })
  await target.getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.getByText('关注失败了')).toBeVisible()
  await expect(target.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  await expect(page.getByText('关注成功')).toHaveCount(0)

  await target.getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(target.getByRole('button', { name: '已关注' })).toBeVisible()
  // Two equal bodies: the refused attempt and the accepted one. The fault covered one request, so
  // the second tap went through without any clearing.
  expect((await admin.requests(ADD)).map((r) => r.body)).toEqual([{ followUserId: id }, { followUserId: id }])

  await target.getByRole('button', { name: '已关注' }).click()
  await expect(page.getByText('是否确定取消关注')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('是否确定取消关注')).toHaveCount(0)
  expect(await admin.requests(REMOVE)).toHaveLength(0)
  await expect(target.getByRole('button', { name: '已关注' })).toBeVisible()

  await target.getByRole('button', { name: '已关注' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(target.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  expect((await admin.requests(REMOVE)).map((r) => r.body)).toEqual([{ followUserId: id }])
})

test('signed out, the follow button opens the sign-in', async ({ page, admin }) => {
  // These preferences hold the privacy consent but no token, which is what makes the session
  // signed out.
  await openSearch(page, agreed)
  await searchFor(page, '甜甜')
  await rows(page).first().getByRole('button', { name: '关注', exact: true }).click()
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
  expect(await admin.requests(ADD)).toHaveLength(0)
})

test('a row opens the detail page of its user', async ({ page }) => {
  await openSearch(page)
  await searchFor(page, '甜甜')
  await rows(page).first().getByRole('button', { name: '甜甜' }).click()
  await expect(top(page).getByTestId('den-detail-page')).toHaveAttribute('data-user-id', '10002')
})

/*
 * Takes a signed-in member through the two identity steps, name and card number first and the face
 * scan second, against the development server. The tests judge the outcome by what the page shows,
 * by the navigator's stack of open pages and by the member record that progress fetches from the
 * server. The order of the steps is fixed, because the scan page is reached by passing the name
 * step. The two failure tests change the fake face scanner between the steps, so the name step
 * runs as usual and the scan alone goes wrong.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import { openApp } from './support/app'
import { expect, test } from './support/test'

// A signed-in member with a complete profile who has passed neither identity step.
const member = {
  privacy_agreed_key: true,
  access_token: SEED_TOKENS.unverified,
  nimbusTokenKey: SEED_TOKENS.unverified,
}
const VALID_ID = '11010120000601001X'
const LONG = { timeout: 10_000 }

interface HookNavigator {
  toNamed(name: string, args?: unknown): Promise<unknown>
  stack: Array<{ name: string }>
}

// No page of the tab shell leads to the real-name page yet, so the journey opens its route through the
// test hook's navigator, as any entry of the app would by name.
async function openRealNamePage(page: Page, args?: unknown): Promise<void> {
  // The callback runs in the browser, so the arguments are handed over as evaluate's second
  // parameter. void drops the navigator's promise, so evaluate does not wait for it; the caption
  // checked below tells that the page has opened.
  await page.evaluate(
    (a) => void (window.__lsg?.navigator as HookNavigator | undefined)?.toNamed('/idAuthPage', a),
    args,
  )
  await expect(page.getByText('认证方式')).toBeVisible()
}

const stackNames = (page: Page) =>
  page.evaluate(() => (window.__lsg?.navigator as HookNavigator | undefined)?.stack.map((e) => e.name) ?? [])

/**
 * extraPrefs is spread last and so wins over member. The stack is read after the home tab shows,
 * which gives the caller a settled starting state to compare with.
 */
async function startSignedIn(page: Page, extraPrefs: Record<string, string> = {}): Promise<string[]> {
  await openApp(page, { prefs: { ...member, ...extraPrefs } })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  return stackNames(page)
}

/**
 * Asks the server from the test process, so the value does not depend on what the app displays.
 * The member sits two data levels deep in the answer.
 */
async function progress(devserverUrl: string): Promise<number> {
  const res = await fetch(`${devserverUrl}/v1/api/member/detail`, {
    headers: { Authorization: `Bearer ${SEED_TOKENS.unverified}` },
  })
  const body = (await res.json()) as { data: { data: { authProcess: number } } }
  return body.data.data.authProcess
}

async function passRealNameStep(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入用户姓名').fill('测试丁')
  await page.getByPlaceholder('请输入证件号码').fill('110101 20000601 001x')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('即将开始人脸识别')).toBeVisible()
}

test('real-name checks on the phone, then a passed face scan returns to where it started', async ({
  page,
  admin,
}) => {
  const start = await startSignedIn(page)
  await openRealNamePage(page)
  await expect(page.getByText('* 请确保填写您本人的身份信息，认证成功后将无法修改')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/id-auth.png', animations: 'disabled' })

  const next = page.getByRole('button', { name: '下一步' })
  await next.click()
  await expect(page.getByText('请先输入用户姓名证件号码未填写完成提示')).toBeVisible()
  await page.getByPlaceholder('请输入用户姓名').fill('测试丁')
  // 20000631 would mean a birthday on 31 June, and the last character does not fit either: the
  // weighted digits add up to 122, 122 mod 11 is 1, and that calls for 0 rather than X.
  await page.getByPlaceholder('请输入证件号码').fill('11010120000631002X')
  await next.click()
  await expect(page.getByText('请输入正确的身份证账号')).toBeVisible()
  // Both refusals happened before any request, so the first one recorded later belongs to the good
  // number.
  expect(await admin.requests('/api/auth-face/join-partner')).toHaveLength(0)

  // Spaces and a small x are allowed while typing; the request must carry the compact form in
  // VALID_ID.
  await page.getByPlaceholder('请输入证件号码').fill('110101 20000601 001x')
  await next.click()
  await expect(page.getByText('即将开始人脸识别')).toBeVisible()
  const [sent] = await admin.requests('/api/auth-face/join-partner')
  expect(sent?.body).toEqual({ relName: '测试丁', idCard: VALID_ID })
  expect(await progress(admin.baseUrl)).toBe(3)
  for (const caption of ['不要遮挡脸部', '不要拍摄模糊', '不要光线太暗']) {
    await expect(page.getByText(caption)).toBeVisible()
  }
  await expect(page.getByText('请输入正确的身份证账号')).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/face-auth.png', animations: 'disabled' })

  // The camera consent is asked once, then the scan runs.
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('是否同意使用相机权限，进行人脸识别')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => stackNames(page), LONG).toEqual(start)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect(await progress(admin.baseUrl)).toBe(6)
  expect(await admin.requests('/api/auth-face/face-check')).toHaveLength(1)
})

test('a face that does not match the card ends on the companion tab', async ({ page, admin }) => {
  // With this preference set, the tests go from the button straight to the scan's result, without
  // the consent question answered in the first test.
  await startSignedIn(page, { permission_face_auth: '1' })
  await openRealNamePage(page)
  await passRealNameStep(page)
  await page.evaluate(() => {
    const fake = window.__lsg?.platform.faceVerify
    if (fake) fake.outcome = 'mismatch'
  })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('人脸与身份证比对失败，请重试')).toBeVisible()
  await expect(page.getByRole('tab', { name: '搭档' })).toHaveAttribute('aria-selected', 'true', LONG)
  expect(await stackNames(page)).toHaveLength(1)
  expect(await progress(admin.baseUrl)).toBe(3)
})

test('a pass the backend never recorded is reported as a failure', async ({ page, admin }) => {
  await startSignedIn(page, { permission_face_auth: '1' })
  await openRealNamePage(page)
  await passRealNameStep(page)
  // The outcome is left alone here, so the scan still passes on the phone while the server's
  // record stays at 3.
  await page.evaluate(() => {
    const fake = window.__lsg?.platform.faceVerify
    if (fake) fake.recordPass = false
  })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('人脸认证失败，请重试')).toBeVisible(LONG)
  await expect(page.getByRole('tab', { name: '搭档' })).toHaveAttribute('aria-selected', 'true', LONG)
  expect(await stackNames(page)).toHaveLength(1)
  expect(await progress(admin.baseUrl)).toBe(3)
  // the member detail was reloaded after the scan, besides the start-up load
  expect((await admin.requests('/api/member/detail')).length).toBeGreaterThanOrEqual(2)
})

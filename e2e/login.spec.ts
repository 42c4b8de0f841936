/*
 * Walks the ways into the app from the login page: the carrier's one-tap dialog and a code sent by
 * SMS. `openLogin` brings a signed-out app to the login page, `carrier` then scripts the platform
 * fakes inside that running page, and the SMS tests go on through `toPhonePage` and `toCodePage`.
 * Results are read from the page and from the server's request log in `admin`, which shows that a
 * request went out once or not at all. Stored preferences tell whether a sign-in left a token.
 */
import type { Page } from '@playwright/test'
import { SEED_PHONES } from '../devserver/seed'
import { openApp, readPref } from './support/app'
import { expect, test } from './support/test'

/**
 * This stored flag is not the tick on the login page: the first test finds the box unticked
 * although the app was opened with it.
 */
const agreed = { privacy_agreed_key: true }
/**
 * Looks for the page in the document, shown or covered, so a count of 0 means it is gone and not
 * just out of sight.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const tick = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
const sheet = (page: Page) => page.getByTestId('one-tap-sheet')

/** A screenshot once the page's fade-in has finished. */
async function screen(page: Page, name: string): Promise<void> {
  // An animation that repeats for ever never finishes, so this would hang on a page that has one.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** Signed out, the "我的" tab leads to the login page. */
async function openLogin(page: Page): Promise<void> {
  await openApp(page, { prefs: agreed })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(route(page, '/login')).toHaveCount(1)
  await expect(page.getByText('欢迎来到岚石谷')).toBeVisible()
}

/**
 * Call it after `openLogin`, since the fakes live in the page. Mobile data is on unless `cellular`
 * is false, and a missing `answer` clears the last one, but a missing `phone` leaves the number as
 * it was.
 */
async function carrier(page: Page, script: { cellular?: boolean; phone?: string; answer?: object }) {
  await page.evaluate((s) => {
    const p = window.__lsg?.platform
    if (!p?.nativeChannels || !p.oneTap) throw new Error('platform fakes missing')
    p.nativeChannels.cellularEnabled = s.cellular ?? true
    if (s.phone) p.oneTap.phone = s.phone
    p.oneTap.answer = (s.answer as Record<string, unknown> | undefined) ?? null
  }, script)
}

/**
 * Selecting 首页 is not enough: the pages of the login flow must be gone from the document as well.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(route(page, '/login')).toHaveCount(0)
  await expect(route(page, '/inputPhonePage')).toHaveCount(0)
  await expect(route(page, '/verificationPage')).toHaveCount(0)
}

test.describe('login page', () => {
  test('unticked, both ways in only remind, each with its own text', async ({ page, admin }) => {
    await openLogin(page)
    await carrier(page, {})
    await expect(tick(page)).not.toBeChecked()
    await screen(page, 'login-page')
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.getByText('请阅读并同意用户协议和隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '其他手机号登录' }).click()
    await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible()
    await expect(sheet(page)).toHaveCount(0)
    await expect(route(page, '/inputPhonePage')).toHaveCount(0)
    expect(await admin.requests('/auth/login')).toHaveLength(0)
  })

  test('the agreement links open their page and come back with the tick unchanged', async ({ page }) => {
    await openLogin(page)
    // The sentence works as a label for the box: a tap on it toggles the tick.
    await page.getByText('登录即阅读并同意').click()
    await expect(tick(page)).toBeChecked()
    for (const [link, title, path] of [
      ['《用户协议》', '用户协议', /\/agreement\/user-service-agreement\.html$/],
      ['《隐私政策》', '隐私政策', /\/agreement\/privacy-policy\.html$/],
    ] as const) {
      await page.getByRole('button', { name: link }).click()
      await expect(page.locator(`iframe[title="${title}"]`)).toHaveAttribute('src', path)
      await page.evaluate(() => window.__lsg?.platform.app?.pressBack())
      await expect(route(page, '/login')).toBeVisible()
      await expect(tick(page)).toBeChecked()
    }
    await page.getByText('登录即阅读并同意').click()
    await expect(tick(page)).not.toBeChecked()
  })
})

test.describe('one-tap login', () => {
  test("an existing member signs in with the phone's own number and lands on 首页", async ({
    page,
    admin,
  }) => {
    await openLogin(page)
    await carrier(page, { phone: SEED_PHONES.boss })
    await tick(page).check()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(sheet(page)).toBeVisible()
    // The dialog shows the first three and last four digits of the number set above.
    await expect(page.getByTestId('one-tap-number')).toHaveText('138****0001')
    await expect(sheet(page).getByText('切换到其他方式')).toBeVisible()
    await screen(page, 'login-one-tap-sheet')

    // Without the carrier's tick: the SDK's reminder and the app's own.
    await sheet(page).getByRole('button', { name: '一键登录' }).click()
    await expect(sheet(page).getByText('请先阅读用户协议')).toBeVisible()
    await expect(page.getByText('请同意服务条款')).toBeVisible()
    await expect(sheet(page)).toBeVisible()

    // The carrier's box is separate from the login page's, and either one left unticked holds up
    // the sign-in.
    await sheet(page).getByRole('checkbox', { name: '同意认证服务条款' }).check()
    await sheet(page).getByRole('button', { name: '一键登录' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expectHome(page)
    const [login] = await admin.requests('/auth/login')
    // The token contains the phone number, which ties this login to the number scripted above.
    expect(login?.body).toMatchObject({ grantType: 'click_login', accessToken: `onetap:${SEED_PHONES.boss}` })
    const token = await readPref(page, 'access_token')
    expect(token).toBeTruthy()
    // The token is kept under two keys, and both must hold the same value.
    expect(await readPref(page, 'nimbusTokenKey')).toBe(token)
    // Nothing checked on the page marks this request, so the log is polled until it turns up.
    await expect.poll(async () => (await admin.requests('/im/msg/get')).length).toBeGreaterThan(0)
    // Signed in now: 我的 opens instead of the login page.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(route(page, '/login')).toHaveCount(0)
  })

  test("the back key closes the carrier's dialog and leaves the login page as it was", async ({
    page,
    admin,
  }) => {
    await openLogin(page)
    await carrier(page, {})
    await tick(page).check()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(sheet(page)).toBeVisible()
    // Back takes away the topmost layer alone: the dialog goes and the login page under it stays.
    await page.evaluate(() => window.__lsg?.platform.app?.pressBack())
    await expect(sheet(page)).toHaveCount(0)
    await expect(route(page, '/login')).toBeVisible()
    await expect(tick(page)).toBeChecked()
    expect(await admin.requests('/auth/login')).toHaveLength(0)
    // The carrier can be asked again.
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(sheet(page)).toBeVisible()
  })

  test('with mobile data off nothing is asked of the carrier', async ({ page }) => {
    await openLogin(page)
    await carrier(page, { cellular: false })
    await tick(page).check()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.getByText('请先开启蜂窝/移动数据')).toBeVisible()
    await expect(sheet(page)).toHaveCount(0)
    await expect(route(page, '/login')).toBeVisible()
    // Stronger than a missing dialog: the fake records the logins asked of it, and there were
    // none. A missing fake gives undefined, which fails too.
    expect(await page.evaluate(() => window.__lsg?.platform.oneTap?.logins.length)).toBe(0)
  })

  for (const [name, code, toast] of [
    ['no SIM', '600009', '无法判运营商，请插入SIM卡后重试'],
    ['one-tap unavailable', '600011', '一键登录暂不可用，切换其他登录方式'],
  ] as const) {
    test(`${name} ("${code}"): the carrier's message, then the phone page`, async ({ page }) => {
      await openLogin(page)
      await carrier(page, { answer: { code } })
      await tick(page).check()
      await page.getByRole('button', { name: '本机号码一键登录' }).click()
      await expect(page.getByText(toast)).toBeVisible()
      await expect(route(page, '/inputPhonePage')).toBeVisible()
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
      // Two copies of the page would mean that it was opened twice for one answer.
      await expect(route(page, '/inputPhonePage')).toHaveCount(1)
    })
  }

  test('"切换到其他方式" closes the carrier\'s dialog and opens the phone page', async ({ page }) => {
    await openLogin(page)
    await carrier(page, {})
    await tick(page).check()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    // No number was scripted, so this is the one the fake starts with.
    await expect(page.getByTestId('one-tap-number')).toHaveText('138****8000')
    await sheet(page).getByText('切换到其他方式').click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(route(page, '/inputPhonePage')).toBeVisible()
    // Back from the phone page: the login page is still there, tick and all.
    await page.evaluate(() => window.__lsg?.platform.app?.pressBack())
    await expect(route(page, '/login')).toBeVisible()
    await expect(tick(page)).toBeChecked()
  })
})

test.describe('SMS code login', () => {
  async function toPhonePage(page: Page): Promise<void> {
    await openLogin(page)
    // Without the tick the button below would just show a reminder and stay here.
    await tick(page).check()
    await page.getByRole('button', { name: '其他手机号登录' }).click()
    await expect(route(page, '/inputPhonePage')).toBeVisible()
  }

  // Returns once the code page is up and does not wait for a code request, because for some
  // numbers none is sent.
  async function toCodePage(page: Page, phone: string): Promise<void> {
    await toPhonePage(page)
    await page.getByLabel('手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(route(page, '/verificationPage')).toBeVisible()
    await expect(page.getByText('请输入验证码')).toBeVisible()
  }

  test('an existing member: the eleven-digit rule, the automatic code request, "1234" lands on 首页', async ({
    page,
    admin,
  }) => {
    await toPhonePage(page)
    const field = page.getByLabel('手机号')
    const button = page.getByRole('button', { name: '获取验证码' })
    await expect(button).toBeDisabled()
    await field.fill('1380000000')
    await expect(button).toBeDisabled()
    // Everything but digits is dropped, and the eleven that remain enable the button.
    await field.fill('13a8-0000 0001')
    await expect(field).toHaveValue('13800000001')
    await expect(button).toBeEnabled()
    // Twelve digits: the last one, 9, is cut off.
    await field.fill('138000000019')
    await expect(field).toHaveValue('13800000001')
    await screen(page, 'login-phone-page')

    await button.click()
    await expect(route(page, '/verificationPage')).toBeVisible()
    // The page asks for the first code by itself, once, and the countdown starts.
    await expect(page.getByText('重新获取')).toBeVisible()
    // Read after the countdown shows, since before that the request might not be in the log yet.
    const requested = await admin.requests('/resource/sms/code')
    expect(requested).toHaveLength(1)
    expect(requested[0]?.query).toEqual({ phonenumber: SEED_PHONES.boss })
    await expect(page.getByTestId('code-cell')).toHaveCount(4)
    await screen(page, 'login-code-page')

    // No button follows: the fourth digit sends the code.
    await page.getByLabel('验证码').pressSequentially('1234')
    await expectHome(page)
    const logins = await admin.requests('/auth/login')
    expect(logins).toHaveLength(1)
    expect(logins[0]?.body).toMatchObject({
      grantType: 'sms',
      phonenumber: SEED_PHONES.boss,
      smsCode: '1234',
    })
    expect(await readPref(page, 'access_token')).toBeTruthy()
  })

  test('a refused code empties the four cells and the member can type it again', async ({ page, admin }) => {
    await toCodePage(page, SEED_PHONES.boss)
    await expect(page.getByText('重新获取')).toBeVisible()
    await page.getByLabel('验证码').pressSequentially('0000')
    await expect(page.getByText('验证码错误或已过期')).toBeVisible()
    for (const cell of await page.getByTestId('code-cell').all()) await expect(cell).toHaveText('')
    // The cells show what this one field holds, so it has to be empty too, or the next digits
    // would be added to the old ones.
    await expect(page.getByLabel('验证码')).toHaveValue('')
    await expect(route(page, '/verificationPage')).toBeVisible()
    expect(await readPref(page, 'access_token')).toBeNull()
    await page.getByLabel('验证码').pressSequentially('1234')
    await expectHome(page)
    expect(await admin.requests('/auth/login')).toHaveLength(2)
  })

  test('a number starting with 12 opens the code page but no code is sent to it', async ({ page, admin }) => {
    // The phone page asks for eleven digits and no more than that, so this number passes it and is
    // refused on the code page.
    await toCodePage(page, '12912345678')
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // No countdown: the button still offers a code, and a tap is refused the same way.
    const codeButton = route(page, '/verificationPage').getByRole('button', { name: '获取验证码' })
    // The search stays inside the code page, because the phone page has a button with the same
    // name.
    await expect(codeButton).toBeVisible()
    await codeButton.click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await expect(page.getByText('重新获取')).toHaveCount(0)
    // Two attempts and no request: the number is turned down before anything is sent.
    expect(await admin.requests('/resource/sms/code')).toHaveLength(0)
  })

  test('a new phone number signs up and lands on profile completion', async ({ page }) => {
    await toCodePage(page, '13712345678')
    await expect(page.getByText('重新获取')).toBeVisible()
    await page.getByLabel('验证码').pressSequentially('1234')
    // The same code that takes a member to 首页 leads here for a new number, and the login pages are
    // gone as before.
    await expect(route(page, '/perfectInfoPage')).toHaveCount(1)
    await expect(route(page, '/verificationPage')).toHaveCount(0)
    await expect(route(page, '/login')).toHaveCount(0)
  })
})

/*
 * Walks the profile form and the games page in a browser, checking both what the page shows and
 * which bodies the devserver recorded. The newcomer and SMS journeys share two helpers: one fills
 * the form, the other picks five games and returns their ids, which the journey then compares with
 * the saved string. The other two journeys reach the games page without the form, one through a
 * member who has no games, one by opening the route by name in edit mode. Request checks follow a
 * visible page change, because reading the recorded list does not wait for anything.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import type { DevserverAdmin } from './support/admin'
import { openApp } from './support/app'
import { shot, swipe } from './support/gestures'
import { chooseInFileChooser, PURPLE } from './support/pictures'
import { expect, test } from './support/test'

/**
 * Preferences of a session that already exists: the agreement is accepted and one token sits under
 * both keys, so a journey starts signed in without passing the login page.
 */
const signedInAs = (token: string) => ({
  privacy_agreed_key: true,
  access_token: token,
  nimbusTokenKey: token,
})
const LONG = { timeout: 10_000 }
/**
 * The form helper expects the date picker to open on 2005 and one swipe to reach 2000. Journeys
 * that fill the form therefore fix the page clock to this day first.
 */
const TODAY = new Date('2025-06-15T10:00:00+08:00')

/**
 * Requests come oldest first, so the last one is the newest. With none recorded the result is
 * undefined, and the caller's comparison fails. It reads once, so call it only after the page
 * shows that the request went out.
 */
const lastBody = async (admin: DevserverAdmin, path: string) => (await admin.requests(path)).at(-1)?.body

/** Fills the profile form: an album picture, a nickname, 男生 and a birthday in 2000. */
async function completeProfile(page: Page, nickname: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '完善资料' })).toBeVisible(LONG)
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible()
  await shot(page, 'profile-empty')

  await page.getByRole('button', { name: '头像' }).click()
  await expect(page.getByText('是否同意使用相机、存储权限,更改头像')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const source = page.getByRole('dialog', { name: '选择图片来源' })
  // The click is handed over as a function, because a file chooser has to be listened for before
  // the click that opens it.
  await chooseInFileChooser(page, () => source.getByText('从相册选择').click(), [PURPLE])
  // A blob: address is made inside the page, so the preview shows the picture just chosen and not
  // one from the server.
  await expect(page.getByTestId('perfect-avatar')).toHaveAttribute('src', /^blob:/)

  const name = page.getByRole('textbox', { name: '昵称' })
  await expect(name).toHaveAttribute('placeholder', '请输入昵称')
  await name.click()
  await expect(name).toHaveAttribute('placeholder', '')
  await name.pressSequentially(`${nickname}超出的字`)
  await expect(name).toHaveValue(`${nickname}超出的字`.slice(0, 8))
  // Filling replaces the whole value, so nothing of the longer text typed before reaches the saved
  // nickname.
  await name.fill(nickname)
  await page.getByRole('button', { name: '男生' }).click()
  await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'true')

  await page.getByRole('button', { name: '出生年月日' }).click()
  const sheet = page.getByRole('dialog', { name: '选择日期' })
  await expect(sheet.getByRole('button', { name: '当前选择的是：2005年' })).toHaveCount(1)
  // The first column holds the years; this swipe carries it five rows, from 2005 back to 2000.
  // Waiting for the 2000 label before 确定 keeps a wheel that is still moving from being confirmed.
  await swipe(page, sheet.locator('.adm-picker-view-column').first(), 200)
  await expect(sheet.getByRole('button', { name: '当前选择的是：2000年' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  // Only the year was moved, so month and day stay at 01. The button shows the date with spaces,
  // while the save sends 2000-01-01.
  await expect(page.getByRole('button', { name: '出生年月日' })).toHaveText('2000  -  01  -  01')
  await shot(page, 'profile-filled')
}

/** Picks the first five games; the sixth is refused with the snackbar. Returns the ids picked. */
async function pickFiveGames(page: Page): Promise<string[]> {
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toBeVisible(LONG)
  await expect(page.getByRole('heading', { name: '您喜欢玩哪些游戏？' })).toBeVisible()
  const names = ['三角洲行动', '王者荣耀', '和平精英', '蛋仔派对', '第五人格']
  for (const n of names) await page.getByRole('button', { name: n }).click()
  const sixth = page.getByRole('button', { name: '金铲铲之战' })
  await sixth.click()
  await expect(page.getByRole('status').filter({ hasText: '最多只能选择5个游戏' })).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: '最多只能选择5个游戏' })).toContainText('提示')
  await expect(sixth).toHaveAttribute('aria-pressed', 'false')
  // Checked after the refusal, so a sixth click that pushed out one of the five would be noticed.
  for (const n of names)
    await expect(page.getByRole('button', { name: n })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'interest-five-picked')
  // Same order as the names above, which is the order of the clicks: 103 for 三角洲行动, 101 for 王者荣耀,
  // and so on. Callers compare the joined string exactly, so a save that sorted the ids would
  // fail. Change both lists together.
  return ['103', '101', '102', '105', '107']
}

test('a newcomer completes the profile, picks games and lands on 首页', async ({ page, admin }) => {
  // Set before the app opens, so its first script already reads this date. Timers keep running
  // under a fixed time, so waits in the page still end.
  await page.clock.setFixedTime(TODAY)
  await openApp(page, { prefs: signedInAs(SEED_TOKENS.newcomer) })
  await completeProfile(page, '新人小明')

  await page.getByRole('button', { name: '下一步' }).click()
  const ids = await pickFiveGames(page)
  // The games page is showing, so the profile save has been recorded. It has to be read now: the
  // games are saved to the same path and would then be the last body.
  const profile = await lastBody(admin, '/api/member/updateUser')
  expect(profile).toMatchObject({ sex: '0', nickName: '新人小明', birthday: '2000-01-01' })
  // The avatar is saved as a string of digits, not as the blob: address of the preview; the
  // picture itself went up in the single upload call.
  expect((profile as { avatar: string }).avatar).toMatch(/^\d+$/)
  expect(await admin.requests('/common/file/upload')).toHaveLength(1)
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)

  await page.getByRole('button', { name: '进入岚石谷' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', LONG)
  // An exact match: the second save carries the games alone and repeats no profile field.
  expect(await lastBody(admin, '/api/member/updateUser')).toEqual({ interested: ids.join(',') })
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toHaveCount(0)
  await shot(page, 'interest-landed-home')
})

test('a member without games starts on the interest page; a refused save keeps the choice', async ({
  page,
  admin,
}) => {
  await openApp(page, { prefs: signedInAs(SEED_TOKENS.noInterests) })
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toBeVisible(LONG)
  await expect(page.getByRole('button', { name: '王者荣耀' })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await shot(page, 'interest-first-run')

  // With nothing chosen, the button only asks for a game. The exact list of two saves further down
  // also shows that this press sent none.
  await page.getByRole('button', { name: '进入岚石谷' }).click()
  await expect(page.getByText('请选择游戏')).toBeVisible()

  await page.getByRole('button', { name: '蛋仔派对' }).click()
  // Without `times` only the next reply fails, so the first save is refused and the second press
  // succeeds with no further setup.
  await admin.fail({
    path: '/api/member/updateUser',
    mode: 'envelope',
    code: 500,
    errorCode: '50000',
    errorMessage: '服务繁忙，请稍后再试',
  })
  await page.getByRole('button', { name: '进入岚石谷' }).click()
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toBeVisible()
  await expect(page.getByRole('button', { name: '蛋仔派对' })).toHaveAttribute('aria-pressed', 'true')

  await page.getByRole('button', { name: '进入岚石谷' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', LONG)
  // The refused save is recorded too. Both bodies hold 105, so the choice survived the refusal and
  // was sent again unchanged.
  expect((await admin.requests('/api/member/updateUser')).map((r) => r.body)).toEqual([
    { interested: '105' },
    { interested: '105' },
  ])
  // the reload after the save finds the game and leaves the member on the tabs
  await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBeGreaterThan(1)
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toHaveCount(0)
})

test('a new phone number signs up by SMS and goes through profile and games to 首页', async ({
  page,
  admin,
}) => {
  await page.clock.setFixedTime(TODAY)
  await openApp(page, { prefs: { privacy_agreed_key: true } })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('欢迎来到岚石谷')).toBeVisible(LONG)
  await page.getByText('登录即阅读并同意').click()
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked()
  await page.getByRole('button', { name: '其他手机号登录' }).click()
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入验证码')).toBeVisible(LONG)
  // the code page asks for the SMS itself; the code is typed once it was sent
  await expect(page.getByRole('button', { name: /重新获取/ })).toBeVisible(LONG)
  await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234')

  await completeProfile(page, '新号码')
  await page.getByRole('button', { name: '下一步' }).click()
  const ids = await pickFiveGames(page)
  await page.getByRole('button', { name: '进入岚石谷' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', LONG)

  // the new member's record holds what the two pages sent
  const [login] = await admin.requests('/auth/login')
  expect(login?.body).toMatchObject({ grantType: 'sms', phonenumber: '13912345678' })
  const saves = (await admin.requests('/api/member/updateUser')).map((r) => r.body)
  // The first save also carries an avatar, whose value is not fixed here, so it is matched in
  // part; the second must match whole. The order shows the profile was saved before the games.
  expect(saves).toEqual([
    expect.objectContaining({ nickName: '新号码', sex: '0', birthday: '2000-01-01' }),
    { interested: ids.join(',') },
  ])
})

/**
 * The one navigator call used here; its promise settles with the value the opened page closes
 * with.
 */
interface HookNavigator {
  toNamed(name: string, args?: unknown): Promise<unknown>
}

// The profile editor that opens the page in edit mode is not built yet; the journey opens the route by name
// through the test hook's navigator and keeps what it closes with.
async function openEditMode(page: Page, selectedGoodsIds: unknown[]): Promise<void> {
  await page.evaluate((ids) => {
    const w = window as unknown as { __lsg?: { navigator?: HookNavigator }; interestResult?: unknown }
    // Three states can be told apart: 'open' while the page is up, null when it closed without a
    // value, and otherwise the value itself. An undefined result is turned into null for this.
    w.interestResult = 'open'
    // Not awaited, because the promise settles only when the page closes; waiting here would block
    // the test before it could touch the page.
    void w.__lsg?.navigator
      ?.toNamed('/interestPage', { isEditMode: true, selectedGoodsIds: ids })
      .then((r) => {
        w.interestResult = r ?? null
      })
  }, selectedGoodsIds)
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toBeVisible(LONG)
}

const interestResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { interestResult?: unknown }).interestResult)

test('edit mode: the back arrow returns nothing, a save says "修改成功" and returns "succe"', async ({
  page,
  admin,
}) => {
  await openApp(page, { prefs: signedInAs(SEED_TOKENS.boss) })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible(LONG)

  // Only the string '101' selects its game. The number 102 leaves 和平精英 unpressed, and 'x' must not
  // keep the page from opening.
  await openEditMode(page, ['101', 102, 'x'])
  await expect(page.getByRole('button', { name: '王者荣耀' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('button', { name: '和平精英' })).toHaveAttribute('aria-pressed', 'false')
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // The heading has to be gone before the result is read, since that read happens once and would
  // still find 'open'.
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toHaveCount(0)
  expect(await interestResult(page)).toBeNull()

  await openEditMode(page, ['101', '102'])
  // Starting from 101 and 102, this click takes 101 out and the next adds 107, which gives the
  // saved '102,107'.
  await page.getByRole('button', { name: '王者荣耀' }).click()
  await page.getByRole('button', { name: '第五人格' }).click()
  await shot(page, 'interest-edit-mode')
  // Counted before the save, so the check at the end proves a reload caused by it and not one from
  // start-up.
  const reloads = (await admin.requests('/api/member/detail')).length
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The message appears while the page is still open; the result arrives only once the page has
  // closed.
  expect(await interestResult(page)).toBe('open')
  await expect(page.getByRole('heading', { name: '您的兴趣' })).toHaveCount(0, LONG)
  expect(await interestResult(page)).toBe('succe')
  expect((await admin.requests('/api/member/updateUser')).map((r) => r.body)).toEqual([
    { interested: '102,107' },
  ])
  expect((await admin.requests('/api/member/detail')).length).toBeGreaterThan(reloads)
})

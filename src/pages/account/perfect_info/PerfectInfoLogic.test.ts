/*
 * Exercises the profile form's logic without a page, against a test backend that records requests
 * and can be told to fail them. The camera and date pickers are mocked and navigation is stubbed,
 * while the HTTP calls, the upload, the chat cache and the toasts run for real. Most tests fill
 * the state, call submit, and then compare what the backend received with what the state and cache
 * hold. Backend, platform fakes, overlay and caches are shared by the whole file, so they are
 * reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sessionHooks } from '#/config/http/sessionHooks'
import { ChatProfileType } from '#/data/chat/ChatProfile'
import { chatProfileCache } from '#/data/chat/ChatProfileCache'
import { UserDataStore } from '#/data/chat/UserDataStore'
import { UserInfos } from '#/data/UserInfos'
import { navigator, overlay } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { fakes, resetPlatformForTest } from '#/platform'
import { startTestBackend, type TestBackend } from '#/test/testBackend'
import { PickedImageModel } from '#/ui/picking/PickedImageModel'
import { PermissionUtils } from '#/ui/widget/PermissionUtils'
import { SEED_TOKENS, SEED_USER_IDS } from '../../../../devserver/seed'
import { PerfectInfoLogic, SAVE_FAILED_TOAST } from './PerfectInfoLogic'

/**
 * vi.mock calls are moved above the imports, so the mock its factory refers to has to be created
 * with vi.hoisted; an ordinary const would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ showChoiceDialog: vi.fn() }))
vi.mock('#/ui/picking/CameraPickerHandler', () => ({ CameraPickerHandler: picker }))
// the sheet itself draws with antd-mobile, which needs a DOM
const datePicker = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('#/ui/widget/DatePickerWidget', () => ({ DatePickerWidget: datePicker }))

let backend: TestBackend
const UPDATE = '/api/member/updateUser'
const UPLOAD = '/common/file/upload'
/**
 * Bodies of the profile saves received since the last reset, in the form the server saw them.
 */
const updates = async () => (await backend.requests(UPDATE)).map((r) => r.body)

let toNamed: ReturnType<typeof vi.spyOn>
let debug: ReturnType<typeof vi.spyOn>

/**
 * A form that passes the complete check, so that submit gets beyond its first guard.
 */
function filled(nickname = '新人', sex: '0' | '1' = '1'): PerfectInfoLogic {
  const logic = new PerfectInfoLogic()
  logic.state.nicknameController.setText(nickname)
  logic.selectSex(sex)
  return logic
}

/**
 * The byte count is what tells pictures apart in the upload record; the content is the same filler
 * throughout.
 */
const picture = (n = 64) => new PickedImageModel(new Uint8Array(n).fill(7), 'image/jpeg')

beforeAll(async () => {
  backend = await startTestBackend()
  // Requests go out as the newcomer, the same member whose id is put into the session profile
  // before each test.
  sessionHooks.token = () => SEED_TOKENS.newcomer
})
afterAll(() => backend.close())
beforeEach(async () => {
  // Several tests compare the whole list of requests, so anything left over from an earlier test
  // would break them.
  await backend.admin('/reset', {})
  resetPlatformForTest()
  overlay.clear()
  chatProfileCache.clear()
  UserDataStore.instance.resetForTest()
  // The logic files the chat profile under this id, so the cache checks below look it up by the
  // same one.
  AppUserInfo.shared.userInfos = UserInfos.fromJson({ userId: SEED_USER_IDS.newcomer })
  picker.showChoiceDialog.mockReset()
  // Silences the debug output and records it, so a test can check that a failure was logged there.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the complete flag', () => {
  it.each([
    ['', '', false],
    ['', '0', false],
    ['星河', '', false],
    ['星河', '0', true],
    ['a', '1', true],
  ])('nickname %j with sex %j: %s', (nickname, sex, complete) => {
    const logic = new PerfectInfoLogic()
    logic.state.nicknameController.setText(nickname)
    // An empty string stands for no choice made. selectSex does not accept it, so the state is
    // left at its initial value.
    if (sex !== '') logic.selectSex(sex as '0' | '1')
    expect(logic.state.complete).toBe(complete)
  })

  it('covers the button again when the whole nickname is deleted', () => {
    const logic = filled('星河')
    logic.state.nicknameController.setText('')
    expect(logic.state.complete).toBe(false)
  })

  // A nickname without a sex stops at submit's first guard, before the upload and the save.
  it('sends nothing while incomplete', async () => {
    const logic = new PerfectInfoLogic()
    logic.state.nicknameController.setText('星河')
    await logic.submit()
    expect(await updates()).toEqual([])
  })
})

describe('the nickname field', () => {
  // The formatter gets the proposed text and compares it with what the controller holds. With
  // eight characters held, a proposal of nine gives back the held eight, while a shorter proposal
  // of seven passes unchanged.
  it('refuses a ninth character against what the field holds', () => {
    const logic = new PerfectInfoLogic()
    logic.state.nicknameController.setText('一二三四五六七八')
    expect(logic.nicknameFormatter('一二三四五六七八九')).toBe('一二三四五六七八')
    expect(logic.nicknameFormatter('一二三四五六七')).toBe('一二三四五六七')
  })
})

describe('submit', () => {
  it('without a picture sends the default birthday and an empty avatar, then opens the interest page', async () => {
    // The store write is checked at the end of this test, so the chat account is signed in and its
    // database opened first.
    fakes.chat.setSignedIn(SEED_USER_IDS.newcomer)
    await UserDataStore.instance.openDemoDB()
    const logic = filled('新人', '0')
    await logic.submit()
    expect(await updates()).toEqual([{ avatar: '', sex: '0', nickName: '新人', birthday: '2005-01-01' }])
    expect(await backend.requests(UPLOAD)).toEqual([])
    expect(toNamed).toHaveBeenCalledWith('/interestPage')
    const own = {
      id: SEED_USER_IDS.newcomer,
      nickname: '新人',
      avatar: '',
      type: ChatProfileType.contact,
      timestamp: 0,
    }
    // The cache is filled synchronously inside submit, before the interest page opens, so it can
    // be read straight away.
    expect(chatProfileCache.get(SEED_USER_IDS.newcomer)).toEqual(own)
    // Submit does not wait for the database write, so the stored rows are polled until they match.
    await vi.waitFor(async () => expect(await UserDataStore.instance.loadAllProfiles()).toEqual([own]))
  })

  it('uploads the first picture before saving and sends its object id', async () => {
    const logic = filled()
    // Sizes 80 and 90 show which picture goes up: the recorded upload of 80 bytes is the first
    // one.
    logic.state.pickedImages = [picture(80), picture(90)]
    logic.setBirthday('1999  -  12  -  31', '1999-12-31')
    await logic.submit()
    const [upload] = await backend.requests<{ body: { file: { size: number } } }>(UPLOAD)
    expect(upload?.body.file.size).toBe(80)
    const [body] = await updates()
    expect(body).toMatchObject({ sex: '1', nickName: '新人', birthday: '1999-12-31' })
    // The object id stays a string of 19 or more digits. As a JavaScript number it would exceed
    // the largest safe integer, which has 16 digits, and could lose its last ones.
    expect(body?.avatar).toMatch(/^\d{19,}$/)
    expect(logic.state.avatarId).toBe(body?.avatar)
    // The save request carries the object id, but the chat profile gets the picture's URL.
    expect(chatProfileCache.get(SEED_USER_IDS.newcomer)?.avatar).toMatch(/\/files\/\d+$/)
  })

  it('stops when the upload fails: the upload toast, no save', async () => {
    await backend.admin('/fail', { path: UPLOAD, mode: 'status', status: 500 })
    const logic = filled()
    logic.state.pickedImages = [picture()]
    await logic.submit()
    // The logic's catch branch shows nothing itself, so this toast has to come from the upload
    // call.
    expect(overlay.centerToast?.text).toBe('❌ 图片上传失败')
    expect(await updates()).toEqual([])
    expect(toNamed).not.toHaveBeenCalled()
    expect(logic.state.submitting).toBe(false)
  })

  it('sends no stale avatar once the picture was removed', async () => {
    const logic = filled()
    // Imitates an earlier attempt that had uploaded a picture. With no picture picked now,
    // uploadAvatar clears both fields and the save goes out with an empty avatar.
    logic.state.avatarId = '1900000000000000001'
    logic.state.avatarUrl = 'http://x/files/1'
    await logic.submit()
    expect((await updates())[0]?.avatar).toBe('')
  })

  // The logic toasts only when the reply carries no message or the request throws. A message sent
  // by the server is shown by the HTTP layer, so the logic stays quiet to avoid replacing it.
  it.each([
    [
      'the server message when it sent one',
      { mode: 'envelope', code: 400, errorCode: '40001', errorMessage: '昵称最多8个字' },
      '昵称最多8个字',
    ],
    [
      '"上传信息失败" when it sent none',
      { mode: 'envelope', code: 500, errorCode: '50000', errorMessage: null },
      SAVE_FAILED_TOAST,
    ],
    ['"上传信息失败" without a reply', { mode: 'drop' }, SAVE_FAILED_TOAST],
  ])('a refused save shows %s and keeps the form', async (_, rule, message) => {
    await backend.admin('/fail', { path: UPDATE, ...rule })
    const logic = filled('星河', '0')
    await logic.submit()
    expect(overlay.centerToast?.text).toBe(message)
    expect(toNamed).not.toHaveBeenCalled()
    expect(chatProfileCache.has(SEED_USER_IDS.newcomer)).toBe(false)
    expect([logic.state.nickname, logic.state.sex, logic.state.submitting]).toEqual(['星河', '0', false])
    // The same form goes through on a second try with nothing refilled or reset, which needs the
    // fields kept, submitting back at false and the failure rule used up by the first request.
    await logic.submit()
    expect(toNamed).toHaveBeenCalledWith('/interestPage')
  })

  it('sends once however often it is tapped while it runs', async () => {
    // The 200 ms delay keeps the first save in flight while the other two calls arrive.
    await backend.admin('/fail', { path: UPDATE, mode: 'timeout', delayMs: 200 })
    const logic = filled()
    const first = logic.submit()
    // submitting is set before submit first awaits, so it is already true here and the two later
    // calls return at the guard.
    expect(logic.state.submitting).toBe(true)
    await Promise.all([first, logic.submit(), logic.submit()])
    expect(await updates()).toHaveLength(1)
    expect(toNamed).toHaveBeenCalledOnce()
  })

  it('without a session profile still moves on; the chat profile failure goes to the debug output only', async () => {
    // With no profile in the session, fetchCurrentUserInfo throws inside its own try block and
    // only logs, so the move to the interest page still happens.
    AppUserInfo.shared.userInfos = null
    await filled().submit()
    expect(toNamed).toHaveBeenCalledWith('/interestPage')
    expect(chatProfileCache.profiles.size).toBe(0)
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^fetchCurrentUserInfo error: /))
  })
})

describe('avatar and birthday', () => {
  it('asks for consent under "update_head1" before the choice', async () => {
    // Plays a user who consents at once by running the action directly.
    const consent = vi
      .spyOn(PermissionUtils, 'tipsAlter')
      .mockImplementation(async (_p, _k, action) => action())
    picker.showChoiceDialog.mockResolvedValue(null)
    await new PerfectInfoLogic().onAvatarTap()
    expect(consent).toHaveBeenCalledWith('相机、存储权限,更改头像', 'update_head1', expect.any(Function))
    // The tap does not wait for the choice, but addHeadImg calls the dialog before its first
    // await, so the call is already counted here.
    expect(picker.showChoiceDialog).toHaveBeenCalledOnce()
  })

  // Null and an empty list both become an empty selection. The earlier picture is then no longer
  // in use and must be released exactly once.
  it.each([
    ['a cancelled choice', null],
    ['an empty choice', []],
  ])('%s removes the picture picked earlier', async (_, answer) => {
    const logic = new PerfectInfoLogic()
    const earlier = picture()
    const release = vi.spyOn(earlier, 'release')
    logic.state.pickedImages = [earlier]
    picker.showChoiceDialog.mockResolvedValue(answer)
    await logic.addHeadImg()
    expect(logic.state.pickedImages).toEqual([])
    expect(logic.state.avatarPicture).toBeUndefined()
    expect(release).toHaveBeenCalledOnce()
  })

  it('a new choice replaces the picture', async () => {
    const logic = new PerfectInfoLogic()
    logic.state.pickedImages = [picture()]
    const chosen = picture()
    picker.showChoiceDialog.mockResolvedValue([chosen])
    await logic.addHeadImg()
    expect(logic.state.avatarPicture).toBe(chosen)
  })

  it('opens the date picker at the shown date and takes both forms it hands back', async () => {
    // Stands in for the picker by confirming a date immediately. The first form, with two spaces
    // around each dash, is for display; the second is the one sent to the server.
    const show = datePicker.show.mockImplementation(
      async (_initial: string, confirm: (display: string, value: string) => void) => {
        confirm('2000  -  02  -  29', '2000-02-29')
      },
    )
    const logic = new PerfectInfoLogic()
    await logic.openBirthdayPicker()
    expect(show).toHaveBeenCalledWith('2005  -  01  -  01', expect.any(Function))
    expect([logic.state.birthdayShown, logic.state.birthdayValue]).toEqual([
      '2000  -  02  -  29',
      '2000-02-29',
    ])
  })
})

/*
 * Runs `InterestLogic` against a test backend that is started once and reset before each test. The
 * navigator, overlay and registry are the shared real ones, so they are cleared as well; only
 * `offAll` and the reload of the user info are stubbed. Most tests open the page above a root with
 * `open`, act on the logic directly, and then check the request bodies the backend recorded, the
 * toast or snackbar, and what the page returned to its opener.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sessionHooks } from '#/config/http/sessionHooks'
import { definePage, navigator, overlay, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { IndexPage } from '#/pages/index/IndexPage'
import { startTestBackend, type TestBackend } from '#/test/testBackend'
import { SEED_GAMES, SEED_TOKENS } from '../../../../devserver/seed'
import { BACK_DELAY_MS, EDIT_RESULT, InterestLogic } from './InterestLogic'

let backend: TestBackend
const UPDATE = '/api/member/updateUser'

const Root = definePage(null, () => null, { name: 'Root' })
/**
 * The view renders nothing, so these tests cover the logic alone. The context is handed on because
 * the logic takes its arguments from `args` and finds its own stack entry by `key`.
 */
const Interest = definePage(
  (ctx) => new InterestLogic(ctx),
  () => null,
  { name: 'InterestPage' },
)

/** Opens the page above a root page, as the route table would, once its games arrived. */
async function open(args?: unknown) {
  // Not awaited, since it settles only when the page closes. It is returned inside an object for
  // the same reason: an async function that returned the bare promise would wait for it, and the
  // test would hang.
  const result = navigator.to<string>(Interest, args)
  const logic = navigator.current!.logic as InterestLogic
  // An empty list never passes this wait, so the tests about failed loading navigate by themselves
  // instead of calling `open`.
  await vi.waitFor(() => expect(logic.state.games.length).toBeGreaterThan(0))
  return { logic, result }
}

const updates = async () => (await backend.requests(UPDATE)).map((r) => r.body)

let offAll: ReturnType<typeof vi.spyOn>
let reload: ReturnType<typeof vi.spyOn>

beforeAll(async () => {
  backend = await startTestBackend()
  // Assigned once rather than spied on, so `restoreAllMocks` after each test leaves it in place.
  sessionHooks.token = () => SEED_TOKENS.noInterests
})
afterAll(() => backend.close())
beforeEach(async () => {
  // The tests compare whole request lists, which works only if nothing from the previous test is
  // still recorded.
  await backend.admin('/reset', {})
  navigator.resetForTest()
  registry.resetForTest()
  overlay.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // With `offAll` stubbed, a successful first run leaves the stack alone and the real tab shell is
  // not opened.
  offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
  reload = vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue(undefined)
  // Gives the interest page something to go back to. The promise is dropped because it stays
  // pending while the root is open.
  void navigator.to(Root)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Some tests switch to fake timers partway; undoing it here also covers a test that fails before
  // its end.
  vi.useRealTimers()
})

describe('loading the games', () => {
  it('asks for one page of 999 and reads every row', async () => {
    const { logic } = await open()
    expect((await backend.requests('/api/info/index/index-good')).map((r) => r.body)).toEqual([
      { pageSize: 999, pageNum: 1 },
    ])
    expect(logic.state.games).toHaveLength(SEED_GAMES.length)
    expect(logic.state.games.slice(0, 7).map((g) => [g.goodsId, g.name])).toEqual([
      ['101', '王者荣耀'],
      ['102', '和平精英'],
      ['103', '三角洲行动'],
      ['104', '英雄联盟手游'],
      ['105', '蛋仔派对'],
      ['106', '金铲铲之战'],
      ['107', '第五人格'],
    ])
    expect(logic.state.games[0]?.urlLink).toMatch(/\/img\/game-101-logo\.png$/)
  })

  it.each([
    ['a refused reply without data', { mode: 'envelope', code: 500, errorCode: '50000', errorMessage: '忙' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('keeps the list empty after %s', async (_, rule) => {
    await backend.admin('/fail', { path: '/api/info/index/index-good', ...rule })
    void navigator.to(Interest)
    const logic = navigator.current!.logic as InterestLogic
    await vi.waitFor(async () => expect(await backend.requests('/api/info/index/index-good')).toHaveLength(1))
    // The request is recorded before its reply has been handled. The pause gives the logic time to
    // process the reply, so a list filled by mistake would show up in the next check.
    await new Promise((r) => setTimeout(r, 50))
    expect(logic.state.games).toEqual([])
  })
})

describe('first run', () => {
  it('sends the ids in the order they were chosen and opens the tab shell', async () => {
    const { logic } = await open({ isEditMode: false })
    for (const id of ['103', '101', '105']) logic.onGameTap(id)
    // The second tap on 105 takes it out again: 103, 101, 105 becomes 103, 101, which is sent as
    // "103,101".
    logic.onGameTap('105')
    await logic.submitInterest()
    expect(await updates()).toEqual([{ interested: '103,101' }])
    expect(reload).toHaveBeenCalledOnce()
    expect(offAll).toHaveBeenCalledWith(IndexPage, { targetIndex: 0 })
  })

  it('with nothing chosen says "请选择游戏" and sends nothing', async () => {
    const { logic } = await open()
    await logic.submitInterest()
    expect(overlay.centerToast?.text).toBe('请选择游戏')
    expect(await updates()).toEqual([])
  })

  it('refuses a sixth game with the snackbar and changes nothing', async () => {
    const { logic } = await open()
    for (const id of [1, 2, 3, 4, 5]) logic.toggleGameSelection(id)
    logic.toggleGameSelection(6)
    expect(overlay.snackbar).toMatchObject({ title: '提示', message: '最多只能选择5个游戏' })
    expect(logic.state.selectedIds).toEqual([1, 2, 3, 4, 5])
  })

  it('sends once however often it is tapped while the save runs', async () => {
    const { logic } = await open()
    logic.onGameTap('102')
    await backend.admin('/fail', { path: UPDATE, mode: 'timeout', delayMs: 200 })
    // The first call sets `submitting` before its first await, so the other two return at once.
    // The flag also stays set after an accepted save, which keeps the navigation to a single call.
    await Promise.all([logic.submitInterest(), logic.submitInterest(), logic.submitInterest()])
    expect(await updates()).toHaveLength(1)
    expect(offAll).toHaveBeenCalledOnce()
  })

  it.each([
    [
      'refused by the server',
      { mode: 'envelope', code: 500, errorCode: '40001', errorMessage: '所选游戏不存在' },
      '所选游戏不存在',
    ],
    ['without a reply', { mode: 'drop' }, '请求失败'],
  ])('stays with its selection when the save is %s', async (_, rule, message) => {
    const { logic } = await open()
    logic.onGameTap('104')
    await backend.admin('/fail', { path: UPDATE, ...rule })
    await logic.submitInterest()
    expect(overlay.centerToast?.text).toBe(message)
    expect(offAll).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(logic.state.selectedIds).toEqual([104])
    // and it can be sent again
    await logic.submitInterest()
    // The failure rule is expected to hit only the first save. The second gets through because a
    // failed save clears `submitting` and keeps the selection.
    expect(offAll).toHaveBeenCalledOnce()
  })
})

describe('edit mode', () => {
  it('starts from the given ids, and a sixth needs one deselected first', async () => {
    const { logic } = await open({ isEditMode: true, selectedGoodsIds: ['101', '102', '103', '104', '105'] })
    expect(logic.state.isEditMode).toBe(true)
    logic.toggleGameSelection(106)
    expect(overlay.snackbar?.message).toBe('最多只能选择5个游戏')
    // Deselecting 102 leaves four ids, so 106 now fits and goes to the end: 101, 103, 104, 105,
    // 106.
    logic.onGameTap('102')
    logic.toggleGameSelection(106)
    expect(logic.state.selectedIds).toEqual([101, 103, 104, 105, 106])
  })

  it('says "修改成功" and goes back with "succe" one second later', async () => {
    const { logic, result } = await open({ isEditMode: true, selectedGoodsIds: ['101'] })
    logic.onGameTap('102')
    // Switched on after the page has loaded, so loading runs on real time, and before the save, so
    // the delayed return lands on the fake clock. Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await logic.submitInterest()
    expect(overlay.centerToast?.text).toBe('修改成功')
    expect(await updates()).toEqual([{ interested: '101,102' }])
    // Stops at 999 ms, when the page must still be there; the single millisecond that follows
    // triggers the return.
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(navigator.current?.name).toBe('InterestPage')
    vi.advanceTimersByTime(1)
    expect(await result).toBe(EDIT_RESULT)
    expect(offAll).not.toHaveBeenCalled()
  })

  it('brings its result past a sheet opened meanwhile', async () => {
    const { logic, result } = await open({ isEditMode: true, selectedGoodsIds: ['101'] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await logic.submitInterest()
    // The sheet now lies on top of the page. Going back just once would close the sheet and leave
    // the opener waiting, so the logic first unwinds to its own entry.
    void navigator.showSheet(() => null)
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(await result).toBe(EDIT_RESULT)
    expect(navigator.stack.map((e) => e.name)).toEqual(['Root'])
  })

  it('the back arrow returns no result, and a page gone before the second is up stays gone', async () => {
    const { logic, result } = await open({ isEditMode: true, selectedGoodsIds: ['101'] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await logic.submitInterest()
    logic.goBack()
    expect(await result).toBeUndefined()
    // Makes the stack two roots deep. If the pending return still acted after the page had closed,
    // it could remove one of them, and the length below would no longer be 2.
    void navigator.to(Root)
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(navigator.stack).toHaveLength(2)
  })
})

/*
 * Checks the member detail logic with faked HTTP, clipboard and audio: the order steps, the switch
 * from list row to loaded member, following, chatting, copying the id and voice playback. Each
 * test opens a logic through the registry, which starts its requests, and flushes before it checks
 * what the replies changed. The sign-in state lives in the shared AppUserInfo, so session sets it
 * for a test and afterEach clears it. App hosts are rendered because some results are read from
 * the document or the overlay.
 */
import { act } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { NewHomeRows, NewHomeRowsGoodsInfo } from '#/data/models/NewHomeModel'
import { UserInfos } from '#/data/UserInfos'
import { navigator, overlay, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { fakes } from '#/platform'
import { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { renderAppHosts, resetAppHosts } from '#/test/appHosts'
import { resetAppForTest } from '#/test/resetApp'
import { AudioManager } from '#/utils/audio/AudioManager'
import { AudioPlayerState } from '#/utils/audio/AudioPlayerState'
import { memberFromRow, orderStep } from './detailRules'
import { NimbusDenDetailLogic } from './NimbusDenDetailLogic'

/**
 * A zero timeout lets the promise chains already resolved run to their end, and act lets React
 * apply the updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))
const ok = (data: unknown = null) => new BaseResponse({ code: 200, errorCode: '0', data })

let post: MockInstance<typeof Http.post>
let audio: AudioManager
let member: Record<string, unknown>
const calls = (path: string) => post.mock.calls.filter(([p]) => p === path)

/**
 * Token and profile are set separately, since a token with a null profile is a state of its own,
 * tested below.
 */
function session(token: string, profile: Partial<UserInfos> | null) {
  runInAction(() => {
    AppUserInfo.shared.token = token
    AppUserInfo.shared.userInfos = profile ? Object.assign(new UserInfos(), profile) : null
  })
}

/**
 * The list row differs from the default member reply on purpose: isFans is true here and false
 * there, so a test can tell which of the two is showing.
 */
function rowOf(): NewHomeRows {
  const game = Object.assign(new NewHomeRowsGoodsInfo(), {
    goodsId: 101,
    name: '王者荣耀',
    urlLink: 'http://l',
  })
  return Object.assign(new NewHomeRows(), {
    userId: '10002',
    nickName: '甜甜',
    fansCount: '3',
    isFans: true,
    skillVoice: 'http://v/1.wav',
    goodsInfo: [game],
  })
}

function open(args: unknown): NimbusDenDetailLogic {
  // A random tag lets a test hold several logics of the same class in the registry at once.
  return registry.put(new NimbusDenDetailLogic({ args }, audio), { tag: String(Math.random()) })
}

beforeEach(() => {
  resetAppForTest()
  renderAppHosts()
  // A new manager on a fake player for each test, so listeners and playing state don't carry over.
  audio = new AudioManager(new FakeAudioPlayer())
  member = {
    userId: '10002',
    nickName: '甜甜',
    isFans: false,
    bossIsWaiter: '1',
    skillVoice: 'http://v/1.wav',
    sysUserPriceVos: [{ priceId: 5, goodsId: 101, price: 30, originalPrice: 35 }],
  }
  // Paths other than the member info get a review reply, including the visit report, whose answer
  // no test reads.
  post = vi
    .spyOn(Http, 'post')
    .mockImplementation((path) =>
      Promise.resolve(path === '/api/member/info' ? ok(member) : ok({ sore: '4.5', page: { rows: [] } })),
    )
})

afterEach(() => {
  vi.restoreAllMocks()
  session('', null)
  resetAppHosts()
  resetAppForTest()
})

describe('order rule', () => {
  // The rows fix the order of the checks. An empty token wins over everything, role 3 is next
  // whatever the progress, and then the progress decides: 6 and 7 confirm while 0 and 5 verify,
  // for roles 0 and 1 alike.
  it.each([
    ['', 0, 6, 'login'],
    ['t', 3, 6, 'admin'],
    ['t', 3, 0, 'admin'],
    ['t', 1, 6, 'confirm'],
    ['t', 0, 7, 'confirm'],
    ['t', 1, 5, 'verify'],
    ['t', 0, 0, 'verify'],
  ] as const)('token %j, role %s, progress %s: %s', (token, userIdentification, authProcess, step) => {
    expect(orderStep(token, { userIdentification, authProcess })).toBe(step)
  })

  it('a card built from the list row does nothing until the member info arrives', async () => {
    session('t', { userIdentification: 1, authProcess: 6 })
    // Holds back the member reply, so the test can tap the row's card before it and release it
    // afterwards.
    let release!: (r: BaseResponse) => void
    post.mockImplementation((path) =>
      path === '/api/member/info' ? new Promise((r) => (release = r)) : Promise.resolve(ok({})),
    )
    const logic = open({ userId: '10002', model: rowOf() })
    const to = vi.spyOn(navigator, 'to')
    const card = logic.state.member.sysUserPriceVos[0]!
    expect(card.goodsName).toBe('王者荣耀')
    await logic.orderTap(card)
    expect(to).not.toHaveBeenCalled()
    release(ok(member))
    await flush()
    // The card is read from the state again, because the reply replaced the record and the old
    // card still belongs to the list row.
    await logic.orderTap(logic.state.member.sysUserPriceVos[0]!)
    expect(to).toHaveBeenCalledTimes(1)
    expect(to.mock.calls[0]![1]).toMatchObject({ name: '甜甜', model: { priceId: 5, price: 30 } })
  })

  it('a token without a profile waits for the member reload first', async () => {
    session('t', null)
    const logic = open({ userId: '10002' })
    await flush()
    // Stands for the reload by putting the profile in place. Role 3 then leads to the
    // administrator notice, which shows that the step was chosen after the wait and not from the
    // missing profile.
    const reloaded = vi.spyOn(AppUserInfo.shared, 'whenReloaded').mockImplementation(async () => {
      session('t', { userIdentification: 3, authProcess: 6 })
    })
    await logic.orderTap(logic.state.member.sysUserPriceVos[0]!)
    await flush()
    expect(reloaded).toHaveBeenCalled()
    expect(document.body.textContent).toContain('尊敬的管理员')
  })
})

describe('NimbusDenDetailLogic', () => {
  it('shows the row at once and the reply after; a visit is reported for a companion', async () => {
    const logic = open({ userId: '10002', model: rowOf() })
    expect(logic.state.member.nickName).toBe('甜甜')
    // True comes from the list row; after the flush the reply's false has replaced it.
    expect(logic.isFans).toBe(true)
    await flush()
    expect(logic.isFans).toBe(false)
    expect(logic.selectedPrice.priceId).toBe(5)
    expect(calls('/api/userServiceEntry/add').map(([, o]) => o)).toEqual([
      { data: { entrySource: '1', waiterId: '10002' } },
    ])
    expect(calls('/api/post/list').map(([, o]) => o)).toEqual([
      { data: { pageSize: 3, pageNum: 1, waiterId: '10002' } },
    ])
    expect(logic.state.reviewLoaded).toBe(true)
  })

  it.each([
    ['accepted', ok(), true, '关注成功'],
    ['refused', new BaseResponse({ code: 500, errorCode: '500', errorMessage: 'x' }), false, 'x'],
  ])('follow %s', async (_, answer, followed, toast) => {
    session('t', null)
    const logic = open({ userId: '10002' })
    await flush()
    // Queued after the flush, since one of the opening requests would otherwise use up this
    // answer.
    post.mockResolvedValueOnce(answer)
    await logic.followOnTap()
    expect(logic.isFans).toBe(followed)
    if (followed) expect(overlay.centerToast?.text).toBe(toast)
    else expect(overlay.centerToast?.text).not.toBe('关注成功')
  })

  it('"聊一聊" takes the route\'s id while the member info is missing; signed out it opens the sign-in', async () => {
    // Replies that never settle keep the member info missing for the whole test.
    post.mockImplementation(() => new Promise(() => {}))
    const logic = open({ userId: '10009', avatar: 'http://a' })
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    logic.chatTap()
    expect(toNamed).toHaveBeenLastCalledWith('/login')
    session('t', null)
    logic.chatTap()
    // Without a member or a list row there is no name to pass, so it stays empty, while id and
    // avatar come from the route.
    expect(toNamed).toHaveBeenLastCalledWith('/MessagesView', {
      profile: { id: '10009', name: '', avatarUrl: 'http://a' },
    })
  })

  it('"复制成功" only when the clipboard took the id', async () => {
    const logic = open({ userId: '10002' })
    await flush()
    await logic.copyId()
    expect(fakes.clipboard.text).toBe('10002')
    expect(overlay.centerToast?.text).toBe('复制成功')
    fakes.clipboard.refuses = true
    await logic.copyId()
    expect(overlay.centerToast?.text).toBe('复制失败')
  })

  it('one voice listener per page, gone when the page closes; another voice leaves the chip at rest', async () => {
    const add = vi.spyOn(audio, 'addStateListener')
    const tag = 'one'
    // A known tag instead of open's random one, because the delete below has to name this logic.
    const logic = registry.put(new NimbusDenDetailLogic({ args: { userId: '10002' } }, audio), { tag })
    await flush()
    logic.playVoice()
    logic.playVoice()
    await flush()
    expect(add).toHaveBeenCalledTimes(1)
    // The manager is shared, so its state change reaches this page too; the chip must compare the
    // voice and not just the state.
    await audio.play('http://other.wav', { index: 2 })
    await flush()
    expect(logic.isPlaying).toBe(false)
    await audio.play('http://v/1.wav')
    await flush()
    expect(logic.isPlaying).toBe(true)
    // Puts the chip at rest by hand before the page closes. If the listener survived the delete,
    // replaying this member's voice would turn isPlaying true again.
    logic.onAudioState(AudioPlayerState.paused)
    registry.delete(NimbusDenDetailLogic, { tag })
    await audio.stop()
    await audio.play('http://v/1.wav')
    await flush()
    expect(logic.isPlaying).toBe(false)
  })

  it('two pages keep their own members', async () => {
    // Answers with the id that was asked for, so a logic that took the other page's reply would
    // show the wrong name.
    post.mockImplementation((path, o) => {
      const userId = (o as { data: { userId?: string } }).data.userId
      if (path !== '/api/member/info') return Promise.resolve(ok({}))
      return Promise.resolve(ok({ ...member, userId, nickName: userId === '10009' ? '别人' : '甜甜' }))
    })
    const a = open({ userId: '10002', model: rowOf() })
    const b = open({ userId: '10009' })
    await flush()
    expect(a.state.member.nickName).toBe('甜甜')
    expect(b.state.member.nickName).toBe('别人')
    // A card built from a row has priceId 0, whereas the loaded entry has 5; this is how the two
    // can be told apart.
    expect(memberFromRow(rowOf()).sysUserPriceVos[0]!.priceId).toBe(0)
  })
})

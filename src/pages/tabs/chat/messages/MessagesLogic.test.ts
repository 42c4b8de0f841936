/*
 * Runs the chat screen's logic against a fake chat client: paging back through history, receiving,
 * sending, following to the end, clearing, nicknames and route arguments. Most tests build a
 * conversation with setup, call onInit and wait with settle before they look at the state. The app
 * is reset before each test, so toasts and other shared state do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { overlay } from '#/kit'
import { FakeChatClient, fakeChatMessage } from '#/platform/chat/FakeChatClient'
import { resetAppForTest } from '#/test/resetApp'
import { MessagesLogic, peerFromArgs } from './MessagesLogic'
import { FIRST_INDEX_START } from './MessagesState'

/**
 * onInit returns before the first page has loaded. A zero timer runs after the pending promise
 * callbacks, which gives the fake time to answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Fills the peer's history with m0, m1 and so on, one time step apart. Even numbers come from the
 * peer and odd ones from us, so with 30 messages the newest, m29, is our own.
 */
function setup(count: number) {
  const chat = new FakeChatClient()
  chat.setSignedIn('me')
  chat.history.set(
    'peer',
    Array.from({ length: count }, (_, i) =>
      fakeChatMessage({
        id: `m${i}`,
        from: i % 2 ? 'me' : 'peer',
        to: i % 2 ? 'peer' : 'me',
        conversationId: 'peer',
        serverTime: 1000 + i,
      }),
    ),
  )
  const logic = new MessagesLogic(
    { key: 'r1', name: '/MessagesView', args: { profile: { id: 'peer', name: '甜甜', avatarUrl: '' } } },
    () => chat,
  )
  return { chat, logic }
}

beforeEach(() => resetAppForTest())

describe('chat screen', () => {
  // Pages hold 20. Of 45 messages the first page is m25 to m44, the next m5 to m24, and the last
  // brings the remaining m0 to m4.
  it('opens at the newest page and pages older ones by cursor until the first', async () => {
    const { logic } = setup(45)
    logic.onInit()
    await settle()
    const s = logic.state
    expect(s.messages.map((m) => m.id).slice(0, 2)).toEqual(['m25', 'm26'])
    expect(s.messages).toHaveLength(20)
    await logic.loadOlder()
    expect(s.messages).toHaveLength(40)
    // The index of the first row drops by the number of rows put in front, so rows already shown
    // keep their index.
    expect(s.firstItemIndex).toBe(FIRST_INDEX_START - 20)
    await logic.loadOlder()
    expect(s.messages[0]?.id).toBe('m0')
    expect(s.hasOlder).toBe(false)
    // With hasOlder false, another call must add nothing.
    await logic.loadOlder()
    expect(s.messages).toHaveLength(45)
  })

  it('a failed older page keeps the cursor and is asked again', async () => {
    const { chat, logic } = setup(30)
    logic.onInit()
    await settle()
    // Only the next history request fails. The 20 rows stay, and the following call fetches the
    // same older page, bringing the remaining 10.
    chat.failNext('history')
    await logic.loadOlder()
    expect(logic.state.olderFailed).toBe(true)
    expect(logic.state.messages).toHaveLength(20)
    await logic.loadOlder()
    expect(logic.state.messages).toHaveLength(30)
    expect(logic.state.messages[0]?.id).toBe('m0')
  })

  it('takes in what arrives for this conversation only, once each', async () => {
    const { chat, logic } = setup(1)
    logic.onInit()
    await settle()
    const m = fakeChatMessage({ id: 'new', from: 'peer', conversationId: 'peer', serverTime: 5000 })
    // Two messages arrive together and only the one for this conversation may be added; the repeat
    // below has a known id and must be ignored.
    chat.emitMessages([m, fakeChatMessage({ from: 'other', conversationId: 'other' })])
    chat.emitMessages([m])
    expect(logic.state.messages.map((x) => x.id)).toEqual(['m0', 'new'])
  })

  it('sends the typed text with the push attributes; spaces only send nothing', async () => {
    const { chat, logic } = setup(0)
    logic.onInit()
    await settle()
    // Spaces alone count as empty, so nothing may reach the client.
    logic.state.setDraft('   ')
    await logic.sendDraft()
    expect(chat.sent).toHaveLength(0)
    logic.state.setDraft('你好')
    await logic.sendDraft()
    // The typed text is also the content of the push notification, next to a fixed title.
    expect(chat.sent[0]?.attributes).toEqual({
      em_apns_ext: { em_push_title: '小伙伴跟您联系啦', em_push_content: '你好' },
      em_huawei_push_badge_add_num: 1,
    })
    expect(logic.state.draft).toBe('')
    expect(logic.state.messages.at(-1)?.body).toEqual({ kind: 'text', content: '你好' })
  })

  it('a refused message keeps the draft and says so', async () => {
    const { chat, logic } = setup(0)
    // The peer has blocked us, so the fake refuses the message. The draft must survive so that the
    // user can send it again or change it.
    chat.blockedBy.add('peer')
    logic.onInit()
    await settle()
    logic.state.setDraft('在吗')
    await logic.sendDraft()
    expect(logic.state.draft).toBe('在吗')
    expect(overlay.centerToast?.text).toContain('拒收')
  })

  it('follows to the end for our own new message only, never for an older page or a removal', async () => {
    // the newest of the 30 is our own
    const { chat, logic } = setup(30)
    logic.onInit()
    await settle()
    await logic.loadOlder()
    // The list has just grown at the front, and its last row is our own m29. Being ours is not
    // enough: the row must also be new.
    expect(logic.followOutput(false)).toBe(false)
    chat.emitMessages([fakeChatMessage({ id: 'p1', from: 'peer', conversationId: 'peer', serverTime: 5000 })])
    expect(logic.followOutput(false)).toBe(false)
    logic.state.setDraft('好的')
    await logic.sendDraft()
    expect(logic.followOutput(false)).toBe('auto')
    // asked again with nothing new at the end
    expect(logic.followOutput(false)).toBe(false)
    // The first removal takes our sent message and the second the peer's p1. That puts our own m29
    // at the end again, but it is not new, so the list must stay where it is.
    await logic.deleteMessage(logic.state.messages.at(-1)!.id)
    await logic.deleteMessage(logic.state.messages.at(-1)!.id)
    expect(logic.state.messages.at(-1)?.id).toBe('m29')
    expect(logic.followOutput(false)).toBe(false)
    // With true the answer is 'auto' even though nothing new was added.
    expect(logic.followOutput(true)).toBe('auto')
  })

  it('a clear drops the rows and a page still on its way', async () => {
    const { logic } = setup(30)
    logic.onInit()
    await settle()
    // Deliberately not awaited, so the clear happens while the older page is still being fetched.
    // Its rows must be thrown away when they arrive, or the cleared list would fill again.
    const older = logic.loadOlder()
    logic.clearMessages()
    await older
    expect(logic.state.messages).toHaveLength(0)
  })

  it('the nickname rule: only others in a group', () => {
    const chat = new FakeChatClient()
    chat.setSignedIn('me')
    const group = new MessagesLogic(
      { key: 'g', name: '', args: { profile: { id: 'g1', type: 'group' } } },
      () => chat,
    )
    expect(group.showNickname(fakeChatMessage({ from: 'x' }))).toBe(true)
    expect(group.showNickname(fakeChatMessage({ from: 'me' }))).toBe(false)
    // A profile without a type counts as a single chat, where no nickname is shown even for the
    // other side.
    const single = new MessagesLogic({ key: 's', name: '', args: { profile: { id: 'p' } } }, () => chat)
    expect(single.showNickname(fakeChatMessage({ from: 'x' }))).toBe(false)
  })

  it('arguments without a peer open nothing', () => {
    expect(peerFromArgs(undefined)).toBeNull()
    // An empty id is no peer, just like a profile that is absent altogether.
    expect(peerFromArgs({ profile: { id: '' } })).toBeNull()
    expect(peerFromArgs({ userId: 'x' })).toBeNull()
  })
})

/*
 * Checks the conversation list model against a fake chat client: order, muting and unread counts
 * after client updates, no rows without a signed-in user, row titles and message previews. The
 * model starts its reloads without handing back a promise, so the following test lets pending work
 * finish before it reads the rows.
 */
import { describe, expect, it } from 'vitest'
import { ChatProfileCache } from '#/data/chat/ChatProfileCache'
import { FakeChatClient, fakeChatMessage } from '#/platform/chat/FakeChatClient'
import { ChatListModel, isSystemRow, messagePreview, rowTitle } from './ChatListModel'

/**
 * A zero timer fires after the promise callbacks already queued, so a reload that nobody awaits
 * has stored its rows by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('conversation list', () => {
  it('newest first, muted from the silent modes, following the client', async () => {
    const chat = new FakeChatClient()
    chat.setSignedIn('me')
    chat.emitMessages([
      fakeChatMessage({ from: 'a', conversationId: 'a', serverTime: 100 }),
      fakeChatMessage({ from: 'b', conversationId: 'b', serverTime: 300 }),
      fakeChatMessage({ from: 'admin', conversationId: 'admin', serverTime: 200 }),
    ])
    await chat.push.setSilentMode('a', 'single', 'MENTION_ONLY')
    const list = new ChatListModel(() => chat)
    const stop = list.follow()
    await settle()
    // Times 300, 200 and 100 give b, admin, a. Only a is muted, as MENTION_ONLY differs from ALL.
    expect(list.rows.map((r) => [r.id, r.muted, r.unreadCount])).toEqual([
      ['b', false, 1],
      ['admin', false, 1],
      ['a', true, 1],
    ])
    chat.emitMessages([fakeChatMessage({ from: 'a', conversationId: 'a', serverTime: 400 })])
    await settle()
    // Time 400 beats 300, so a moves from last to first. No reload is called here: the observer
    // triggers it.
    expect(list.rows[0]).toMatchObject({ id: 'a', unreadCount: 2 })
    stop()
    expect(chat.observerCount).toBe(0)
  })

  it('signed out: no rows', async () => {
    const chat = new FakeChatClient()
    const list = new ChatListModel(() => chat)
    await list.reload()
    expect(list.rows).toEqual([])
    // Without a user, reload() takes the clear() path and never reaches the step that sets loaded.
    expect(list.loaded).toBe(false)
  })

  it('titles: "系统消息" for the notice sender, else remark, nickname, id', () => {
    const cache = new ChatProfileCache()
    cache.add([
      { id: 'r', nickname: '甜甜', remark: '队长', type: 0, timestamp: 0 },
      { id: 'n', nickname: '阿澈', type: 0, timestamp: 0 },
    ])
    // The sender can differ from the id because a system row is recognised by who sent its last
    // message, not by the row's id.
    const row = (id: string, from = id) => ({
      id,
      type: 'single' as const,
      unreadCount: 0,
      muted: false,
      lastMessage: fakeChatMessage({ from, conversationId: id }),
    })
    expect(rowTitle(cache, row('admin'))).toBe('系统消息')
    expect(isSystemRow(row('x', 'admin'))).toBe(true)
    expect(rowTitle(cache, row('r'))).toBe('队长')
    expect(rowTitle(cache, row('n'))).toBe('阿澈')
    expect(rowTitle(cache, row('u'))).toBe('u')
  })

  it.each([
    [{ kind: 'text', content: '你好' }, '你好'],
    [{ kind: 'image' }, '[图片]'],
    [{ kind: 'voice', durationSec: 3 }, '[语音]'],
    [{ kind: 'file' }, '[文件]'],
    [{ kind: 'custom', event: 'x' }, '[消息]'],
  ] as const)('preview of %j', (body, text) => {
    expect(messagePreview(fakeChatMessage({ body: body as never }))).toBe(text)
  })
})

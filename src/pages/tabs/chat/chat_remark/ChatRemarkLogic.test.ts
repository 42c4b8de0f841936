/*
 * Drives the remark logic with a fake chat client, a real cache and spies for the local store and
 * for closing the page. The cases follow one save through its steps: the service first, then the
 * store and cache, then the close carrying the text. They also cover the service failing, and the
 * typing limit, which is a separate function that `setText` does not apply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatProfileType } from '#/data/chat/ChatProfile'
import { ChatProfileCache } from '#/data/chat/ChatProfileCache'
import { overlay } from '#/kit'
import { ChatError } from '#/platform/chat/ChatError'
import { FakeChatClient } from '#/platform/chat/FakeChatClient'
import { resetAppForTest } from '#/test/resetApp'
import { ChatRemarkLogic, limitTyped } from './ChatRemarkLogic'

function setup(profile: Record<string, unknown> | undefined) {
  const chat = new FakeChatClient()
  chat.setSignedIn('me')
  chat.contactIds.add('peer')
  const cache = new ChatProfileCache()
  const store = { saveRemark: vi.fn(async () => {}) }
  const close = vi.fn()
  // Everything the logic would reach globally for saving and closing is passed in, so each step
  // can be observed.
  const logic = new ChatRemarkLogic(
    { args: { profile } },
    { chat: () => chat, cache, store: () => store, close },
  )
  logic.onInit()
  return { chat, cache, store, close, logic }
}

beforeEach(() => resetAppForTest())

describe('remark', () => {
  it('"使用昵称" fills the whole name, which "保存" saves whole', async () => {
    const { chat, logic, close } = setup({ id: 'peer', nickname: '十二个字的超级长长长昵称呀', type: 0 })
    logic.useNickname()
    expect(logic.state.text).toBe('十二个字的超级长长长昵称呀')
    await logic.remark()
    expect(chat.remarks.get('peer')).toBe('十二个字的超级长长长昵称呀')
    expect(close).toHaveBeenCalledWith('十二个字的超级长长长昵称呀')
  })

  it('a saved remark changes the remark only; none is invented for a name the screens lack', async () => {
    const { cache, store, logic } = setup({ id: 'peer', nickname: '', type: 0 })
    logic.state.setText('队长')
    await logic.remark()
    expect(store.saveRemark).toHaveBeenCalledWith('peer', '队长')
    // The cache was empty, so the entry is built from the id alone and has no nickname key.
    expect(cache.get('peer')).toEqual({
      id: 'peer',
      type: ChatProfileType.contact,
      timestamp: 0,
      remark: '队长',
    })
    // Now the cache holds a full profile, and the second save must keep its name and avatar.
    cache.add([{ id: 'peer', nickname: '甜甜', avatar: 'a', type: ChatProfileType.contact, timestamp: 0 }])
    logic.state.setText('老朋友')
    await logic.remark()
    expect(cache.get('peer')).toMatchObject({ nickname: '甜甜', avatar: 'a', remark: '老朋友' })
  })

  it('a failed save stays with its text and says so', async () => {
    const { chat, store, close, logic } = setup({ id: 'peer', nickname: '甜甜', type: 0 })
    // The service call is the first step, so its failure must leave the store and the page
    // untouched.
    chat.contacts.setRemark = async () => {
      throw new ChatError('network')
    }
    logic.state.setText('队长')
    await logic.remark()
    expect(overlay.centerToast?.text).toBe('保存失败，请重试')
    expect(store.saveRemark).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(logic.state.text).toBe('队长')
    expect(logic.state.saving).toBe(false)
  })

  // The last row goes from 13 characters to 12: still over eight, yet accepted because the text
  // got shorter.
  it.each([
    ['', '八个字的备注名字', '八个字的备注名字'],
    ['八个字的备注名字', '八个字的备注名字啊', '八个字的备注名字'],
    ['十二个字的超级长长长昵称呀', '十二个字的超级长长长昵称', '十二个字的超级长长长昵称'],
  ])('typing stops at eight characters: %j then %j', (before, typed, kept) => {
    expect(limitTyped(before, typed)).toBe(kept)
  })
})

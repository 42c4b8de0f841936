/*
 * Checks that a call invite is recognised by an attribute's value, not its key, and that this
 * decides which long-press entries a message gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeChatMessage } from '#/platform/chat/FakeChatClient'
import { isCallInvite, menuEntries } from './messageActions'

describe('long-press menu', () => {
  const actions = () => ({ copy: vi.fn(), remove: vi.fn() })

  it('a call invite (the value under any key) offers only "删除", by its id', () => {
    const a = actions()
    const m = fakeChatMessage({ id: 'call-1', attributes: { whatever: 'rtcCallWithAgora' } })
    expect(isCallInvite(m)).toBe(true)
    const entries = menuEntries(m, a)
    expect(entries.map((e) => e.label)).toEqual(['删除'])
    // Running the entry proves that it is bound to the id of the message the menu was built for.
    entries[0]?.run()
    expect(a.remove).toHaveBeenCalledWith('call-1')
  })

  it('the value only as a key: the usual entries', () => {
    const m = fakeChatMessage({ attributes: { rtcCallWithAgora: 'yes' } })
    expect(isCallInvite(m)).toBe(false)
    expect(menuEntries(m, actions()).map((e) => e.label)).toEqual(['复制', '删除'])
  })
})

/*
 * Checks the chat settings logic against a fake chat client, with the confirm card replaced by a
 * list of prepared answers. Mute and block are expected to show the service's state and to return
 * to the earlier value with a toast when the call fails. Block, unblock and clearing the history
 * ask first, and a refusal must change nothing. Each case calls `onInit` itself, so the service
 * can be prepared beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatProfileType } from '#/data/chat/ChatProfile'
import { navigator, overlay } from '#/kit'
import { ChatError } from '#/platform/chat/ChatError'
import { FakeChatClient } from '#/platform/chat/FakeChatClient'
import { resetAppForTest } from '#/test/resetApp'
import { ChatSettingLogic } from './ChatSettingLogic'

const settle = () => new Promise((r) => setTimeout(r, 0))
const profile = {
  id: 'peer',
  nickname: '甜甜',
  avatar: '',
  remark: '',
  type: ChatProfileType.contact,
  timestamp: 0,
}

/**
 * Answers are used up in order, and a question beyond the list counts as a cancel. `asked` records
 * each question, including refused ones.
 */
function setup(answers: boolean[] = [], controller?: { clearMessages: (ms?: number) => void }) {
  const chat = new FakeChatClient()
  chat.setSignedIn('me')
  const asked: string[] = []
  const confirm = async (title: string, message: string) => {
    asked.push(`${title}|${message}`)
    return answers.shift() ?? false
  }
  const logic = new ChatSettingLogic({ args: { profile, controller } }, () => chat, confirm)
  return { chat, logic, asked }
}

beforeEach(() => resetAppForTest())

describe('chat settings', () => {
  it('mute follows the service, locked while it runs; a failed call goes back with its message', async () => {
    const { chat, logic } = setup()
    logic.onInit()
    await settle()
    expect(logic.state.isMute).toBe(false)
    await logic.setMute(true)
    // Muting is stored at the service as 'MENTION_ONLY', not as 'NONE'.
    expect((await chat.push.silentMode('peer', 'single')).remindType).toBe('MENTION_ONLY')
    chat.push.clearSilentMode = async () => {
      throw new ChatError('network')
    }
    // Not awaited, so the checks see the switch already off and locked while the call is pending.
    const off = logic.setMute(false)
    expect(logic.state.isMute).toBe(false)
    expect(logic.state.muteBusy).toBe(true)
    await logic.setMute(true)
    await off
    // Back to on, because clearing the mode failed.
    expect(logic.state.isMute).toBe(true)
    expect(logic.state.muteBusy).toBe(false)
    expect(overlay.centerToast?.text).toBe('操作失败，请重试')
  })

  it('a conversation set to no reminders shows the switch off', async () => {
    const { chat, logic } = setup()
    // 'NONE' is a different mode from the one the switch sets, so it must not read as muted.
    await chat.push.setSilentMode('peer', 'single', 'NONE')
    logic.onInit()
    await settle()
    await settle()
    expect(logic.state.isMute).toBe(false)
  })

  it('block asks first: a cancel keeps it, a confirmed one blocks, a failed one goes back', async () => {
    // Three answers for three questions: refuse the block, accept the block, accept the unblock
    // that then fails.
    const { chat, logic, asked } = setup([false, true, true])
    logic.onInit()
    await settle()
    await logic.setBlock(true)
    expect(logic.state.isBlock).toBe(false)
    await logic.setBlock(true)
    expect(chat.blocked.has('peer')).toBe(true)
    expect(logic.state.isBlock).toBe(true)
    chat.contacts.unblock = vi.fn(async () => {
      throw new ChatError('network')
    })
    await logic.setBlock(false)
    expect(logic.state.isBlock).toBe(true)
    expect(overlay.centerToast?.text).toBe('操作失败，请重试')
    expect(asked).toEqual([
      '拉黑|拉黑后，您将不再接收用户发来的任何消息',
      '拉黑|拉黑后，您将不再接收用户发来的任何消息',
      '取消拉黑|取消后，您将接收用户发来的任何消息',
    ])
  })

  it('the remark row needs mutual follows; the profile remark shows until one is returned', async () => {
    const { logic } = setup()
    logic.onInit()
    await logic.jumpPage('备注')
    expect(overlay.centerToast?.text).toBe('需要互相关注才可修改备注')
    // Without mutual follows the tap ends in a toast and no page is pushed.
    expect(navigator.stack).toHaveLength(0)
    expect(logic.remarkStr).toBe('无备注')
  })

  it('clearing the history removes the service copy and hands the delay to the chat screen', async () => {
    const clearMessages = vi.fn()
    const { chat, logic } = setup([false, true], { clearMessages })
    // Gives the service a conversation, so its removal can be seen.
    chat.conversationMap.set('peer', { id: 'peer', type: 'single', unreadCount: 0, lastMessage: null })
    logic.onInit()
    await logic.jumpPage('清空聊天记录')
    // The first answer is a refusal, so both the service copy and the chat screen stay untouched.
    expect(chat.conversationMap.has('peer')).toBe(true)
    expect(clearMessages).not.toHaveBeenCalled()
    await logic.jumpPage('清空聊天记录')
    expect(chat.conversationMap.has('peer')).toBe(false)
    // The chat screen's controller receives 200 as its `ms` argument, and only after the accepted
    // question.
    expect(clearMessages).toHaveBeenCalledWith(200)
  })
})

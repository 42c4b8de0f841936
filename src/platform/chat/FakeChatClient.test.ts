/*
 * Exercises the in-memory chat client as a caller would: sign in, register handlers, script an
 * event or failure, then compare what the handlers saw with what the client answers. The emit
 * methods call handlers synchronously, so assertions can follow them without waiting. Each test
 * builds its own client, so no chat state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChatError } from './ChatError'
import { FakeChatClient, fakeChatMessage } from './FakeChatClient'

async function signedIn(userId = 'u1') {
  const chat = new FakeChatClient()
  await chat.loginWithToken(userId, 'chat-token')
  return chat
}

describe('FakeChatClient', () => {
  it('keeps one handler per id: a second registration replaces the first', async () => {
    const chat = await signedIn()
    const first = vi.fn()
    const second = vi.fn()
    chat.events.addMessageHandler('UNIQUE_HANDLER_ID', { onMessagesReceived: first })
    chat.events.addMessageHandler('UNIQUE_HANDLER_ID', { onMessagesReceived: second })
    chat.emitMessages([fakeChatMessage({ from: 'peer', to: 'u1' })])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('signs out before telling the handlers of a sign-in elsewhere', async () => {
    const chat = await signedIn()
    let seen: string | null = null
    chat.events.addConnectionHandler('UNIQUE_HANDLER_CONNECTION', {
      onUserDidLoginFromOtherDevice: () => {
        // Reads the user id inside the handler, because checking it after the emit would not show
        // which came first.
        seen = chat.currentUserId
      },
    })
    chat.emitSignedInElsewhere()
    expect(seen).toBe('')
    expect(await chat.isLoginBefore()).toBe(false)
  })

  it('reports a sent message to observers and refuses to send when signed out or blocked', async () => {
    const chat = await signedIn()
    const sent = vi.fn()
    const updated = vi.fn()
    chat.events.addObserver({ onMessageSendSuccess: sent, onConversationsUpdate: updated })
    const m = await chat.messages.sendText('peer', 'single', 'hi')
    expect(sent).toHaveBeenCalledWith(
      m.id,
      expect.objectContaining({ to: 'peer', body: { kind: 'text', content: 'hi' } }),
    )
    expect(updated).toHaveBeenCalled()

    // Blocking is tested while signed in, since the sign-in check runs first and would hide the
    // blocked error after the logout below.
    chat.blockedBy.add('peer')
    await expect(chat.messages.sendText('peer', 'single', 'hi')).rejects.toMatchObject({ kind: 'blocked' })
    await chat.logout()
    await expect(chat.messages.sendText('peer', 'single', 'hi')).rejects.toMatchObject({
      kind: 'notSignedIn',
    })
  })

  it('fails a scripted operation once, then works again', async () => {
    const chat = new FakeChatClient()
    chat.failNext('loginWithToken', new ChatError('tokenInvalid'))
    await expect(chat.loginWithToken('u1', 't')).rejects.toBeInstanceOf(ChatError)
    // The scripted failure must leave no trace of a sign-in; the second call then succeeds because
    // the failure was used up.
    expect(chat.currentUserId).toBe('')
    await chat.loginWithToken('u1', 't')
    expect(chat.currentUserId).toBe('u1')
  })

  it('counts unread from received messages unless a total is fixed', async () => {
    const chat = await signedIn()
    chat.emitMessages([
      fakeChatMessage({ from: 'a' }),
      fakeChatMessage({ from: 'a' }),
      fakeChatMessage({ from: 'b' }),
    ])
    expect(await chat.conversations.unreadTotal()).toBe(3)
    await chat.conversations.markAllRead('a', 'single')
    expect(await chat.conversations.unreadTotal()).toBe(1)
    // Zero must count as a fixed total, although conversation b still holds one unread message.
    chat.setUnreadTotal(0)
    expect(await chat.conversations.unreadTotal()).toBe(0)
  })

  it('pages history from the newest backwards', async () => {
    const chat = await signedIn()
    const batch = [1, 2, 3, 4, 5].map((n) => fakeChatMessage({ id: `m${n}`, from: 'peer' }))
    chat.emitMessages(batch)
    // With five messages and pages of two, the slices are 3 to 5, 1 to 3 and 0 to 1, so the
    // cursors are "3", "1" and null.
    const first = await chat.messages.history('peer', 'single', { pageSize: 2 })
    expect(first.messages.map((m) => m.id)).toEqual(['m4', 'm5'])
    const second = await chat.messages.history('peer', 'single', { pageSize: 2, cursor: first.cursor })
    expect(second.messages.map((m) => m.id)).toEqual(['m2', 'm3'])
    const last = await chat.messages.history('peer', 'single', { pageSize: 2, cursor: second.cursor })
    expect(last).toEqual({ messages: [expect.objectContaining({ id: 'm1' })], cursor: null })
  })
})

/*
 * Checks a chat client with no service behind it: calls that need the service must reject with a
 * ChatError of kind "unavailable", while asking about a sign-in, signing out and registering
 * handlers must work quietly. The tests share one client, which works because its methods change
 * no state. The table samples the port's calls and does not cover contacts or groups.
 */
import { describe, expect, it } from 'vitest'
import { ChatError } from './ChatError'
import type { ChatClient } from './ChatPort'
import { UnavailableChatClient } from './UnavailableChatClient'

describe('UnavailableChatClient', () => {
  const client: ChatClient = new UnavailableChatClient()

  it.each([
    ['init', () => client.init({ appKey: 'k' })],
    ['loginWithToken', () => client.loginWithToken('7', 'token')],
    ['unreadTotal', () => client.conversations.unreadTotal()],
    ['sendText', () => client.messages.sendText('8', 'single', 'hi')],
    ['bindDeviceToken', () => client.push.bindDeviceToken('vendor', 't')],
    ['fetchUserInfoById', () => client.users.fetchUserInfoById(['8'])],
  ])('%s fails with the kind "unavailable"', async (_name, call) => {
    // Turns the rejection into a value. A call that resolves gives null, so the instance check
    // below fails instead of letting it pass.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(ChatError)
    expect((error as ChatError).kind).toBe('unavailable')
  })

  it('holds no sign-in: nobody is signed in and signing out succeeds', async () => {
    expect(client.currentUserId).toBe('')
    await expect(client.isLoginBefore()).resolves.toBe(false)
    await expect(client.logout()).resolves.toBeUndefined()
  })

  it('takes handlers and observers without ever calling them', () => {
    const unsubscribe = client.events.addObserver({ onConversationsUpdate: () => expect.fail('called') })
    client.events.addMessageHandler('h', { onMessagesReceived: () => expect.fail('called') })
    client.events.removeMessageHandler('h')
    expect(() => unsubscribe()).not.toThrow()
  })
})

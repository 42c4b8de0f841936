/*
 * Opens the customer-service chat on a private Navigator and checks the route, its arguments and
 * the chat id that ChatRouteFilter holds afterwards.
 */
import { afterEach, expect, it } from 'vitest'
import { definePage, Navigator } from '#/kit'
import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'
import { CustomerServiceManager } from './CustomerServiceManager'

const page = definePage(null, () => null, { name: 'any' })

afterEach(() => {
  ChatRouteFilter.currentChatId = ''
})

it('opens the chat screen with the official account, its shown name and no avatar', async () => {
  const nav = new Navigator()
  nav.setRouteGenerator((name, args) => {
    ChatRouteFilter.chatRouteSettings({ name, args })
    return { page }
  })
  CustomerServiceManager.pushToCustomerServiceChat(nav)
  // The push's promise is dropped by the manager, so one microtask turn passes before the route is
  // read.
  await Promise.resolve()
  expect(nav.current?.name).toBe('/MessagesView')
  expect(nav.current?.args).toEqual({ profile: { id: '001', name: '岚石谷官方客服', avatarUrl: '' } })
  expect(ChatRouteFilter.currentChatId).toBe('001')
})

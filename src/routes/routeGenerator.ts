import type { GeneratedRoute } from '#/kit'
import { MessagesView } from '#/pages/tabs/chat/chatRoutes'
import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'
import { AppPages } from './AppPages'

/** Chat screens the chat layer builds itself. */
export const chatKitRoutes: { build(name: string, args: unknown): GeneratedRoute | null } = {
  build: (name) => (name === '/MessagesView' ? { page: MessagesView, transition: 'fade' } : null),
}

/**
 * Every route opened by name: the chat route filter first, then the chat screens' own routes, then the
 * route table. A name the filter changed never reaches the chat screens; the page reads the requested arguments.
 */
export function generateRoute(name: string, args: unknown): GeneratedRoute & { resolvedName: string } {
  const filtered = ChatRouteFilter.chatRouteSettings({ name, args })
  if (filtered.name === name) {
    const kit = chatKitRoutes.build(filtered.name, filtered.args)
    if (kit) return { ...kit, resolvedName: name }
  }
  return { page: AppPages.routesWidget(filtered.name ?? ''), transition: 'fade', resolvedName: filtered.name }
}

import { buildEnv } from '#/env'
export interface RouteSettings {
  name: string
  args: unknown
}

const MESSAGES_VIEW = '/MessagesView'
/** The backend's own chat user: its conversation is the system notices, its commands are order events. */
export const SYSTEM_SENDER = buildEnv.chatSystemSender

function peerIdOf(args: unknown): string {
  if (args && typeof args === 'object') {
    const a = args as Record<string, unknown>
    const profile = a.profile as Record<string, unknown> | undefined
    const id = profile?.id ?? a.userId ?? a.peerId
    if (typeof id === 'string') return id
  }
  return ''
}

/** Adapts the chat screen route and sends the system-notice conversation to its own page. */
export const ChatRouteFilter = {
  currentChatId: '',

  chatRouteSettings(settings: RouteSettings): RouteSettings {
    if (settings.name !== MESSAGES_VIEW) return settings
    const peer = peerIdOf(settings.args)
    ChatRouteFilter.currentChatId = peer
    if (peer === SYSTEM_SENDER) return { name: '/systemMessagePage', args: settings.args }
    const base = settings.args && typeof settings.args === 'object' ? settings.args : {}
    return { name: settings.name, args: { ...base, adapted: true } }
  },
}

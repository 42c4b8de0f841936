import type { KeyValueStorePort } from '#/platform/keyValueStore/KeyValueStorePort'
import { RelayChatClient, type RelaySocket } from './RelayChatClient'

/** Where the relay client keeps its sign-in between runs; the chat token makes it a secret. */
export const RELAY_SESSION_KEY = 'chat_relay_session'

/** A relay URL a build may use: ws(s) only, and wss outside this machine. */
export function usableRelayUrl(url: string | undefined): string {
  const u = (url ?? '').trim()
  if (!/^wss?:\/\//.test(u)) return ''
  if (u.startsWith('ws://') && !/^ws:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(u)) return ''
  return u
}

/** The browser's or the web view's WebSocket against the relay, its sign-in kept in secure storage. */
export function createRelayChatClient(o: {
  url: string
  secureStorage: () => KeyValueStorePort
  renewToken: (userId: string) => Promise<string>
}): RelayChatClient {
  return new RelayChatClient({
    url: o.url,
    createSocket: (url) => new WebSocket(url) as unknown as RelaySocket,
    renewToken: o.renewToken,
    session: {
      load: async () => {
        const raw = (await o.secureStorage().loadAll())[RELAY_SESSION_KEY]
        if (!raw) return null
        try {
          const v = JSON.parse(raw) as { userId?: unknown; token?: unknown }
          return typeof v.userId === 'string' && typeof v.token === 'string'
            ? { userId: v.userId, token: v.token }
            : null
        } catch {
          return null
        }
      },
      save: (s) => o.secureStorage().set(RELAY_SESSION_KEY, JSON.stringify(s)),
      clear: () => o.secureStorage().remove(RELAY_SESSION_KEY),
    },
  })
}

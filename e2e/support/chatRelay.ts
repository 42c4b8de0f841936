/*
 * Two separate tools for chat journeys. ChatRelayAdmin runs in the test process: its public
 * methods build a path and body and pass them through one private request helper, which unwraps
 * the reply. The probe runs inside the page: an init script wraps media playback and Notification,
 * and what it collects on window.__probe is read back later from the test. It must be installed on
 * the context before the page under test loads.
 */
import type { BrowserContext, Page } from '@playwright/test'

// The devserver's chat relay, driven from the test process, and what the page announced (sounds, system
// notifications) as seen through the browser's own audio and Notification objects.

export class ChatRelayAdmin {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__admin/chat${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // Read as text first, so a failed reply that is not JSON can still be quoted in the error.
    const text = await res.text()
    if (!res.ok)
      throw new Error(`${method} /__admin/chat${path} answered ${res.status}: ${text.slice(0, 300)}`)
    // The payload sits under two envelopes: {"data":{"data":true}} returns true. T is only a cast,
    // so the shape is not checked.
    return (JSON.parse(text) as { data: { data: T } }).data.data
  }

  /** Messages from one sender, delivered as one batch. */
  send(
    from: string,
    to: string,
    bodies: Array<Record<string, unknown>>,
    attributes?: unknown,
  ): Promise<string[]> {
    // Each body becomes its own message, and all share the same attributes; when those are
    // undefined, JSON.stringify leaves the key out.
    return this.call('POST', '/send', { from, to, messages: bodies.map((body) => ({ body, attributes })) })
  }

  text(from: string, to: string, ...texts: string[]): Promise<string[]> {
    return this.send(
      from,
      to,
      texts.map((content) => ({ kind: 'text', content })),
    )
  }

  drop(userId: string): Promise<boolean> {
    return this.call('POST', '/drop', { userId })
  }

  online(userId: string): Promise<boolean> {
    return this.call('GET', `/online?userId=${encodeURIComponent(userId)}`)
  }

  conversations(userId: string): Promise<Array<{ id: string; unreadCount: number }>> {
    return this.call('GET', `/conversations?userId=${encodeURIComponent(userId)}`)
  }

  bindings(userId: string): Promise<{
    bindings: Array<{ notifier: string; token: string }>
    displayStyle: number | null
    ownInfo: { nickname: string; avatarUrl: string; gender: number } | null
  }> {
    return this.call('GET', `/bindings?userId=${encodeURIComponent(userId)}`)
  }

  pending(userId: string): Promise<number[]> {
    return this.call('GET', `/pending?userId=${encodeURIComponent(userId)}`)
  }
}

declare global {
  interface Window {
    __probe?: { sounds: string[]; notifications: Array<{ title: string; body: string }> }
  }
}

/** Records every sound the page starts and every system notification it posts, from the first script on. */
export async function installAnnouncementProbe(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'])
  await context.addInitScript(() => {
    if (window !== window.top) return
    const probe = { sounds: [] as string[], notifications: [] as Array<{ title: string; body: string }> }
    // Every new document in the top frame runs this again, so a reload starts with empty lists.
    window.__probe = probe
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before playback is tried, so a sound the browser refuses still counts. currentSrc is
      // empty until the browser has picked a source, hence the fallback to src.
      probe.sounds.push(this.currentSrc || this.src)
      // A rejected play() reaches the page as a resolved promise.
      return play.call(this).catch(() => undefined)
    }
    const Native = window.Notification
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        // The native constructor runs first; if it throws, nothing is recorded.
        super(title, options)
        probe.notifications.push({ title, body: options?.body ?? '' })
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission })
    window.Notification = Recorded as typeof Notification
  })
}

/**
 * Zero also when the probe was not installed.
 */
export const soundCount = (page: Page) =>
  page.evaluate(() => (window.__probe?.sounds ?? []).filter((s) => s.includes('message.wav')).length)

export const notifications = (page: Page) => page.evaluate(() => window.__probe?.notifications ?? [])

/*
 * Holds the connection status in memory and lets a test switch it. change stores the new status
 * before calling the handlers, so a handler that asks for status() sees the same values.
 */
import type { NetworkPort, NetworkStatus } from './NetworkPort'

const ONLINE: NetworkStatus = { connected: true, type: 'wifi' }
const OFFLINE: NetworkStatus = { connected: false, type: 'none' }

// A browser test can start the phone offline: `window.__lsg = { networkStart: 'offline' }` in an init script.
function startStatus(): NetworkStatus {
  const hook = (globalThis as { __lsg?: { networkStart?: unknown } }).__lsg
  return hook?.networkStart === 'offline' ? OFFLINE : ONLINE
}

export class FakeNetwork implements NetworkPort {
  current: NetworkStatus
  private handlers = new Set<(s: NetworkStatus) => void>()

  constructor(start: NetworkStatus = startStatus()) {
    // Copied because ONLINE and OFFLINE are shared; writing to current must not alter them for
    // other instances.
    this.current = { ...start }
  }

  async status(): Promise<NetworkStatus> {
    return { ...this.current }
  }

  onChange(handler: (status: NetworkStatus) => void): () => void {
    // Wrapped so that one handler subscribed twice counts as two entries, each with its own
    // unsubscribe.
    const h = (s: NetworkStatus) => handler(s)
    this.handlers.add(h)
    return () => this.handlers.delete(h)
  }

  /** Changes the connection and tells the listeners. */
  change(status: NetworkStatus): void {
    this.current = { ...status }
    for (const h of [...this.handlers]) h({ ...status })
  }

  reset(): void {
    // Goes back online even when the instance started offline, and tells no handler about it.
    this.current = { ...ONLINE }
    this.handlers.clear()
  }
}

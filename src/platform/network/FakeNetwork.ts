import type { NetworkPort, NetworkStatus } from './NetworkPort'

export class FakeNetwork implements NetworkPort {
  current: NetworkStatus = { connected: true, type: 'wifi' }
  private handlers = new Set<(s: NetworkStatus) => void>()

  async status(): Promise<NetworkStatus> {
    return { ...this.current }
  }

  onChange(handler: (status: NetworkStatus) => void): () => void {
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
    this.current = { connected: true, type: 'wifi' }
    this.handlers.clear()
  }
}

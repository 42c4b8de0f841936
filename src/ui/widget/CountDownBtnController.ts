/** Lets the page that owns a code button ask it to request a code, as if it had been tapped. */
export class CountDownBtnController {
  private listeners = new Set<() => void>()

  /** Subscribes; the returned function unsubscribes. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => {
      this.listeners.delete(fn)
    }
  }

  notify(): void {
    for (const fn of [...this.listeners]) fn()
  }
}

import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

// The one place that asks Capacitor where we run; every real port decides native vs web through it.
export const nativePlatform = {
  isNative(): boolean {
    return Capacitor.isNativePlatform()
  },

  /** True only on a phone whose native side registered a plugin of that name. */
  hasPlugin(name: string): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name)
  },

  /**
   * Turns a pending Capacitor listener into a plain unsubscribe function. Unsubscribing before the
   * handle arrived still removes the listener once it does.
   */
  detach(pending: Promise<PluginListenerHandle>): () => void {
    let removed = false
    let handle: PluginListenerHandle | null = null
    pending.then(
      (h) => {
        if (removed) void h.remove()
        else handle = h
      },
      () => {},
    )
    return () => {
      if (removed) return
      removed = true
      if (handle) void handle.remove()
    }
  },
}

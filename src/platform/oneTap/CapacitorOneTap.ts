/*
 * Passes one-tap calls to the native plugin after checking that it is registered. Without it, init
 * and login reject, while quitting and subscribing quietly do nothing, so clean-up code needs no
 * platform check. Events are forwarded as they come; errors are turned into Error objects where
 * they carry a text.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import { ONE_TAP_PLUGIN, type OneTapConfig, type OneTapPort } from './OneTapPort'

/** Native side of ours around the carriers' SDK. */
interface OneTapPlugin {
  init(options: { config: OneTapConfig }): Promise<void>
  login(options: { timeout: number }): Promise<void>
  quitLoginPage(): Promise<void>
  addListener(event: 'oneTapEvent', handler: (event: unknown) => void): Promise<PluginListenerHandle>
  addListener(event: 'oneTapError', handler: (error: unknown) => void): Promise<PluginListenerHandle>
}

const OneTap = registerPlugin<OneTapPlugin>(ONE_TAP_PLUGIN)

export class CapacitorOneTap implements OneTapPort {
  /**
   * Evaluated on each call, so the answer is not frozen when the instance is created.
   */
  private get available(): boolean {
    return nativePlatform.hasPlugin(ONE_TAP_PLUGIN)
  }

  async init(config: OneTapConfig): Promise<void> {
    // Without the native SDK (a browser) there is no carrier to ask: initialisation fails.
    if (!this.available) throw new Error('one-tap login is not available here')
    await OneTap.init({ config })
  }

  async login(options: { timeoutMs: number }): Promise<void> {
    if (!this.available) throw new Error('one-tap login is not available here')
    // The plugin takes the same number of milliseconds under the name timeout.
    await OneTap.login({ timeout: options.timeoutMs })
  }

  async quitLoginPage(): Promise<void> {
    if (!this.available) return
    await OneTap.quitLoginPage()
  }

  events(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    // Callers still get a function, so they can unsubscribe without a check.
    if (!this.available) return () => {}
    const offEvent = nativePlatform.detach(OneTap.addListener('oneTapEvent', (e) => onEvent(e)))
    const offError = nativePlatform.detach(
      OneTap.addListener('oneTapError', (e) => {
        // { message: 'x' } reaches onError as new Error('x'); null, or a value without a string
        // message, is passed on unchanged.
        const message = (e as { message?: unknown } | null)?.message
        onError(typeof message === 'string' ? new Error(message) : e)
      }),
    )
    // Both listeners go together. A repeated call does nothing, because each detach function
    // remembers that it ran.
    return () => {
      offEvent()
      offError()
    }
  }
}

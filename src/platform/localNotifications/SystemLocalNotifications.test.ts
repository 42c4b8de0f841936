/*
 * Runs the notification port as if on a phone, with the Capacitor plugin replaced by mocks. The
 * mock plugin collects tap listeners so a test can fire them, and counts the listeners removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CHANNEL } from './LocalNotificationsPort'

type Tap = (e: { notification?: { extra?: unknown } }) => void

/**
 * `vi.mock` factories are moved above the imports, so the object they use has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  taps: [] as Tap[],
  removed: 0,
  createChannel: vi.fn(async (_c: unknown) => {}),
  checkPermissions: vi.fn(async () => ({ display: 'granted' as string })),
  schedule: vi.fn(async (_o: unknown) => ({ notifications: [] })),
  addListener: vi.fn(async (_event: string, tap: Tap) => {
    plugin.taps.push(tap)
    return {
      remove: async () => {
        plugin.removed++
      },
    }
  }),
}))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }))
vi.mock('#/platform/nativePlatform', async (original) => {
  const real = (await original()) as { nativePlatform: object }
  // Just `isNative` is replaced; the rest stays real, including the `detach` that `onTap` uses to
  // drop its listener.
  return { nativePlatform: { ...real.nativePlatform, isNative: () => true } }
})

const { SystemLocalNotifications, toPluginChannel } = await import('./SystemLocalNotifications')

beforeEach(() => {
  vi.clearAllMocks()
  plugin.taps = []
  plugin.removed = 0
  // Clearing the mocks forgets their calls but not their return values, so "denied" or "prompt"
  // from an earlier test would otherwise stay in force.
  plugin.checkPermissions.mockResolvedValue({ display: 'granted' })
})

describe('SystemLocalNotifications on the phone', () => {
  it('creates the default channel with what the plugin can express', async () => {
    await new SystemLocalNotifications().init()
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'default_channel_id',
      name: '重要通知',
      description: '接收新消息通知',
      importance: 5,
      lights: true,
      lightColor: '#FF2196F3',
      vibration: true,
    })
    // Without a colour the key is left out altogether rather than sent as undefined.
    expect(toPluginChannel({ ...DEFAULT_CHANNEL, lightColor: undefined })).not.toHaveProperty('lightColor')
  })

  it('posts a notification with its payload, and taps hand the payload back until unsubscribed', async () => {
    const local = new SystemLocalNotifications()
    const payloads: Array<string | undefined> = []
    const off = local.onTap((p) => payloads.push(p))
    const shown = await local.show({
      id: 7,
      title: 't',
      body: 'b',
      channelId: 'default_channel_id',
      payload: 'x',
    })
    expect(shown).toBe(true)
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        { id: 7, title: 't', body: 'b', channelId: 'default_channel_id', extra: { payload: 'x' } },
      ],
    })
    await Promise.resolve()
    plugin.taps[0]?.({ notification: { extra: { payload: 'x' } } })
    // A payload that is not a string still reaches the handler, but as undefined.
    plugin.taps[0]?.({ notification: { extra: { payload: 3 } } })
    expect(payloads).toEqual(['x', undefined])
    off()
    // The listener handle arrives through a promise, so its removal may run only after `off` has
    // returned.
    await Promise.resolve()
    expect(plugin.removed).toBe(1)
  })

  it.each(['denied', 'prompt'])('reports nothing shown when the permission is %s', async (display) => {
    plugin.checkPermissions.mockResolvedValue({ display })
    const shown = await new SystemLocalNotifications().show({ id: 1, title: 't', body: 'b', channelId: 'c' })
    expect(shown).toBe(false)
    // The permission is checked before anything is posted, and "prompt" counts as a refusal just
    // like "denied".
    expect(plugin.schedule).not.toHaveBeenCalled()
  })
})

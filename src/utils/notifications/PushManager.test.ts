/*
 * Checks how a phone's brand and maker lead to a device type, a notifier name and finally a
 * binding recorded by the fake chat service. Token events enter through Notifications._onToken,
 * which stores the token and starts the same binding. The setup stubs two notifier settings and
 * spies on console.debug, so that log output can be examined as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '#/config/Config'
import { SpKeys } from '#/config/spKeys'
import { prefs } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import { Notifications } from './Notifications'
import { deviceTypeOf, PushManager } from './PushManager'

let debug: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  resetPlatformForTest()
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
  fakes.chat.setSignedIn('me')
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // pushNotifierNames reads the environment at each call, so stubbing after the modules were
  // imported still takes effect.
  vi.stubEnv('VITE_PUSH_NOTIFIER_HUAWEI', '100000001')
  vi.stubEnv('VITE_PUSH_NOTIFIER_XIAOMI', '2882303761500000001')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
  AppConfig.config.pushToken = ''
})

describe('device type', () => {
  it.each([
    ['Redmi', 'Xiaomi', 'xiaomi'],
    ['OnePlus', 'OnePlus', 'oppo'],
    ['HONOR', 'HONOR', 'honor'],
    ['realme', 'realme', 'oppo'],
    ['iQOO', 'vivo', 'vivo'],
    ['Nova', 'HUAWEI', 'huawei'],
    ['samsung', 'samsung', 'samsung'],
    ['Pixel', 'Google', 'unknown'],
  ])('brand %s, maker %s: %s', (brand, maker, type) => {
    // The brand rules decide first: Redmi and iQOO match there. "Nova" matches no brand word, so
    // the maker HUAWEI decides; Pixel and Google match neither list.
    expect(deviceTypeOf(brand, maker)).toBe(type)
  })
})

describe('binding', () => {
  it.each([
    ['a Redmi phone', { brand: 'Redmi', manufacturer: 'Xiaomi' }, '2882303761500000001'],
    ['a Samsung phone', { brand: 'samsung', manufacturer: 'samsung' }, 'YOUR_SAMSUNG_NOTIFIER_NAME'],
    ['an unknown phone', { brand: 'Pixel', manufacturer: 'Google' }, '100000001'],
  ])('%s binds with its notifier', async (_name, facts, notifier) => {
    fakes.device.set(facts)
    AppConfig.config.pushToken = 'tok-1'
    await PushManager.bindDeviceToken()
    // No Samsung setting is stubbed, so that row expects the placeholder, while an unknown phone
    // gets the huawei name.
    expect(fakes.chat.boundTokens).toEqual([{ notifier, token: 'tok-1' }])
  })

  it('unreadable device information falls back to the huawei notifier', async () => {
    fakes.device.factsError = new Error('no device')
    AppConfig.config.pushToken = 'tok-1'
    // The failed read is caught in _getDeviceType and becomes "unknown", which selects the huawei
    // notifier instead of stopping the binding.
    await PushManager.bindDeviceToken()
    expect(fakes.chat.boundTokens).toEqual([{ notifier: '100000001', token: 'tok-1' }])
  })

  it('a failed binding completes and is only logged', async () => {
    fakes.chat.failNext('bindDeviceToken')
    await expect(PushManager.bindDeviceToken()).resolves.toBeUndefined()
    expect(debug.mock.calls.flat().join(' ')).toContain('bindDeviceToken error: ')
  })
})

describe('token events', () => {
  it('keep the first token in the preference, bind the new one and never log it', async () => {
    fakes.device.set({ brand: 'Redmi', manufacturer: 'Xiaomi' })
    // With a token already stored, _onToken skips the save, while the config still takes the new
    // one.
    await prefs.setString(SpKeys.pushDeviceToken, 'older')
    Notifications._onToken('secret-device-token')
    // _onToken starts the binding without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(fakes.chat.boundTokens).toHaveLength(1))
    expect(prefs.getString(SpKeys.pushDeviceToken)).toBe('older')
    expect(AppConfig.config.pushToken).toBe('secret-device-token')
    expect(fakes.chat.boundTokens[0]?.token).toBe('secret-device-token')
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-device-token')
    expect(debug.mock.calls.flat()).toContain('获取到推送Token: ')
  })
})

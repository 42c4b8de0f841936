/*
 * Covers the chat screens' texts and switches: the app's tables, how initChatService lays them
 * over the built-in ones, and how SettingsDataStore applies stored preferences. Everything ends up
 * in the shared chatKit object, so its switches are put back before each case, and the preferences
 * start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import { AppChatConfig } from './AppChatConfig'
import { chatKit } from './ChatKitTexts'
import { ChatLocalizations } from './ChatLocalizations'
import { SettingsDataStore } from './SettingsDataStore'

/**
 * Copied while the module loads, before a case can apply stored settings.
 */
const defaults = { ...chatKit.switches }

beforeEach(async () => {
  resetPlatformForTest()
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
  // A fresh copy each time, so a case that changes the switches cannot alter the defaults
  // themselves.
  chatKit.switches = { ...defaults }
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('chat texts', () => {
  it('hold the same keys in the same order in both languages, no brand names', () => {
    // Compared as arrays, so a key in a different position fails too.
    expect(Object.keys(ChatLocalizations.zh)).toEqual(Object.keys(ChatLocalizations.en))
    expect(Object.keys(ChatLocalizations.zh)).toHaveLength(123)
    expect(JSON.stringify(ChatLocalizations)).not.toMatch(/环信|easemob/i)
  })

  it('with an empty store the screens show Chinese, the app winning over the built-in text', async () => {
    const config = new AppChatConfig()
    await config.initChatService()
    expect(config.localizations.localeCodes).toEqual(['zh', 'en'])
    // The built-in text is '下载'; the longer one shows that the app's entry was spread over it.
    expect(config.localizations.lookup('downloadFile')).toBe('下载文件')
    expect(config.localizations.lookup('multiCallInviteMessageDelete')).toBe('删除')
    expect(config.localizations.lookup('nothing')).toBe('nothing not found')
    expect(chatKit.switches).toEqual(defaults)
  })

  it('a stored language "en" gives the English table with the app entries', async () => {
    await prefs.setString('languageKey', 'en')
    await new AppChatConfig().initChatService()
    // The capital F tells the app's entry from the built-in 'Download failed'.
    expect(chatKit.localizations.lookup('downloadFailed')).toBe('Download Failed')
    expect(chatKit.localizations.lookup('cancel')).toBe('Cancel')
  })

  it('a failed start is logged and leaves the switches alone', async () => {
    // Stores the opposite of the default, so applying it would be noticed. The failing init skips
    // the settings store, which is started after it in the same try block.
    await prefs.setBool('threadKey', !defaults.enableThread)
    fakes.chat.failNext('init')
    await new AppChatConfig().initChatService()
    expect(chatKit.switches.enableThread).toBe(defaults.enableThread)
    expect(vi.mocked(console.debug).mock.calls.flat().join(' ')).toContain('ChatUIKit Init Error: ')
  })
})

describe('settings', () => {
  it('apply stored switches and keep the screens’ own for the others', async () => {
    await prefs.setBool('reactionKey', true)
    await prefs.setString('targetLanguageKey', 'en')
    await SettingsDataStore.instance.init()
    // Only the two stored keys differ; the other switches keep their defaults.
    expect(chatKit.switches).toEqual({ ...defaults, enableReaction: true, translateTargetLanguage: 'en' })
    expect(SettingsDataStore.instance.enableBlockList).toBe(false)
  })
})

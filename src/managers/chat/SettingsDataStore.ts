/*
 * Reads the chat language and feature switches from the preferences and hands them to the chat
 * kit. The getters look the preferences up at each access and cache nothing, so they show a
 * changed value at once. `chatKit` gets a copy in `init` and sees a later change only when `init`
 * runs again.
 */
import { SpKeys } from '#/config/spKeys'
import { prefs } from '#/kit'
import { chatKit } from './ChatKitTexts'

/**
 * `has` tells a stored false from an absent key: a stored false switches the feature off, an
 * absent key yields `current`.
 */
function flag(key: string, current: boolean): boolean {
  return prefs.has(key) ? prefs.getBool(key) : current
}

/** The chat screens' language and switches as the preferences hold them; the app never writes them. */
export class SettingsDataStore {
  private static _instance: SettingsDataStore | null = null

  static get instance(): SettingsDataStore {
    SettingsDataStore._instance ??= new SettingsDataStore()
    return SettingsDataStore._instance
  }

  get currentLanguage(): string {
    return prefs.getStringOrUndefined(SpKeys.languageKey) ?? 'zh'
  }

  get translateTargetLanguage(): string {
    return prefs.getStringOrUndefined(SpKeys.targetLanguageKey) ?? 'zh-Hans'
  }

  get enableThread(): boolean {
    return flag(SpKeys.threadKey, chatKit.switches.enableThread)
  }

  get enableTranslation(): boolean {
    return flag(SpKeys.translationKey, chatKit.switches.enableTranslation)
  }

  get enableReaction(): boolean {
    return flag(SpKeys.reactionKey, chatKit.switches.enableReaction)
  }

  get enableTyping(): boolean {
    return flag(SpKeys.typing, chatKit.switches.enableTyping)
  }

  get enableBlockList(): boolean {
    return flag(SpKeys.blockList, false)
  }

  /** Applies the language and the switches to the chat screens. */
  async init(): Promise<void> {
    chatKit.localizations.setLanguage(this.currentLanguage)
    // The getters run before the assignment, so their fallbacks still read the old switches and a
    // key without a preference keeps its value.
    chatKit.switches = {
      enableThread: this.enableThread,
      enableTranslation: this.enableTranslation,
      enableReaction: this.enableReaction,
      translateTargetLanguage: this.translateTargetLanguage,
      enableTyping: this.enableTyping,
    }
  }
}

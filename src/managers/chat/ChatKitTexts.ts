// The chat screens' text tables and user-facing switches. The screens look texts up here; the start-up
// fills the tables (built-in texts with the app's entries over them) and the settings store sets the switches.

export type TextTable = Readonly<Record<string, string>>

/** Built-in texts of the chat screens, before the app's own entries are added. */
export const CHAT_KIT_BUILT_IN: { zh: TextTable; en: TextTable } = {
  zh: { downloadFile: '下载', downloadFailed: '下载失败', confirm: '确定', cancel: '取消' },
  en: { downloadFile: 'Download', downloadFailed: 'Download failed', confirm: 'OK', cancel: 'Cancel' },
}

export class ChatKitLocalizations {
  private locales: Array<{ code: string; texts: TextTable }> = []
  private active: TextTable = {}
  language = 'zh'

  get localeCodes(): string[] {
    return this.locales.map((l) => l.code)
  }

  setLocales(list: Array<{ code: string; texts: TextTable }>): void {
    this.locales = list.map((l) => ({ code: l.code, texts: { ...l.texts } }))
    this.reload()
  }

  setLanguage(code: string): void {
    this.language = code
    this.reload()
  }

  /** Takes the table of the current language, the first one when it has none. */
  reload(): void {
    this.active = (this.locales.find((l) => l.code === this.language) ?? this.locales[0])?.texts ?? {}
  }

  lookup(key: string): string {
    const text = this.active[key]
    return text === undefined ? `${key} not found` : text
  }
}

export interface ChatKitSwitches {
  enableThread: boolean
  enableTranslation: boolean
  enableReaction: boolean
  enableTyping: boolean
  translateTargetLanguage: string
}

/** The chat screens' run-time settings: their texts and switches (their own defaults until the store applies). */
export const chatKit = {
  localizations: new ChatKitLocalizations(),
  switches: {
    enableThread: false,
    enableTranslation: false,
    enableReaction: false,
    enableTyping: true,
    translateTargetLanguage: 'zh-Hans',
  } as ChatKitSwitches,
}

import type { OneTapConfig, OneTapEvent, OneTapPort } from './OneTapPort'

/** What the fake's authorisation sheet shows; the sheet calls back into the fake for every tap. */
export interface FakeOneTapSheetProps {
  maskedPhone: string
  config: OneTapConfig
  checked: boolean
  /** The SDK's own reminder, shown inside the sheet while set. */
  reminder: string | null
  onLogin(): void
  onSwitch(): void
  onToggle(): void
  onClose(): void
}

export interface FakeOneTapSheetHandle {
  update(props: FakeOneTapSheetProps): void
  unmount(): void
}

/** "13800138000" as the carrier shows it: "138****8000". */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

const REMINDER_MS = 2000

/**
 * The carrier SDK held in memory. A login opens an in-app sheet with the phone's (masked) number, unless `answer`
 * scripts what the carrier answers at once (a refusal code, a token). Events go to every subscriber, later than
 * the call that caused them, as the SDK's would.
 */
export class FakeOneTap implements OneTapPort {
  /** The number the carrier reads from the SIM. */
  phone = '13800138000'
  /** When set, every login answers with this event at once instead of opening the sheet. */
  answer: OneTapEvent | null = null
  /** When set, init rejects with this message. */
  initError: string | null = null
  /** When set, login rejects with this message. */
  loginError: string | null = null
  /** Every configuration handed to init, oldest first. */
  configs: OneTapConfig[] = []
  /** The time-out of every login request, oldest first. */
  logins: number[] = []
  quits = 0
  sheetOpen = false
  sheetChecked = false
  private reminder: string | null = null
  private reminderTimer: ReturnType<typeof setTimeout> | undefined
  private sheet: FakeOneTapSheetHandle | null = null
  private mounting: Promise<void> | null = null
  private subscribers = new Set<{ onEvent: (e: unknown) => void; onError: (e: unknown) => void }>()

  /** The token the stand-in backend resolves to `phone`. */
  get token(): string {
    return `onetap:${this.phone}`
  }

  get subscriberCount(): number {
    return this.subscribers.size
  }

  async init(config: OneTapConfig): Promise<void> {
    if (this.initError !== null) throw new Error(this.initError)
    this.configs.push(config)
  }

  async login(options: { timeoutMs: number }): Promise<void> {
    if (this.configs.length === 0) throw new Error('the SDK was not initialised')
    if (this.loginError !== null) throw new Error(this.loginError)
    this.logins.push(options.timeoutMs)
    if (this.answer) {
      const event = { ...this.answer }
      setTimeout(() => this.emit(event), 0)
      return
    }
    this.openSheet()
  }

  async quitLoginPage(): Promise<void> {
    this.quits++
    this.closeSheet()
  }

  events(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    const s = { onEvent, onError }
    this.subscribers.add(s)
    return () => this.subscribers.delete(s)
  }

  emit(event: unknown): void {
    for (const s of [...this.subscribers]) s.onEvent(event)
  }

  emitError(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError(error)
  }

  // ---- the sheet's taps ------------------------------------------------------------------------------

  tapLogin(): void {
    if (!this.sheetOpen) return
    if (!this.sheetChecked) {
      this.showReminder(this.lastConfig?.uncheckedToast.text ?? '')
      this.emitLater({ code: '700002', isChecked: false })
      return
    }
    const token = this.token
    // The page closes itself on success (automatic closing is on).
    if (this.lastConfig?.closing.autoQuitPage !== false) this.closeSheet()
    this.emitLater({ code: '600000', data: token, msg: '获取token成功' })
  }

  tapSwitch(): void {
    if (!this.sheetOpen) return
    this.closeSheet()
    this.emitLater({ code: '700001', msg: '切换到其他方式' })
  }

  toggleAgreement(): void {
    if (!this.sheetOpen) return
    this.sheetChecked = !this.sheetChecked
    this.render()
    this.emitLater({ code: '700003', isChecked: this.sheetChecked })
  }

  tapClose(): void {
    if (!this.sheetOpen) return
    this.closeSheet()
    this.emitLater({ code: '700000', msg: '用户取消登录' })
  }

  reset(): void {
    this.closeSheet()
    this.phone = '13800138000'
    this.answer = null
    this.initError = null
    this.loginError = null
    this.configs = []
    this.logins = []
    this.quits = 0
    this.subscribers.clear()
  }

  private get lastConfig(): OneTapConfig | undefined {
    return this.configs[this.configs.length - 1]
  }

  private emitLater(event: OneTapEvent): void {
    setTimeout(() => this.emit(event), 0)
  }

  private showReminder(text: string): void {
    if (!text || this.lastConfig?.uncheckedToast.enabled === false) return
    this.reminder = text
    clearTimeout(this.reminderTimer)
    this.reminderTimer = setTimeout(() => {
      this.reminder = null
      this.render()
    }, REMINDER_MS)
    this.render()
  }

  private openSheet(): void {
    if (this.sheetOpen) return
    this.sheetOpen = true
    this.sheetChecked = this.lastConfig?.agreement.checked ?? false
    this.reminder = null
    // Unit tests run without a document: they tap through the methods above.
    if (typeof document === 'undefined') return
    this.mounting ??= import('./FakeOneTapSheet').then((m) => {
      this.mounting = null
      if (!this.sheetOpen || this.sheet) return
      this.sheet = m.mountFakeOneTapSheet(this.sheetProps(), () => {
        // The back key closed the dialog: the SDK reports it as the user's cancel.
        this.sheet = null
        this.tapClose()
      })
    })
  }

  private closeSheet(): void {
    this.sheetOpen = false
    this.reminder = null
    clearTimeout(this.reminderTimer)
    this.sheet?.unmount()
    this.sheet = null
  }

  private render(): void {
    this.sheet?.update(this.sheetProps())
  }

  private sheetProps(): FakeOneTapSheetProps {
    const config = this.lastConfig
    if (!config) throw new Error('the SDK was not initialised')
    return {
      maskedPhone: maskPhone(this.phone),
      config,
      checked: this.sheetChecked,
      reminder: this.reminder,
      onLogin: () => this.tapLogin(),
      onSwitch: () => this.tapSwitch(),
      onToggle: () => this.toggleAgreement(),
      onClose: () => this.tapClose(),
    }
  }
}

import { action, makeObservable, observableRef, observableShallow } from 'mobx'

// One overlay host with independent slots, callable from outside React (the HTTP client uses it).

export type ToastPosition = 'center' | 'bottom'

export interface ToastState {
  id: number
  text: string
}

export interface AlertOptions {
  title?: string
  message?: string
  confirmText?: string
  cancelText?: string
  /** False hides the cancel button. */
  showCancel?: boolean
  /** Whether the back key and a tap outside close it (as a cancel). */
  dismissible?: boolean
}

export interface AlertState extends Required<Omit<AlertOptions, 'title' | 'message'>> {
  id: number
  title: string
  message: string
  resolve(confirmed: boolean): void
}

export interface SnackbarState {
  id: number
  title: string
  message: string
}

let nextId = 1

export class OverlayStore {
  centerToast: ToastState | null = null
  bottomToast: ToastState | null = null
  /** One token per caller that asked for the loading indicator and has not released it. */
  private holders = new Set<symbol>()
  alerts: AlertState[] = []
  snackbar: SnackbarState | null = null
  private timers = new Map<string, ReturnType<typeof setTimeout>>()

  constructor() {
    makeObservable<OverlayStore, 'holders'>(this, {
      centerToast: observableRef,
      bottomToast: observableRef,
      holders: observableShallow,
      alerts: observableShallow,
      snackbar: observableRef,
      toast: action,
      showLoading: action,
      dismissAllLoading: action,
      alert: action,
      closeAlert: action,
      showSnackbar: action,
      clear: action,
    })
  }

  get loadingHolders(): number {
    return this.holders.size
  }

  get loadingVisible(): boolean {
    return this.holders.size > 0
  }

  toast(text: string, opts: { position?: ToastPosition; durationMs?: number } = {}): void {
    if (!text) return
    const position = opts.position ?? 'center'
    const state = { id: nextId++, text }
    if (position === 'center') this.centerToast = state
    else this.bottomToast = state
    this.later(
      `toast-${position}`,
      action(() => {
        if (position === 'center' && this.centerToast?.id === state.id) this.centerToast = null
        if (position === 'bottom' && this.bottomToast?.id === state.id) this.bottomToast = null
      }),
      opts.durationMs ?? 2000,
    )
  }

  /** Shows the loading indicator until every holder has released it. The release is idempotent. */
  showLoading(): () => void {
    // a token, not a counter: a release after dismissAllLoading must not cancel a later holder
    const token = Symbol('loading')
    this.holders.add(token)
    return action(() => {
      this.holders.delete(token)
    })
  }

  dismissAllLoading(): void {
    this.holders.clear()
  }

  alert(opts: AlertOptions): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.alerts = [
        ...this.alerts,
        {
          id: nextId++,
          title: opts.title ?? '',
          message: opts.message ?? '',
          confirmText: opts.confirmText ?? '确定',
          cancelText: opts.cancelText ?? '取消',
          showCancel: opts.showCancel ?? true,
          dismissible: opts.dismissible ?? true,
          resolve,
        },
      ]
    })
  }

  closeAlert(id: number, confirmed: boolean): void {
    const a = this.alerts.find((x) => x.id === id)
    if (!a) return
    this.alerts = this.alerts.filter((x) => x !== a)
    a.resolve(confirmed)
  }

  /** Back key: closes the top alert when it may be dismissed; true when the key was taken. */
  handleBack(): boolean {
    const top = this.alerts[this.alerts.length - 1]
    if (!top) return false
    if (top.dismissible) this.closeAlert(top.id, false)
    return true
  }

  showSnackbar(title: string, message: string, durationMs = 3000): void {
    const state = { id: nextId++, title, message }
    this.snackbar = state
    this.later(
      'snackbar',
      action(() => {
        if (this.snackbar?.id === state.id) this.snackbar = null
      }),
      durationMs,
    )
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t)
    this.timers.clear()
    this.centerToast = null
    this.bottomToast = null
    this.holders.clear()
    for (const a of this.alerts) a.resolve(false)
    this.alerts = []
    this.snackbar = null
  }

  private later(slot: string, fn: () => void, ms: number): void {
    const old = this.timers.get(slot)
    if (old) clearTimeout(old)
    this.timers.set(
      slot,
      setTimeout(() => {
        this.timers.delete(slot)
        fn()
      }, ms),
    )
  }
}

export const overlay = new OverlayStore()

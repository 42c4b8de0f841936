import { action, makeObservable, observableRef, observableShallow } from 'mobx'

// One overlay host with independent slots, callable from outside React (the HTTP client uses it).

export type ToastPosition = 'center' | 'bottom'

export interface ToastState {
  id: number
  text: string
  /** How long it stays, fades included. */
  durationMs: number
}

/** How long a toast stays, and how long it takes to fade in and out. */
export const TOAST_DURATION_MS = 2000
export const TOAST_FADE_MS = 200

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
  snackbar: SnackbarState | null = null
  private timers = new Map<string, ReturnType<typeof setTimeout>>()

  constructor() {
    makeObservable<OverlayStore, 'holders'>(this, {
      centerToast: observableRef,
      bottomToast: observableRef,
      holders: observableShallow,
      snackbar: observableRef,
      toast: action,
      showLoading: action,
      dismissAllLoading: action,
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

  /** A new toast takes the place of the one shown in its slot ("last"), so only the latest is read. */
  toast(text: string, opts: { position?: ToastPosition; durationMs?: number } = {}): void {
    if (!text) return
    const position = opts.position ?? 'center'
    const durationMs = opts.durationMs ?? TOAST_DURATION_MS
    const state = { id: nextId++, text, durationMs }
    if (position === 'center') this.centerToast = state
    else this.bottomToast = state
    this.later(
      `toast-${position}`,
      action(() => {
        if (position === 'center' && this.centerToast?.id === state.id) this.centerToast = null
        if (position === 'bottom' && this.bottomToast?.id === state.id) this.bottomToast = null
      }),
      durationMs,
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

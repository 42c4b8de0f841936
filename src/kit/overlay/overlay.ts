import { action, makeObservable, observableRef, observableShallow } from 'mobx'
import type { ReactNode } from 'react'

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

export interface CustomLayerOptions {
  /** Whether the back key and a tap outside close it (calling nothing). Default true. */
  dismissible?: boolean
  /** Accessible name of the layer. */
  label?: string
}

/** A card of the caller's own drawn centred over the dimmed screen. */
export interface CustomLayerState {
  id: number
  render(close: () => void): ReactNode
  dismissible: boolean
  label: string
  close(): void
}

export interface CustomLayerHandle {
  close(): void
  /** Settles once the layer is gone, whichever way it went. */
  readonly closed: Promise<void>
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
  /** Custom cards; they and the alerts share one order (by id), the newest on top. */
  customs: CustomLayerState[] = []
  snackbar: SnackbarState | null = null
  private timers = new Map<string, ReturnType<typeof setTimeout>>()

  constructor() {
    makeObservable<OverlayStore, 'holders'>(this, {
      centerToast: observableRef,
      bottomToast: observableRef,
      holders: observableShallow,
      alerts: observableShallow,
      customs: observableShallow,
      snackbar: observableRef,
      toast: action,
      showLoading: action,
      dismissAllLoading: action,
      alert: action,
      closeAlert: action,
      showCustom: action,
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

  /**
   * Shows `render`'s card centred over the dimmed screen until `close` (given to render, or the handle's) runs,
   * or, when dismissible, until a tap outside or the back key; those call nothing of the caller's.
   */
  showCustom(render: (close: () => void) => ReactNode, opts: CustomLayerOptions = {}): CustomLayerHandle {
    let settle!: () => void
    const closed = new Promise<void>((resolve) => {
      settle = resolve
    })
    const id = nextId++
    const close = action(() => {
      const before = this.customs.length
      this.customs = this.customs.filter((c) => c.id !== id)
      if (this.customs.length !== before) settle()
    })
    this.customs = [
      ...this.customs,
      { id, render, dismissible: opts.dismissible ?? true, label: opts.label ?? '', close },
    ]
    return { close, closed }
  }

  /** The alert or custom card drawn on top, if any. */
  get topLayer(): { kind: 'alert'; layer: AlertState } | { kind: 'custom'; layer: CustomLayerState } | null {
    const alert = this.alerts[this.alerts.length - 1]
    const custom = this.customs[this.customs.length - 1]
    if (alert && (!custom || alert.id > custom.id)) return { kind: 'alert', layer: alert }
    if (custom) return { kind: 'custom', layer: custom }
    return null
  }

  /** Back key: closes the top alert or card when it may be dismissed; true when the key was taken. */
  handleBack(): boolean {
    const top = this.topLayer
    if (!top) return false
    if (!top.layer.dismissible) return true
    if (top.kind === 'alert') this.closeAlert(top.layer.id, false)
    else top.layer.close()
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
    for (const c of [...this.customs]) c.close()
    this.customs = []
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

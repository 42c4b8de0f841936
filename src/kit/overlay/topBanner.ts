import { action, makeObservable, observableRef } from 'mobx'
import type { ReactNode } from 'react'

// The top slot of the overlay host: one banner at a time. A new banner while one is shown refreshes it in
// place (same slot, new body, its time starts again) instead of queueing behind it.

export interface TopBannerState {
  /** Changes with every show, so a view can tell a refresh. */
  version: number
  render(close: () => void): ReactNode
  label: string
}

export class TopBannerStore {
  current: TopBannerState | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private version = 0

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action })
  }

  show(render: (close: () => void) => ReactNode, o: { durationMs: number; label?: string }): void {
    this.version += 1
    const version = this.version
    this.current = { version, render, label: o.label ?? '' }
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(
      action(() => {
        if (this.current?.version === version) this.current = null
        this.timer = null
      }),
      o.durationMs,
    )
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.current = null
  }
}

export const topBanner = new TopBannerStore()

/*
 * Checks the store's expiry and release rules without React, on a fake clock that moves only when
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OverlayStore } from './overlay'

let store: OverlayStore
beforeEach(() => {
  vi.useFakeTimers()
  store = new OverlayStore()
})
// The store is cleared while the fake clock is still installed, so its timer handles go back to
// the clock that issued them.
afterEach(() => {
  store.clear()
  vi.useRealTimers()
})

describe('toasts', () => {
  it('replace each other per slot and vanish after their own duration', () => {
    store.toast('first', { durationMs: 1000 })
    store.toast('below', { position: 'bottom', durationMs: 3000 })
    vi.advanceTimersByTime(800)
    store.toast('second', { durationMs: 1000 })
    expect(store.centerToast?.text).toBe('second')
    expect(store.bottomToast?.text).toBe('below')
    // the first toast's timer must not take the second one away
    vi.advanceTimersByTime(300)
    // The clock is at 1100 ms, past the first toast's end at 1000. The second was shown at 800 and
    // ends at 1800.
    expect(store.centerToast?.text).toBe('second')
    vi.advanceTimersByTime(700)
    expect(store.centerToast).toBeNull()
    expect(store.bottomToast?.text).toBe('below')
    vi.advanceTimersByTime(2000)
    expect(store.bottomToast).toBeNull()
  })

  it('shows nothing for an empty text', () => {
    store.toast('kept')
    // Empty text returns before the slot or its timer is touched.
    store.toast('')
    expect(store.centerToast?.text).toBe('kept')
  })
})

describe('loading', () => {
  it('stays while any holder remains; a release is idempotent', () => {
    const a = store.showLoading()
    const b = store.showLoading()
    a()
    // The token is already gone, so this deletes nothing; a plain counter would drop to zero here
    // and hide b's indicator.
    a()
    expect(store.loadingVisible).toBe(true)
    b()
    expect(store.loadingVisible).toBe(false)
  })

  it('a holder from before dismissAllLoading cannot release a later one', () => {
    const stale = store.showLoading()
    store.dismissAllLoading()
    expect(store.loadingVisible).toBe(false)
    const fresh = store.showLoading()
    stale()
    expect(store.loadingVisible).toBe(true)
    fresh()
    expect(store.loadingVisible).toBe(false)
  })
})

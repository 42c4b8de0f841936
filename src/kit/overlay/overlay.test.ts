import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, Navigator } from '#/kit/navigator'
import { OverlayStore } from './overlay'

let store: OverlayStore
beforeEach(() => {
  vi.useFakeTimers()
  store = new OverlayStore()
})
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
    expect(store.centerToast?.text).toBe('second')
    vi.advanceTimersByTime(700)
    expect(store.centerToast).toBeNull()
    expect(store.bottomToast?.text).toBe('below')
    vi.advanceTimersByTime(2000)
    expect(store.bottomToast).toBeNull()
  })

  it('shows nothing for an empty text', () => {
    store.toast('kept')
    store.toast('')
    expect(store.centerToast?.text).toBe('kept')
  })
})

describe('loading', () => {
  it('stays while any holder remains; a release is idempotent', () => {
    const a = store.showLoading()
    const b = store.showLoading()
    a()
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

describe('alerts', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('resolve on %s', async (_, confirmed) => {
    const answer = store.alert({ title: 't' })
    store.closeAlert(store.alerts[0]!.id, confirmed)
    await expect(answer).resolves.toBe(confirmed)
    expect(store.alerts).toEqual([])
  })

  it('the back key closes a dismissible alert as a cancel, before the page under it', async () => {
    const nav = new Navigator()
    void nav.to(definePage(null, () => null))
    nav.addBackInterceptor(() => store.handleBack())
    const onRootBack = vi.fn()
    nav.onRootBack = onRootBack
    const answer = store.alert({ message: 'leave?' })
    nav.handleBackKey()
    await expect(answer).resolves.toBe(false)
    expect(onRootBack).not.toHaveBeenCalled()
    nav.handleBackKey()
    expect(onRootBack).toHaveBeenCalledOnce()
  })

  it('the back key is taken but does not close a non-dismissible alert', async () => {
    const settled = vi.fn()
    void store.alert({ message: 'must choose', dismissible: false }).then(settled)
    expect(store.handleBack()).toBe(true)
    expect(store.alerts).toHaveLength(1)
    expect(store.handleBack()).toBe(true)
    expect(store.alerts).toHaveLength(1)
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
  })

  it('closes the top alert first', async () => {
    const lower = store.alert({ message: 'lower' })
    const upper = store.alert({ message: 'upper' })
    store.handleBack()
    await expect(upper).resolves.toBe(false)
    expect(store.alerts.map((a) => a.message)).toEqual(['lower'])
    expect(store.handleBack()).toBe(true)
    await expect(lower).resolves.toBe(false)
    expect(store.handleBack()).toBe(false)
  })
})

describe('custom cards', () => {
  it('close from the card or the handle settles `closed` once; a second close is harmless', async () => {
    const handle = store.showCustom(() => null)
    const settled = vi.fn()
    void handle.closed.then(settled)
    // the close the host gives the card, then the caller's own
    store.customs[0]?.close()
    handle.close()
    await Promise.resolve()
    expect(store.customs).toEqual([])
    expect(settled).toHaveBeenCalledOnce()
  })

  it('share one order with the alerts: the back key closes the newest first', async () => {
    const lower = store.alert({ message: 'lower' })
    const card = store.showCustom(() => null)
    const upper = store.alert({ message: 'upper' })
    expect(store.topLayer?.kind).toBe('alert')
    store.handleBack()
    await expect(upper).resolves.toBe(false)
    expect(store.topLayer?.kind).toBe('custom')
    store.handleBack()
    await card.closed
    expect(store.customs).toEqual([])
    store.handleBack()
    await expect(lower).resolves.toBe(false)
    expect(store.handleBack()).toBe(false)
  })

  it('a card that may not be dismissed takes the back key and stays', () => {
    store.showCustom(() => null, { dismissible: false })
    expect(store.handleBack()).toBe(true)
    expect(store.customs).toHaveLength(1)
  })

  it('clear takes every card away and settles their handles', async () => {
    const a = store.showCustom(() => null)
    const b = store.showCustom(() => null, { dismissible: false })
    store.clear()
    await Promise.all([a.closed, b.closed])
    expect(store.customs).toEqual([])
  })
})

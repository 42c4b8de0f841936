/*
 * Walks the controller through its header and footer states by calling the methods that a view and
 * a page's logic would call. The two halves are independent except that both live on one
 * observable object; the footer also decides whether startLoading may begin a load.
 */
import { autorun } from 'mobx'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RefreshController } from './RefreshController'

afterEach(() => {
  vi.useRealTimers()
})

describe('RefreshController', () => {
  it('ends a refresh with each result and remembers when the last one succeeded', () => {
    // Freezing the clock makes the Date.now() taken on success predictable, and the explicit
    // offset keeps the instant the same in every time zone.
    vi.useFakeTimers({ now: new Date('2024-05-01T08:30:00+08:00') })
    const c = new RefreshController()
    c.startRefresh()
    expect(c.isRefreshing).toBe(true)
    c.refreshFailed()
    expect(c.headerStatus).toBe('failed')
    expect(c.lastRefreshedAt).toBeNull()
    c.startRefresh()
    c.refreshCompleted()
    expect(c.headerStatus).toBe('completed')
    expect(c.lastRefreshedAt).toBe(Date.parse('2024-05-01T08:30:00+08:00'))
  })

  it('refuses a second load while one runs and any load once the list has ended', () => {
    const c = new RefreshController()
    expect(c.startLoading()).toBe(true)
    expect(c.startLoading()).toBe(false)
    c.loadComplete()
    expect(c.footerStatus).toBe('completed')
    expect(c.startLoading()).toBe(true)
    c.loadFailed()
    expect(c.footerStatus).toBe('failed')
    // a failed load can be tried again
    expect(c.startLoading()).toBe(true)
    c.loadNoData()
    expect(c.startLoading()).toBe(false)
    expect(c.footerStatus).toBe('noMore')
    c.resetNoData()
    expect(c.footerStatus).toBe('idle')
    expect(c.startLoading()).toBe(true)
    // a refresh ending while a load runs does not let a second load start beside it
    c.resetNoData()
    // resetNoData leaves a footer that is loading as it is; setting it to idle would let this call
    // return true.
    expect(c.startLoading()).toBe(false)
  })

  it('is observable, so views follow the logic', () => {
    const c = new RefreshController()
    const seen: string[] = []
    const stop = autorun(() => {
      seen.push(`${c.headerStatus}/${c.footerStatus}`)
    })
    c.startRefresh()
    c.refreshCompleted()
    c.loadNoData()
    stop()
    // autorun runs once on creation and again after each change, so three calls give four entries.
    expect(seen).toEqual(['idle/idle', 'refreshing/idle', 'completed/idle', 'completed/noMore'])
  })
})

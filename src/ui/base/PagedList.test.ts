/*
 * Drives a PagedList through hand-settled replies and a hand-set clock, to pin down how stamps,
 * page numbers and footer states behave when replies fail, come late or arrive out of order. A
 * test starts a refresh or a pull-up, settles the matching entry of `calls`, then waits one `tick`
 * before reading the list. Entries are numbered in the order the requests went out, not by page,
 * so a refresh after page 2 is entry 2 although it asks for page 1.
 */
import { describe, expect, it } from 'vitest'
import { formatStamp, PagedList, type PageRequest } from './PagedList'

// A fetch whose replies the test settles one by one.
function scripted() {
  const calls: Array<{
    request: PageRequest
    resolve: (rows: number[]) => void
    reject: (e: unknown) => void
  }> = []
  // A promise's executor runs at once, so the request is already in `calls` when refresh() or
  // loadMore() returns, and tests can read it without waiting.
  const fetchPage = (request: PageRequest) =>
    new Promise<readonly number[]>((resolve, reject) => calls.push({ request, resolve, reject }))
  return { calls, fetchPage }
}

/**
 * A timer fires only after the pending promise callbacks have run, so the list has finished
 * handling a settled reply by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

function make(useStamp = true) {
  const s = scripted()
  let clock = new Date(2026, 0, 2, 3, 4, 5)
  // `now` reads the variable on each call, so a later setClock also reaches a list that is already
  // built.
  const list = new PagedList<number>({ pageSize: 3, fetchPage: s.fetchPage, useStamp, now: () => clock })
  return {
    ...s,
    list,
    rc: list.refreshController,
    setClock: (d: Date) => {
      clock = d
    },
  }
}

describe('PagedList', () => {
  it('writes the stamp as local "yyyy-MM-dd HH:mm:ss"', () => {
    expect(formatStamp(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05')
    expect(formatStamp(new Date(2026, 11, 31, 23, 59, 9))).toBe('2026-12-31 23:59:09')
  })

  it('stamps page 1, resends the stamp with later pages, replaces on refresh', async () => {
    const t = make()
    void t.list.refresh()
    expect(t.calls[0]!.request).toEqual({ pageNum: 1, pageSize: 3, businessTime: '2026-01-02 03:04:05' })
    t.calls[0]!.resolve(rowsOf(1, 3))
    await tick()
    // The clock moves on to 04:00:00, yet page 2 must carry 03:04:05: only a refresh reads the
    // clock, and a later page repeats the stored stamp.
    t.setClock(new Date(2026, 0, 2, 4, 0, 0))
    void t.list.loadMore()
    expect(t.calls[1]!.request).toEqual({ pageNum: 2, pageSize: 3, businessTime: '2026-01-02 03:04:05' })
    t.calls[1]!.resolve(rowsOf(4, 3))
    await tick()
    expect(t.list.rows).toEqual(rowsOf(1, 6))
    void t.list.refresh()
    expect(t.calls[2]!.request).toEqual({ pageNum: 1, pageSize: 3, businessTime: '2026-01-02 04:00:00' })
    t.calls[2]!.resolve([9])
    await tick()
    expect(t.list.rows).toEqual([9])
    expect(t.list.pageNum).toBe(1)
  })

  it('sends no stamp for a list without one', async () => {
    const t = make(false)
    void t.list.refresh()
    expect(t.calls[0]!.request).toEqual({ pageNum: 1, pageSize: 3 })
  })

  // Each case: the replies of page 1 and of the pull-ups that follow, and where the footer ends.
  it.each([
    {
      name: 'a full page then an empty page ends the list',
      pages: [[1, 2, 3], [4, 5, 6], []],
      footer: 'noMore',
    },
    { name: 'a short page does not end the list', pages: [[1, 2, 3], [4]], footer: 'completed' },
    { name: 'an empty page 1 ends the list at once', pages: [[]], footer: 'noMore' },
    { name: 'page 1 with rows reopens the footer', pages: [[1]], footer: 'completed' },
  ])('$name', async ({ pages, footer }) => {
    const t = make()
    void t.list.refresh()
    t.calls[0]!.resolve(pages[0]!)
    await tick()
    expect(t.rc.headerStatus).toBe('completed')
    for (let i = 1; i < pages.length; i++) {
      void t.list.loadMore()
      // Nothing is refreshed here, so reply i answers page i + 1. In the first case the empty
      // third reply turns the footer to noMore and adds no rows, leaving 1 to 6.
      t.calls[i]!.resolve(pages[i]!)
      await tick()
    }
    expect(t.rc.footerStatus).toBe(footer)
    expect(t.list.rows).toEqual(pages.flat())
  })

  it('asks a failed page again on the next pull-up and keeps the rows', async () => {
    const t = make()
    void t.list.refresh()
    t.calls[0]!.resolve([1, 2, 3])
    await tick()
    void t.list.loadMore()
    t.calls[1]!.reject(new Error('down'))
    await tick()
    expect(t.rc.footerStatus).toBe('failed')
    expect(t.list.rows).toEqual([1, 2, 3])
    void t.list.loadMore()
    // The failed reply left pageNum at 1, so the next request is for 1 + 1 = 2 again.
    expect(t.calls[2]!.request.pageNum).toBe(2)
  })

  it('a failed refresh keeps the rows and the old stamp for later pages', async () => {
    const t = make()
    void t.list.refresh()
    t.calls[0]!.resolve([1, 2, 3])
    await tick()
    t.setClock(new Date(2026, 5, 1, 0, 0, 0))
    // This refresh puts the June stamp in place at once; its failure has to bring back the January
    // one, which the rows still shown belong to.
    void t.list.refresh()
    t.calls[1]!.reject(new Error('down'))
    await tick()
    expect(t.rc.headerStatus).toBe('failed')
    expect(t.list.rows).toEqual([1, 2, 3])
    void t.list.loadMore()
    expect(t.calls[2]!.request).toMatchObject({ pageNum: 2, businessTime: '2026-01-02 03:04:05' })
  })

  it('two failed refreshes in a row still page with the stamp of the rows shown', async () => {
    const t = make()
    void t.list.refresh()
    t.calls[0]!.resolve([1, 2, 3])
    await tick()
    t.setClock(new Date(2026, 5, 1, 0, 0, 0))
    void t.list.refresh()
    t.setClock(new Date(2026, 6, 1, 0, 0, 0))
    void t.list.refresh()
    // The newer refresh fails first and restores the stamp of the last page 1 that arrived.
    // Restoring the stamp found when that refresh began would bring back June, which never
    // delivered any rows. The older failure then belongs to a past generation and changes nothing.
    t.calls[2]!.reject(new Error('down'))
    t.calls[1]!.reject(new Error('down'))
    await tick()
    void t.list.loadMore()
    expect(t.calls[3]!.request).toMatchObject({ pageNum: 2, businessTime: '2026-01-02 03:04:05' })
  })

  it('drops a page that a refresh overtook', async () => {
    const t = make()
    void t.list.refresh()
    t.calls[0]!.resolve([1, 2, 3])
    await tick()
    void t.list.loadMore()
    void t.list.refresh()
    t.calls[2]!.resolve([7, 8, 9])
    await tick()
    // Page 2 was asked for in generation 1 and the refresh made it 2, so this reply is dropped;
    // appended, it would mix rows of two different lists.
    t.calls[1]!.resolve([4, 5, 6])
    await tick()
    expect(t.list.rows).toEqual([7, 8, 9])
    // The overtaken pull-up does not end its own loading state; the new page 1 does that when it
    // arrives.
    expect(t.rc.footerStatus).toBe('completed')
    void t.list.loadMore()
    expect(t.calls[3]!.request.pageNum).toBe(2)
  })

  it('drops an older page 1 that a newer refresh overtook', async () => {
    const t = make()
    void t.list.refresh()
    void t.list.refresh()
    t.calls[1]!.resolve([2])
    await tick()
    // The late failure belongs to generation 1 while 2 is current, so it must not turn the
    // completed header to failed.
    t.calls[0]!.reject(new Error('late'))
    t.calls[0]!.resolve([1])
    await tick()
    expect(t.list.rows).toEqual([2])
    expect(t.rc.headerStatus).toBe('completed')
  })

  it('asks nothing more while a page is on its way, nor before page 1 arrived', async () => {
    const t = make()
    void t.list.refresh()
    void t.list.loadMore()
    expect(t.calls).toHaveLength(1)
    t.calls[0]!.resolve([1])
    await tick()
    void t.list.loadMore()
    // The second call gets the promise of the load already running, so only one request for page 2
    // goes out.
    void t.list.loadMore()
    expect(t.calls).toHaveLength(2)
  })

  it('reset drops every reply on its way', async () => {
    const t = make()
    void t.list.refresh()
    t.list.reset()
    t.calls[0]!.resolve([1])
    await tick()
    expect(t.list.rows).toEqual([])
    // `loaded` stays false because no page 1 was applied, which keeps this state apart from a list
    // that really came back empty.
    expect(t.list.loaded).toBe(false)
  })
})

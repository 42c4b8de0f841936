/*
 * Exercises the navigator without rendering anything: pages and dialogs are blank, and the tests
 * look at the stack, the settled promises, the controllers and the observer events. Each test
 * starts with a reset registry and a new Navigator whose route names resolve through the shared
 * `routes` table. An opening whose code is ready, with none still loading ahead of it, lands
 * synchronously, which is why checks can follow it directly while `void` drops its promise; lazily
 * loaded pages have to be waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, lazyPage, Navigator, type NavigatorObserver, type RouteEntry } from './navigator'
import { Logic, registry } from './registry'

/**
 * Records that onClose ran, so a test can tell a deleted controller from one that is still live.
 */
class PageLogic extends Logic {
  closed = false
  override onClose() {
    this.closed = true
  }
}
/**
 * A class of its own for pageC keeps its registration apart from the PageLogic of the other two;
 * pageC is not multi, and it is found by class without a key.
 */
class OtherLogic extends PageLogic {}

const Blank = () => null
const Dialog = () => null
const pageA = definePage(() => new PageLogic(), Blank, { name: 'a', multi: true })
const pageB = definePage(() => new PageLogic(), Blank, { name: 'b', multi: true })
const pageC = definePage(() => new OtherLogic(), Blank, { name: 'c' })
const routes: Record<string, typeof pageA> = { '/a': pageA, '/b': pageB, '/c': pageC }

let nav: Navigator
let events: string[]

/**
 * Writes one line per observer call, with the affected route first and its neighbour second,
 * except that a replacement names the old route first; "-" means there is no such route.
 */
function recorder(): NavigatorObserver {
  const n = (r: RouteEntry | undefined) => r?.name ?? '-'
  return {
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: (r, old) => events.push(`replace ${n(old)} by ${n(r)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
  }
}

const names = () => nav.stack.map((e) => e.name)
const logicOf = (e: RouteEntry | undefined) => e?.logic as PageLogic

beforeEach(() => {
  registry.resetForTest()
  nav = new Navigator()
  nav.setRouteGenerator((name) => {
    const page = routes[name]
    if (!page) throw new Error(`unknown route ${name}`)
    return { page }
  })
  // The recorder looks up `events` at each call, so a test may assign a fresh array midway to drop
  // the events of its set-up.
  events = []
  nav.addObserver(recorder())
})

describe('push and pop', () => {
  it.each([
    ['to', () => nav.to<string>(pageB, { id: 1 })],
    ['toNamed', () => nav.toNamed<string>('/b', { id: 1 })],
  ])('%s resolves with the result given to back', async (_, push) => {
    void nav.to(pageA)
    const done = push()
    expect(nav.current?.args).toEqual({ id: 1 })
    expect(nav.back('picked')).toBe(true)
    await expect(done).resolves.toBe('picked')
    expect(nav.stack).toHaveLength(1)
  })

  it('names a named entry by its route name and fades it in', () => {
    void nav.toNamed('/b')
    expect(nav.current).toMatchObject({ name: '/b', pageName: 'b', transition: 'fade' })
  })

  it('does nothing on back at the root', () => {
    void nav.to(pageA)
    expect(nav.back()).toBe(false)
    expect(names()).toEqual(['a'])
    expect(logicOf(nav.current).closed).toBe(false)
  })

  it('deletes the controller of a popped entry and keeps the one below', () => {
    void nav.to(pageA)
    void nav.to(pageB)
    const [a, b] = nav.stack
    nav.back()
    expect(logicOf(b).closed).toBe(true)
    expect(registry.isRegistered(PageLogic, b!.key)).toBe(false)
    expect(registry.find(PageLogic, a!.key)).toBe(a!.logic)
  })

  it('gives two openings of one page their own controllers', () => {
    void nav.to(pageA)
    void nav.to(pageA)
    const [first, second] = nav.stack
    expect(first!.logic).not.toBe(second!.logic)
    expect(registry.find(PageLogic, first!.key)).toBe(first!.logic)
    expect(registry.find(PageLogic, second!.key)).toBe(second!.logic)
  })

  it('pops until the predicate holds, never past the root', () => {
    void nav.to(pageA)
    void nav.to(pageB)
    void nav.toNamed('/c')
    void nav.toNamed('/b')
    // The predicate compares entry names: "/b" on top and then "/c" do not match, so both are
    // popped, and "b", the entry opened by page object, stays.
    nav.until((r) => r.name === 'b')
    expect(names()).toEqual(['a', 'b'])
    nav.until(() => false)
    expect(names()).toEqual(['a'])
    // The last event comes from the second call, which found no match and stopped at the root.
    expect(events.slice(-3)).toEqual(['pop /b to /c', 'pop /c to b', 'pop b to a'])
  })
})

describe('replacing', () => {
  it('off replaces the top and resolves its promise with nothing', async () => {
    void nav.to(pageA)
    const bDone = nav.to(pageB)
    const b = nav.current
    events = []
    void nav.off(pageC)
    expect(names()).toEqual(['a', 'c'])
    expect(events).toEqual(['replace b by c'])
    expect(logicOf(b).closed).toBe(true)
    await expect(bDone).resolves.toBeUndefined()
  })

  it('offAll replaces everything, deleting the old controllers but not the new one', async () => {
    const aDone = nav.to(pageA)
    void nav.toNamed('/c')
    // Copied so the old entries can still be examined after the replacement.
    const olds = [...nav.stack]
    events = []
    void nav.offAllNamed('/c')
    expect(names()).toEqual(['/c'])
    // The new entry is announced first, then the old ones leave from the top down.
    expect(events).toEqual(['push /c over /c', 'remove /c above a', 'remove a above -'])
    for (const old of olds) expect(logicOf(old).closed).toBe(true)
    // the new /c took the old one's registration; the old entry leaving must not delete it
    const fresh = nav.current!
    expect(logicOf(fresh).closed).toBe(false)
    expect(registry.find(OtherLogic)).toBe(fresh.logic)
    await expect(aDone).resolves.toBeUndefined()
  })

  it('removeRoute takes out an entry below the top', () => {
    void nav.to(pageA)
    void nav.to(pageB)
    void nav.toNamed('/c')
    const b = nav.stack[1]!
    events = []
    expect(nav.removeRoute(b.key)).toBe(true)
    expect(names()).toEqual(['a', '/c'])
    expect(events).toEqual(['remove b above a'])
  })
})

describe('dialogs and the back key', () => {
  it('closes a dialog before the page under it, resolving it with nothing', async () => {
    void nav.to(pageA)
    void nav.to(pageB)
    const done = nav.showDialog<string>(Dialog, { name: 'ask' })
    expect(names()).toEqual(['a', 'b', 'ask'])
    expect(nav.currentPage?.name).toBe('b')
    nav.handleBackKey()
    expect(names()).toEqual(['a', 'b'])
    await expect(done).resolves.toBeUndefined()
    nav.handleBackKey()
    expect(names()).toEqual(['a'])
  })

  it('a dialog that refuses to pop keeps the back key', () => {
    void nav.to(pageA)
    const onRootBack = vi.fn()
    nav.onRootBack = onRootBack
    void nav.showDialog(Dialog, { name: 'must-choose', canPop: () => false })
    nav.handleBackKey()
    expect(names()).toEqual(['a', 'must-choose'])
    // The refusal uses up the key: neither the page below nor the root handler gets it.
    expect(onRootBack).not.toHaveBeenCalled()
  })

  it('calls onRootBack at the root', () => {
    void nav.to(pageA)
    const onRootBack = vi.fn()
    nav.onRootBack = onRootBack
    nav.handleBackKey()
    expect(onRootBack).toHaveBeenCalledOnce()
    expect(names()).toEqual(['a'])
  })

  it('lets back interceptors take the key first, the latest one first', () => {
    void nav.to(pageA)
    void nav.to(pageB)
    const order: string[] = []
    // While true, the first interceptor consumes the key and the stack keeps both pages; once
    // false, the key falls through to an ordinary pop.
    let firstTakes = true
    nav.addBackInterceptor(() => {
      order.push('first')
      return firstTakes
    })
    const removeSecond = nav.addBackInterceptor(() => {
      order.push('second')
      return false
    })
    nav.handleBackKey()
    expect(order).toEqual(['second', 'first'])
    expect(names()).toEqual(['a', 'b'])
    removeSecond()
    firstTakes = false
    // Emptied in place because the interceptors push into this same array.
    order.length = 0
    nav.handleBackKey()
    expect(order).toEqual(['first'])
    expect(names()).toEqual(['a'])
  })

  it('a sheet is dismissible by default, a dialog is not', () => {
    void nav.to(pageA)
    void nav.showSheet(Dialog)
    expect(nav.current).toMatchObject({ kind: 'sheet', barrierDismissible: true })
    void nav.showDialog(Dialog)
    expect(nav.current).toMatchObject({ kind: 'dialog', barrierDismissible: false })
  })
})

describe('browser history', () => {
  // A bare event target with a pushState spy, enough to dispatch popstate and count the guard
  // entries added to the history.
  function fakeWindow() {
    const target = new EventTarget()
    const pushState = vi.fn()
    return Object.assign(target, { history: { pushState } }) as unknown as Window & {
      history: { pushState: typeof pushState }
    }
  }

  it('turns popstate into the back key and re-arms the guard entry', () => {
    const win = fakeWindow()
    void nav.to(pageA)
    void nav.to(pageB)
    const detach = nav.attachBrowserHistory(win)
    expect(win.history.pushState).toHaveBeenCalledTimes(1)
    win.dispatchEvent(new Event('popstate'))
    expect(names()).toEqual(['a'])
    // One call came from attaching and one from the back press: the press used up the guard entry,
    // so another is needed to catch the next press.
    expect(win.history.pushState).toHaveBeenCalledTimes(2)
    detach()
    // After detaching, popstate no longer reaches the navigator, so this page stays open.
    void nav.to(pageB)
    win.dispatchEvent(new Event('popstate'))
    expect(names()).toEqual(['a', 'b'])
  })
})

describe('lazily loaded pages', () => {
  it('pushes once the code has arrived, loading it only once, and retries after a failed load', async () => {
    let loads = 0
    // Fails the first load only; that load and the retry make 2, and the later opening reuses the
    // loaded page.
    let failNext = true
    const lazy = lazyPage('lazy', async () => {
      loads++
      if (failNext) {
        failNext = false
        throw new Error('chunk failed')
      }
      return pageC
    })
    await expect(nav.to(lazy)).rejects.toThrow('chunk failed')
    expect(names()).toEqual([])
    void nav.to(lazy)
    expect(names()).toEqual([])
    await vi.waitFor(() => expect(names()).toEqual(['lazy']))
    const second = nav.to(lazy)
    // No wait is needed here: with the code present, the opening lands at once. Both entries carry
    // the lazy page's name, not pageC's.
    expect(names()).toEqual(['lazy', 'lazy'])
    expect(loads).toBe(2)
    nav.back('done')
    await expect(second).resolves.toBe('done')
  })
})

describe('order of landing', () => {
  // Opens another page from inside onInit, when its own entry has yet to land; the new page must
  // still end up above it.
  class Opener extends Logic {
    override onInit() {
      void nav.toNamed('/b')
    }
  }
  const opener = definePage(() => new Opener(), Blank, { name: 'opener' })

  it('lands a page a controller opens in its onInit on top of that controller’s entry', () => {
    void nav.toNamed('/a')
    void nav.to(opener)
    expect(names()).toEqual(['/a', 'opener', '/b'])
    void nav.offAll(opener)
    expect(names()).toEqual(['opener', '/b'])
  })

  it('keeps the order of openings while a page’s code is loading', async () => {
    // Assigned when the loader runs, which opening the slow page triggers, so the test decides
    // when the code arrives and may call this only after that opening.
    let release!: () => void
    const slow = lazyPage('slow', () => new Promise((r) => (release = () => r(pageC))))
    void nav.toNamed('/a')
    void nav.to(slow)
    void nav.toNamed('/b')
    // The code of "/b" is ready, yet it waits behind the slow page, which was asked for earlier.
    expect(names()).toEqual(['/a'])
    release()
    await vi.waitFor(() => expect(names()).toEqual(['/a', 'slow', '/b']))
  })

  it('drops a loading page that a later replacement of the stack supersedes', async () => {
    let release!: () => void
    const slow = lazyPage('slow', () => new Promise((r) => (release = () => r(pageC))))
    void nav.toNamed('/a')
    const late = nav.to(slow)
    void nav.offAllNamed('/b')
    release()
    // The superseded opening settles with undefined instead of hanging, and its late code does not
    // land on the new stack.
    await expect(late).resolves.toBeUndefined()
    expect(names()).toEqual(['/b'])
  })

  it('settles every open and loading result on reset, so callers’ clean-ups run', async () => {
    // This load stays pending forever, so only the reset can settle the opening.
    const slow = lazyPage('slow', () => new Promise<never>(() => {}))
    const cleaned: string[] = []
    void nav.toNamed('/a')
    void nav.toNamed('/b').finally(() => cleaned.push('b'))
    void nav.to(slow).finally(() => cleaned.push('slow'))
    nav.resetForTest()
    await vi.waitFor(() => expect(cleaned.sort()).toEqual(['b', 'slow']))
    expect(names()).toEqual([])
  })

  it('preloads a named page’s code without opening it', async () => {
    let loads = 0
    routes['/lazy'] = lazyPage('lazy', async () => {
      loads++
      return pageC
    })
    await nav.preload('/lazy')
    expect(loads).toBe(1)
    expect(names()).toEqual([])
    // With the code preloaded, the named opening lands without a wait.
    void nav.toNamed('/lazy')
    expect(names()).toEqual(['/lazy'])
    // The table is shared by the tests, so the extra name is taken out again.
    delete routes['/lazy']
  })
})

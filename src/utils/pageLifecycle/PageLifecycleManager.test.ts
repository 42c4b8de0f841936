/*
 * Connects a fresh Navigator to the shared lifecycle observer and checks what the observer derives
 * from pushes, pops, replacements and removals. Three results matter: the current route with its
 * list of names, the callback for leaving the tabs, and the open chat id in ChatRouteFilter. The
 * route generator writes that id when a chat is opened, and the tests follow how it is restored or
 * cleared as routes go. The observer outlives the navigator, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, Navigator, type PageDefinition, registry } from '#/kit'
import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'
import { PageLifecycleManager } from './PageLifecycleManager'

const pages = new Map<string, PageDefinition>()
/**
 * Creates a page definition on first use and keeps it, so a repeated name, as with two chat
 * screens, gets the same definition.
 */
function pageFor(name: string): PageDefinition {
  let page = pages.get(name)
  if (!page) {
    page = definePage(null, () => null, { name })
    pages.set(name, page)
  }
  return page
}

/**
 * The id sits under profile, the first place where ChatRouteFilter looks for the peer.
 */
const chatWith = (id: string) => ({ profile: { id, name: id } })

let nav: Navigator
const lifecycle = PageLifecycleManager.instance

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  lifecycle.resetForTest()
  ChatRouteFilter.currentChatId = ''
  nav = new Navigator()
  // the chat route filter runs first, as in the app's route generation
  nav.setRouteGenerator((name, args) => {
    // The adapted settings are dropped; the call is made for its side effect of setting
    // currentChatId, which happens for chat routes and leaves the id alone for others.
    ChatRouteFilter.chatRouteSettings({ name, args })
    return { page: pageFor(name) }
  })
  nav.addObserver(lifecycle)
})

afterEach(() => {
  nav.resetForTest()
  registry.resetForTest()
  vi.restoreAllMocks()
})

describe('current route', () => {
  it('is absent until the first push, then follows pushes and pops', () => {
    expect(lifecycle.currentRoute).toBeUndefined()
    void nav.toNamed('/SplashPage')
    expect(lifecycle.currentRoute).toBe('/SplashPage')
    void nav.toNamed('/search')
    expect(lifecycle.currentRoute).toBe('/search')
    nav.back()
    expect(lifecycle.currentRoute).toBe('/SplashPage')
    expect(lifecycle.routeNames).toEqual(['/SplashPage'])
  })

  it('follows a dialog over a page and returns to the page when it closes', async () => {
    void nav.toNamed('/MessagesView', chatWith('u1'))
    // The promise settles when the dialog closes, so it is kept here and awaited after back().
    const closed = nav.showDialog(() => null, { name: 'SomeDialog' })
    expect(lifecycle.currentRoute).toBe('SomeDialog')
    nav.back()
    await closed
    expect(lifecycle.currentRoute).toBe('/MessagesView')
    expect(ChatRouteFilter.currentChatId).toBe('u1')
  })
})

describe('voice player', () => {
  it.each([
    ['/tabs', 1],
    ['/search', 0],
  ])('pushing over %s stops it %i time(s)', (below, stops) => {
    const stop = vi.fn()
    lifecycle.onLeaveTabs = stop
    void nav.toNamed(below)
    // The first push has no page below it, so even /tabs must not trigger the callback by being
    // opened. It is the second push that covers it.
    expect(stop).not.toHaveBeenCalled()
    void nav.toNamed('/companionDetail')
    expect(stop).toHaveBeenCalledTimes(stops)
  })

  it('a push over the tabs before the start-up wired the player does not fail', () => {
    // A callback that does nothing takes the place of the player's stop.
    lifecycle.onLeaveTabs = () => {}
    void nav.toNamed('/tabs')
    expect(() => nav.toNamed('/search')).not.toThrow()
  })
})

describe('open chat', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the tests in this group start with /tabs at the bottom of the
    // stack.
    void nav.toNamed('/tabs')
  })

  it('popping the chat screen clears the open chat; popping a page above it does not', () => {
    void nav.toNamed('/MessagesView', chatWith('u1'))
    void nav.toNamed('/companionDetail')
    nav.back()
    // The detail page was popped, not the chat, so the chat entry is still in the stack and its id
    // must survive. The second back() removes the chat itself.
    expect(lifecycle.isPageInStack()).toBe(true)
    expect(ChatRouteFilter.currentChatId).toBe('u1')
    nav.back()
    expect(lifecycle.isPageInStack()).toBe(false)
    expect(ChatRouteFilter.currentChatId).toBe('')
    expect(lifecycle.currentRoute).toBe('/tabs')
  })

  it('popping one of two chat screens leaves the one below open', () => {
    void nav.toNamed('/MessagesView', chatWith('a'))
    void nav.toNamed('/companionDetail')
    void nav.toNamed('/MessagesView', chatWith('b'))
    expect(ChatRouteFilter.currentChatId).toBe('b')
    nav.back()
    // Opening b overwrote the id. Popping it must bring a back rather than clear the id, because a
    // chat screen is still in the stack.
    expect(ChatRouteFilter.currentChatId).toBe('a')
  })

  it('replacing the chat screen drops its entry and clears the open chat', () => {
    void nav.toNamed('/MessagesView', chatWith('u1'))
    void nav.offNamed('/bossOrderPage')
    // The new name takes the place of the replaced one, so the list keeps two entries instead of
    // growing to three.
    expect(lifecycle.routeNames).toEqual(['/tabs', '/bossOrderPage'])
    expect(lifecycle.currentRoute).toBe('/bossOrderPage')
    expect(lifecycle.isPageInStack()).toBe(false)
    expect(ChatRouteFilter.currentChatId).toBe('')
    expect(console.debug).toHaveBeenCalledWith('🔄 【路由替换】Replace: /MessagesView -> /bossOrderPage')
  })

  it('replacing a page above the chat screen keeps the chat open', () => {
    void nav.toNamed('/MessagesView', chatWith('u1'))
    void nav.toNamed('/companionDetail')
    void nav.offNamed('/bossOrderPage')
    // The replaced entry was the detail page on top; the chat below keeps both its place and its
    // id.
    expect(lifecycle.routeNames).toEqual(['/tabs', '/MessagesView', '/bossOrderPage'])
    expect(ChatRouteFilter.currentChatId).toBe('u1')
  })

  it('replacing the whole stack removes every old entry, the chat screen among them', () => {
    void nav.toNamed('/MessagesView', chatWith('u1'))
    void nav.toNamed('/companionDetail')
    void nav.offAllNamed('/login')
    // Two pages lie between /tabs and the new route's place at the bottom; all three old names
    // must go, not just the top one.
    expect(lifecycle.routeNames).toEqual(['/login'])
    expect(lifecycle.currentRoute).toBe('/login')
    expect(lifecycle.isPageInStack()).toBe(false)
    expect(ChatRouteFilter.currentChatId).toBe('')
  })

  it('removing the chat screen from under another page clears it and keeps the top', () => {
    void nav.toNamed('/MessagesView', chatWith('u1'))
    // The key has to be read while the chat is on top, since nav.current is the detail page after
    // the next push.
    const chatKey = nav.current!.key
    void nav.toNamed('/companionDetail')
    nav.removeRoute(chatKey)
    expect(lifecycle.routeNames).toEqual(['/tabs', '/companionDetail'])
    // The removed route lay below the top, so the current route must stay as it was even though
    // the open chat is cleared.
    expect(lifecycle.currentRoute).toBe('/companionDetail')
    expect(ChatRouteFilter.currentChatId).toBe('')
  })
})

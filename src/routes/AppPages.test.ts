/*
 * Pins the route table and the name resolution built on it. The table is checked by its length,
 * its two end names and lookups that must hit a page or fall back to the empty one; generation is
 * checked by the name it resolves to and the page it returns.
 */
import { describe, expect, it } from 'vitest'
import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'
import { AppPages, ROUTE_NAMES } from './AppPages'
import { EmptyPage } from './EmptyPage'
import { generateRoute } from './routeGenerator'

describe('route table', () => {
  it('holds the 33 names in order', () => {
    expect(ROUTE_NAMES).toHaveLength(33)
    expect(ROUTE_NAMES[0]).toBe('/SplashPage')
    expect(ROUTE_NAMES[32]).toBe('/relaxIDAuthPage')
  })

  it.each([
    ['/SplashPage', 'SplashPage'],
    ['/tabs', 'IndexPage'],
    ['/relaxIndexPage', 'RelaxIndexPage'],
    // Not the teen shell: its own page, empty until it is built.
    ['/relaxIDAuthPage', EmptyPage.pageName],
    ['/splashpage', EmptyPage.pageName],
    ['/TABS', EmptyPage.pageName],
    ['', EmptyPage.pageName],
    ['/nowhere', EmptyPage.pageName],
  ])('%j gives %s', (name, pageName) => {
    expect(AppPages.routesWidget(name).pageName).toBe(pageName)
  })
})

describe('route generation', () => {
  // The filter swaps the name, so the chat screens' own route for '/MessagesView' is skipped and
  // the page comes from the table. Filtering also leaves the conversation id behind in
  // ChatRouteFilter.
  it('sends the system-notice conversation to its own page with the chat arguments', () => {
    const args = { profile: { id: 'admin' } }
    const r = generateRoute('/MessagesView', args)
    expect(r.resolvedName).toBe('/systemMessagePage')
    expect(r.page.pageName).toBe(AppPages.routesWidget('/systemMessagePage').pageName)
    expect(ChatRouteFilter.currentChatId).toBe('admin')
  })

  it('passes other names through unchanged', () => {
    expect(generateRoute('/walletPage', undefined).resolvedName).toBe('/walletPage')
    expect(generateRoute('/tabs', { targetIndex: 3 }).page.pageName).toBe('IndexPage')
  })
})

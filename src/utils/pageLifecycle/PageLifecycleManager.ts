import { debugLog } from '#/data/debugLog'
import { type NavigatorObserver, onTestReset, type RouteEntry } from '#/kit'
import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'

const TABS = '/tabs'
const MESSAGES_VIEW = '/MessagesView'

// A copy of what we need of a stack entry, so it stays readable after the navigator has dropped the entry.
interface OpenRoute {
  readonly key: string
  readonly name: string
  /** For a chat screen: the peer the chat route filter recorded when it was opened. */
  readonly peerId: string
}

/**
 * Knows the route on top and which routes are open, mirroring the navigation stack (pushes, pops,
 * replacements and removals), so the chat notices can stay quiet for the chat on screen.
 */
export class PageLifecycleManager implements NavigatorObserver {
  private static _instance: PageLifecycleManager | null = null

  static get instance(): PageLifecycleManager {
    PageLifecycleManager._instance ??= new PageLifecycleManager()
    return PageLifecycleManager._instance
  }

  /** Called when a page is pushed over the tab shell; set at start-up (the voice player stops). */
  onLeaveTabs: () => void = () => {}

  /** Name of the route on top; absent until the first push. */
  currentRoute: string | undefined = undefined
  private routes: OpenRoute[] = []

  private constructor() {}

  /** Names of the open routes, bottom first. */
  get routeNames(): readonly string[] {
    return this.routes.map((r) => r.name)
  }

  /** Whether a chat screen is open anywhere in the stack. */
  isPageInStack(): boolean {
    return this.routes.some((r) => r.name === MESSAGES_VIEW)
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (previous?.name === TABS) this.onLeaveTabs()
    this.routes.push(this.copyOf(route))
    this.currentRoute = route.name
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.currentRoute = previous?.name
    this.drop(route)
    this.syncOpenChat()
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.currentRoute = newRoute.name
    debugLog(`🔄 【路由替换】Replace: ${oldRoute.name} -> ${newRoute.name}`)
    const at = this.routes.findIndex((r) => r.key === oldRoute.key)
    if (at >= 0) this.routes[at] = this.copyOf(newRoute)
    else this.routes.push(this.copyOf(newRoute))
    this.syncOpenChat()
  }

  didRemove(route: RouteEntry): void {
    const wasTop = this.routes[this.routes.length - 1]?.key === route.key
    this.drop(route)
    if (wasTop) this.currentRoute = this.routes[this.routes.length - 1]?.name
    this.syncOpenChat()
  }

  /** Test helper. */
  resetForTest(): void {
    this.currentRoute = undefined
    this.routes = []
  }

  private copyOf(route: RouteEntry): OpenRoute {
    // the filter has just recorded the peer of the chat screen being opened
    const peerId = route.name === MESSAGES_VIEW ? ChatRouteFilter.currentChatId : ''
    return { key: route.key, name: route.name, peerId }
  }

  private drop(route: RouteEntry): void {
    this.routes = this.routes.filter((r) => r.key !== route.key)
  }

  // The open chat follows the stack: the topmost chat screen left, or none.
  private syncOpenChat(): void {
    let chat: OpenRoute | undefined
    for (let i = this.routes.length - 1; i >= 0 && !chat; i--) {
      if (this.routes[i]?.name === MESSAGES_VIEW) chat = this.routes[i]
    }
    ChatRouteFilter.currentChatId = chat ? chat.peerId : ''
  }
}

onTestReset(() => PageLifecycleManager.instance.resetForTest())

import { installChatSetup, wireChat } from '#/app/chatWiring'
import { wireSession } from '#/app/sessionWiring'
import { AppConfig } from '#/config/Config'
import { sessionHooks } from '#/config/http/sessionHooks'
import { SpKeys } from '#/config/spKeys'
import { navigator, onTestReset, prefs, type RouteGenerator, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { DictManager } from '#/managers/DictManager'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { platform } from '#/platform'
import { nativePlatform } from '#/platform/nativePlatform'
import { PageLifecycleManager } from '#/utils/pageLifecycle/PageLifecycleManager'

// The composition root: the one place that knows every layer and wires them together at start-up.

/** What the start-up came to: ready, or the preference store could not be opened (retry offered). */
export type StartResult = { ok: true } | { ok: false; error: unknown }

/** The run-long controllers, replaced (and the old ones closed) when the start-up runs again. */
function putPermanentControllers(): void {
  registry.put(new NimbusLogic(), { permanent: true })
  registry.put(new FloatingLogic(0, 0), { permanent: true })
  registry.put(new DictManager(), { permanent: true })
}

/** What the HTTP client needs of the session, so that the client never imports it. */
export function wireHttpSession(): void {
  sessionHooks.token = () => AppUserInfo.shared.token
  sessionHooks.chatLogout = () => void platform.chat.logout().catch(() => {})
  sessionHooks.cleanUserInfo = () => AppUserInfo.shared.cleanUserInfo()
}

let navigatorUnwire: (() => void) | null = null

/** Route generation, observers and the back keys; done once before the first route opens. */
export function wireNavigator(generateRoute: RouteGenerator): void {
  if (navigatorUnwire) return
  const undo: Array<() => void> = []
  navigator.setRouteGenerator(generateRoute)
  undo.push(navigator.addObserver(PageLifecycleManager.instance))
  // Leaving the tab shell for another page stops a playing voice.
  PageLifecycleManager.instance.onLeaveTabs = () => registry.tryFind(NimbusLogic)?.audioManager.stop()
  navigator.onRootBack = () => platform.app.exitApp()
  undo.push(platform.app.onBackButton(() => navigator.handleBackKey()))
  if (!nativePlatform.isNative() && typeof window !== 'undefined')
    undo.push(navigator.attachBrowserHistory(window))
  navigatorUnwire = () => {
    for (const u of undo.reverse()) u()
    navigatorUnwire = null
  }
}

/**
 * Start-up in order: the configuration's own part (status bar, preference store, environment), then the
 * permanent controllers and the hooks between layers. A preference store that cannot be opened stops here,
 * so that the caller can show a message with a retry instead of a blank screen.
 */
export async function bootstrap(opts: { routes?: RouteGenerator } = {}): Promise<StartResult> {
  installChatSetup()
  try {
    await AppConfig.config.initApp()
  } catch (error) {
    return { ok: false, error }
  }
  putPermanentControllers()
  wireHttpSession()
  wireSession()
  wireChat()
  // The route table is handed in by the entry point, so that tests can start the app without the pages.
  if (opts.routes) wireNavigator(opts.routes)
  if (prefs.getBool(SpKeys.privacyAgreed)) void AppConfig.config.chatConfig.initChatService()
  return { ok: true }
}

onTestReset(() => navigatorUnwire?.())

import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect } from 'react'
import { navigator, overlay } from './kit'
import { NavigatorHost, OverlayHost } from './kit/ui'
import { platform } from './platform'
import { nativePlatform } from './platform/nativePlatform'
import { generateRoute } from './routes/routeGenerator'
import { PageLifecycleManager } from './utils/pageLifecycle/PageLifecycleManager'
import './app.css'

export const APP_TITLE = '岚石谷'
export const INITIAL_ROUTE = '/SplashPage'

let wired = false

/** Route generation, observers and the back keys; done once before the first route opens. */
export function wireNavigator(): void {
  if (wired) return
  wired = true
  navigator.setRouteGenerator((name, args) => generateRoute(name, args))
  navigator.addObserver(PageLifecycleManager.instance)
  navigator.addBackInterceptor(() => overlay.handleBack())
  navigator.onRootBack = () => platform.app.exitApp()
  platform.app.onBackButton(() => navigator.handleBackKey())
  if (!nativePlatform.isNative() && typeof window !== 'undefined') navigator.attachBrowserHistory(window)
}

/** Releases the focus (closing the keyboard) on a tap that no control takes. */
function releaseFocusOnEmptyTap(e: React.PointerEvent): void {
  const target = e.target as HTMLElement
  if (target.closest('input, textarea, select, button, a, [contenteditable="true"], [role="button"]')) return
  const active = document.activeElement as HTMLElement | null
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur()
}

/** Fixed text scale, the 375 x 812 design units and the overlay layer around every page. */
export function AppBuilder({ children }: { children: ReactNode }) {
  return (
    <div className="lsg-app" onPointerDown={releaseFocusOnEmptyTap}>
      <OverlayHost>{children}</OverlayHost>
    </div>
  )
}

export const MyApp = observer(function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE
    if (navigator.stack.length > 0) return
    if (import.meta.env.MODE !== 'production') {
      const section = new URLSearchParams(window.location.search).get('kit')
      if (section) {
        void import('./dev/KitGalleryPage').then((m) => m.openKitGallery(section))
        return
      }
    }
    void navigator.toNamed(INITIAL_ROUTE)
  }, [])
  return (
    <AppBuilder>
      <NavigatorHost />
    </AppBuilder>
  )
})

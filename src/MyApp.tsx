import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect } from 'react'
import { FloatingHost } from '#/pages/floating/FloatingHost'
import { navigator } from './kit'
import { NavigatorHost, OverlayHost } from './kit/ui'
import './app.css'

export const APP_TITLE = '岚石谷'
export const INITIAL_ROUTE = '/SplashPage'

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

/**
 * Opens the first route unless one is open. The entry point calls it before the first render, so that the
 * first frame already holds the splash page and its wait starts without an extra render.
 */
export function openFirstRoute(): void {
  if (navigator.stack.length > 0) return
  if (import.meta.env.MODE !== 'production') {
    const section = new URLSearchParams(window.location.search).get('kit')
    if (section) {
      void import('./dev/KitGalleryPage').then((m) => m.openKitGallery(section))
      return
    }
  }
  void navigator.toNamed(INITIAL_ROUTE)
}

export const MyApp = observer(function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE
    openFirstRoute()
  }, [])
  return (
    <AppBuilder>
      <NavigatorHost />
      <FloatingHost />
    </AppBuilder>
  )
})

import { observer } from 'mobx-react-lite'
import { createContext, useContext } from 'react'
import { navigator as defaultNavigator, type Navigator, type RouteEntry } from './navigator'
import './navigator.css'

const RouteEntryContext = createContext<RouteEntry | null>(null)

/** The stack entry a component is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext)
  if (!entry) throw new Error('useRouteEntry outside a route')
  return entry
}

/** The stack entry a component is drawn in, or undefined outside the navigator (a showcase, a test). */
export function useOptionalRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext) ?? undefined
}

/** The controller of the page a component is drawn in (each opening of a page has its own). */
export function usePageLogic<L>(): L {
  return useRouteEntry().logic as L
}

/** Draws the stack: pages under the top page stay mounted but hidden; dialogs and sheets over it. */
export const NavigatorHost = observer(function NavigatorHost({
  nav = defaultNavigator,
}: {
  nav?: Navigator
}) {
  const stack = nav.stack
  let topPage = -1
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]?.kind === 'page') {
      topPage = i
      break
    }
  }
  return (
    <>
      {stack.map((entry, i) => {
        const hidden = i < topPage
        const isTop = i === stack.length - 1
        const View = entry.View
        const content = (
          <RouteEntryContext.Provider value={entry}>
            <View entry={entry} logic={entry.logic as never} />
          </RouteEntryContext.Provider>
        )
        if (entry.kind === 'page') {
          return (
            <div
              key={entry.key}
              className={`lsg-route lsg-route-page${entry.transition === 'fade' ? ' lsg-fade' : ''}`}
              data-route={entry.name}
              aria-hidden={hidden || !isTop ? true : undefined}
              inert={hidden || !isTop ? true : undefined}
              style={hidden ? { visibility: 'hidden' } : undefined}
            >
              {content}
            </div>
          )
        }
        return (
          <div
            key={entry.key}
            className={`lsg-route lsg-route-${entry.kind}`}
            data-route={entry.name}
            aria-hidden={hidden || !isTop ? true : undefined}
            inert={!isTop ? true : undefined}
            // a dialog left under a page pushed from it would otherwise draw over that page
            style={hidden ? { visibility: 'hidden' } : undefined}
          >
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only backdrop; the back key is the keyboard path */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
            <div
              className="lsg-barrier"
              data-testid="route-barrier"
              style={
                entry.look?.barrierOpacity !== undefined
                  ? { background: `rgba(0, 0, 0, ${entry.look.barrierOpacity})` }
                  : undefined
              }
              onClick={() => {
                if (isTop && entry.barrierDismissible && entry.canPop()) nav.back()
              }}
            />
            <div
              className={
                entry.look?.bodyClassName ?? (entry.kind === 'sheet' ? 'lsg-sheet-body' : 'lsg-dialog-body')
              }
              {...(entry.kind === 'dialog' && entry.look?.label !== undefined
                ? { role: 'dialog', 'aria-modal': true, 'aria-label': entry.look.label || undefined }
                : {})}
            >
              {content}
            </div>
          </div>
        )
      })}
    </>
  )
})

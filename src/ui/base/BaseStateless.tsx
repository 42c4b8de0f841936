import type { ReactNode } from 'react'
import { navigator, w } from '#/kit'
import { useOptionalRouteEntry } from '#/kit/ui'
import { AppBarWidget, BackArrow, BarRow } from './AppBarWidget'
import './BaseStateless.css'

export const PAGE_BACKGROUND = '#F6F7F9'
export const BAR_TITLE_COLOR = '#01080F'

export interface BaseStatelessProps {
  /** The title; "" when absent. */
  name?: string
  /**
   * The bar over the body that fades in as the page scrolls; overrides isShowAppBar and backCallBack. The frame
   * scrolls the body itself.
   */
  isScrollAppBar?: boolean
  isShowAppBar?: boolean
  /** Replaces the back arrow in the leading slot. */
  leftItem?: ReactNode
  /** CSS length of the leading slot; w(45) when absent. */
  lefItemWidth?: string
  rightAction?: ReactNode[]
  titleColor?: string
  background?: string
  /** What the standard bar's back arrow does instead of closing the page. */
  backCallBack?: () => void
  /** Told when the scroll-aware bar turns solid (true) or clear again (false). */
  onNotificationNavChange?: (solid: boolean) => void
  children?: ReactNode
}

/** Pages opened as the tab shell or the login page have nowhere to go back to. */
export function isBack(routeName: string | undefined = navigator.currentPage?.name): boolean {
  return routeName === '/tabs' || routeName === '/login'
}

/** Closes the top page when there is one under it, dropping the focus first so the keyboard closes. */
export function popThis(): void {
  if (navigator.stack.length <= 1) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
  navigator.back()
}

/** The frame of every page: the standard bar, no bar, or the scroll-aware bar, over a coloured body. */
export function BaseStateless({
  name,
  isScrollAppBar = false,
  isShowAppBar = true,
  leftItem,
  lefItemWidth,
  rightAction,
  titleColor,
  background,
  backCallBack,
  onNotificationNavChange,
  children,
}: BaseStatelessProps) {
  // the page's own entry decides, whatever lies on top when it is drawn
  const entry = useOptionalRouteEntry()
  const noBack = isBack(entry ? entry.name : navigator.currentPage?.name)
  const leadWidth = lefItemWidth ?? w(45)
  if (isScrollAppBar) {
    return (
      <AppBarWidget
        title={name ?? ''}
        titleColor={titleColor}
        leftItem={leftItem}
        rightAction={rightAction}
        lefItemWidth={leadWidth}
        background={background ?? PAGE_BACKGROUND}
        onNotificationNavChange={onNotificationNavChange}
        showBack={!noBack}
        onBack={popThis}
      >
        {children}
      </AppBarWidget>
    )
  }
  return (
    <div className="lsg-base-page">
      {isShowAppBar ? (
        <header className="lsg-base-bar-frame">
          <BarRow
            title={name ?? ''}
            titleColor={titleColor ?? BAR_TITLE_COLOR}
            leading={
              leftItem !== undefined ? (
                leftItem
              ) : noBack ? null : (
                <BackArrow onTap={backCallBack ?? popThis} />
              )
            }
            leadWidth={leadWidth}
            rightAction={rightAction}
          />
        </header>
      ) : null}
      <main className="lsg-base-body" style={{ background: background ?? PAGE_BACKGROUND }}>
        {children}
      </main>
    </div>
  )
}

/*
 * Draws a column of optional app bar and body inside one coloured wrapper. The back button runs
 * the page's own handler if there is one and otherwise asks the navigator to go back.
 */
import type { CSSProperties, ReactNode } from 'react'
import { navigator, sp, w } from '../../kit'
import './BasePage.css'

export interface BasePageProps {
  title?: string
  isShowAppBar?: boolean
  backgroundColor?: string
  /**
   * Replaces the navigator call entirely, so a handler that should also leave the page has to
   * close it itself.
   */
  onBack?: () => void
  actions?: ReactNode
  children?: ReactNode
  /**
   * Reaches the body element only; backgroundColor paints the wrapper around bar and body.
   */
  bodyStyle?: CSSProperties
}

/** The common page frame: an app bar with a back button and the title, then the body. */
export function BasePage({
  title = '',
  isShowAppBar = true,
  backgroundColor = '#F6F7F9',
  onBack,
  actions,
  children,
  bodyStyle,
}: BasePageProps) {
  return (
    <div className="lsg-page" style={{ backgroundColor }}>
      {isShowAppBar ? (
        <header className="lsg-appbar" style={{ height: w(44) }}>
          <button
            type="button"
            className="lsg-appbar-back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : navigator.back())}
            style={{ width: w(44) }}
          >
            <span aria-hidden>‹</span>
          </button>
          <h1 className="lsg-appbar-title" style={{ fontSize: sp(17) }}>
            {title}
          </h1>
          <div className="lsg-appbar-actions" style={{ minWidth: w(44) }}>
            {actions}
          </div>
        </header>
      ) : null}
      <main className="lsg-page-body" style={bodyStyle}>
        {children}
      </main>
    </div>
  )
}

/*
 * Draws a scrolling area whose header refreshes on a pull down and whose footer loads more near
 * the end or on a pull up. A gesture calls the page's callback, but the controller holds the
 * state: the page reports the outcome there, and the observer component redraws from it. The
 * refresh promise given to PullToRefresh stays pending until the controller leaves its refreshing
 * state, while loading is tracked by the controller alone. Two pure functions turn these states
 * into text and icon for both indicators.
 */
import { PullToRefresh, type PullToRefreshProps, SpinLoading } from 'antd-mobile'
import { CloseCircleOutline, DownOutline, InformationCircleOutline } from 'antd-mobile-icons'
import dayjs from 'dayjs'
import { reaction, when } from 'mobx'
import { observer } from 'mobx-react-lite'
import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react'
import type { RefreshController, RefreshFooterStatus, RefreshHeaderStatus } from './RefreshController'
import './refreshWidget.css'

/**
 * Taken from the library's own renderText parameter, so the cases in headerLook are checked
 * against the statuses the library declares.
 */
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]

/** Pull this far (px) to refresh. */
export const HEADER_TRIGGER = 50
/** Pull up this far, or come this near to the end, to load more. */
export const FOOTER_TRIGGER = 70
/** How long a result ("成功了", "加载完成"...) stays before the idle text returns. */
export const RESULT_SHOWN_MS = 100
const HEADER_HEIGHT = 60

export const HEADER_TEXTS = {
  pulling: '下拉刷新',
  armed: '释放开始',
  working: '刷新中...',
  completed: '成功了',
  noMore: '没有更多',
  failed: '失败了',
} as const

export const FOOTER_TEXTS = {
  pulling: '上拉加载',
  armed: '释放开始',
  working: '加载中...',
  completed: '加载完成',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const

export interface RefreshViewOptions {
  onRefresh?: () => void | Promise<void>
  onLoading?: () => void | Promise<void>
  /** False: pulling down does nothing; loading more still works. */
  isRefresh?: boolean
  /** The second line of both indicators; "最后更新于 " and the time of the last refresh when absent. */
  messageText?: string
  /** Background of the pull-down header. */
  boxDecoration?: CSSProperties
}

export interface RefreshViewProps extends RefreshViewOptions {
  controller: RefreshController
  children?: ReactNode
}

/** A scrolling area with pull-down refresh and load-more at its end; the page's logic ends each through the controller. */
export const RefreshView = observer(function RefreshView({
  controller,
  onRefresh,
  onLoading,
  isRefresh = true,
  messageText,
  boxDecoration,
  children,
}: RefreshViewProps) {
  // Fixed at the first render; it supplies the "last updated" time until the controller has a
  // refresh time of its own.
  const [mountedAt] = useState(() => Date.now())
  const [pullUp, setPullUp] = useState(0)
  const [footerResultShown, setFooterResultShown] = useState(false)
  // The gesture in progress, null between gestures. It is a ref so that the touch end reads the
  // newest distance without depending on a render; pullUp repeats the distance only for drawing.
  const touch = useRef<{ y: number; atEnd: boolean; pulled: number } | null>(null)
  const unmounted = useRef<AbortController | null>(null)
  // Rewritten on every render, so refresh and load call the page's current callbacks although they
  // are rebuilt only when the controller changes.
  const latest = useRef({ onRefresh, onLoading })
  latest.current = { onRefresh, onLoading }

  useEffect(() => {
    const signal = new AbortController()
    unmounted.current = signal
    let timer: ReturnType<typeof setTimeout> | undefined
    // The reaction runs on changes, not at mount, so a result already in the controller is not
    // flashed again. Clearing the timer first keeps an earlier result's timeout from hiding a
    // newer one.
    const stop = reaction(
      () => controller.footerStatus,
      (status) => {
        clearTimeout(timer)
        const isResult = status === 'completed' || status === 'failed'
        setFooterResultShown(isResult)
        if (isResult) timer = setTimeout(() => setFooterResultShown(false), RESULT_SHOWN_MS)
      },
    )
    return () => {
      // Aborting rejects the pending `when` in refresh, so its promise settles instead of waiting
      // on a view that is gone.
      signal.abort()
      stop()
      clearTimeout(timer)
    }
  }, [controller])

  const refresh = useCallback(async () => {
    controller.startRefresh()
    const run = latest.current.onRefresh
    // With no callback nobody would end the refresh, so it is completed here.
    if (!run) controller.refreshCompleted()
    else {
      try {
        await run()
      } catch {
        // The callback may have reported a result before it threw; that result is kept.
        if (controller.isRefreshing) controller.refreshFailed()
      }
    }
    try {
      // The callback's return does not end the refresh, since the page may report later through
      // the controller. Until then the header stays on its working text.
      await when(() => !controller.isRefreshing, { signal: unmounted.current?.signal })
    } catch {
      // the view went away while the page's logic was still refreshing
    }
  }, [controller])

  const load = useCallback(() => {
    const run = latest.current.onLoading
    if (!run || controller.isRefreshing) return
    // A false answer from the controller ends the attempt, which keeps the many scroll events near
    // the end from starting overlapping loads.
    if (!controller.startLoading()) return
    // Running the callback inside the async function catches both a synchronous throw and a
    // rejection. A normal return changes nothing: the page still has to end the load through the
    // controller.
    void (async () => {
      try {
        await run()
      } catch {
        if (controller.isLoading) controller.loadFailed()
      }
    })()
  }, [controller])

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return
    const el = e.currentTarget
    // With a content height of 1000 and a view height of 600, scrollTop 330 leaves exactly 70 px
    // and loads; 329 leaves 71 and does not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= FOOTER_TRIGGER) load()
  }

  // a list too short to scroll loads more by being pulled up past the trigger
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    const y = e.touches[0]?.clientY ?? 0
    // Whether the gesture counts is decided once, at its start. The 1 px tolerance allows for
    // fractional scroll positions.
    touch.current = { y, atEnd: el.scrollHeight - el.scrollTop - el.clientHeight <= 1, pulled: 0 }
  }
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const start = touch.current
    if (!start?.atEnd) return
    const y = e.touches[0]?.clientY ?? start.y
    // Moving up from 300 to 220 gives 80, past the trigger of 70; moving below the starting point
    // gives 0.
    start.pulled = Math.max(0, start.y - y)
    setPullUp(start.pulled)
  }
  const onTouchEnd = () => {
    // The distance has to be read before the gesture is cleared.
    const pulled = touch.current?.pulled ?? 0
    touch.current = null
    setPullUp(0)
    if (pulled >= FOOTER_TRIGGER) load()
  }

  // Only an absent message falls back to the time; an empty one is kept, and Indicator then leaves
  // out the second line.
  const second = messageText ?? `最后更新于 ${dayjs(controller.lastRefreshedAt ?? mountedAt).format('HH:mm')}`

  return (
    <div
      className="lsg-refresh"
      data-testid="refresh-view"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PullToRefresh
        disabled={!isRefresh}
        threshold={HEADER_TRIGGER}
        headHeight={HEADER_HEIGHT}
        completeDelay={RESULT_SHOWN_MS}
        onRefresh={refresh}
        renderText={(status) => (
          <div className="lsg-refresh-head" style={boxDecoration}>
            <Indicator {...headerLook(status, controller.headerStatus)} second={second} />
          </div>
        )}
      >
        {children}
        {onLoading ? (
          <div className="lsg-refresh-foot" data-testid="refresh-footer">
            <Indicator
              {...footerLook(controller.footerStatus, footerResultShown, pullUp >= FOOTER_TRIGGER)}
              second={second}
            />
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  )
})

interface Look {
  text: string
  icon: ReactNode
}

/**
 * The library's pull status picks the look. The controller's status matters only in the complete
 * phase, where anything but failed or noMore reads as success.
 */
function headerLook(pull: PullStatus, status: RefreshHeaderStatus): Look {
  switch (pull) {
    case 'pulling':
      return { text: HEADER_TEXTS.pulling, icon: <DownOutline className="lsg-refresh-arrow" /> }
    case 'canRelease':
      return {
        text: HEADER_TEXTS.armed,
        icon: <DownOutline className="lsg-refresh-arrow lsg-refresh-arrow-up" />,
      }
    case 'refreshing':
      return {
        text: HEADER_TEXTS.working,
        icon: <SpinLoading color="#666666" style={{ '--size': '24px' }} />,
      }
    case 'complete':
      if (status === 'failed') return { text: HEADER_TEXTS.failed, icon: <CloseCircleOutline /> }
      if (status === 'noMore') return { text: HEADER_TEXTS.noMore, icon: <InformationCircleOutline /> }
      return { text: HEADER_TEXTS.completed, icon: null }
  }
}

/**
 * The order sets the priority: loading and noMore hold for as long as the status lasts, whereas
 * completed and failed show only while resultShown is true. Afterwards the idle or armed text
 * returns even though the status itself is unchanged.
 */
function footerLook(status: RefreshFooterStatus, resultShown: boolean, armed: boolean): Look {
  if (status === 'loading')
    return { text: FOOTER_TEXTS.working, icon: <SpinLoading color="#666666" style={{ '--size': '24px' }} /> }
  if (status === 'noMore') return { text: FOOTER_TEXTS.noMore, icon: null }
  if (resultShown && status === 'completed') return { text: FOOTER_TEXTS.completed, icon: null }
  if (resultShown && status === 'failed') return { text: FOOTER_TEXTS.failed, icon: null }
  return { text: armed ? FOOTER_TEXTS.armed : FOOTER_TEXTS.pulling, icon: null }
}

function Indicator({ text, icon, second }: Look & { second: string }) {
  return (
    <div className="lsg-refresh-indicator">
      {icon ? <span className="lsg-refresh-icon">{icon}</span> : null}
      <div className="lsg-refresh-texts">
        <div className="lsg-refresh-text">{text}</div>
        {second ? <div className="lsg-refresh-message">{second}</div> : null}
      </div>
    </div>
  )
}

/** The page's scrolling body inside the refresh view. */
export function refreshWidget(
  child: ReactNode,
  controller: RefreshController,
  opts: RefreshViewOptions = {},
): ReactNode {
  return (
    <RefreshView controller={controller} {...opts}>
      {child}
    </RefreshView>
  )
}

import { observer } from 'mobx-react-lite'
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import type { PagedList } from './PagedList'
import { RefreshView, type RefreshViewOptions } from './refreshWidget'

export interface PagedListViewProps<T> extends Omit<RefreshViewOptions, 'onRefresh' | 'onLoading'> {
  list: PagedList<T>
  renderRow: (row: T, index: number) => ReactNode
  rowKey?: (row: T, index: number) => string | number
  /** Scrolls with the rows, above them. */
  header?: ReactNode
  /** Shown under the header once page 1 arrived without rows. */
  empty?: ReactNode
  /** Pull down; the list's own refresh when absent. */
  onRefresh?: () => void | Promise<void>
  /** Pull up; the list's own next page when absent. */
  onLoading?: () => void | Promise<void>
  /**
   * The height in px of every row, for lists whose rows all have one height: rows are then placed without
   * being measured, which spares a layout and a second render each time one scrolls into view.
   */
  rowHeight?: number
}

function firstScreenRows(rowHeight: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight
  return Math.max(1, Math.ceil(screen / rowHeight))
}

/** The rows of a paged list, drawn only near the viewport, inside the refresh view's scroll element. */
function PagedListViewImpl<T>({
  list,
  renderRow,
  rowKey,
  header,
  empty,
  onRefresh,
  onLoading,
  rowHeight,
  ...refreshOptions
}: PagedListViewProps<T>) {
  const anchor = useRef<HTMLDivElement>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)

  useLayoutEffect(() => {
    const el = anchor.current?.closest<HTMLElement>('.lsg-refresh') ?? null
    setScroller(el)
  }, [])

  const rows = list.rows
  return (
    <RefreshView
      controller={list.refreshController}
      onRefresh={onRefresh ?? (() => list.refresh())}
      onLoading={onLoading ?? (() => list.loadMore())}
      {...refreshOptions}
    >
      <div ref={anchor} className="lsg-paged-list" data-testid="paged-list" data-rows={rows.length}>
        {header}
        {list.loaded && rows.length === 0 ? empty : null}
        {scroller && rows.length > 0 ? (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            increaseViewportBy={400}
            fixedItemHeight={rowHeight}
            // with known heights the first screen of rows is drawn at once, not a frame after the footer
            initialItemCount={rowHeight ? Math.min(rows.length, firstScreenRows(rowHeight)) : undefined}
            computeItemKey={rowKey ? (index, row) => rowKey(row, index) : undefined}
            itemContent={(index, row) => renderRow(row, index)}
          />
        ) : null}
      </div>
    </RefreshView>
  )
}

export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactNode

import type { ReactNode } from 'react'

export interface VerticalGridViewProps {
  itemBuilder: (index: number) => ReactNode
  itemCount: number
  crossAxisCount: number
  /** CSS lengths. */
  mainAxisSpacing?: string
  crossAxisSpacing?: string
  /** The fixed height of every cell. */
  mainAxisExtent: string
  padding?: string
}

/** A grid of fixed columns and fixed-height cells that grows with its rows; the page around it scrolls. */
export function VerticalGridView({
  itemBuilder,
  itemCount,
  crossAxisCount,
  mainAxisSpacing = '0px',
  crossAxisSpacing = '0px',
  mainAxisExtent,
  padding,
}: VerticalGridViewProps) {
  const columns = Math.max(1, Math.floor(crossAxisCount) || 1)
  const count = Math.max(0, Math.floor(itemCount) || 0)
  return (
    <div
      className="lsg-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: mainAxisExtent,
        rowGap: mainAxisSpacing,
        columnGap: crossAxisSpacing,
        padding,
        overflow: 'visible',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // cells are positions in the grid, built afresh from the builder
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} className="lsg-grid-cell" style={{ minWidth: 0, minHeight: 0 }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  )
}

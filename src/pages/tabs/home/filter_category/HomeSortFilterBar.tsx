/*
 * Shows the sort items with their order triangles and the sex items, and reports taps through
 * callbacks. The choice comes in as props and goes out as a tapped type or label; the next sort
 * order is not worked out here but by whoever handles `onSort`. The highlight therefore moves only
 * when new props arrive.
 */
import { observer } from 'mobx-react-lite'
import { sp, w } from '#/kit'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { SEX_LABELS, SORT_ITEMS, SortOrder, type SortType } from './filterRules'
import { TriangleArrow } from './TriangleArrow'

const GREY = '#666666'

export interface HomeSortFilterBarProps {
  /**
   * Null lights no item, whatever `sortOrder` holds.
   */
  sortType: SortType | null
  sortOrder: SortOrder
  /**
   * Compared as text with the entries of `SEX_LABELS`; an empty text leaves both items unpressed.
   */
  sexLabel: string
  /**
   * Called on every tap, the current item included, since tapping that one again is how the order
   * flips.
   */
  onSort: (type: SortType) => void
  onSex: (label: string) => void
}

/** Three sort items and two sex items; the page keeps the choice. */
export const HomeSortFilterBar = observer(function HomeSortFilterBar({
  sortType,
  sortOrder,
  sexLabel,
  onSort,
  onSex,
}: HomeSortFilterBarProps) {
  return (
    <div className="lsg-filter-bar" data-testid="sort-bar" style={{ height: w(44), padding: `0 ${w(15)}` }}>
      <div className="lsg-filter-sorts" style={{ gap: w(24) }}>
        {SORT_ITEMS.map(({ type, label }) => {
          // With price and asc, the price item turns purple and its up triangle lights; its down
          // triangle and all triangles of the other items stay grey.
          const current = sortType === type
          return (
            <button
              key={type}
              type="button"
              className="lsg-filter-item"
              data-current={current ? 'true' : 'false'}
              data-order={current ? sortOrder : ''}
              onClick={() => onSort(type)}
              style={{ fontSize: sp(14), color: current ? BRAND_PURPLE : GREY }}
            >
              <span>{label}</span>
              <span className="lsg-filter-arrows" style={{ marginLeft: w(3), gap: w(2) }}>
                <TriangleArrow
                  direction="up"
                  active={current && sortOrder === SortOrder.asc}
                  activeColor={BRAND_PURPLE}
                  inactiveColor={GREY}
                />
                <TriangleArrow
                  direction="down"
                  active={current && sortOrder === SortOrder.desc}
                  activeColor={BRAND_PURPLE}
                  inactiveColor={GREY}
                />
              </span>
            </button>
          )
        })}
      </div>
      <div className="lsg-filter-sexes" style={{ gap: w(16) }}>
        {SEX_LABELS.map((label) => (
          <button
            key={label}
            type="button"
            className="lsg-filter-item"
            aria-pressed={sexLabel === label}
            onClick={() => {
              // The selected item stays silent, so a tap can switch between the two sexes but
              // cannot return to no selection.
              if (label !== sexLabel) onSex(label)
            }}
            style={{ fontSize: sp(14), color: sexLabel === label ? BRAND_PURPLE : GREY }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
})

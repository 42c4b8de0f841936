/*
 * Draws one search result and wires its two actions. The row supplies the fixed facts such as
 * name, age and fan count, while the follow state and its lock are read from the logic, so the
 * button redraws when a follow call starts or ends. Tapping the row hands the same row object to
 * the detail page, and tapping the button leaves the rest to the logic.
 */
import { observer } from 'mobx-react-lite'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { navigator, sp, w } from '#/kit'
import { NimbusDenDetailPage } from '#/pages/lazyPages'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { netImage } from '#/ui/widget/netImage'
import { png3x } from '#/utils/assets'
import type { SearchLogic } from './SearchLogic'

export const MALE_COLOR = 'rgb(0, 204, 255)'
export const FEMALE_COLOR = 'rgb(255, 86, 149)'

/** One found user: the row opens the detail page, the button follows or unfollows. */
export const SearchItemWidget = observer(function SearchItemWidget({
  row,
  logic,
}: {
  row: NewHomeRows
  logic: SearchLogic
}) {
  // Only '0' counts as male; any other value, an empty one included, gets the female colour, tint
  // and icon.
  const male = row.sex === '0'
  const color = male ? MALE_COLOR : FEMALE_COLOR
  const tint = male ? 'rgba(0, 204, 255, 0.08)' : 'rgba(255, 86, 149, 0.08)'
  // Asked of the logic rather than read from the row: the flag lives in an observable map there,
  // and reading it during render is what makes this observer redraw after a follow or unfollow.
  const fans = logic.isFans(row)
  return (
    <div
      className="lsg-search-row"
      data-testid="search-row"
      style={{ padding: `${w(12)} ${w(15)}`, gap: w(10) }}
    >
      <button
        type="button"
        className="lsg-search-row-open"
        aria-label={row.nickName}
        onClick={() => void navigator.to(NimbusDenDetailPage, { userId: row.userId, model: row })}
      />
      <div className="lsg-search-avatar" style={{ width: w(50), height: w(50) }}>
        {netImage(row.avatar, { width: w(50), height: w(50), radius: 25, placeholderName: 'pl_headimg' })}
      </div>
      <div className="lsg-search-texts" style={{ gap: w(6) }}>
        <div className="lsg-search-line">
          <span className="lsg-search-name" style={{ fontSize: sp(15) }}>
            {row.nickName}
          </span>
          <span
            className="lsg-search-sex"
            style={{ marginLeft: w(6), padding: `0 ${w(5)}`, borderRadius: w(8), background: tint, color }}
          >
            <img src={png3x(male ? 'ic_male' : 'ic_woman')} alt="" style={{ width: w(10), height: w(10) }} />
            <span style={{ fontSize: sp(10), marginLeft: w(2) }}>{row.age}</span>
          </span>
        </div>
        <div className="lsg-search-line lsg-search-sub" style={{ fontSize: sp(12), gap: w(12) }}>
          <span>{`ID ${row.userId}`}</span>
          <span>{`粉丝数 ${row.fansCount}`}</span>
        </div>
      </div>
      <NimbusButton
        type={ButtonType.normal}
        text={fans ? '已关注' : '关注'}
        width={w(64)}
        height={w(28)}
        textSize={13}
        disabled={logic.isFollowing(row)}
        onTap={() => void logic.followOnTap(row)}
        className="lsg-search-follow"
      />
    </div>
  )
})

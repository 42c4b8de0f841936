/*
 * Draws one user as a card, with picture and voice chip on the left and name, introduction, games
 * and price on the right. A tap on the card opens the detail page, while a tap on the chip asks
 * the list's ListVoice to play. The card keeps no playback state of its own: it compares its index
 * with the voice's `playIndex`, so the cards sharing one ListVoice agree on which of them is
 * marked.
 */
import { observer } from 'mobx-react-lite'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { navigator, sp, w } from '#/kit'
import { NimbusDenDetailPage } from '#/pages/lazyPages'
import type { ListVoice } from '#/pages/tabs/home/ListVoice'
import { toColor } from '#/ui/base/extensions'
import { netImage } from '#/ui/widget/netImage'
import { VoiceChip } from '#/ui/widget/VoiceChip'
import { formatListPrice, listPriceUnit } from './filterRules'

export interface FilterItemWidgetProps {
  /**
   * Only a sex of "0" shows the male icon and "男"; any other value, the empty one included, shows
   * the female icon and "女". The price passes through `formatListPrice`, so 12 reads "12.0".
   */
  row: NewHomeRows
  /**
   * The row's position in the list, counted from 0. It identifies the row towards `voice`, both
   * when starting a sound and when reading the mark, so it has to be the position in the list that
   * `voice` serves.
   */
  index: number
  /** The voice state of the list this row belongs to. */
  voice: ListVoice
}

/** One companion of the filtered list and the special zone. */
export const FilterItemWidget = observer(function FilterItemWidget({
  row,
  index,
  voice,
}: FilterItemWidgetProps) {
  // The mark goes by position, not by user or sound address: a `playIndex` of 2 marks the third
  // card alone. While nothing plays it is undefined, which equals no index.
  const playing = voice.playIndex === index
  // Shared by the button laid over the card and the games strip, so both lead to the same page.
  // The row travels along as `model` beside the user id, and `void` drops the result because the
  // card does not wait for the navigation.
  const open = () => void navigator.to(NimbusDenDetailPage, { userId: row.userId, model: row })
  return (
    <div
      className="lsg-filter-row"
      data-testid="filter-row"
      data-playing={playing ? 'true' : 'false'}
      style={{ height: w(120), margin: `0 ${w(12)} ${w(12)}`, borderRadius: w(12) }}
    >
      <button type="button" className="lsg-filter-row-open" aria-label={row.nickName} onClick={open} />
      <div className="lsg-filter-row-left" style={{ width: w(95), borderRadius: `${w(12)} 0 0 ${w(12)}` }}>
        {netImage(row.avatar, { width: w(95), height: w(120), placeholderName: 'placeholder_img' })}
        <VoiceChip
          playing={playing}
          seconds={row.skillVoiceLength}
          onTap={() => voice.playVoice(row.skillVoice, index)}
        />
      </div>
      <div className="lsg-filter-row-right" style={{ padding: `${w(10)} ${w(10)} 0`, gap: w(5) }}>
        <div className="lsg-filter-row-name">
          <span style={{ fontSize: sp(15) }}>{row.nickName}</span>
          <img
            src={row.sex === '0' ? '/assets/images/ic_male@3x.png' : '/assets/images/ic_woman@3x.png'}
            alt={row.sex === '0' ? '男' : '女'}
            style={{ width: w(12), height: w(12), marginLeft: w(5) }}
          />
        </div>
        <div className="lsg-filter-row-intro" style={{ fontSize: sp(11) }}>
          {row.introduce}
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip scrolls sideways; a tap on it is a tap on the row, whose button above is the keyboard path */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="lsg-filter-row-games" style={{ height: w(22), gap: w(5) }} onClick={open}>
          {row.goodsInfo.map((g, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions of one card
              key={i}
              className="lsg-filter-game"
              style={{
                height: w(20),
                background: `linear-gradient(90deg, ${toColor(g.color)}, transparent)`,
              }}
            >
              {netImage(g.urlLink, {
                width: w(20),
                height: w(20),
                radius: 10,
                placeholderName: 'placeholder_ic',
              })}
              <span style={{ marginLeft: w(2), marginRight: w(6), fontSize: sp(10) }}>{g.name}</span>
            </span>
          ))}
        </div>
        <div className="lsg-filter-row-price">
          <span className="lsg-filter-price" style={{ fontSize: sp(15) }}>
            {formatListPrice(row.price)}
          </span>
          <span className="lsg-filter-unit" style={{ fontSize: sp(10), marginLeft: w(2) }}>
            {listPriceUnit(row.priceParameters)}
          </span>
        </div>
      </div>
    </div>
  )
})

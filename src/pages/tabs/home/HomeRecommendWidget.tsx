import { observer } from 'mobx-react-lite'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { navigator, sp, w } from '#/kit'
import { NimbusDenDetailPage } from '#/pages/lazyPages'
import { toColor } from '#/ui/base/extensions'
import { VoiceChip } from '#/ui/widget/VoiceChip'
import { png3x } from '#/utils/assets'
import type { HomeLogic } from './HomeLogic'
import { HomeRowPicture } from './HomeRowPicture'
import { formatPrice, priceUnitText } from './homeFormat'

const ROW_CARD_HEIGHT = 120
const ROW_GAP = 15
/** The height of one row with the gap under it, in design width units. */
export const HOME_ROW_HEIGHT = ROW_CARD_HEIGHT + ROW_GAP

export interface HomeRecommendWidgetProps {
  card: NewHomeRows
  index: number
  logic: HomeLogic
}

/** One recommended companion; the row opens the detail page, its voice chip plays the voice. */
export const HomeRecommendWidget = observer(function HomeRecommendWidget({
  card,
  index,
  logic,
}: HomeRecommendWidgetProps) {
  const playing = logic.playIndex === index
  const open = () => void navigator.to(NimbusDenDetailPage, { userId: card.userId, model: card })
  return (
    // the gap below is padding of the slot, not a margin, so that the slot is exactly one row height
    <div style={{ paddingBottom: w(ROW_GAP) }}>
      <div
        className="lsg-home-row"
        data-testid="home-row"
        data-playing={playing ? 'true' : 'false'}
        style={{ height: w(ROW_CARD_HEIGHT), margin: `0 ${w(12)}` }}
      >
        {/* the row's tap target; the chip sits above it and is not inside it */}
        <button type="button" className="lsg-home-row-open" aria-label={card.nickName} onClick={open} />
        <div className="lsg-home-row-left" style={{ width: w(95), borderRadius: `${w(12)} 0 0 ${w(12)}` }}>
          <HomeRowPicture url={card.avatar} placeholderName="placeholder_img" className="lsg-home-avatar" />
          <VoiceChip
            playing={playing}
            seconds={card.skillVoiceLength}
            onTap={() => logic.playVoice(card.skillVoice, index)}
          />
        </div>
        <div
          className="lsg-home-row-right"
          style={{ width: w(256), borderRadius: `0 ${w(12)} ${w(50)} 0`, padding: `${w(10)} 0 0 ${w(10)}` }}
        >
          <div className="lsg-home-row-name">
            <span style={{ fontSize: sp(15) }}>{card.nickName}</span>
            <img
              src={png3x(card.sex === '0' ? 'ic_male' : 'ic_woman')}
              alt={card.sex === '0' ? '男' : '女'}
              style={{ width: w(12), height: w(12), marginLeft: w(5) }}
            />
          </div>
          <div className="lsg-home-row-intro" style={{ maxWidth: w(230), fontSize: sp(10) }}>
            {card.introduce}
          </div>
          {/* swiped sideways on its own, so it takes touches; a tap on it still opens the row */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the row's own button is the accessible target */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
          <div className="lsg-home-row-games" style={{ width: w(245), height: w(22) }} onClick={open}>
            {card.goodsInfo.map((g, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions of one card
                key={i}
                className="lsg-home-game"
                style={{
                  height: w(20),
                  marginRight: w(5),
                  background: `linear-gradient(90deg, ${toColor(g.color)}, transparent)`,
                }}
              >
                <HomeRowPicture
                  url={g.urlLink}
                  placeholderName="placeholder_ic"
                  style={{ width: w(20), height: w(20), borderRadius: w(10) }}
                />
                <span style={{ width: w(50), marginLeft: w(2), fontSize: sp(10) }}>{g.name}</span>
              </span>
            ))}
          </div>
          <div className="lsg-home-row-price">
            <span className="lsg-home-price" style={{ fontSize: sp(15) }}>
              {formatPrice(card.price)}
            </span>
            <span className="lsg-home-unit" style={{ fontSize: sp(10), marginLeft: w(2) }}>
              {priceUnitText(card.priceParameters)}
            </span>
          </div>
        </div>
      </div>
    </div>
  )
})

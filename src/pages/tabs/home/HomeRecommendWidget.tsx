import { observer } from 'mobx-react-lite'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { navigator } from '#/kit'
import { NimbusDenDetailPage } from '#/pages/lazyPages'
import { toColor } from '#/ui/base/extensions'
import { VoiceChip } from '#/ui/widget/VoiceChip'
import type { HomeLogic } from './HomeLogic'
import { HomeRowPicture } from './HomeRowPicture'
import { formatPrice, priceUnitText } from './homeFormat'

const ROW_CARD_HEIGHT = 120
const ROW_GAP = 15
/** The height of one row with the gap under it, in design width units (.lsg-home-slot in home.css). */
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
    // the gap below is padding of the slot, not a margin, so that the slot is exactly one row height;
    // every fixed size lives in home.css: a row mounts on every screen of scrolling, and a class costs
    // nothing per row where a style object is parsed and set property by property
    <div className="lsg-home-slot">
      <div className="lsg-home-row" data-testid="home-row" data-playing={playing ? 'true' : 'false'}>
        {/* the row's tap target; the chip sits above it and is not inside it */}
        <button type="button" className="lsg-home-row-open" aria-label={card.nickName} onClick={open} />
        <div className="lsg-home-row-left">
          <HomeRowPicture url={card.avatar} placeholderName="placeholder_img" className="lsg-home-avatar" />
          <VoiceChip
            playing={playing}
            seconds={card.skillVoiceLength}
            onTap={() => logic.playVoice(card.skillVoice, index)}
          />
        </div>
        <div className="lsg-home-row-right">
          <div className="lsg-home-row-name">
            <span>{card.nickName}</span>
            <span
              role="img"
              aria-label={card.sex === '0' ? '男' : '女'}
              className={
                card.sex === '0' ? 'lsg-home-sex lsg-home-sex-male' : 'lsg-home-sex lsg-home-sex-female'
              }
            />
          </div>
          <div className="lsg-home-row-intro">{card.introduce}</div>
          {/* swiped sideways on its own, so it takes touches; a tap on it still opens the row */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the row's own button is the accessible target */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
          <div className="lsg-home-row-games" onClick={open}>
            {card.goodsInfo.map((g, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions of one card
                key={i}
                className="lsg-home-game"
                style={{ background: `linear-gradient(90deg, ${toColor(g.color)}, transparent)` }}
              >
                <HomeRowPicture
                  url={g.urlLink}
                  placeholderName="placeholder_ic"
                  className="lsg-home-game-icon"
                />
                <span className="lsg-home-game-name">{g.name}</span>
              </span>
            ))}
          </div>
          <div className="lsg-home-row-price">
            <span className="lsg-home-price">{formatPrice(card.price)}</span>
            <span className="lsg-home-unit">{priceUnitText(card.priceParameters)}</span>
          </div>
        </div>
      </div>
    </div>
  )
})

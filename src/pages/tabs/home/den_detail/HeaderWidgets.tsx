/*
 * Draws the head of a member's detail page: identity, signature, price cards, counts and voice
 * chip. Everything shown comes from the member record in NimbusDenDetailLogic, and taps go back to
 * that logic to copy the id, select or order a price entry, or play the voice. The carousel links
 * this head to the rest of the page, since the entry swiped to becomes the logic's selected price.
 * Blocks whose data is empty are left out.
 */
import { Swiper } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'
import { sp, w } from '#/kit'
import { getTextLabelById } from '#/managers/dictLabels'
import { formatListPrice, listPriceUnit } from '#/pages/tabs/home/filter_category/filterRules'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { netImage } from '#/ui/widget/netImage'
import { VoiceChip } from '#/ui/widget/VoiceChip'
import { png3x } from '#/utils/assets'
import type { NimbusDenDetailLogic } from './NimbusDenDetailLogic'

/**
 * Text colours of the sex and age badge. Its background repeats the same colour at 8% opacity as a
 * literal, so change both together: #00CCFF is rgb(0, 204, 255) and #FF5695 is rgb(255, 86, 149).
 */
const MALE = '#00CCFF'
const FEMALE = '#FF5695'

/** Name, sex and age, the id with its copy icon, the signature and the price cards. */
export const HeaderInfoWidget = observer(function HeaderInfoWidget({
  logic,
}: {
  logic: NimbusDenDetailLogic
}) {
  const { member, signatureHeight } = logic.state
  // The record holds sex as text. Exactly '0' selects the male colour and icon, and any other
  // value takes the female set.
  const male = member.sex === '0'
  const color = male ? MALE : FEMALE
  // The signature box mixes units: signatureHeight is in plain pixels and is added to a scaled
  // w(8) inside calc. With a height of 34 the box is at least w(8) plus 34px tall, and being a
  // minimum it can still grow with longer text.
  return (
    <div className="lsg-den-info" data-testid="den-info">
      <div className="lsg-den-name-row">
        <span className="lsg-den-name" data-testid="den-name" style={{ fontSize: sp(18) }}>
          {member.nickName}
        </span>
        <span
          className="lsg-den-sex"
          style={{
            marginLeft: w(10),
            padding: `0 ${w(6)}`,
            height: w(16),
            borderRadius: w(8),
            background: male ? 'rgba(0, 204, 255, 0.08)' : 'rgba(255, 86, 149, 0.08)',
            color,
          }}
        >
          <img src={png3x(male ? 'ic_male' : 'ic_woman')} alt="" style={{ width: w(10), height: w(10) }} />
          <span style={{ fontSize: sp(10), marginLeft: w(2) }}>{member.age}</span>
        </span>
      </div>
      <div className="lsg-den-id-row" style={{ marginTop: w(8), fontSize: sp(12), gap: w(4) }}>
        <img src={png3x('ic_id')} alt="" style={{ width: w(14), height: w(14) }} />
        <span data-testid="den-user-id">{member.userId}</span>
        <button
          type="button"
          className="lsg-den-copy"
          aria-label="复制ID"
          onClick={() => void logic.copyId()}
          style={{ width: w(20), height: w(20) }}
        >
          <img src={png3x('ic_id_copy')} alt="" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      {member.signature !== '' ? (
        <div
          className="lsg-den-signature"
          data-testid="den-signature"
          style={{
            marginTop: w(12),
            width: w(328),
            minHeight: `calc(${w(8)} + ${signatureHeight}px)`,
            fontSize: sp(12),
          }}
        >
          {member.signature}
        </div>
      ) : null}
      <div style={{ height: w(15) }} />
      {member.sysUserPriceVos.length > 0 ? <PriceCarousel logic={logic} /> : null}
    </div>
  )
})

/**
 * Mounted by HeaderInfoWidget when there is at least one price entry, so the Swiper is never built
 * without slides.
 */
const PriceCarousel = observer(function PriceCarousel({ logic }: { logic: NimbusDenDetailLogic }) {
  const entries = logic.state.member.sysUserPriceVos
  // A slide takes 85% of the width and the track is shifted by 7.5%, half of the remaining 15%,
  // which centres the card and lets its neighbours show at both sides. Looping is off for a single
  // card, which has no neighbour. The key is made of the ids, such as "5-101": when a record
  // arrives with other ids the Swiper is mounted anew, while a changed price alone keeps the
  // position.
  return (
    <div className="lsg-den-carousel" data-testid="price-carousel" style={{ width: w(328), height: w(60) }}>
      <Swiper
        // a new member record starts again at its first card
        key={entries.map((e) => `${e.priceId}-${e.goodsId}`).join(',')}
        slideSize={85}
        trackOffset={7.5}
        loop={entries.length > 1}
        indicator={false}
        onIndexChange={(i) => {
          // The index refers to the entries of this render; the check covers an index that has no
          // entry.
          const entry = entries[i]
          if (entry) logic.selectPrice(entry)
        }}
      >
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards in the reply's order
          <Swiper.Item key={i}>
            <PriceCard entry={entry} onOrder={() => void logic.orderTap(entry)} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
})

/**
 * The order button acts on the entry of its own card, which need not be the selected one, since
 * neighbouring cards are partly visible. Its label comes from the dictionary, and the spoken label
 * falls back to "下单" when that text is empty.
 */
function PriceCard({ entry, onOrder }: { entry: MemberInfoSysUserPriceVos; onOrder: () => void }) {
  return (
    <div
      className="lsg-den-price-card"
      data-testid="price-card"
      style={{ height: w(60), borderRadius: w(30), padding: `0 ${w(10)}`, margin: `0 ${w(4)}`, gap: w(8) }}
    >
      <div className="lsg-den-price-logo" style={{ width: w(40), height: w(40) }}>
        {netImage(entry.goodsLogo, {
          width: w(40),
          height: w(40),
          radius: 20,
          placeholderName: 'placeholder_ic',
        })}
      </div>
      <div className="lsg-den-price-texts">
        <div>
          <span className="lsg-den-price" style={{ fontSize: sp(16) }}>
            {formatListPrice(entry.price)}
          </span>
          <span className="lsg-den-price-unit" style={{ fontSize: sp(10), marginLeft: w(2) }}>
            {listPriceUnit(entry.priceParameters)}
          </span>
        </div>
        <div className="lsg-den-price-game" style={{ fontSize: sp(11) }}>
          {entry.goodsName}
        </div>
      </div>
      <NimbusButton
        type={ButtonType.highlight}
        text={getTextLabelById(3)}
        width={w(60)}
        height={w(28)}
        textSize={13}
        ariaLabel={getTextLabelById(3) || '下单'}
        onTap={onOrder}
      />
    </div>
  )
}

/** The counts and, when there is a voice, its chip. */
export const HeaderTagWidget = observer(function HeaderTagWidget({ logic }: { logic: NimbusDenDetailLogic }) {
  const { member } = logic.state
  // The label serves as React key and as part of the test id, so labels must stay distinct. Counts
  // are strings and are shown as they come.
  const columns: Array<[string, string]> = [
    ['关注', member.followCount],
    ['粉丝', member.fansCount],
    ['访客', member.visitorCount],
  ]
  // The voice column exists only for a non-empty skillVoice, so the chip always has an address to
  // play.
  return (
    <div className="lsg-den-tags" data-testid="den-counts">
      {columns.map(([label, count]) => (
        <div
          key={label}
          className="lsg-den-tag"
          data-testid={`den-count-${label}`}
          style={{ paddingTop: w(25) }}
        >
          <span className="lsg-den-tag-count" style={{ fontSize: sp(16) }}>
            {count}
          </span>
          <span style={{ fontSize: sp(12) }}>{label}</span>
        </div>
      ))}
      {member.skillVoice !== '' ? (
        <div className="lsg-den-tag lsg-den-tag-voice" style={{ paddingTop: w(28) }}>
          <HeaderVoiceChip logic={logic} />
        </div>
      ) : null}
    </div>
  )
})

/**
 * An observer of its own, because it is the one that reads isPlaying here: starting or stopping
 * the voice redraws the chip and not the counts around it.
 */
const HeaderVoiceChip = observer(function HeaderVoiceChip({ logic }: { logic: NimbusDenDetailLogic }) {
  return (
    <VoiceChip
      look="header"
      className="lsg-den-voice"
      testId="den-voice"
      playing={logic.isPlaying}
      seconds={logic.state.member.skillVoiceLength}
      onTap={() => logic.playVoice()}
      style={{ height: w(30), borderRadius: `${w(15)} 0 0 ${w(15)}`, padding: `0 ${w(8)}`, gap: w(4) }}
    />
  )
})

/*
 * Draws the member detail screen around one logic object: a bar with the follow button, a header
 * that stretches when pulled, the price and review blocks, and a chat button at the end. A
 * downward drag that begins at the top of the scroll area is turned into a distance in pixels,
 * from which the header takes its scale and extra height. Letting go sets the distance back to 0,
 * and CSS transitions then ease the header to rest. The pull lives in component state, while the
 * member data comes from the logic and redraws through observers.
 */
import { observer } from 'mobx-react-lite'
import { type TouchEvent, useRef, useState } from 'react'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { netImage } from '#/ui/widget/netImage'
import { png3x } from '#/utils/assets'
import { GameSkillsItemWidget, InstesdItemWidget, ReviewWidget } from './DetailBlocks'
import { HeaderInfoWidget, HeaderTagWidget } from './HeaderWidgets'
import { NimbusDenDetailLogic } from './NimbusDenDetailLogic'
import '#/pages/tabs/home/filter_category/filterCategory.css'
import './denDetail.css'

/**
 * Text and border share navColor, so both switch between '#FFFFFF' and '#111111' in one step. The
 * button is disabled while the follow call is pending, matching the lock in followOnTap.
 */
const FollowButton = observer(function FollowButton({ logic }: { logic: NimbusDenDetailLogic }) {
  const color = logic.navColor
  return (
    <NimbusButton
      type={ButtonType.normal}
      text={logic.isFans ? '已关注' : '关注'}
      backgroundColor="transparent"
      textColor={color}
      border={`1px solid ${color}`}
      width={w(60)}
      height={w(30)}
      margin={`0 ${w(16)} 0 0`}
      textSize={13}
      disabled={logic.following}
      onTap={() => void logic.followOnTap()}
      className="lsg-den-follow"
    />
  )
})

/** Avatar, counts strip and info card; the card covers the avatar's lower part. */
const DetailHeader = observer(function DetailHeader({
  logic,
  pull,
  pullMax,
}: {
  logic: NimbusDenDetailLogic
  /** How far the body is pulled down past its top, in px. */
  pull: number
  pullMax: number
}) {
  const { member, signatureHeight } = logic.state
  const scale = headerScale(pull, pullMax)
  // The extra height stops at the same limit as the scale. With a limit of 143, a pull of 71.5
  // gives scale 1.5 and 71.5 px more height, and a pull of 200 gives scale 2 and 143 px.
  const shift = Math.min(pull, pullMax)
  // Animated only once the pull is back at 0; during a drag a transition would make the header
  // trail behind the finger.
  const settle = pull === 0 ? 'transform 0.2s ease-out' : 'none'
  // Without prices the info card is 60 design units shorter: 105 instead of 165, plus the
  // signature.
  const noPrices = member.sysUserPriceVos.length === 0
  // Added to the strip and the card alike, so both grow by the same amount when the signature
  // takes more lines.
  const sig = `${signatureHeight}px`
  return (
    <div
      className="lsg-den-header"
      // a pull lengthens the header: the strip and the card below the growing avatar move down with it
      style={{
        height: `calc(env(safe-area-inset-top, 0px) + 56px + ${w(318)} + ${shift}px)`,
        transition: pull === 0 ? 'height 0.2s ease-out' : 'none',
      }}
    >
      <div
        className="lsg-den-avatar"
        data-testid="den-avatar"
        data-scale={scale.toFixed(2)}
        style={{ bottom: w(136), transform: `scale(${scale})`, transition: settle }}
      >
        {netImage(member.avatar, { placeholderName: 'placeholder_img' })}
      </div>
      <div className="lsg-den-strip" style={{ height: `calc(${w(115)} + ${sig})`, bottom: w(136) }}>
        <HeaderTagWidget logic={logic} />
      </div>
      <div
        className="lsg-den-info-card"
        style={{
          left: w(12),
          right: w(12),
          padding: `${w(12)} ${w(12)} 0`,
          borderRadius: w(12),
          height: `calc(${w(165 - (noPrices ? 60 : 0))} + ${sig})`,
        }}
      >
        <HeaderInfoWidget logic={logic} />
      </div>
    </div>
  )
})

/** The stretch of the header: 1 at rest, 2 from a pull of `max` on. */
export function headerScale(pull: number, max: number): number {
  // Written as negations so that NaN ends here too. A max of 0 also gives 1 and never reaches the
  // division.
  if (!(pull > 0) || !(max > 0)) return 1
  return 1 + Math.min(pull / max, 1)
}

const DetailCustomWidget = observer(function DetailCustomWidget({ logic }: { logic: NimbusDenDetailLogic }) {
  // Compared as text: '0' and '3' get InstesdItemWidget below, any other value gets the reviews.
  const role = logic.state.member.userIdentification
  const [pull, setPull] = useState(0)
  // A ref, because the starting point of a touch changes nothing on screen by itself.
  const touch = useRef<{ y: number; armed: boolean } | null>(null)
  // The limit for a body 375 px wide. Each touch start sets it again from the real width, for
  // example 390 * 143 / 375 = 148.72.
  const [pullMax, setPullMax] = useState(143)
  const body = useRef<HTMLDivElement>(null)
  // The scrolling element is an ancestor outside this component, so it is looked up when needed.
  // If there is none, the touch counts as starting at the top.
  const scroller = () => body.current?.closest<HTMLElement>('.lsg-scroll-page-body') ?? null
  const onTouchStart = (e: TouchEvent) => {
    // Decided once per touch start: a drag that begins further down does not stretch the header,
    // even if it scrolls up to the top on the way.
    touch.current = { y: e.touches[0]?.clientY ?? 0, armed: (scroller()?.scrollTop ?? 0) <= 0 }
    // the pull that stretches the header fully: 66 + 77 design units
    setPullMax(((body.current?.offsetWidth ?? 375) * 143) / 375)
  }
  const onTouchMove = (e: TouchEvent) => {
    const t = touch.current
    if (!t?.armed) return
    const dy = (e.touches[0]?.clientY ?? t.y) - t.y
    // Upward movement is clamped to 0, so the header never shrinks below its resting size.
    setPull(Math.max(dy, 0))
  }
  // Also bound to touch cancel, so an interrupted drag does not leave the header stretched.
  const onTouchEnd = () => {
    touch.current = null
    setPull(0)
  }
  return (
    <div
      ref={body}
      className="lsg-den-body"
      data-testid="den-detail-page"
      data-user-id={logic.state.userId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <DetailHeader logic={logic} pull={pull} pullMax={pullMax} />
      <div className="lsg-den-blocks" style={{ padding: `${w(12)} ${w(12)} 0`, gap: w(12) }}>
        <GameSkillsItemWidget logic={logic} />
        {role === '0' || role === '3' ? <InstesdItemWidget logic={logic} /> : <ReviewWidget logic={logic} />}
      </div>
      <div className="lsg-den-grow" />
      <div
        className="lsg-den-chat-bar"
        style={{ padding: `${w(12)} 0 calc(env(safe-area-inset-bottom, 0px) + ${w(12)})` }}
      >
        <NimbusButton
          type={ButtonType.gradient}
          width={w(350)}
          height={w(45)}
          onTap={() => logic.chatTap()}
          ariaLabel="聊一聊"
          child={
            <span className="lsg-den-chat-label" style={{ fontSize: sp(16), gap: w(4) }}>
              聊一聊
              <img src={png3x('double_next')} alt="" style={{ width: w(17), height: w(17) }} />
            </span>
          }
        />
      </div>
    </div>
  )
})

/**
 * The bar's state goes through the logic and comes back as navColor. This view reads no observable
 * itself, so the change redraws FollowButton and not the whole page.
 */
const NimbusDenDetailView = observer(function NimbusDenDetailView({
  logic,
}: PageViewProps<NimbusDenDetailLogic>) {
  return (
    <BaseStateless
      name="个人主页"
      isScrollAppBar
      titleColor="#111111"
      rightAction={[<FollowButton key="follow" logic={logic} />]}
      onNotificationNavChange={(solid) => logic.onNotificationNavChange(solid)}
    >
      <DetailCustomWidget logic={logic} />
    </BaseStateless>
  )
})

// Opened with {"userId"} and either "model" (a list row) or "avatar"; two can be open at once.
export const NimbusDenDetailPage = definePage((ctx) => new NimbusDenDetailLogic(ctx), NimbusDenDetailView, {
  name: 'NimbusDenDetailPage',
  multi: true,
})

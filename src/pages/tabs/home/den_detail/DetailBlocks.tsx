/*
 * Three cards of a member's detail page: the skill of the selected price, the first reviews and
 * the games. All read the same NimbusDenDetailLogic and, being observers, redraw when the member
 * or the review reply in its state is replaced. They start no loading themselves; a tap opens an
 * image preview, the full review list or the filtered list of a game.
 */
import { observer } from 'mobx-react-lite'
import { navigator, sp, w } from '#/kit'
import { AllCommentPage } from '#/pages/tabs/home/all_comment/AllCommentPage'
import { StarBar } from '#/pages/tabs/home/all_comment/StarBar'
import { TimeFormatter } from '#/pages/tabs/home/all_comment/TimeFormatter'
import { ImagePreviewUtil } from '#/ui/widget/ImagePreviewUtil'
import { netImage } from '#/ui/widget/netImage'
import type { NimbusDenDetailLogic } from './NimbusDenDetailLogic'

/** The skill of the card shown in the carousel. */
export const GameSkillsItemWidget = observer(function GameSkillsItemWidget({
  logic,
}: {
  logic: NimbusDenDetailLogic
}) {
  // Without price entries there is no skill to describe, so the whole card is left out before
  // selectedPrice is read.
  if (logic.state.member.sysUserPriceVos.length === 0) return null
  // Follows the header's carousel: swiping there calls selectPrice, and this card then shows the
  // introduction and screenshot of the new entry.
  const price = logic.selectedPrice
  return (
    <section
      className="lsg-den-card"
      data-testid="den-skills"
      style={{ padding: w(12), borderRadius: w(12) }}
    >
      <h2 className="lsg-den-card-title" style={{ fontSize: sp(16) }}>
        游戏技能
      </h2>
      <p className="lsg-den-skill-intro" style={{ fontSize: sp(13), marginTop: w(8) }}>
        {price.introduce}
      </p>
      <button
        type="button"
        className="lsg-den-skill-picture"
        aria-label="技能截图"
        onClick={() => {
          // The button is drawn even without a screenshot, so an empty address has to be caught
          // here; the tap then does nothing.
          if (price.skillInfoImage !== '') ImagePreviewUtil.show(price.skillInfoImage)
        }}
        style={{ width: w(325), height: w(150), borderRadius: w(6), marginTop: w(10) }}
      >
        {netImage(price.skillInfoImage, { width: w(325), height: w(150), radius: 6 })}
      </button>
    </section>
  )
})

/** The first reviews, the score and the way to all of them. */
export const ReviewWidget = observer(function ReviewWidget({ logic }: { logic: NimbusDenDetailLogic }) {
  // The id handed to the full list comes from the page state, not from the member record.
  // AllCommentLogic expects it under the key userId and would ask with an empty id if it were
  // missing or no string.
  const { reviewModel, reviewLoaded, userId } = logic.state
  // A reply without a page counts as no rows, as does the blank model before the first reply.
  const rows = reviewModel.page?.rows ?? []
  // No rows can mean two things, and reviewLoaded tells them apart: while it is false the card
  // shows just its head, and once it is true the text for no reviews appears. With rows present
  // the flag doesn't matter. The separator is a top border from the second row on, so none is
  // drawn under the head.
  return (
    <section
      className="lsg-den-card"
      data-testid="den-reviews"
      style={{ padding: w(12), borderRadius: w(12) }}
    >
      <button
        type="button"
        className="lsg-den-review-head"
        onClick={() => void navigator.to(AllCommentPage, { userId })}
      >
        <span className="lsg-den-card-title" style={{ fontSize: sp(16) }}>
          用户评价
        </span>
        <span className="lsg-den-score" style={{ fontSize: sp(13), gap: w(4) }}>
          <span>评分</span>
          <b data-testid="den-score">{reviewModel.sore}</b>
          <span aria-hidden="true">›</span>
        </span>
      </button>
      {reviewLoaded && rows.length === 0 ? (
        <div className="lsg-den-no-reviews" style={{ height: w(160), fontSize: sp(13) }}>
          暂无评价
        </div>
      ) : (
        rows.map((r, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order
            key={i}
            className="lsg-den-review"
            data-testid="den-review"
            style={{ minHeight: w(86), borderTop: i > 0 ? '0.5px solid #EEEEEE' : undefined, gap: w(8) }}
          >
            <div style={{ width: w(35), height: w(35), flex: 'none', marginTop: w(14) }}>
              {netImage(r.avatarUrl, {
                width: w(35),
                height: w(35),
                radius: 17.5,
                placeholderName: 'pl_headimg',
              })}
            </div>
            <div style={{ width: w(270), paddingTop: w(14) }}>
              <div className="lsg-den-review-top" style={{ fontSize: sp(13) }}>
                <b>{r.nickName}</b>
                <span className="lsg-den-review-time">{TimeFormatter.formatTime(r.createTime)}</span>
              </div>
              <StarBar level={r.level} />
              <p className="lsg-den-review-text" style={{ fontSize: sp(13) }}>
                {r.title}
              </p>
            </div>
          </div>
        ))
      )}
    </section>
  )
})

/** A member's games, each opening its filtered list. */
export const InstesdItemWidget = observer(function InstesdItemWidget({
  logic,
}: {
  logic: NimbusDenDetailLogic
}) {
  // Comes with the member record, so the card can change when a record built from a list row is
  // replaced by the loaded one.
  const games = logic.state.member.goodsInfo
  if (games.length === 0) return null
  // Each button passes its game's goodsId and name to the filter route. The corner radius of 30 is
  // more than half the height of 54, so the browser reduces it to 27 and both ends become half
  // circles.
  return (
    <section
      className="lsg-den-card"
      data-testid="den-interests"
      style={{ padding: w(12), borderRadius: w(12) }}
    >
      <h2 className="lsg-den-card-title" style={{ fontSize: sp(16) }}>
        我的兴趣
      </h2>
      <div className="lsg-den-interests" style={{ marginTop: w(16), gap: w(10) }}>
        {games.map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order
            key={i}
            type="button"
            className="lsg-den-interest"
            onClick={() =>
              void navigator.toNamed('/filterCategoryPage', { goodsId: g.goodsId, name: g.name })
            }
            style={{ width: w(133), height: w(54), borderRadius: w(30), gap: w(6), padding: `0 ${w(7)}` }}
          >
            {netImage(g.urlLink, { width: w(40), height: w(40), radius: 20, placeholderName: 'pl_headimg' })}
            <span style={{ fontSize: sp(13) }}>{g.name}</span>
          </button>
        ))}
      </div>
    </section>
  )
})

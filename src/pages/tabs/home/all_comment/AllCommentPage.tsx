/*
 * Shows a member's reviews as one rounded card that grows as pages load. The logic made from the
 * route context owns the paged list; the view hands that list to PagedListView and routes pull and
 * scroll events back through onRefresh and onLoading. Each row gets its name and time text from
 * the shared helpers and its position from the view.
 */
import { observer } from 'mobx-react-lite'
import type { ReviewPageRows } from '#/data/models/ReviewModel'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { PagedListView } from '#/ui/base/PagedListView'
import { CachedImage } from '#/ui/widget/CachedImage'
import { AllCommentLogic, reviewerName } from './AllCommentLogic'
import { StarBar } from './StarBar'
import { TimeFormatter } from './TimeFormatter'
import './allComment.css'

/**
 * Rows join into a single card: the first rounds the top corners, the last rounds the bottom ones
 * and drops the separator. A lone review is both and gets all four.
 */
function ReviewRow({ row, first, last }: { row: ReviewPageRows; first: boolean; last: boolean }) {
  const radius = w(12)
  return (
    <div
      className="lsg-comment-row"
      data-testid="comment-row"
      style={{
        margin: `0 ${w(12)}`,
        padding: `${w(14)} ${w(12)}`,
        gap: w(8),
        borderTopLeftRadius: first ? radius : 0,
        borderTopRightRadius: first ? radius : 0,
        borderBottomLeftRadius: last ? radius : 0,
        borderBottomRightRadius: last ? radius : 0,
        borderBottom: last ? undefined : '0.5px solid #EEEEEE',
      }}
    >
      <div className="lsg-comment-avatar" style={{ width: w(35), height: w(35) }}>
        <CachedImage
          url={row.avatarUrl}
          width={w(35)}
          height={w(35)}
          placeholder="assets/images/pl_headimg@3x.png"
        />
      </div>
      <div style={{ width: w(270) }}>
        <div className="lsg-comment-top" style={{ fontSize: sp(13) }}>
          <b data-testid="comment-name">{reviewerName(row.nickName)}</b>
          <span className="lsg-comment-time" data-testid="comment-time">
            {TimeFormatter.formatTime(row.createTime)}
          </span>
        </div>
        <StarBar level={row.level} />
        <p className="lsg-comment-text" style={{ fontSize: sp(13) }}>
          {row.title}
        </p>
      </div>
    </div>
  )
}

function NoComments() {
  return (
    <div className="lsg-comment-empty" style={{ paddingTop: w(180) }}>
      <img src="/assets/images/my_wallet_none.png" alt="" style={{ width: w(140), height: w(140) }} />
      <p style={{ fontSize: sp(14) }}>暂无评论</p>
    </div>
  )
}

const AllCommentView = observer(function AllCommentView({ logic }: PageViewProps<AllCommentLogic>) {
  const { list } = logic.state
  // Decides which row is last. With 10 rows index 9 closes the card; after a second page of 10 it
  // becomes a middle row with a separator, and index 19 closes it.
  const count = list.rows.length
  // The row key joins index and postId, so a review repeated on a later page still has a key of
  // its own.
  return (
    <BaseStateless name="全部评价">
      <div className="lsg-comment-page" data-testid="all-comment-page">
        <PagedListView
          list={list}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
          header={<div style={{ height: w(15) }} />}
          empty={<NoComments />}
          rowKey={(row, index) => `${index}-${row.postId}`}
          renderRow={(row, index) => <ReviewRow row={row} first={index === 0} last={index === count - 1} />}
        />
      </div>
    </BaseStateless>
  )
})

export const AllCommentPage = definePage((ctx) => new AllCommentLogic(ctx), AllCommentView, {
  name: 'AllCommentPage',
  multi: true,
})

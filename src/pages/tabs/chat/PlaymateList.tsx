/*
 * Shows the followed users as a paged list of buttons with avatar and nickname. Mounting it asks
 * the logic for the first load, and the rows then come from the logic's paged list.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { w } from '#/kit'
import { PagedListView } from '#/ui/base/PagedListView'
import { netImage } from '#/ui/widget/netImage'
import type { ChatLogic } from './ChatLogic'

/** The users the signed-in user follows; a tap opens the chat. Loaded once, when first shown. */
export const PlaymateList = observer(function PlaymateList({ logic }: { logic: ChatLogic }) {
  // showPlaymates() returns early once playmatesShown is set, so mounting again or a repeated
  // effect sends no second request. The call returns nothing, so the effect has no cleanup.
  useEffect(() => logic.showPlaymates(), [logic])
  return (
    <div className="lsg-chat-body" data-testid="playmate-list">
      <PagedListView
        list={logic.playmates}
        rowKey={(row, i) => `${row.userId}:${i}`}
        renderRow={(row) => (
          <button
            type="button"
            className="lsg-playmate-row"
            data-testid="playmate-row"
            onClick={() => logic.openPlaymate(row)}
          >
            <span className="lsg-playmate-avatar">
              {netImage(row.avatar, {
                width: w(45),
                height: w(45),
                radius: 25,
                placeholderName: 'pl_headimg',
              })}
            </span>
            <span style={{ fontSize: w(15), color: '#111111' }}>{row.nickName}</span>
          </button>
        )}
      />
    </div>
  )
})

/*
 * Draws the conversation list with its search field, handing only the rows in or near view to the
 * DOM through Virtuoso. Rows come from logic.conversations, titles and avatars from the shared
 * chatProfileCache, and the search text from the logic's state. The list first calls
 * logic.activate once it has a layout box, and a tap on a row goes back to the logic through
 * openConversation. One clock value, held here, is passed down to every row.
 */
import { BellMuteOutline, MailOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { chatProfileCache } from '#/data/chat/ChatProfileCache'
import { w } from '#/kit'
import { netImage } from '#/ui/widget/netImage'
import { type ConversationRow, isSystemRow, messagePreview, rowTitle } from './ChatListModel'
import type { ChatLogic } from './ChatLogic'
import { chatTimeWords } from './chatTime'

const ConversationItem = observer(function ConversationItem({
  row,
  now,
  onTap,
}: {
  row: ConversationRow
  now: number
  onTap: () => void
}) {
  const title = rowTitle(chatProfileCache, row)
  // Muting takes the system look away: such a row gets the ordinary avatar, the bell and, when
  // unread, the plain dot.
  const system = isSystemRow(row) && !row.muted
  // A profile not yet in the cache gives an empty address; the call below also names a placeholder
  // picture.
  const avatar = chatProfileCache.get(row.id)?.avatar ?? ''
  // With 120 unread an ordinary row shows '99+' and a muted one only a dot. An unmuted system row
  // shows no count, as its own dot is there whatever the number. At 99 the number itself is still
  // shown.
  const unread = row.unreadCount
  return (
    <button
      type="button"
      className="lsg-chat-row"
      data-testid="conversation-row"
      data-id={row.id}
      onClick={onTap}
    >
      <span className="lsg-chat-row-avatar">
        {system ? (
          <>
            <span className="lsg-chat-sys-avatar" data-testid="sys-notice-avatar">
              <MailOutline />
            </span>
            <span className="lsg-chat-sys-dot" data-testid="sys-notice-dot" />
          </>
        ) : (
          netImage(avatar, {
            width: w(50),
            height: w(50),
            borderRadius: '50%',
            placeholderName: 'pl_headimg',
          })
        )}
      </span>
      <span className="lsg-chat-row-main">
        <span className="lsg-chat-row-line">
          <span className="lsg-chat-row-title">{title}</span>
          {row.muted ? (
            <span data-testid="muted-icon" role="img" aria-label="免打扰" style={{ color: '#999' }}>
              <BellMuteOutline />
            </span>
          ) : null}
          <span className="lsg-chat-row-time">
            {row.lastMessage ? chatTimeWords(row.lastMessage.serverTime, now) : ''}
          </span>
        </span>
        <span className="lsg-chat-row-line">
          <span className="lsg-chat-row-preview">{messagePreview(row.lastMessage)}</span>
          {unread > 0 && row.muted ? <span className="lsg-chat-dot" data-testid="unread-dot" /> : null}
          {unread > 0 && !row.muted && !system ? (
            <span className="lsg-chat-badge" data-testid="conversation-badge">
              {unread > 99 ? '99+' : unread}
            </span>
          ) : null}
        </span>
      </span>
    </button>
  )
})

/** The conversations, newest first, with the search field over them. */
export const ChatList = observer(function ChatList({ logic }: { logic: ChatLogic }) {
  // the time words follow the day: the clock is read again every minute
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 60_000)
    // Without this the timer would go on setting state after the list is unmounted.
    return () => clearInterval(id)
  }, [])
  const root = useRef<HTMLDivElement>(null)
  // the tab shell keeps every tab mounted: the list starts when it is first laid out on screen
  useEffect(() => {
    const el = root.current
    if (!el) return
    // An element under display: none has no client rects, so a nonzero length means the tab is on
    // screen, and the list can start without an observer.
    if (el.getClientRects().length > 0) {
      logic.activate()
      return
    }
    const seen = new ResizeObserver(() => {
      // The observer also reports once right after observe, while the tab may still be hidden;
      // that report is passed over.
      if (el.getClientRects().length === 0) return
      // Disconnects first, so later size changes do not activate the list again.
      seen.disconnect()
      logic.activate()
    })
    seen.observe(el)
    return () => seen.disconnect()
  }, [logic])
  const { state } = logic
  // A null search means the field is closed and '' that it is open but empty. Both, like a search
  // of spaces only, give an empty query and so the full list.
  const query = state.search?.trim() ?? ''
  // Matches the title as shown, case included: 'an' finds 'Dan' but not 'Ann'. Message previews
  // are not searched.
  const rows =
    query === ''
      ? logic.conversations.rows
      : logic.conversations.rows.filter((r) => rowTitle(chatProfileCache, r).includes(query))
  // The empty text waits for loaded, so it does not flash before the first load; it also appears
  // when a search finds nothing. Row keys join type and id, which keeps two conversations of
  // different types apart even if they share an id.
  return (
    <div className="lsg-chat-body" data-testid="chat-list" ref={root}>
      <div className="lsg-chat-search">
        {state.search === null ? (
          <button type="button" className="lsg-chat-search-open" onClick={() => state.setSearch('')}>
            搜索
          </button>
        ) : (
          <>
            <input
              aria-label="搜索会话"
              placeholder="搜索"
              value={state.search}
              // biome-ignore lint/a11y/noAutofocus: the field opens on the user's tap
              autoFocus
              onChange={(e) => state.setSearch(e.target.value)}
            />
            <button type="button" className="lsg-chat-search-cancel" onClick={() => state.setSearch(null)}>
              取消
            </button>
          </>
        )}
      </div>
      <div className="lsg-chat-pane">
        {logic.conversations.loaded && rows.length === 0 ? (
          <div className="lsg-chat-empty">暂无会话</div>
        ) : null}
        <Virtuoso
          style={{ height: '100%' }}
          data={rows}
          computeItemKey={(_, row) => `${row.type}:${row.id}`}
          itemContent={(_, row) => (
            <ConversationItem row={row} now={now} onTap={() => logic.openConversation(row)} />
          )}
        />
      </div>
    </div>
  )
})

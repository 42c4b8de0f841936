/*
 * Draws one chat screen from a MessagesLogic: a title bar, a virtualized message list and the
 * input bar. The observer components re-render when the logic's state changes, while taps, long
 * presses and scrolling to the top go back to the logic, which fetches, sends or deletes and
 * writes the result into that state. The list mounts only once the newest page has loaded. Rows
 * are found through a virtual index that shifts as older pages are put above, so the row callbacks
 * read the state afresh on each call.
 */
import { MoreOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { useMemo } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { definePage, overlay, type PageViewProps } from '#/kit'
import { platform } from '#/platform'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { BackArrow } from '#/ui/base/AppBarWidget'
import { popThis } from '#/ui/base/BaseStateless'
import { chatTimeWords } from '../chatTime'
import { ChatInputBar } from './ChatInputBar'
import { type BubbleHandlers, MessageRow } from './MessageBubble'
import { openMessageSheet } from './MessageMenu'
import { type ChatPeer, MessagesLogic } from './MessagesLogic'
import { menuEntries, openLink } from './messageActions'
import { openSettings, openTapped } from './messageRoutes'
import './messages.css'

/** A time line stands over a message that comes more than five minutes after the one before. */
const TIME_GAP_MS = 5 * 60_000

export const WARNING_SUBTITLE = '脱离平台交易会封号'

/** Over the oldest message: the older page loading, or a retry after it failed. */
const OlderPages = observer(function OlderPages({ context: logic }: { context: MessagesLogic }) {
  const s = logic.state
  // Loading is tested first because a failing loadOlder sets olderFailed before it clears
  // loadingOlder, so both can be true for a moment.
  if (s.loadingOlder) return <div className="lsg-msg-older">加载中...</div>
  if (!s.olderFailed) return null
  return (
    <div className="lsg-msg-older">
      <button type="button" onClick={() => void logic.loadOlder()}>
        加载失败，点击重试
      </button>
    </div>
  )
})

/**
 * Kept at module level so the list gets the same object on every render; the header reaches the
 * logic through the list's `context` prop instead of a closure.
 */
const LIST_PARTS = { Header: OlderPages }

/**
 * The list's callbacks are made once per screen: a new callback on every render makes the list re-check its
 * end and can throw it to the newest message while an older page is put above.
 */
function listCallbacks(logic: MessagesLogic, peer: ChatPeer) {
  const on: BubbleHandlers = {
    onLink: (link) => void openLink(link),
    onTap: (m) => openTapped(logic, m),
    mediaUrl: (m) => logic.mediaUrl(m),
    // Safe to ask repeatedly: the logic remembers the ids already requested and forgets one only
    // when its download failed. Until the file arrives, mediaUrl gives ''.
    fetchMedia: (m) => void logic.fetchMedia(m),
    onLongPress: (m) =>
      void openMessageSheet(
        menuEntries(m, {
          // The toast waits for the write to succeed; a refused clipboard write is swallowed and
          // shows nothing.
          copy: (text) =>
            void platform.clipboard
              .writeText(text)
              .then(() => overlay.toast('复制成功'))
              .catch(() => {}),
          // The row goes away only after the chat service has removed the message; on failure it
          // stays in the list.
          remove: (id) => void logic.deleteMessage(id),
        }),
      ),
  }
  return {
    // Keyed by message id, since a row's position in the array changes when an older page is put
    // before it.
    computeItemKey: (_: number, m: ChatMessage) => m.id,
    startReached: () => void logic.loadOlder(),
    // Each call also records the newest message for the next comparison, so an extra call would
    // hide an arrival from the call that follows.
    followOutput: (atBottom: boolean) => logic.followOutput(atBottom),
    itemContent: (index: number, m: ChatMessage) => {
      const s = logic.state
      // Turns the list's virtual index into an array position. After 20 older messages arrive,
      // firstItemIndex falls from 1,000,000 to 999,980, so index 1,000,000 becomes position 20 and
      // its predecessor is messages[19].
      const i = index - s.firstItemIndex
      const before = i > 0 ? s.messages[i - 1] : undefined
      // The oldest row held has no predecessor and therefore shows its time. The gap must exceed
      // 300,000 ms; exactly five minutes adds no line.
      const showTime = !before || m.serverTime - before.serverTime > TIME_GAP_MS
      return (
        <div>
          {showTime ? (
            <div className="lsg-msg-time">{chatTimeWords(m.serverTime, Date.now(), { withTime: true })}</div>
          ) : null}
          <MessageRow
            m={m}
            mine={logic.isMine(m)}
            showNickname={logic.showNickname(m)}
            peerAvatar={peer.avatar}
            ownId={platform.chat.currentUserId}
            on={on}
          />
        </div>
      )
    },
  }
}

const MessagesScreen = observer(function MessagesScreen({ logic }: PageViewProps<MessagesLogic>) {
  const s = logic.state
  const peer = logic.peer
  // This hook has to run before the early return below, because hooks must be called in the same
  // order on every render.
  const list = useMemo(() => (peer ? listCallbacks(logic, peer) : null), [logic, peer])
  if (!peer || !list) return null
  const messages = s.messages
  // Virtuoso applies its initial position when it mounts, hence the wait for `loaded`; an empty
  // history gives 0 instead of -1. If the first page failed, loadOlder retries the newest page.
  return (
    <div className="lsg-msg-page" data-testid="messages-view" data-peer={peer.id}>
      <header className="lsg-msg-bar">
        <span className="lsg-msg-bar-lead">
          <BackArrow onTap={popThis} />
        </span>
        <span className="lsg-msg-bar-title">
          <span className="lsg-msg-bar-name" data-testid="chat-title">
            {logic.title}
          </span>
          <span className="lsg-msg-bar-sub">{WARNING_SUBTITLE}</span>
        </span>
        <span className="lsg-msg-bar-action">
          <button
            type="button"
            className="lsg-msg-settings"
            aria-label="聊天设置"
            onClick={() => openSettings(logic)}
          >
            <MoreOutline />
          </button>
        </span>
      </header>
      <div className="lsg-msg-list">
        {s.loaded ? (
          <Virtuoso
            style={{ height: '100%' }}
            data={messages}
            firstItemIndex={s.firstItemIndex}
            initialTopMostItemIndex={Math.max(0, messages.length - 1)}
            computeItemKey={list.computeItemKey}
            startReached={list.startReached}
            followOutput={list.followOutput}
            context={logic}
            components={LIST_PARTS}
            itemContent={list.itemContent}
          />
        ) : s.olderFailed ? (
          <div className="lsg-msg-older">
            <button type="button" onClick={() => void logic.loadOlder()}>
              加载失败，点击重试
            </button>
          </div>
        ) : null}
      </div>
      <ChatInputBar logic={logic} />
    </div>
  )
})

/**
 * The route context supplies the peer through its args, and its key becomes part of the message
 * handler id, so screens with different keys register separate handlers.
 */
export const MessagesView = definePage((ctx) => new MessagesLogic(ctx), MessagesScreen, {
  name: 'MessagesView',
  multi: true,
})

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
import { MessageRow } from './MessageBubble'
import { openMessageSheet } from './MessageMenu'
import { MessagesLogic } from './MessagesLogic'
import { menuEntries, openLink } from './messageActions'
import { openSettings, openTapped } from './messageRoutes'
import './messages.css'

/** A time line stands over a message that comes more than five minutes after the one before. */
const TIME_GAP_MS = 5 * 60_000

export const WARNING_SUBTITLE = '脱离平台交易会封号'

/** Over the oldest message: the older page loading, or a retry after it failed. */
const OlderPages = observer(function OlderPages({ context: logic }: { context: MessagesLogic }) {
  const s = logic.state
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

const LIST_PARTS = { Header: OlderPages }

const MessagesScreen = observer(function MessagesScreen({ logic }: PageViewProps<MessagesLogic>) {
  const s = logic.state
  const peer = logic.peer
  const ownId = platform.chat.currentUserId
  const now = Date.now()
  const on = useMemo(
    () => ({
      onLink: (link: string) => void openLink(link),
      onTap: (m: ChatMessage) => openTapped(logic, m),
      mediaUrl: (m: ChatMessage) => logic.mediaUrl(m),
      fetchMedia: (m: ChatMessage) => void logic.fetchMedia(m),
      onLongPress: (m: ChatMessage) =>
        void openMessageSheet(
          menuEntries(m, {
            copy: (text) =>
              void platform.clipboard
                .writeText(text)
                .then(() => overlay.toast('复制成功'))
                .catch(() => {}),
            remove: (id) => void logic.deleteMessage(id),
          }),
        ),
    }),
    [logic],
  )
  if (!peer) return null
  const messages = s.messages
  const lastMine = messages.length > 0 && logic.isMine(messages[messages.length - 1]!)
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
            computeItemKey={(_, m) => m.id}
            startReached={() => void logic.loadOlder()}
            followOutput={(atBottom) => (atBottom || lastMine ? 'auto' : false)}
            context={logic}
            components={LIST_PARTS}
            itemContent={(index, m) => {
              const i = index - s.firstItemIndex
              const before = i > 0 ? messages[i - 1] : undefined
              const showTime = !before || m.serverTime - before.serverTime > TIME_GAP_MS
              return (
                <div>
                  {showTime ? (
                    <div className="lsg-msg-time">{chatTimeWords(m.serverTime, now, { withTime: true })}</div>
                  ) : null}
                  <MessageRow
                    m={m}
                    mine={logic.isMine(m)}
                    showNickname={logic.showNickname(m)}
                    peerAvatar={peer.avatar}
                    ownId={ownId}
                    on={on}
                  />
                </div>
              )
            }}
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

export const MessagesView = definePage((ctx) => new MessagesLogic(ctx), MessagesScreen, {
  name: 'MessagesView',
  multi: true,
})

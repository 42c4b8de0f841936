/*
 * Draws one chat message as a row: avatar, optional nickname and a bubble chosen by the kind of
 * the message body. The row decides nothing about what a tap does; links, taps, long presses and
 * media loading all go out through BubbleHandlers. Avatar and nickname come from the shared
 * profile cache, with fallbacks while it has no entry.
 */
import { FileOutline, SoundOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { chatProfileCache } from '#/data/chat/ChatProfileCache'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { netImage } from '#/ui/widget/netImage'
import { splitLinks } from './chatLinks'

/**
 * What the message list must provide. For pictures, mediaUrl and fetchMedia work as a pair: the
 * bubble reads the first while drawing and calls the second as long as the address is empty.
 */
export interface BubbleHandlers {
  onLink(link: string): void
  onTap(m: ChatMessage): void
  onLongPress(m: ChatMessage): void
  /** A readable address of a picture or voice; '' while it is fetched. */
  mediaUrl(m: ChatMessage): string
  /**
   * May be called more than once for the same message, for example when its bubble is mounted
   * again before the address is there.
   */
  fetchMedia(m: ChatMessage): void
}

const ImageContent = observer(function ImageContent({ m, on }: { m: ChatMessage; on: BubbleHandlers }) {
  // Read inside the observer, so the bubble redraws by itself if the address comes from observable
  // state.
  const url = on.mediaUrl(m)
  // Fetching is a side effect and so waits until after drawing. The effect runs again when m, on
  // or url changes, so the handlers object should stay the same between renders; a new one each
  // time would ask again while the address is still empty.
  useEffect(() => {
    if (!url) on.fetchMedia(m)
  }, [m, on, url])
  return (
    <button
      type="button"
      className="lsg-msg-bubble lsg-msg-image"
      data-testid="image-bubble"
      onClick={() => on.onTap(m)}
    >
      {url ? <img src={url} alt="图片" /> : <span>[图片]</span>}
    </button>
  )
})

/**
 * The switch on kind also narrows the body's type, so each case can read only its own fields. A
 * kind without a case still gets a bubble, with the text '[消息]'.
 */
function BubbleContent({ m, on }: { m: ChatMessage; on: BubbleHandlers }) {
  const b = m.body
  switch (b.kind) {
    case 'text':
      return (
        <div className="lsg-msg-bubble" data-testid="text-bubble">
          {splitLinks(b.content).map((part, i) =>
            part.link ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: parts of one fixed text
                key={i}
                type="button"
                className="lsg-msg-link"
                data-testid="bubble-link"
                onClick={() => on.onLink(part.text)}
              >
                {part.text}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: parts of one fixed text
              <span key={i}>{part.text}</span>
            ),
          )}
        </div>
      )
    case 'image':
      return <ImageContent m={m} on={on} />
    // The length follows the icon in seconds: a voice message of 7 seconds reads 7''.
    case 'voice':
      return (
        <button
          type="button"
          className="lsg-msg-bubble"
          data-testid="voice-bubble"
          onClick={() => on.onTap(m)}
        >
          <SoundOutline /> {`${b.durationSec}''`}
        </button>
      )
    case 'file':
      return (
        <button
          type="button"
          className="lsg-msg-bubble"
          data-testid="file-bubble"
          onClick={() => on.onTap(m)}
        >
          <FileOutline /> {b.displayName || '文件'}
        </button>
      )
    default:
      return <div className="lsg-msg-bubble">[消息]</div>
  }
}

export const MessageRow = observer(function MessageRow({
  m,
  mine,
  showNickname,
  peerAvatar,
  ownId,
  on,
}: {
  m: ChatMessage
  /**
   * Picks whose profile is looked up and is passed on as data-mine.
   */
  mine: boolean
  showNickname: boolean
  /**
   * Used only for the other side's messages, when the cache has no avatar for the sender.
   */
  peerAvatar: string
  ownId: string
  on: BubbleHandlers
}) {
  // Own messages are looked up by ownId, not by m.from.
  const sender = chatProfileCache.get(mine ? ownId : m.from)
  // An own message without a cached avatar gets '' and not the peer's picture, which would make it
  // look like theirs.
  const avatar = sender?.avatar || (mine ? '' : peerAvatar)
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press anywhere on the row opens its menu
    <div
      className="lsg-msg-row"
      data-mine={mine}
      data-testid="message-row"
      data-kind={m.body.kind}
      onContextMenu={(e) => {
        // Stops the browser's own context menu from opening over the message menu.
        e.preventDefault()
        on.onLongPress(m)
      }}
    >
      {/* the span sets the size: a picture told its width measures itself on every row drawn */}
      <span className="lsg-msg-avatar">
        {netImage(avatar, { borderRadius: '50%', placeholderName: 'pl_headimg' })}
      </span>
      <div className="lsg-msg-col">
        {showNickname ? <span className="lsg-msg-nick">{sender?.nickname || m.from}</span> : null}
        <BubbleContent m={m} on={on} />
      </div>
    </div>
  )
})

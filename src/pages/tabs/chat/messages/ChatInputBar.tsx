/*
 * Draws the input row of the chat and, below it, the recording bar while the voice panel is open.
 * Draft, open panel and sending flag live in the logic's state, so the text field is controlled:
 * typing goes through setDraft and comes back as its value. The Enter key and the send button both
 * end in sendDraft, which reads the draft itself.
 */
import { AudioOutline, PictureOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { MessagesLogic } from './MessagesLogic'
import { RecordBar } from './RecordBar'

/** The text field with the voice button, the photo button and "发送". */
export const ChatInputBar = observer(function ChatInputBar({ logic }: { logic: MessagesLogic }) {
  const s = logic.state
  // The open panel alone is not enough for the bar below: logic.recordBar must exist too, as it is
  // the bar's model.
  const voiceOpen = s.panel === 'voice'
  return (
    <div style={{ flex: 'none' }}>
      <div className="lsg-msg-input">
        <button
          type="button"
          className="lsg-msg-icon"
          aria-label="语音"
          data-active={voiceOpen}
          onClick={() => logic.toggleVoicePanel()}
        >
          <AudioOutline />
        </button>
        <textarea
          aria-label="输入消息"
          rows={1}
          value={s.draft}
          onChange={(e) => s.setDraft(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter starts a new line. While an input method is composing,
            // as when typing pinyin, Enter only confirms the candidate and must not send a
            // half-written message.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps the browser from also adding a line break to the field.
              e.preventDefault()
              void logic.sendDraft()
            }
          }}
        />
        <button
          type="button"
          className="lsg-msg-icon"
          aria-label="发送图片"
          onClick={() => void logic.pickPhoto()}
        >
          <PictureOutline />
        </button>
        <button
          type="button"
          className="lsg-msg-send"
          disabled={s.sending}
          onClick={() => void logic.sendDraft()}
        >
          发送
        </button>
      </div>
      {voiceOpen && logic.recordBar ? <RecordBar model={logic.recordBar} /> : null}
    </div>
  )
})

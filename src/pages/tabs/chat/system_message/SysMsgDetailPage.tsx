/*
 * Draws one notice as a card with its title and text, and below it the two answer buttons while
 * the invitation is open. The view keeps no state of its own: it reads the stamp, the lock and the
 * open state from the logic and hands taps back to it. Once an answer is accepted, the changed
 * read state replaces the buttons with a round stamp on the card.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BRAND_PURPLE, ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { SysMsgDetailLogic } from './SysMsgDetailLogic'

/**
 * Keyed by the names imgName returns; a new stamp name needs an entry here, or its circle is drawn
 * without text.
 */
const STAMP_TEXT: Record<string, string> = { sys_agree: '已同意', sys_refuse: '已拒绝' }

const SysMsgDetail = observer(function SysMsgDetail({ logic }: PageViewProps<SysMsgDetailLogic>) {
  // The re-render after an answer comes from the row's isRead, which the list's loader makes
  // observable.
  const m = logic.model
  const stamp = logic.imgName
  // True while an answer is being sent. The question before a refusal does not set it, so the
  // buttons are not locked by that question alone.
  const locked = logic.state.answering
  // Stamp and buttons exclude each other: with msgType "0", isRead "0" or "1" shows buttons and
  // "2" or "3" a stamp, while another msgType gets neither. The text keeps its line breaks and is
  // cut after ten lines.
  return (
    <BaseStateless name="系统通知">
      <div style={{ padding: w(12) }}>
        <div
          style={{
            position: 'relative',
            background: '#fff',
            borderRadius: w(10),
            padding: w(15),
            overflow: 'hidden',
          }}
        >
          <div style={{ fontSize: w(16), fontWeight: 600, color: '#111', marginBottom: w(10) }}>
            {m.titleInner}
          </div>
          <div
            style={{
              background: '#F7F7F9',
              borderRadius: w(8),
              padding: w(12),
              fontSize: w(14),
              color: '#333',
              lineHeight: 1.6,
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
            }}
          >
            {m.content}
          </div>
          {stamp ? (
            <div
              data-testid="notice-stamp"
              data-stamp={stamp}
              style={{
                position: 'absolute',
                right: w(8),
                bottom: w(8),
                width: w(70),
                height: w(70),
                borderRadius: '50%',
                border: `2px solid ${stamp === 'sys_agree' ? '#2BBF6A' : '#FF5A5A'}`,
                color: stamp === 'sys_agree' ? '#2BBF6A' : '#FF5A5A',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: 'rotate(-20deg)',
                fontSize: w(14),
                fontWeight: 700,
              }}
            >
              {STAMP_TEXT[stamp]}
            </div>
          ) : null}
        </div>
        {logic.pending ? (
          <div style={{ display: 'flex', gap: w(15), marginTop: w(20) }}>
            <div style={{ flex: 1 }}>
              <NimbusButton
                type={ButtonType.highlight}
                text="同意"
                disabled={locked}
                onTap={() => void logic.agree()}
              />
            </div>
            <div style={{ flex: 1 }}>
              <NimbusButton
                type={ButtonType.normal}
                backgroundColor="#FFFFFF"
                border={`1px solid ${BRAND_PURPLE}`}
                text="拒绝"
                disabled={locked}
                onTap={() => void logic.refuse()}
              />
            </div>
          </div>
        ) : null}
      </div>
    </BaseStateless>
  )
})

export const SysMsgDetailPage = definePage((ctx) => new SysMsgDetailLogic(ctx), SysMsgDetail, {
  name: 'SysMsgDetailPage',
  multi: true,
})

/*
 * Draws the remark form from the observable state and passes taps to the logic. Typed text goes
 * through `limitTyped` together with the previous text, whereas the nickname button fills the
 * field directly and so may exceed the limit. The save button is disabled while a save runs.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { ChatRemarkLogic, limitTyped } from './ChatRemarkLogic'

/**
 * The observer wrapper makes the view redraw when the text, name or saving flag it read changes;
 * without it the controlled input would not follow the state.
 */
const ChatRemark = observer(function ChatRemark({ logic }: PageViewProps<ChatRemarkLogic>) {
  const s = logic.state
  return (
    <BaseStateless name="备注">
      <div style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: w(14) }}>
        <input
          aria-label="备注"
          placeholder="请输入备注"
          value={s.text}
          onChange={(e) => s.setText(limitTyped(s.text, e.target.value))}
          style={{
            height: w(46),
            borderRadius: w(10),
            border: 'none',
            background: '#fff',
            padding: `0 ${w(14)}`,
            fontSize: w(15),
          }}
        />
        <div style={{ fontSize: w(14), color: '#666' }}>
          用户昵称：{s.displayName}
          <button
            type="button"
            onClick={() => logic.useNickname()}
            style={{ border: 'none', background: 'none', color: '#1E90FF', fontSize: w(14), padding: 0 }}
          >
            {' 使用昵称'}
          </button>
        </div>
        <NimbusButton
          type={ButtonType.highlight}
          text="保存"
          disabled={s.saving}
          onTap={() => void logic.remark()}
        />
      </div>
    </BaseStateless>
  )
})

export const ChatRemarkPage = definePage((ctx) => new ChatRemarkLogic(ctx), ChatRemark, {
  name: 'ChatRemarkPage',
  multi: true,
})

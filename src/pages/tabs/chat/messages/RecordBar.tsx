/*
 * Renders the voice panel purely from a RecordBarModel and keeps no state of its own. The model's
 * phase decides the icon, the clock and whether the side buttons appear; taps call the model,
 * whose observable changes then redraw the panel.
 */
import { AudioOutline, CheckOutline, PlayOutline, SoundMuteOutline, UndoOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { RecordBarModel } from './RecordBarModel'

/**
 * Shared by the two side buttons. Its width of 36 matches the empty spans that replace them while
 * idle, which keeps the main button from shifting.
 */
const ROUND = { width: 36, height: 36, borderRadius: 18, border: 'none', background: '#F5F5F5', fontSize: 18 }

/**
 * Expects whole, non-negative seconds. Minutes do not roll over into hours: 75 gives 01:15 and
 * 3600 gives 60:00.
 */
function clock(sec: number): string {
  return `${String(Math.floor(sec / 60)).padStart(2, '0')}:${String(sec % 60).padStart(2, '0')}`
}

/** The voice panel: record, listen, discard or send one take. */
export const RecordBar = observer(function RecordBar({ model }: { model: RecordBarModel }) {
  // True in the two phases where a tap on the main button stops something; it selects the
  // stop-style icon and the glow around the button.
  const active = model.phase === 'recording' || model.phase === 'playing'
  const icon = model.phase === 'idle' ? <AudioOutline /> : active ? <SoundMuteOutline /> : <PlayOutline />
  // The send button is also available while recording, since sendTake stops a running recording
  // first; the reset button then discards it instead.
  return (
    <div
      data-testid="record-bar"
      data-phase={model.phase}
      style={{
        background: '#fff',
        padding: '12px 0 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <div style={{ color: '#111111', fontSize: 16, height: 22 }} data-testid="record-time">
        {model.phase === 'idle' ? <AudioOutline /> : clock(model.recordedSec)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 32 }}>
        {model.phase !== 'idle' ? (
          <button type="button" aria-label="重录" style={ROUND} onClick={() => model.reset()}>
            <UndoOutline />
          </button>
        ) : (
          <span style={{ width: 36 }} />
        )}
        <button
          type="button"
          aria-label="录音"
          onClick={() => void model.tapMain()}
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            border: 'none',
            background: '#933FD6',
            color: '#fff',
            fontSize: 24,
            boxShadow: active ? '0 0 0 8px rgba(147,63,214,0.25)' : 'none',
          }}
        >
          {icon}
        </button>
        {model.phase !== 'idle' ? (
          <button type="button" aria-label="发送语音" style={ROUND} onClick={() => void model.sendTake()}>
            <CheckOutline />
          </button>
        ) : (
          <span style={{ width: 36 }} />
        )}
      </div>
      <div style={{ fontSize: 13, color: '#999' }}>{model.stateText}</div>
      {model.autoStopText ? (
        <div style={{ fontSize: 13, color: '#FF3B30' }} data-testid="record-auto-stop">
          {model.autoStopText}
        </div>
      ) : null}
    </div>
  )
})

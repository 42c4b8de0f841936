import type { CSSProperties } from 'react'
import { sp, w } from '#/kit'
import { png3x } from '#/utils/assets'
import './VoiceChip.css'

export interface VoiceChipProps {
  playing: boolean
  /** The voice's length, shown as "Ns". */
  seconds: number | string
  onTap(): void
  /** 'row': the corner chip of a companion row; 'header': the larger chip of a profile header. */
  look?: 'row' | 'header'
  className?: string
  style?: CSSProperties
  testId?: string
}

/** The play/pause chip of a companion's voice introduction, with its moving wave while it plays. */
export function VoiceChip({
  playing,
  seconds,
  onTap,
  look = 'row',
  className,
  style,
  testId = 'voice-chip',
}: VoiceChipProps) {
  const row = look === 'row'
  return (
    <button
      type="button"
      className={`lsg-voice-chip${row ? ' lsg-voice-chip-row' : ''}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      aria-label={playing ? '暂停' : '播放'}
      aria-pressed={playing}
      style={row ? { width: w(75), height: w(24), borderBottomLeftRadius: w(12), ...style } : style}
      onClick={onTap}
    >
      <img
        src={png3x(playing ? 'ic_pause' : 'ic_play')}
        alt=""
        style={{ width: w(row ? 14 : 16), height: w(row ? 14 : 16) }}
        draggable={false}
      />
      <img
        src={png3x('ic_wave')}
        alt=""
        className={playing ? 'lsg-voice-wave lsg-voice-wave-on' : 'lsg-voice-wave'}
        style={{ width: w(22), height: w(14) }}
        draggable={false}
      />
      <span style={{ fontSize: sp(row ? 10 : 12) }}>{`${seconds}s`}</span>
    </button>
  )
}

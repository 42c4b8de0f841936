import type { CSSProperties } from 'react'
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

/**
 * The play/pause chip of a companion's voice introduction, with its moving wave while it plays.
 * Sizes and icons come from the stylesheet: lists mount a chip per row on every screen of scrolling, and an
 * icon drawn as a background of a shared rule costs no image request, load event or inline style per chip.
 */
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
      className={`lsg-voice-chip${row ? ' lsg-voice-chip-row' : ' lsg-voice-chip-header'}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      aria-label={playing ? '暂停' : '播放'}
      aria-pressed={playing}
      style={style}
      onClick={onTap}
    >
      <span
        className={playing ? 'lsg-voice-icon lsg-voice-icon-pause' : 'lsg-voice-icon lsg-voice-icon-play'}
      />
      <span className={playing ? 'lsg-voice-wave lsg-voice-wave-on' : 'lsg-voice-wave'} />
      <span className="lsg-voice-seconds">{`${seconds}s`}</span>
    </button>
  )
}

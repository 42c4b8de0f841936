import { useEffect, useState } from 'react'
import { w } from '#/kit'
import { png3x } from '#/utils/assets'
import { ButtonType, NimbusButton } from './NimbusButton'
import './PlaceholderSearchWidget.css'

/** Time each hint word stays before the next rolls in, and the roll itself. */
export const HINT_ROLL_MS = 3000
export const HINT_TRANSITION_MS = 300

export interface PlaceholderSearchWidgetProps {
  hints: string[]
  onTap: () => void
}

/** The home tab's search bar: hint words roll upwards every 3 s when there are two or more. */
export function PlaceholderSearchWidget({ hints, onTap }: PlaceholderSearchWidgetProps) {
  const count = hints.length
  const rolls = count >= 2
  // position on the track; `count` is a copy of the first word, so the last word rolls on into the first
  const [pos, setPos] = useState({ index: 0, animate: false })
  const signature = hints.join('\n')

  // The words' text, not the array's identity, decides when the roll starts over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    setPos({ index: 0, animate: false })
    if (!rolls) return
    const roll = setInterval(() => {
      setPos((p) => ({ index: Math.min(p.index + 1, count), animate: true }))
    }, HINT_ROLL_MS)
    return () => clearInterval(roll)
  }, [signature, rolls, count])

  // once the copy of the first word is in place, jump back to the real first word without a transition
  useEffect(() => {
    if (!rolls || pos.index < count) return
    const settle = setTimeout(() => setPos({ index: 0, animate: false }), HINT_TRANSITION_MS)
    return () => clearTimeout(settle)
  }, [pos.index, rolls, count])

  const track = rolls ? [...hints, hints[0] ?? ''] : hints
  const current = rolls ? pos.index % count : 0
  return (
    <div
      className="lsg-rolling-search"
      style={{
        height: w(35),
        marginLeft: w(14),
        marginRight: w(14),
        borderRadius: w(20),
        borderWidth: w(1),
        paddingLeft: w(10),
        paddingRight: w(2),
      }}
    >
      <img
        className="lsg-rolling-search-icon"
        src={png3x('ic_search')}
        alt=""
        draggable={false}
        style={{ width: w(20), height: w(20) }}
      />
      <button
        type="button"
        className="lsg-rolling-search-hints"
        aria-label={hints[current] ?? '搜索'}
        data-testid="search-hints"
        data-index={current}
        onClick={() => onTap()}
      >
        <span
          className="lsg-rolling-search-track"
          style={{
            transform: `translateY(${-pos.index * 100}%)`,
            transition: pos.animate ? `transform ${HINT_TRANSITION_MS}ms ease` : 'none',
          }}
        >
          {track.map((word, i) => (
            <span
              // a word may repeat in the list; its place is its identity
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              className="lsg-rolling-search-hint"
              aria-hidden={i !== pos.index || undefined}
              style={{ paddingLeft: w(5) }}
            >
              {word}
            </span>
          ))}
        </span>
      </button>
      <NimbusButton
        text="搜索"
        type={ButtonType.highlight}
        width={w(60)}
        height={w(31)}
        radius={22.5}
        textSize={14}
        onTap={() => onTap()}
      />
    </div>
  )
}

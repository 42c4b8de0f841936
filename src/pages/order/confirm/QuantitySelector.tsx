/*
 * Keeps a typed text apart from the committed quantity: typing changes only the text, while a blur
 * or a step button settles a number. Both ways meet in update, which draws the number and tells
 * the parent. Typed text is judged by commitQuantity, and the buttons check the limits themselves.
 */
import { useRef, useState } from 'react'
import { overlay, sp, w } from '#/kit'
import { png3x } from '#/utils/assets'
import { commitQuantity, MAX_MESSAGE, MAX_QUANTITY, MIN_QUANTITY } from './quantityRules'

/** Minus, a number field and plus; keeps 1-999, reports each changed quantity once. Always starts at 1. */
export function QuantitySelector({ onChanged }: { onChanged: (quantity: number) => void }) {
  const [quantity, setQuantity] = useState(MIN_QUANTITY)
  const [text, setText] = useState(String(MIN_QUANTITY))
  const field = useRef<HTMLInputElement>(null)
  // the committed value as the handlers of one event see it, before React has drawn it
  const held = useRef(MIN_QUANTITY)

  const update = (v: number) => {
    setText(String(v))
    if (v === held.current) return
    // Moved before the callback and without waiting for a redraw, so two plus taps in a row go
    // from 1 to 2 and then to 3.
    held.current = v
    setQuantity(v)
    onChanged(v)
  }

  const commit = () => {
    // Reads the element itself, since the text of this render may be older than what the field
    // holds.
    const c = commitQuantity(field.current?.value ?? text, held.current)
    update(c.value)
    setText(c.text)
    if (c.message) overlay.toast(c.message)
  }

  // Counts from the held quantity and overwrites unfinished text. The upper limit answers with a
  // toast, the lower one does nothing.
  const step = (delta: 1 | -1) => {
    const q = held.current
    if (delta === 1 && q >= MAX_QUANTITY) {
      overlay.toast(MAX_MESSAGE)
      return
    }
    if (delta === -1 && q <= MIN_QUANTITY) return
    update(q + delta)
  }

  const icon = { width: w(20), height: w(20), display: 'block' }
  const button = { border: 'none', background: 'none', padding: w(8), lineHeight: 0 }
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }} data-quantity={quantity}>
      <button type="button" aria-label="减少" style={button} onClick={() => step(-1)}>
        <img src={png3x('ic_reducex')} alt="" style={icon} />
      </button>
      <input
        ref={field}
        aria-label="数量"
        inputMode="numeric"
        maxLength={3}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={commit}
        onKeyDown={(e) => {
          // Enter commits by giving up the focus, so there is a single path into commit.
          if (e.key === 'Enter') e.currentTarget.blur()
        }}
        style={{
          width: w(55),
          margin: `0 ${w(8)}`,
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 500,
          border: 'none',
          borderBottom: '1px solid transparent',
          outline: 'none',
          background: 'transparent',
        }}
        onFocus={(e) => {
          // Set on the element directly; the border in the style prop is the same on each draw, so
          // React leaves this colour alone while the user types.
          e.currentTarget.style.borderBottomColor = '#2F6BFF'
        }}
        onBlurCapture={(e) => {
          e.currentTarget.style.borderBottomColor = 'transparent'
        }}
      />
      <button type="button" aria-label="增加" style={button} onClick={() => step(1)}>
        <img src={png3x('ic_add')} alt="" style={icon} />
      </button>
    </div>
  )
}

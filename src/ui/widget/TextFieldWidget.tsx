import { observer } from 'mobx-react-lite'
import { type ChangeEvent, type CSSProperties, useLayoutEffect, useRef } from 'react'
import { sp } from '#/kit'
import type { TextEditingController } from '#/ui/base/TextEditingController'
import { applyFormatters } from './inputFormatters'
import './TextFieldWidget.css'

export interface TextFieldWidgetProps {
  hint: string
  controller: TextEditingController
  inputMode?: 'numeric' | 'text'
  onChanged?: (text: string) => void
  /** Applied in order to every edit; a formatter with `maxLength` also refuses typing into a full field. */
  formatters?: Array<((text: string) => string) & { readonly maxLength?: number }>
  ariaLabel?: string
  textAlign?: CSSProperties['textAlign']
}

/** A single-line input whose text lives in the controller; the formatters decide what an edit may leave. */
export const TextFieldWidget = observer(function TextFieldWidget({
  hint,
  controller,
  inputMode = 'text',
  onChanged,
  formatters = [],
  ariaLabel,
  textAlign = 'start',
}: TextFieldWidgetProps) {
  const input = useRef<HTMLInputElement>(null)
  const composing = useRef(false)
  const caret = useRef<number | null>(null)

  useLayoutEffect(() => {
    const el = input.current
    const at = caret.current
    caret.current = null
    if (el && at !== null && document.activeElement === el) el.setSelectionRange(at, at)
  })

  const limits = formatters.map((f) => f.maxLength).filter((n): n is number => typeof n === 'number')
  const maxLength = limits.length > 0 ? Math.min(...limits) : undefined

  const commit = (el: HTMLInputElement) => {
    const raw = el.value
    let text = applyFormatters(raw, formatters)
    // the text as last kept; after an IME composition the controller still holds the unformatted composed text
    const kept = applyFormatters(controller.text, formatters)
    // Like a full field refusing another key: once the text is at its limit, an edit that would only fit by
    // cutting something off is refused whole; a paste into a shorter text keeps what fits.
    if (maxLength !== undefined && Array.from(kept).length >= maxLength) {
      const uncapped = applyFormatters(
        raw,
        formatters.filter((f) => f.maxLength === undefined),
      )
      if (Array.from(uncapped).length > maxLength) text = kept
    }
    const at = el.selectionStart ?? raw.length
    if (text === controller.text) {
      // a refused edit: the DOM shows the raw text; put the kept one back, the caret where it was
      if (el.value !== text) {
        el.value = text
        const back = Math.max(0, at - (raw.length - text.length))
        el.setSelectionRange(back, back)
      }
      return
    }
    // keep the caret where the user typed, less what the formatters took out before it
    if (text !== raw)
      caret.current = Math.min(applyFormatters(raw.slice(0, at), formatters).length, text.length)
    controller.setText(text)
    onChanged?.(text)
  }

  return (
    <input
      ref={input}
      className="lsg-text-field"
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      placeholder={hint}
      aria-label={ariaLabel ?? hint}
      value={controller.text}
      style={{ fontSize: sp(14), textAlign }}
      onCompositionStart={() => {
        composing.current = true
      }}
      onCompositionEnd={(e) => {
        composing.current = false
        commit(e.currentTarget)
      }}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        // an IME's unfinished text is kept as it is and formatted when the composition ends
        if (!composing.current) return commit(e.target)
        controller.setText(e.target.value)
        onChanged?.(e.target.value)
      }}
    />
  )
})

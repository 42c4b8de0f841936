import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useRef } from 'react'
import { sp, w } from '#/kit'
import type { TextEditingController } from '#/ui/base/TextEditingController'
import './SearchFieldWidget.css'

/** How long the text must stay unchanged before it is delivered. */
export const SEARCH_DEBOUNCE_MS = 500

export interface SearchFieldWidgetProps {
  hint: string
  controller: TextEditingController
  /** The raw text, when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void
  /** The trimmed text once it stayed the same for 500 ms; never an empty text. */
  onChanged?: (text: string) => void
  autoFocus?: boolean
  textAlign?: CSSProperties['textAlign']
  ariaLabel?: string
}

/**
 * A one-line search input. Edits that leave the trimmed text as it was are dropped first, then the rest wait
 * for a quiet 500 ms, so typing "abc", deleting to "ab" and retyping "abc" delivers "abc" once.
 */
export const SearchFieldWidget = observer(function SearchFieldWidget({
  hint,
  controller,
  onSubmit,
  onChanged,
  autoFocus,
  textAlign = 'start',
  ariaLabel,
}: SearchFieldWidgetProps) {
  const changed = useRef(onChanged)
  changed.current = onChanged

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    // a reaction runs only when the trimmed text differs from the one before it: the distinct step
    const dispose = reaction(
      () => controller.text.trim(),
      (text) => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          if (text !== '') changed.current?.(text)
        }, SEARCH_DEBOUNCE_MS)
      },
    )
    return () => {
      dispose()
      clearTimeout(timer)
    }
  }, [controller])

  return (
    <div className="lsg-search-field">
      <input
        className="lsg-search-field-input"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the search pages open to type at once
        autoFocus={autoFocus}
        placeholder={hint}
        aria-label={ariaLabel ?? hint}
        value={controller.text}
        style={{ fontSize: sp(14), paddingTop: w(8), paddingBottom: w(8), textAlign }}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault()
            onSubmit?.(controller.text)
          }
        }}
      />
      {controller.text !== '' && (
        <button
          type="button"
          className="lsg-search-field-clear"
          aria-label="清除"
          style={{ width: w(30), height: w(30), padding: w(6) }}
          onClick={() => controller.clear()}
        >
          <img src="/assets/images/my_order_cancel.png" alt="" draggable={false} />
        </button>
      )}
    </div>
  )
})

import { observer } from 'mobx-react-lite'
import { createElement, useId, useState } from 'react'
import { h, navigator, type OverlayRouteProps, sp, w } from '#/kit'
import type { TextEditingController } from '#/ui/base/TextEditingController'
import './CustomDialog.css'

export interface CustomDialogProps {
  title: string
  content: string
  /** 0: the message when not empty; 1: the same, then a one-line input; 2: the message always; other: neither. */
  type: number
  /** Placeholder of the input; "请输入" when absent. */
  hint?: string
  controller?: TextEditingController
  cancelText: string
  confirmText: string
  onCancel?: () => void
  onConfirm?: () => void
  /** Runs instead of `onConfirm` for type 1 when a controller is given, with its text. */
  onInputConfirm?: (text: string) => void
  /** Applied to every edit of the input. */
  inputFilter?: (text: string) => string
  inputMode?: 'text' | 'numeric' | 'decimal'
}

/** Whether the message line shows for this type and message. */
export function showsMessage(type: number, content: string): boolean {
  if (type === 2) return true
  return (type === 0 || type === 1) && content !== ''
}

/**
 * The general question dialog. A callback closes the dialog itself when it is done (`navigator.back()`), so a
 * caller can keep it open after bad input; a button without its callback just closes it.
 */
export const CustomDialogView = observer(function CustomDialogView({
  title,
  content,
  type,
  hint = '请输入',
  controller,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  onInputConfirm,
  inputFilter,
  inputMode = 'text',
  close,
}: CustomDialogProps & { close: () => void }) {
  const titleId = useId()
  // without a controller of the caller's the input keeps its own text
  const [ownText, setOwnText] = useState('')
  const text = controller ? controller.text : ownText
  const setText = (raw: string) => {
    const next = inputFilter ? inputFilter(raw) : raw
    if (controller) controller.setText(next)
    else setOwnText(next)
  }
  const side = w(20)
  const button = { minHeight: h(40), borderRadius: h(20), fontSize: sp(14) }
  return (
    <div
      className="lsg-cdialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: w(320), borderRadius: w(12) }}
    >
      <h2 id={titleId} className="lsg-cdialog-title" style={{ marginTop: h(20), fontSize: sp(16) }}>
        {title}
      </h2>
      {showsMessage(type, content) ? (
        <p
          className="lsg-cdialog-message"
          data-testid="custom-dialog-message"
          style={{ margin: `${h(10)} ${side} 0`, fontSize: sp(14) }}
        >
          {content}
        </p>
      ) : null}
      {type === 1 ? (
        <input
          className="lsg-cdialog-input"
          type="text"
          inputMode={inputMode}
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            margin: `${h(20)} ${side} 0`,
            width: `calc(100% - 2 * ${side})`,
            height: h(40),
            borderRadius: w(8),
            padding: `0 ${w(10)}`,
            fontSize: sp(14),
          }}
        />
      ) : null}
      <div className="lsg-cdialog-actions" style={{ margin: `${h(20)} ${side}`, gap: w(20) }}>
        <button
          type="button"
          className="lsg-cdialog-cancel"
          style={button}
          onClick={() => (onCancel ? onCancel() : close())}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className="lsg-cdialog-confirm"
          style={button}
          onClick={() => {
            if (type === 1 && controller && onInputConfirm) onInputConfirm(controller.text)
            else if (onConfirm) onConfirm()
            else close()
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  )
})

export const CustomDialog = {
  /** Opens the dialog as a dialog route; resolves when it has closed. */
  show(props: CustomDialogProps, opts: { barrierDismissible?: boolean } = {}): Promise<void> {
    return navigator
      .showDialog<void>(
        ({ close }: OverlayRouteProps<void>) =>
          createElement(CustomDialogView, { ...props, close: () => close() }),
        { name: 'CustomDialog', barrierDismissible: opts.barrierDismissible ?? true },
      )
      .then(() => undefined)
  },
}

/*
 * Draws the card in which an amount is typed, or filled in whole, and then confirmed or given up.
 * Typed and pasted text goes through digitsAndPoints into the controller, while the fill button
 * writes allText() there as it comes. Each render judges the controller's text with
 * validateExchangeInput, and that one result drives the border, the error line and the confirm
 * button. The text reaches onConfirm as a string, so turning it into a number is left to the
 * caller.
 */
import { observer } from 'mobx-react-lite'
import { type KeyboardEvent, useState } from 'react'
import { sp, w } from '#/kit'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { digitsAndPoints, validateExchangeInput } from './amountText'
import './ExchangeDialog.css'

export interface ExchangeDialogProps {
  title: string
  content: string
  hintText: string
  /** The text "全部兑换" puts into the box. */
  allText: () => string
  onCancel: () => void
  /** Called with the box's text, only while it is a valid amount. */
  onConfirm: (text: string) => void
}

const ERROR_RED = '#FF3B30'

/** The exchange of income into coins: an amount box judged on every change, "取消" and "确定兑换". */
export const ExchangeDialog = observer(function ExchangeDialog({
  title,
  content,
  hintText,
  allText,
  onCancel,
  onConfirm,
}: ExchangeDialogProps) {
  // each opening has its own box
  const [controller] = useState(() => new TextEditingController())
  // One judgement per render keeps border, message and button in agreement: "" gives 请输入兑换数量,
  // "0.5" gives 兑换金额不能小于1, and "1." passes because it reads as 1. An empty box therefore counts as
  // an error before anything is typed.
  const check = validateExchangeInput(controller.text)
  // Closes over this render's check. The condition repeats the button's disabled state, so an
  // invalid amount stays out of onConfirm however confirm comes to be called.
  const confirm = () => {
    if (check.isValid) onConfirm(controller.text)
  }
  // Key events bubble up from the input and the buttons, so Escape works while the focus is on one
  // of them.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') onCancel()
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape anywhere in the card closes it
    <div
      className="lsg-exchange"
      style={{ width: w(300), borderRadius: w(16), padding: w(20) }}
      onKeyDown={onKeyDown}
    >
      <h2 className="lsg-exchange-title" style={{ fontSize: sp(17) }}>
        {title}
      </h2>
      <p className="lsg-exchange-content" style={{ fontSize: sp(13), margin: `${w(10)} 0 ${w(16)}` }}>
        {content}
      </p>
      <div
        className="lsg-exchange-box"
        data-valid={check.isValid}
        style={{
          borderRadius: w(8),
          padding: `0 ${w(12)}`,
          height: w(44),
          borderColor: check.isValid ? 'transparent' : ERROR_RED,
        }}
      >
        <input
          className="lsg-exchange-input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label="兑换数量"
          placeholder={hintText}
          value={controller.text}
          style={{ fontSize: sp(15) }}
          onChange={(e) => controller.setText(digitsAndPoints(e.target.value))}
        />
        <button
          type="button"
          className="lsg-exchange-all"
          style={{ fontSize: sp(14), color: BRAND_PURPLE }}
          onClick={() => controller.setText(allText())}
        >
          全部兑换
        </button>
      </div>
      {check.errorText !== '' ? (
        <div
          className="lsg-exchange-error"
          role="alert"
          style={{ fontSize: sp(12), color: ERROR_RED, marginTop: w(6) }}
        >
          {check.errorText}
        </div>
      ) : null}
      <div className="lsg-exchange-actions" style={{ marginTop: w(20), gap: w(12) }}>
        <button
          type="button"
          className="lsg-exchange-cancel"
          style={{ height: w(40), borderRadius: w(20), fontSize: sp(15) }}
          onClick={onCancel}
        >
          取消
        </button>
        <button
          type="button"
          className="lsg-exchange-confirm"
          disabled={!check.isValid}
          style={{ height: w(40), borderRadius: w(20), fontSize: sp(15) }}
          onClick={confirm}
        >
          确定兑换
        </button>
      </div>
    </div>
  )
})

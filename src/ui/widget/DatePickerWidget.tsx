import { DatePickerView } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { h, overlay, r, sp, w } from '../../kit'
import { openSheet } from '../base/openSheet'
import {
  clampToPickerRange,
  earliestDate,
  formatPicked,
  isOldEnough,
  parseDisplayDate,
  UNDERAGE_TOAST,
} from './datePickerRules'
import './pickerSheet.css'

export interface DatePickerWidgetViewProps {
  /** "2005  -  01  -  01"; an unreadable text starts on 1 January 2005. */
  initial: string
  onConfirm: (display: string, value: string) => void
  close: () => void
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' }

/** The birthday wheel from 1950-01-01 to today; a day less than 18 years back is refused with a toast. */
export function DatePickerWidgetView({ initial, onConfirm, close }: DatePickerWidgetViewProps) {
  const [now] = useState(() => new Date())
  const [selected, setSelected] = useState(() => clampToPickerRange(parseDisplayDate(initial), now))
  const [min] = useState(earliestDate)
  const confirm = () => {
    if (!isOldEnough(selected, new Date())) {
      overlay.toast(UNDERAGE_TOAST)
      return
    }
    const { display, value } = formatPicked(selected)
    onConfirm(display, value)
    close()
  }
  const divider = '#F5F5F5'
  return (
    <div
      className="lsg-pick"
      role="dialog"
      aria-modal="true"
      aria-label="选择日期"
      style={{ height: h(300), borderRadius: `${r(20)} ${r(20)} 0 0` }}
    >
      <div className="lsg-pick-bar" style={{ height: h(50), padding: `0 ${w(15)}` }}>
        <button type="button" className="lsg-pick-cancel" style={{ fontSize: sp(16) }} onClick={close}>
          取消
        </button>
        <h2 className="lsg-pick-title" style={{ fontSize: sp(16), color: '#111111', fontWeight: 700 }}>
          选择日期
        </h2>
        <button type="button" className="lsg-pick-ok" style={{ fontSize: sp(16) }} onClick={confirm}>
          确定
        </button>
      </div>
      <div className="lsg-pick-divider" style={{ height: h(1), background: divider }} />
      <DatePickerView
        value={selected}
        min={min}
        max={now}
        precision="day"
        mouseWheel
        onChange={(d) => setSelected(clampToPickerRange(d, now))}
        // plain text, so the wheel's accessible names read "2005年", "1月", "1日"
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
        style={{ '--height': h(249), '--item-height': h(40) } as CSSProperties}
      />
    </div>
  )
}

export const DatePickerWidget = {
  /** Opens the birthday wheel as a bottom sheet; resolves when it has closed. */
  show(initial: string, onConfirm: (display: string, value: string) => void): Promise<void> {
    return openSheet(
      DatePickerWidgetView,
      { initial, onConfirm },
      { name: 'DatePickerWidget', barrierDismissible: true },
    )
  },
}

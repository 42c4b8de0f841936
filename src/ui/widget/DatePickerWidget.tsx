import { DatePickerView } from 'antd-mobile'
import { type CSSProperties, useState } from 'react'
import { h, overlay, sp } from '#/kit'
import { openSheet } from '#/ui/base/openSheet'
import {
  clampToPickerRange,
  earliestDate,
  formatPicked,
  isOldEnough,
  parseDisplayDate,
  UNDERAGE_TOAST,
} from './datePickerRules'
import { PickerCard } from './PickerCard'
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
  return (
    <PickerCard
      label="选择日期"
      height={300}
      middle={
        <h2 className="lsg-pick-title" style={{ fontSize: sp(16), color: '#111111', fontWeight: 700 }}>
          选择日期
        </h2>
      }
      onCancel={close}
      onConfirm={confirm}
    >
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
    </PickerCard>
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

import { PickerView } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useMemo, useState } from 'react'
import { sp, w } from '#/kit'
import { openSheet } from '#/ui/base/openSheet'
import './pickerSheet.css'

export type DictItem = Record<string, unknown>

/** A dictionary field as text; a missing one is "". */
export function dictText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v)
}

/** The first item whose "dictValue" reads as `currentValue`, else the first item. */
export function initialPickerIndex(items: readonly DictItem[], currentValue: string): number {
  const i = items.findIndex(
    (item) => item.dictValue !== undefined && dictText(item.dictValue) === currentValue,
  )
  return Math.max(i, 0)
}

export interface IOSStylePickerProps {
  /** Entries with "dictLabel" and "dictValue"; an observable list redraws the wheel when it changes. */
  items: readonly DictItem[]
  currentValue: string
  title: string
  onSelected: (label: string, value: string) => void
  close: () => void
}

/** A wheel over dictionary entries with "取消", the title and "确定". */
export const IOSStylePicker = observer(function IOSStylePicker({
  items,
  currentValue,
  title,
  onSelected,
  close,
}: IOSStylePickerProps) {
  const [selected, setSelected] = useState(() => initialPickerIndex(items, currentValue))
  const column = items.map((item, i) => ({ label: dictText(item.dictLabel), value: String(i), key: i }))
  const index = Math.min(selected, Math.max(0, items.length - 1))
  // the wheel compares its value by identity
  const value = useMemo(() => [String(index)], [index])
  const confirm = () => {
    const item = items[index]
    // nothing to choose from: confirming only closes
    if (item) onSelected(dictText(item.dictLabel), dictText(item.dictValue))
    close()
  }
  return (
    <div
      className="lsg-pick"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ height: w(300), borderRadius: `${w(20)} ${w(20)} 0 0` }}
    >
      <div className="lsg-pick-bar" style={{ height: w(50), padding: `0 ${w(15)}` }}>
        <button type="button" className="lsg-pick-cancel" style={{ fontSize: sp(16) }} onClick={close}>
          取消
        </button>
        <h2 className="lsg-pick-title" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        <button type="button" className="lsg-pick-ok" style={{ fontSize: sp(16) }} onClick={confirm}>
          确定
        </button>
      </div>
      <div className="lsg-pick-divider" style={{ height: w(1), background: '#E5E5EA' }} />
      <PickerView
        columns={[column]}
        value={value}
        mouseWheel
        onChange={(v) => {
          const next = v[0]
          if (next !== null && next !== undefined) setSelected(Number(next))
        }}
        renderLabel={(item) => {
          const active = item.value === String(index)
          return (
            <span
              data-testid="picker-row"
              style={{
                fontSize: sp(18),
                color: active ? '#8F18EE' : '#111111',
                fontWeight: active ? 500 : 400,
              }}
            >
              {item.label}
            </span>
          )
        }}
        style={{ '--height': w(249), '--item-height': w(40) } as CSSProperties}
      />
    </div>
  )
})

export const PickerUtils = {
  /** Opens the wheel as a bottom sheet over the dimmed page; a tap on the dimmed part closes it. */
  showIOSPickerWithOverlay(
    items: Array<Record<string, unknown>>,
    currentValue: string,
    onSelected: (label: string, value: string) => void,
    title: string,
  ): void {
    void openSheet(
      IOSStylePicker,
      { items, currentValue, title, onSelected },
      { name: 'IOSStylePicker', barrierDismissible: true },
    )
  },
}

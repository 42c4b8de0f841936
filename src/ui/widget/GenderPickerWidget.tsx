/*
 * Shows two radio rows in a bottom sheet and reports the chosen label and index on confirming. The
 * choice lives in the view's own state, starting from the given index and changing on a tap, so
 * the caller hears nothing until the confirm button is pressed. Cancelling just closes the sheet.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { Fragment, useId, useState } from 'react'
import { h, sp, w } from '#/kit'
import { openSheet } from '#/ui/base/openSheet'
import { PickerCard } from './PickerCard'
import './pickerSheet.css'

/**
 * Position is meaning here: the index of a label is the value handed to `onConfirm`, so reordering
 * the list would change what callers receive.
 */
export const GENDER_LABELS = ['男生', '女生'] as const

/** The label confirmed for an index: "男生" for 0, "女生" for anything else. */
export function genderLabel(index: number): string {
  return index === 0 ? GENDER_LABELS[0] : GENDER_LABELS[1]
}

export interface GenderPickerViewProps {
  /** 0 for "男生", 1 for "女生". */
  initialIndex: number
  onConfirm: (label: string, index: number) => void
  close: () => void
}

export function GenderPickerWidgetView({ initialIndex, onConfirm, close }: GenderPickerViewProps) {
  // The initial index is read on the first render alone; a later value of the prop does not move
  // the selection.
  const [selected, setSelected] = useState(initialIndex)
  // Radios sharing a name form one group, and a generated id keeps these apart from radios
  // elsewhere in the document.
  const group = useId()
  const divider = '#F5F5F5'
  return (
    <PickerCard
      label="选择性别"
      height={200}
      middle={<span style={{ width: w(40) }} />}
      onCancel={close}
      onConfirm={() => {
        // The callback runs before the close, so the caller has the choice in hand by the time the
        // promise from `show` resolves.
        onConfirm(genderLabel(selected), selected)
        close()
      }}
    >
      <div role="radiogroup" aria-label="性别">
        {GENDER_LABELS.map((label, i) => {
          // One comparison drives the bold text, the checked radio and the check mark, so the
          // three cannot disagree.
          const active = selected === i
          return (
            <Fragment key={label}>
              {i > 0 ? <div style={{ height: h(1), background: divider }} /> : null}
              <label
                className="lsg-gender-row"
                style={{
                  height: h(60),
                  padding: `0 ${w(20)}`,
                  fontSize: sp(16),
                  fontWeight: active ? 700 : 400,
                }}
              >
                <input
                  type="radio"
                  name={group}
                  className="lsg-gender-input"
                  checked={active}
                  onChange={() => setSelected(i)}
                />
                {label}
                {active ? (
                  <CheckOutline data-testid="gender-check" style={{ fontSize: sp(20), color: '#8F18EE' }} />
                ) : null}
              </label>
            </Fragment>
          )
        })}
      </div>
    </PickerCard>
  )
}

export const GenderPickerWidget = {
  /** Opens the sex picker as a bottom sheet; resolves when it has closed. */
  show(initialIndex: number, onConfirm: (label: string, index: number) => void): Promise<void> {
    return openSheet(
      GenderPickerWidgetView,
      { initialIndex, onConfirm },
      { name: 'GenderPickerWidget', barrierDismissible: true },
    )
  },
}

import type { ReactNode } from 'react'
import { h, r, sp, w } from '#/kit'

/** The white card of the birthday and sex pickers: "取消", a middle part, "确定", a divider, then the choices. */
export function PickerCard({
  label,
  height,
  middle,
  onCancel,
  onConfirm,
  children,
}: {
  label: string
  /** Design height of the whole card. */
  height: number
  middle: ReactNode
  onCancel: () => void
  onConfirm: () => void
  children: ReactNode
}) {
  return (
    <div
      className="lsg-pick"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ height: h(height), borderRadius: `${r(20)} ${r(20)} 0 0` }}
    >
      <div className="lsg-pick-bar" style={{ height: h(50), padding: `0 ${w(15)}` }}>
        <button type="button" className="lsg-pick-cancel" style={{ fontSize: sp(16) }} onClick={onCancel}>
          取消
        </button>
        {middle}
        <button type="button" className="lsg-pick-ok" style={{ fontSize: sp(16) }} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className="lsg-pick-divider" style={{ height: h(1), background: '#F5F5F5' }} />
      {children}
    </div>
  )
}

import type { MouseEvent, ReactNode } from 'react'
import { sp, w } from '#/kit'
import { openSheet } from './openSheet'
import './BottomSheet.css'

export interface VexAlterWidgetProps {
  content: ReactNode
  leftItem: ReactNode
  rightAction: ReactNode
  close: () => void
}

const INTERACTIVE = 'button, a, input, select, textarea, [role="button"]'

/** True when the tap landed on a control of the given component's own, which then handles it itself. */
function tapTakenInside(e: MouseEvent<HTMLElement>): boolean {
  const hit = (e.target as HTMLElement).closest(INTERACTIVE)
  return hit !== null && e.currentTarget.contains(hit) && hit !== e.currentTarget
}

/**
 * The option sheet's card: a header of the left component, "请选择" and the right component, then the content.
 * A tap on either side closes the sheet, unless a control of the right component takes the tap itself.
 */
export function VexAlterWidget({ content, leftItem, rightAction, close }: VexAlterWidgetProps) {
  return (
    <div
      className="lsg-vex"
      role="dialog"
      aria-modal="true"
      aria-label="请选择"
      style={{ borderRadius: `${w(8)} ${w(8)} 0 0`, paddingBottom: w(10) }}
    >
      <div className="lsg-vex-header" style={{ padding: w(10) }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only close area; the back key closes too */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="lsg-vex-side" data-testid="sheet-left" onClick={close}>
          {leftItem}
        </div>
        <h2 className="lsg-vex-title" style={{ fontSize: sp(16) }}>
          请选择
        </h2>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div
          className="lsg-vex-side"
          data-testid="sheet-right"
          onClick={(e) => {
            if (!tapTakenInside(e)) close()
          }}
        >
          {rightAction}
        </div>
      </div>
      {content}
    </div>
  )
}

export const BaseBottomSheet = {
  /** Opens the option sheet; a tap outside it does not close it. Resolves when it has closed. */
  sheetContentWidget(content: ReactNode, leftItem: ReactNode, rightAction: ReactNode): Promise<void> {
    return openSheet(
      VexAlterWidget,
      { content, leftItem, rightAction },
      { name: 'BaseBottomSheet', barrierDismissible: false },
    )
  },
}

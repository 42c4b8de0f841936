import { createElement, type ReactNode } from 'react'
import { w } from '#/kit'
import { BaseBottomSheet } from '#/ui/base/BottomSheet'

export const SheetBottom = {
  /** The option sheet with `content` on white and an empty 24 w box on the left; callers need not wait. */
  show(content: ReactNode, rightAction: ReactNode): Promise<void> {
    const box = createElement('div', { style: { background: '#fff' } }, content)
    const left = createElement('div', { style: { width: w(24) }, 'aria-hidden': true })
    return BaseBottomSheet.sheetContentWidget(box, left, rightAction)
  },
}

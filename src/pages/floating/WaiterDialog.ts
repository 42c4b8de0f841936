import { action, makeObservable, observable } from 'mobx'
import type { ReactNode } from 'react'
import { onTestReset, w } from '#/kit'

/** Where a positioned card sits: left edge, just below a standard 44-unit app bar. */
export interface CardPosition {
  left: string
  top: string
}

export const cardPosition = (): CardPosition => ({
  left: '0px',
  top: `calc(env(safe-area-inset-top, 0px) + ${w(44 + 12)})`,
})

export interface PositionedCard {
  /** New for every showing, so a replaced card starts afresh. */
  key: number
  build: () => ReactNode
  position: CardPosition
}

let nextKey = 1

/** The positioned cards above every page, at most one per id ("fab_menu", "fab_refund"). */
export class WaiterDialogStore {
  readonly cards = observable.map<string, PositionedCard>({}, { deep: false })

  constructor() {
    makeObservable(this, { showAtPosition: action, hideDialog: action, clear: action })
  }

  showAtPosition(build: () => ReactNode, id: string, position: CardPosition = cardPosition()): void {
    this.hideDialog(id)
    this.cards.set(id, { key: nextKey++, build, position })
  }

  hideDialog(id: string): void {
    this.cards.delete(id)
  }

  has(id: string): boolean {
    return this.cards.has(id)
  }

  clear(): void {
    this.cards.clear()
  }
}

export const WaiterDialog = new WaiterDialogStore()

export const FAB_MENU = 'fab_menu'
export const FAB_REFUND = 'fab_refund'

onTestReset(() => WaiterDialog.clear())

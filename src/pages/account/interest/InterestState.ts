import { makeAutoObservable } from 'mobx'
import type { GameInterestItem } from '#/data/models/GameInterestItem'

export class InterestState {
  /** Game ids in the order they were chosen. */
  selectedIds: number[] = []
  games: GameInterestItem[] = []
  isEditMode = false
  /** The save is running, or the page is on its way out after it; taps send nothing more. */
  submitting = false

  constructor() {
    makeAutoObservable(this)
  }
}

import { action, makeObservable, observable } from 'mobx'

export class BillsState {
  /** "dictValue" of the chosen kind; "" for all kinds. */
  selectedType = ''
  selectedTypeLabel = '全部'

  constructor() {
    makeObservable(this, { selectedType: observable, selectedTypeLabel: observable, choose: action })
  }

  choose(value: string, label: string): void {
    this.selectedType = value
    this.selectedTypeLabel = label
  }
}

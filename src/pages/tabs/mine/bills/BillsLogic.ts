import { computed, makeObservable } from 'mobx'
import type { TransactionItem } from '#/data/models/TransactionListData'
import { Logic, registry } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { PagedList } from '#/ui/base/PagedList'
import { PickerUtils } from '#/ui/widget/PickerUtils'
import { BillsState } from './BillsState'
import { BILL_PAGE_SIZE, loadBillPage } from './billPage'
import { flattenGroups, type GroupedRow, groupBillsByMonth } from './billRows'

/** "全部" first, then the kinds of the "sys_consumption_type" dictionary in their stored order. */
export function transactionTypeOptions(): Array<Record<string, unknown>> {
  const entries = registry.tryFind(DictManager)?.getDictList('sys_consumption_type') ?? []
  return [{ dictLabel: '全部', dictValue: '' }, ...entries]
}

export class BillsLogic extends Logic {
  readonly state = new BillsState()
  readonly billList = new PagedList<TransactionItem>({
    pageSize: BILL_PAGE_SIZE,
    // the filter as it is when the page is asked for; a change starts page 1 again
    fetchPage: (request) =>
      loadBillPage('/api/account-log/listWaite', request, { transactionType: this.state.selectedType }),
  })

  constructor() {
    super()
    makeObservable(this, { grouped: computed })
  }

  /** The rows in month groups, as one flat list. */
  get grouped(): GroupedRow[] {
    return flattenGroups(groupBillsByMonth(this.billList.rows))
  }

  override onInit(): void {
    void this.getBill()
  }

  getBill(): Promise<void> {
    return this.billList.refresh()
  }

  updateTransactionType(value: string, label: string): void {
    this.state.choose(value, label)
    void this.getBill()
  }

  showTransactionTypePicker(): void {
    PickerUtils.showIOSPickerWithOverlay(
      transactionTypeOptions(),
      this.state.selectedType,
      (label, value) => this.updateTransactionType(value, label),
      '',
    )
  }
}

/*
 * Serves one income list whose kind is fixed when the controller is built. The route's arguments
 * are reduced to a text, the text picks a title and a filter, and each page request sends that
 * filter along. Loading starts in onInit, and grouped follows the loaded rows.
 */
import { computed, makeObservable } from 'mobx'
import type { TransactionItem } from '#/data/models/TransactionListData'
import { Logic } from '#/kit'
import { PagedList } from '#/ui/base/PagedList'
import { BILL_PAGE_SIZE, loadBillPage } from '../billPage'
import { flattenGroups, type GroupedRow, groupBillsByMonth } from '../billRows'

interface Kind {
  title: string
  filter: Record<string, string>
}

const KINDS: Record<string, Kind> = {
  available: { title: '可用余额', filter: { transactionType: '3', isFreeze: '2' } },
  unsettled: { title: '未结算余额', filter: { transactionType: '3', isFreeze: '1' } },
  withdrawn: { title: '已提现余额', filter: { transactionType: '5', paymentStatus: '6' } },
}
const TOTAL: Kind = { title: '总收入', filter: {} }

/** The "incomeType" of a route's arguments as text; "" without one. */
export function incomeTypeOf(args: unknown): string {
  // The second test is needed because typeof null is "object" too.
  if (typeof args !== 'object' || args === null) return ''
  const v = (args as Record<string, unknown>).incomeType
  return v === undefined || v === null ? '' : String(v)
}

/** Title and filter of an income kind; "total" and anything unknown list every income entry. */
export function incomeKind(incomeType: string): Kind {
  // A plain lookup would find inherited members: "toString" would yield a function with neither
  // title nor filter.
  return Object.hasOwn(KINDS, incomeType) ? KINDS[incomeType]! : TOTAL
}

export class BillsPaidLogic extends Logic {
  readonly kind: Kind
  readonly billList: PagedList<TransactionItem>

  constructor(readonly incomeType: string) {
    super()
    this.kind = incomeKind(incomeType)
    this.billList = new PagedList<TransactionItem>({
      pageSize: BILL_PAGE_SIZE,
      // The kind is read when a page is asked for, by which time the constructor has set it.
      fetchPage: (request) => loadBillPage('/api/account-log/list', request, this.kind.filter),
    })
    makeObservable(this, { grouped: computed })
  }

  get grouped(): GroupedRow[] {
    return flattenGroups(groupBillsByMonth(this.billList.rows))
  }

  override onInit(): void {
    void this.billList.refresh()
  }
}

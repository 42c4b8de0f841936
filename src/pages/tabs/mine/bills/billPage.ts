import { Http } from '#/config/http/Http'
import { type TransactionItem, TransactionListData } from '#/data/models/TransactionListData'
import type { PageRequest } from '#/ui/base/PagedList'

export const BILL_PAGE_SIZE = 10

/** One page of an account-log list; a reply without payload is a page that did not arrive. */
export async function loadBillPage(
  path: string,
  { pageNum, pageSize }: PageRequest,
  filter: Record<string, string>,
): Promise<readonly TransactionItem[]> {
  const res = await Http.post(path, {
    data: { pageSize: String(pageSize), pageNum: String(pageNum), ...filter },
  })
  if (res.data === undefined) throw new Error('bill page refused')
  return TransactionListData.fromJson(res.data).rows
}

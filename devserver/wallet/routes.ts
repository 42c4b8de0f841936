import { createMiddleware } from 'hono/factory'
import { requireMember, signedIn } from '../auth'
import type { DevEnv, RouteModule } from '../devEnv'
import { ApiError, ok, paged } from '../envelope'
import type { LedgerEntry } from '../orders/book'
import { advance, ctxOf } from '../orders/machine'
import { pageOf, readPage } from '../paging'
import { type JsonObject, jsonBody } from '../validate'
import { accountLog, incomeLog, redeem, walletRow, withdraw } from './wallet'

/** A filter value: a whole number as text (or as a number); "" or absent means no filter. */
function filterValue(body: JsonObject, key: string): number | null {
  const v = body[key]
  if (v === undefined || v === null || v === '') return null
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v)
  throw ApiError.badInput('筛选参数错误')
}

/** The flag the income pages filter on: 1 unsettled, 2 settled, 0 for entries that are not income. */
function freezeFlag(e: LedgerEntry, now: number): number {
  if (e.transactionType !== 3 || e.account === 'income') return 0
  return e.settleAt !== null && now < e.settleAt ? 1 : 2
}

export const walletRoutes: RouteModule = (api, dev) => {
  const signed = requireMember(dev)
  // orders that ran out their time first: the income and refunds they bring belong in the answer
  const settled = createMiddleware<DevEnv>(async (_c, next) => {
    advance(ctxOf(dev))
    await next()
  })

  api.post('/api/account-log/listWaite', signed, settled, (c) => {
    const body = jsonBody(c)
    const page = readPage(body, 10)
    const type = filterValue(body, 'transactionType')
    const now = dev.now()
    const all = accountLog(dev.state, signedIn(c).userId).filter(
      (e) => type === null || e.transactionType === type,
    )
    return c.json(
      ok(
        paged(
          pageOf(all, page).map((e) => walletRow(dev.state, e, now)),
          all.length,
        ),
      ),
    )
  })

  api.post('/api/account-log/list', signed, settled, (c) => {
    const body = jsonBody(c)
    const page = readPage(body, 10)
    const type = filterValue(body, 'transactionType')
    const freeze = filterValue(body, 'isFreeze')
    const status = filterValue(body, 'paymentStatus')
    const now = dev.now()
    const all = incomeLog(dev.state, signedIn(c).userId).filter(
      (e) =>
        (type === null || e.transactionType === type) &&
        (freeze === null || freezeFlag(e, now) === freeze) &&
        // withdrawals are paid out at once (status 6); nothing else has a payment status of its own
        (status === null || (e.transactionType === 5 ? 6 : 1) === status),
    )
    return c.json(
      ok(
        paged(
          pageOf(all, page).map((e) => walletRow(dev.state, e, now)),
          all.length,
        ),
      ),
    )
  })

  api.post('/api/member/redeem', signed, settled, (c) => {
    redeem(dev.state, signedIn(c), jsonBody(c).amount, dev.now())
    return c.json(ok(null))
  })

  api.post('/api/member/withdraw', signed, settled, (c) => {
    withdraw(dev.state, signedIn(c), jsonBody(c).amount, dev.now())
    return c.json(ok(null))
  })
}

/*
 * Drives the wallet routes in process and checks that the account log, the income figures,
 * exchanges and payouts agree with one another. Each case builds its own backend, so an entry
 * written in one test cannot change the sums of another. Most cases read figures or rows, make a
 * move, then read again and compare in whole cents. Seeded tokens pick the member, and the
 * backend's clock offset stands in for the passing of days.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { Dev } from '../dev'
import { SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { walletFigures } from './wallet'

interface Reply {
  code: number
  errorCode: string
  errorMessage?: string
  data: unknown
}

/**
 * Amounts are unsigned texts with two decimals, so the direction of a movement shows only in its
 * kind. `paymentStatus` is text while `transactionType` is a number, and comparisons must respect
 * that.
 */
interface Row {
  transactionType: number
  isFreeze: number
  amount: string
  month: string
  createTime: string
  paymentStatus: string
}

const DAY = 24 * 60 * 60_000

function backend() {
  const dev = new Dev()
  const app = createApp(dev)
  const call = async (path: string, body: unknown, token: string): Promise<Reply> => {
    const res = await app.request(`/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    })
    // The payload sits two levels down: the outer JSON holds the reply under `data`, and the reply
    // holds its rows or member under its own `data`.
    return ((await res.json()) as { data: Reply }).data
  }
  const member = async (token: string) => {
    const res = await app.request('/v1/api/member/detail', { headers: { authorization: `Bearer ${token}` } })
    return ((await res.json()) as { data: Reply }).data.data as Record<string, string | null>
  }
  // Asks for up to 1000 rows so that a whole log fits on one page and can be summed. `body` is
  // spread last, so a caller's paging fields would win over these defaults.
  const rows = async (path: string, body: Record<string, string>, token: string) => {
    const reply = await call(path, { pageSize: '1000', pageNum: '1', ...body }, token)
    expect(reply.errorCode).toBe('0')
    return (reply.data as { rows: Row[]; total: number }).rows
  }
  // Tests destructure this list by position, so the order total, available, frozen, withdrawn,
  // balance must stay as it is.
  const figures = async (token: string) => {
    const m = await member(token)
    return [m.allAmount, m.availableAmount, m.freezeAmount, m.withdrawnAmount, m.amount]
  }
  return { dev, call, member, rows, figures }
}

/**
 * Rounding is needed because decimal texts are not exact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which must count as 1999. A null figure reads as 0.
 */
const cents = (text: string | null | undefined) => Math.round(Number(text) * 100)

describe('account log', () => {
  it('gives the boss 300+ entries over 14 months, newest first, of every kind and one of 0.00', async () => {
    const b = backend()
    const all = await b.rows('/api/account-log/listWaite', { transactionType: '' }, SEED_TOKENS.boss)
    // The wallet seed gives 15 months of 7 entries and one recharge of 0.00, 106 in all; the rest
    // has to come from the order history. In each seeded month 100 + 25 - 60 - 40 - 25 = 0, which
    // is why recharges, refunds and payments leave the balance checked below unmoved.
    expect(all.length).toBeGreaterThan(300)
    expect(new Set(all.map((r) => r.month)).size).toBeGreaterThanOrEqual(14)
    expect(new Set(all.map((r) => r.transactionType))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(all.some((r) => r.amount === '0.00')).toBe(true)
    const times = all.map((r) => r.createTime)
    // Sorting the texts works only while `createTime` is written with its largest unit first. The
    // copy matters, since `sort` would reorder `times` itself and the comparison would prove
    // nothing.
    expect([...times].sort().reverse()).toEqual(times)
    for (const r of all) {
      expect(r.amount).toMatch(/^\d+\.\d{2}$/)
      expect(r.month).toMatch(/^\d{4}-\d{2}$/)
      expect(typeof r.isFreeze).toBe('number')
    }
    // the seeded balance still holds
    expect((await b.member(SEED_TOKENS.boss)).amount).toBe('520.00')
  })

  it('filters by kind, pages by ten and answers nothing past the end', async () => {
    const b = backend()
    const recharges = await b.rows('/api/account-log/listWaite', { transactionType: '1' }, SEED_TOKENS.boss)
    expect(recharges.every((r) => r.transactionType === 1)).toBe(true)
    const page = await b.call(
      '/api/account-log/listWaite',
      { pageSize: '10', pageNum: '2', transactionType: '' },
      SEED_TOKENS.boss,
    )
    expect((page.data as { rows: Row[] }).rows).toHaveLength(10)
    const past = await b.call(
      '/api/account-log/listWaite',
      { pageSize: '10', pageNum: '99', transactionType: '' },
      SEED_TOKENS.boss,
    )
    // A page past the end is a normal reply with no rows, so a client that keeps scrolling sees no
    // error.
    expect((past.data as { rows: Row[] }).rows).toEqual([])
    const bad = await b.call(
      '/api/account-log/listWaite',
      { pageSize: '10', pageNum: '1', transactionType: 'x' },
      SEED_TOKENS.boss,
    )
    expect(bad.errorCode).toBe('40001')
  })

  it('has nothing for a member without movements and a kind 7 first for the guild leader', async () => {
    const b = backend()
    expect(
      await b.rows('/api/account-log/listWaite', { transactionType: '' }, SEED_TOKENS.unverified),
    ).toEqual([])
    const leader = await b.rows(
      '/api/account-log/listWaite',
      { transactionType: '' },
      SEED_TOKENS.guildLeader,
    )
    // The seed puts these five one to five hours back, in this order; the leader's guild income is
    // 20 days old and falls behind them. The 130.00 payment equals the 100.00 recharge plus the
    // 30.00 refund, so the three cancel out.
    expect(leader.slice(0, 5).map((r) => r.transactionType)).toEqual([7, 5, 2, 1, 4])
    expect((await b.member(SEED_TOKENS.guildLeader)).amount).toBe('300.00')
  })

  it('splits the companion income into settled and unsettled, with past withdrawals paid out', async () => {
    const b = backend()
    const t = SEED_TOKENS.companion
    const settled = await b.rows('/api/account-log/list', { transactionType: '3', isFreeze: '2' }, t)
    const unsettled = await b.rows('/api/account-log/list', { transactionType: '3', isFreeze: '1' }, t)
    const withdrawn = await b.rows('/api/account-log/list', { transactionType: '5', paymentStatus: '6' }, t)
    expect(settled.length).toBeGreaterThan(0)
    expect(unsettled.length).toBeGreaterThan(0)
    // Newest first means 5, 12 and 26 days back. Together they make 380.00, the 38000 cents
    // expected below.
    expect(withdrawn.map((r) => r.amount)).toEqual(['100.00', '200.00', '80.00'])
    expect(withdrawn.every((r) => r.paymentStatus === '6')).toBe(true)
    const [all, available, freeze, out] = await b.figures(t)
    const sum = (list: Row[]) => list.reduce((s, r) => s + cents(r.amount), 0)
    expect(cents(freeze)).toBe(sum(unsettled))
    expect(cents(out)).toBe(38000)
    // Withdrawals come out of settled income only. This sum holds because no exchange has been
    // made here; `walletFigures` would subtract that as well.
    expect(cents(available)).toBe(sum(settled) - 38000)
    expect(cents(all)).toBe(cents(available) + cents(freeze) + cents(out))
  })

  it('settles income three days after it was earned', async () => {
    const b = backend()
    // Reads the figures straight from the state. The wallet routes advance the orders first, which
    // could add income after the clock moves and upset the sum.
    const before = walletFigures(b.dev.state, SEED_USER_IDS.companion, b.dev.now())
    // Four days exceed the three-day wait, so even income earned a moment ago is past its
    // `settleAt`.
    b.dev.clock.offsetMs = 4 * DAY
    const after = walletFigures(b.dev.state, SEED_USER_IDS.companion, b.dev.now())
    expect(after.freezeCents).toBe(0)
    expect(after.availableCents).toBe(before.availableCents + before.freezeCents)
  })
})

describe('exchange and withdrawal', () => {
  it('moves exactly the amount from income to the balance, one entry on each side', async () => {
    const b = backend()
    const t = SEED_TOKENS.companion
    const [all, available, freeze, out, balance] = await b.figures(t)
    expect((await b.call('/api/member/redeem', { amount: 100 }, t)).errorCode).toBe('0')
    const [all2, available2, freeze2, out2, balance2] = await b.figures(t)
    expect(cents(available2)).toBe(cents(available) - 10000)
    // An exchange leaves the income side altogether, so the total drops too, while a withdrawal
    // only moves money from available to withdrawn.
    expect(cents(all2)).toBe(cents(all) - 10000)
    expect([freeze2, out2]).toEqual([freeze, out])
    expect(cents(balance2)).toBe(cents(balance) + 10000)
    // The same exchange shows as a recharge here and as an expense in the income log, because
    // `accountLog` drops entries of the income account.
    const [coin] = await b.rows('/api/account-log/listWaite', { transactionType: '' }, t)
    expect(coin).toMatchObject({ transactionType: 1, amount: '100.00' })
    const [income] = await b.rows('/api/account-log/list', {}, t)
    expect(income).toMatchObject({ transactionType: 2, amount: '100.00' })
  })

  // One row for each way to fail: 50 cents is under the minimum of 100, three decimals and
  // trailing letters do not parse, and the last is a valid amount above the available income. That
  // message goes on with the available sum, hence `toContain` below.
  it.each([
    [0.5, '兑换金额不能小于1'],
    [1.234, '请输入正确的金额'],
    ['12abc', '请输入正确的金额'],
    [99_999_999, '可用余额不足'],
  ])('refuses the exchange of %s with 40001 and moves nothing', async (amount, message) => {
    const b = backend()
    const t = SEED_TOKENS.companion
    const before = await b.figures(t)
    const reply = await b.call('/api/member/redeem', { amount }, t)
    expect(reply.errorCode).toBe('40001')
    expect(reply.errorMessage).toContain(message)
    expect(await b.figures(t)).toEqual(before)
  })

  it('pays out once per server day to the bound account', async () => {
    const b = backend()
    const t = SEED_TOKENS.companion
    const [, available, , out, balance] = await b.figures(t)
    expect((await b.call('/api/member/withdraw', { amount: 12.34 }, t)).errorCode).toBe('0')
    const [, available2, , out2, balance2] = await b.figures(t)
    expect(cents(available2)).toBe(cents(available) - 1234)
    expect(cents(out2)).toBe(cents(out) + 1234)
    expect(balance2).toBe(balance)
    const [entry] = await b.rows('/api/account-log/list', { transactionType: '5', paymentStatus: '6' }, t)
    expect(entry).toMatchObject({ amount: '12.34', paymentStatus: '6' })
    // The day check comes before the check of available income, so even 1 yuan is refused. The
    // seeded withdrawals are days old and do not block the first payout.
    const again = await b.call('/api/member/withdraw', { amount: 1 }, t)
    expect(again).toMatchObject({ errorCode: '40001', errorMessage: '每日只能提现一次，请明天再来' })
    b.dev.clock.offsetMs = DAY
    expect((await b.call('/api/member/withdraw', { amount: 1 }, t)).errorCode).toBe('0')
  })

  it('refuses a withdrawal without a payout account, below 1 or above the available income', async () => {
    const b = backend()
    // The amount is checked before the account, so it must be a valid one for the missing account
    // to be the reason.
    const unbound = await b.call('/api/member/withdraw', { amount: 10 }, SEED_TOKENS.guildCompanion)
    expect(unbound).toMatchObject({ errorCode: '40001', errorMessage: '请先绑定支付宝账号' })
    const small = await b.call('/api/member/withdraw', { amount: 0.99 }, SEED_TOKENS.companion)
    expect(small).toMatchObject({ errorCode: '40001', errorMessage: '提现金额不能小于1' })
    // The refused 0.99 wrote no entry, so the once-a-day rule does not step in and this request
    // reaches the shortfall check.
    const much = await b.call('/api/member/withdraw', { amount: 99_999_999 }, SEED_TOKENS.companion)
    expect(much.errorCode).toBe('40001')
    expect(much.errorMessage).toMatch(/^可提现余额不足/)
  })
})

describe('payout account', () => {
  it.each([
    ['13912345678', '13912345678'],
    ['  pay@example.com ', 'pay@example.com'],
  ])('binds %j', async (account, stored) => {
    const b = backend()
    const t = SEED_TOKENS.guildCompanion
    expect((await b.call('/api/member/updateUser', { payoutAccount: account }, t)).errorCode).toBe('0')
    expect((await b.member(t)).payoutAccount).toBe(stored)
  })

  // Blank texts are empty after trimming, and ten digits are neither a mobile number nor an e-mail
  // address. The long address has 40 + 12 = 52 characters, over the limit of 50, and the last
  // value is a number where text is required.
  it.each([' ', '', 'abc', '1391234567', `${'a'.repeat(40)}@example.com`, 12345678901])(
    'refuses %j and keeps the account',
    async (account) => {
      const b = backend()
      const t = SEED_TOKENS.companion
      const reply = await b.call('/api/member/updateUser', { payoutAccount: account }, t)
      expect(reply.errorCode).toBe('40001')
      expect(reply.errorMessage).toBeTruthy()
      expect((await b.member(t)).payoutAccount).toBe('tiantian@example.com')
    },
  )
})

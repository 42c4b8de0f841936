/*
 * Pins down the rules behind the order detail page by feeding small records to orderButtons,
 * orderInfo and statusWord. Tables cover the combinations of refund status, order status, order
 * type and rating, and single cases cover the time limits and precedence. The current time is an
 * argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { type ActionArea, orderButtons, orderInfo, statusWord } from './orderRules'

/**
 * Builds a real model and lays the patch over it, so a field that a case does not name keeps the
 * model's own default.
 */
const order = (patch: Partial<OrderDetailModel>) => Object.assign(new OrderDetailModel(), patch)
/**
 * Status 5 is missing on purpose for the unknown case, and 7 has an empty label to show that an
 * empty text is kept and not replaced.
 */
const DICT = [
  { dictValue: '0', dictLabel: '待接单' },
  { dictValue: '1', dictLabel: '进行中' },
  { dictValue: '3', dictLabel: '已完成' },
  { dictValue: '7', dictLabel: '' },
]

describe('the action area', () => {
  // The columns are refund status, order status, order type and evaluation status, followed by the
  // expected area. Swapping two of them would still compile, since all four share one type.
  it.each<[number | undefined, number | undefined, number | undefined, number | undefined, ActionArea]>([
    [0, 0, 0, 0, { kind: 'single', control: 'cancel' }],
    [0, 0, 1, 0, { kind: 'none' }],
    [0, 1, 0, 0, { kind: 'confirmWithRefund' }],
    [0, 1, 1, 0, { kind: 'none' }],
    [0, 3, 1, 0, { kind: 'row', left: 'rate', right: 'again', look: 'outlined' }],
    [0, 3, 0, undefined, { kind: 'row', left: 'viewRating', right: 'again', look: 'outlined' }],
    [0, 2, 0, 0, { kind: 'none' }],
    [0, 4, 0, 0, { kind: 'none' }],
    [1, 2, 0, 0, { kind: 'single', control: 'revoke' }],
    [2, 4, 0, 0, { kind: 'single', control: 'service' }],
    [1, 2, 1, 0, { kind: 'none' }],
    [2, 4, 1, 0, { kind: 'none' }],
    [3, 1, 0, 0, { kind: 'row', left: 'confirm', right: 'service', look: 'pale' }],
    [3, 3, 0, 1, { kind: 'row', left: 'viewRating', right: 'service', look: 'pale' }],
    [3, 3, 0, 0, { kind: 'row', left: 'rate', right: 'service', look: 'pale' }],
    [3, 1, 1, 0, { kind: 'single', control: 'service' }],
    [undefined, 0, 0, 0, { kind: 'none' }],
    // a refund status the client does not know counts as none
    [9, 0, 0, 0, { kind: 'single', control: 'cancel' }],
  ])('R %s S %s T %s rated %s', (r, s, t, e, area) => {
    expect(
      orderButtons(order({ orderRefundStatus: r, orderStatus: s, orderType: t, evaluationStatus: e })),
    ).toEqual(area)
  })
})

describe('the information card', () => {
  const created = '2025-03-01 12:00:00'
  // Server times are read at UTC+8, so 12:00 there is 04:00 UTC. Months count from zero in
  // Date.UTC, which makes 2 March.
  const createdMs = Date.UTC(2025, 2, 1, 4)
  const HOUR = 3_600_000

  it('counts an order placed 10 hours ago down from 62 hours, and calls it expired after 72', () => {
    const m = order({ orderStatus: 0, orderRefundStatus: 0, orderType: 0, activity: 0, createTime: created })
    const info = orderInfo(m, createdMs + 10 * HOUR, DICT, '')
    expect(info.timeLine).toEqual({
      kind: 'countdown',
      lead: '订单有效期时间为',
      tail: '请在有效时间内完成',
      remainingMs: 62 * HOUR,
      hidden: false,
    })
    // Status 0 has reached just the first step.
    expect(info.steps).toEqual([true, false, false])
    expect(info.closing).toBeNull()
    expect(orderInfo(m, createdMs + 73 * HOUR, DICT, '').timeLine).toEqual({ kind: 'expired' })
    // At exactly 72 hours the remaining time is 0, and expiry needs a value below 0, so this is
    // still a countdown. One hour later it is -1 hour and the order counts as expired.
    expect(orderInfo(m, createdMs + 72 * HOUR, DICT, '').timeLine?.kind).toBe('countdown')
  })

  it('hides the countdown of a self-completing order until its proof is in', () => {
    const m = order({ orderStatus: 1, orderRefundStatus: 0, orderType: 0, activity: 1, createTime: created })
    expect(orderInfo(m, createdMs, DICT, '').timeLine).toMatchObject({ hidden: true })
    // An empty voucher is enough to reveal the countdown, because the rule tests for undefined and
    // not for content. The spread yields a plain object, hence the cast.
    const proven = orderInfo({ ...m, voucher: '' } as OrderDetailModel, createdMs, DICT, '')
    expect(proven.timeLine).toMatchObject({
      hidden: false,
      lead: '搭档凭证已提交，订单自动倒计时',
      tail: '后完成',
    })
  })

  it.each<[Partial<OrderDetailModel>, unknown]>([
    [{ orderStatus: 3 }, { kind: 'sentence', text: '期待您的再次下单，愿你玩的开心！' }],
    [{ orderStatus: 4 }, { kind: 'sentence', text: '支付金额将全额退回至您的支付账户' }],
    [{ orderStatus: 2 }, { kind: 'sentence', text: '大神将在12小时内进行处理，请您耐心等待' }],
    [{ orderStatus: 0, orderType: 1 }, { kind: 'taobao' }],
  ])('closes %j with %j', (patch, closing) => {
    // The patch is spread last so that a case can override the defaults, as the one with orderType
    // 1 does.
    const info = orderInfo(
      order({ orderRefundStatus: 0, orderType: 0, createTime: created, ...patch }),
      createdMs,
      DICT,
      '大神',
    )
    expect(info.closing).toEqual(closing)
    // This order has status 0 and a readable creation time, so its type alone is what removes the
    // time line.
    if (patch.orderType === 1) expect(info.timeLine).toBeNull()
  })

  it('shows only the refund notice while a refund is in play', () => {
    // The status 3 here would otherwise bring steps and closing words; the refund branch returns
    // before they are set. It also returns before the time is used, so 0 will do for now.
    const info = orderInfo(order({ orderRefundStatus: 2, orderStatus: 3 }), 0, DICT, '')
    expect(info.refund?.title).toBe('已同意退款')
    expect(orderInfo(order({ orderRefundStatus: 1 }), 0, DICT, '大神').refund?.description).toBe(
      '大神将在12小时内进行处理，请您耐心等待',
    )
  })

  it('leaves the time line out when the creation time cannot be read', () => {
    const m = order({ orderStatus: 1, orderRefundStatus: 0, orderType: 0, createTime: 'yesterday' })
    // Status 1 would normally get a countdown. The unreadable text parses to null, and that alone
    // suppresses it.
    expect(orderInfo(m, 0, DICT, '').timeLine).toBeNull()
  })

  // Status 3 without a dictionary reads "进行中", not "已完成": the fallback does not look at the status
  // at all.
  it.each<[number | undefined, typeof DICT | undefined, string]>([
    [1, DICT, '进行中'],
    [5, DICT, '未知状态'],
    [7, DICT, ''],
    [3, undefined, '进行中'],
    [undefined, DICT, '未知状态'],
  ])('status %s reads %j', (status, dict, word) => {
    expect(statusWord(status, dict)).toBe(word)
  })
})

/*
 * Decides what the order detail page shows for a record, as plain functions without UI or side
 * effects. orderButtons picks the action area and orderInfo the content of the status card; both
 * first pass the refund status through refundStatusOf, so they agree on unknown values. Results
 * are tagged unions, and the views switch on the kind. The caller supplies the time, dictionary
 * and label, which keeps the outcome repeatable.
 */
import type { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { parseServerTime } from '../orderFormat'

// What the boss's order detail shows for a record: the action area and the information card.

export type OrderControl =
  'cancel' | 'confirm' | 'refund' | 'revoke' | 'service' | 'rate' | 'viewRating' | 'again'

/**
 * The look belongs to the left button of a row. It also tells the page which row it is in, and
 * that changes how a rating is opened.
 */
export type ActionArea =
  | { kind: 'none' }
  | { kind: 'single'; control: OrderControl }
  | { kind: 'confirmWithRefund' }
  | { kind: 'row'; left: OrderControl; right: OrderControl; look: 'outlined' | 'pale' }

/**
 * The Record type makes a new OrderControl fail to compile until it has a text here.
 */
export const CONTROL_TEXT: Record<OrderControl, string> = {
  cancel: '取消订单',
  confirm: '确定完成',
  refund: '申请退款',
  revoke: '撤销申请',
  service: '客服介入',
  rate: '立即评价',
  viewRating: '查看评价',
  again: '再来一单',
}

/** A refund status this client does not know builds as none. */
export function refundStatusOf(m: OrderDetailModel): number | undefined {
  const r = m.orderRefundStatus
  // Values from 0 to 3 pass through, undefined stays undefined, and other numbers such as 9 become
  // 0. Keeping undefined apart matters: it gives no buttons and a bare card, whereas 0 gives the
  // normal ones.
  return r !== undefined && r >= 0 && r <= 3 ? r : r === undefined ? undefined : 0
}

/**
 * Only an explicit 0 offers a new rating; a missing evaluation status leads to viewing.
 */
const rating = (m: OrderDetailModel): OrderControl => (m.evaluationStatus === 0 ? 'rate' : 'viewRating')

/**
 * The refund status is examined first and the order status second. For example, refund 1 with
 * order status 2 gives "revoke", though status 2 without a refund gives no button.
 */
export function orderButtons(m: OrderDetailModel): ActionArea {
  const r = refundStatusOf(m)
  const s = m.orderStatus
  const inApp = m.orderType === 0
  if (r === 0) {
    if (s === 0) return inApp ? { kind: 'single', control: 'cancel' } : { kind: 'none' }
    if (s === 1) return inApp ? { kind: 'confirmWithRefund' } : { kind: 'none' }
    // Unlike the two cases above, a completed order gets its row whatever the order type is.
    if (s === 3) return { kind: 'row', left: rating(m), right: 'again', look: 'outlined' }
    return { kind: 'none' }
  }
  if (r === 1) return inApp ? { kind: 'single', control: 'revoke' } : { kind: 'none' }
  if (r === 2) return inApp ? { kind: 'single', control: 'service' } : { kind: 'none' }
  if (r === 3) {
    if (!inApp) return { kind: 'single', control: 'service' }
    // After a refused refund, an order still at status 1 can be confirmed; at any other status the
    // left button is about the rating.
    return { kind: 'row', left: s === 1 ? 'confirm' : rating(m), right: 'service', look: 'pale' }
  }
  // Reached when the refund status is undefined.
  return { kind: 'none' }
}

export const ORDER_VALID_MS = 72 * 60 * 60_000

export interface DictEntry {
  dictValue?: string
  dictLabel?: string
}

/** The status word from the "order_status" entries: no dictionary "进行中", no entry "未知状态". */
export function statusWord(status: number | undefined, entries: readonly DictEntry[] | undefined): string {
  if (!entries) return '进行中'
  // Dictionary values are strings, so the status is converted before comparing; 1 would never
  // equal "1".
  const entry = status === undefined ? undefined : entries.find((e) => e.dictValue === String(status))
  if (!entry) return '未知状态'
  // An empty label is returned as it is, since ?? replaces just null and undefined.
  return entry.dictLabel ?? '进行中'
}

export type TimeLine =
  | { kind: 'expired' }
  | { kind: 'countdown'; lead: string; tail: string; remainingMs: number; hidden: boolean }

/**
 * A non-null refund means the other parts keep their initial values, apart from word, which is
 * filled in either case.
 */
export interface OrderInfo {
  refund: { image: string; title: string; description: string } | null
  statusImage: string | null
  word: string
  timeLine: TimeLine | null
  /** Which of the three steps are reached; null when the line is not shown. */
  steps: [boolean, boolean, boolean] | null
  closing: { kind: 'taobao' } | { kind: 'sentence'; text: string } | null
}

const IMG = (name: string) => `/assets/images/${name}.png`
const PENDING_REFUND = '将在12小时内进行处理，请您耐心等待'

/**
 * Starts from an empty card and fills in what applies. The refund branch returns early, so the
 * image, time line, steps and closing words below are reached with refund status 0 alone.
 */
export function orderInfo(
  m: OrderDetailModel,
  now: number,
  entries: readonly DictEntry[] | undefined,
  word0: string,
): OrderInfo {
  const r = refundStatusOf(m)
  const s = m.orderStatus
  const info: OrderInfo = {
    refund: null,
    statusImage: null,
    word: statusWord(s, entries),
    timeLine: null,
    steps: null,
    closing: null,
  }
  if (r !== 0) {
    if (r === 1)
      info.refund = { image: IMG('my_order_tui1'), title: '已申请退款', description: word0 + PENDING_REFUND }
    else if (r === 2)
      info.refund = {
        image: IMG('my_order_tui2'),
        title: '已同意退款',
        description: '我们正在为您安排退款，支付金额将按原路径退回',
      }
    else if (r === 3)
      info.refund = {
        image: IMG('my_order_tui3'),
        title: '未同意退款',
        description: `${word0}暂未通过，若您对此存有异议，欢迎联系我们的官方客服进行申诉，我们将为您核实处理。`,
      }
    // an absent refund status shows the bare card
    return info
  }
  info.statusImage = s === 4 ? IMG('my_order_cancel') : s === 2 ? IMG('my_order_tui1') : null
  const created = parseServerTime(m.createTime)
  const selfCompleting = m.activity === 1
  // A self-completing order needs its voucher before the time limit applies. For other orders the
  // status decides, and the condition below already demands status 0 or 1, so their countdown is
  // never hidden.
  const applies = selfCompleting ? m.voucher !== undefined : s === 0 || s === 1
  if (m.orderType !== 1 && (s === 0 || s === 1) && created !== null) {
    // With 10 hours gone this leaves 62 hours, or 223,200,000 ms. The value turns negative once
    // more than 72 hours have passed.
    const remainingMs = created + ORDER_VALID_MS - now
    // When the limit does not apply yet, an overdue order is not called expired; it gets a hidden
    // countdown held at 0 by Math.max. The flooring drops part seconds, so 1,999 ms becomes 1,000.
    if (applies && remainingMs < 0) info.timeLine = { kind: 'expired' }
    else
      info.timeLine = {
        kind: 'countdown',
        lead: selfCompleting ? '搭档凭证已提交，订单自动倒计时' : '订单有效期时间为',
        tail: selfCompleting ? '后完成' : '请在有效时间内完成',
        remainingMs: Math.max(0, Math.floor(remainingMs / 1000) * 1000),
        hidden: !applies,
      }
  }
  // Statuses 2 and 4 have no place on the line and leave steps null. Status 1 gives [true, true,
  // false], status 3 gives three times true.
  if (s === 0 || s === 1 || s === 3) info.steps = [true, s === 1 || s === 3, s === 3]
  // The order type is tested before the status, so a type 1 order shows the notice even when it is
  // completed or cancelled.
  if (m.orderType === 1) info.closing = { kind: 'taobao' }
  else if (s === 2) info.closing = { kind: 'sentence', text: word0 + PENDING_REFUND }
  else if (s === 3) info.closing = { kind: 'sentence', text: '期待您的再次下单，愿你玩的开心！' }
  else if (s === 4) info.closing = { kind: 'sentence', text: '支付金额将全额退回至您的支付账户' }
  return info
}

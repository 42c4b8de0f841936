import type { Dev } from '../dev'
import type { DevState } from '../state'

// What the order machine keeps beside the state: the one ledger, the order events and the payment
// provider's order strings. Kept per state, so a reset (a new state) starts them afresh.

/** 1 recharge, 2 order payment, 3 order income, 4 refund, 5 withdrawal. */
export type TransactionType = 1 | 2 | 3 | 4 | 5

export interface LedgerEntry {
  id: number
  userId: string
  transactionType: TransactionType
  /** Always positive; the type gives the direction. */
  amountCents: number
  /** The order number ("" for a recharge). */
  orderNo: string
  /** The order's record id as text ("" for a recharge). */
  ordersId: string
  createTime: number
  /** Income only: when it becomes available (null for other kinds). */
  settleAt: number | null
  remark: string
  /** "income" for a movement out of the income account (an exchange); absent: the type decides. */
  account?: 'income'
}

export interface OrderEvent {
  seq: number
  at: number
  /** The member who is told. */
  to: string
  /** Operation code of the order command message, as text. */
  operation: string
  orderId: string
  /** The command message's action object. */
  payload: Record<string, string | number>
}

export interface PayOrder {
  orderStr: string
  userId: string
  amountCents: number
  coinCents: number
  createdAt: number
  credited: boolean
}

export interface OrderBook {
  ledger: LedgerEntry[]
  events: OrderEvent[]
  payOrders: Map<string, PayOrder>
  /** Refusal reasons and proofs, by order number. */
  rejections: Map<string, { reason: string | null; proof: string | null }>
  /** Orders whose boss was told that they still wait. */
  reminded: Set<string>
  nextId: number
}

const books = new WeakMap<DevState, OrderBook>()

export function orderBook(state: DevState): OrderBook {
  let book = books.get(state)
  if (!book) {
    book = {
      ledger: [],
      events: [],
      payOrders: new Map(),
      rejections: new Map(),
      reminded: new Set(),
      nextId: 1,
    }
    books.set(state, book)
  }
  return book
}

export type OrderEventListener = (event: OrderEvent) => void

// Listeners belong to the server, not to one state: they outlive resets.
const listeners = new WeakMap<Dev, Set<OrderEventListener>>()

/** Tells `listener` of every order event from now on (the chat relay turns them into command messages). */
export function subscribeOrderEvents(dev: Dev, listener: OrderEventListener): () => void {
  let set = listeners.get(dev)
  if (!set) {
    set = new Set()
    listeners.set(dev, set)
  }
  set.add(listener)
  return () => set.delete(listener)
}

export function notifyOrderEvent(dev: Dev, event: OrderEvent): void {
  for (const listener of [...(listeners.get(dev) ?? [])]) {
    try {
      listener(event)
    } catch (e) {
      dev.log(`order event listener failed: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
}

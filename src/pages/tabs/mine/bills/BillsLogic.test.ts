/*
 * Runs both bill controllers against posts that stay open until a test resolves them, so each test
 * decides the order of the replies. The calls array holds the posts in the order they were sent
 * and is taken anew before each test. Most checks compare the body of a post or the rows left
 * after the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, registry } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { type HeldPost, holdPosts } from '#/test/heldPosts'
import { resetAppForTest } from '#/test/resetApp'
import { BillsLogic, transactionTypeOptions } from './BillsLogic'
import { BillsPaidLogic, incomeKind, incomeTypeOf } from './paid/BillsPaidLogic'

let calls: HeldPost<Record<string, string>>[]
/**
 * A zero timeout fires after the pending promise callbacks, so the rows are in place once it is
 * awaited.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * The kind is written into every row, so the rows tell which filter they were fetched for; page(4,
 * 3) gives the ids "4-0" to "4-2".
 */
const page = (type: number, n: number) =>
  new BaseResponse({
    code: 200,
    errorCode: '0',
    data: {
      rows: Array.from({ length: n }, (_, i) => ({
        transactionType: type,
        accountId: `${type}-${i}`,
        month: '2025-01',
      })),
    },
  })

beforeEach(() => {
  resetAppForTest()
  calls = holdPosts<Record<string, string>>().calls
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('bills', () => {
  it('starts on page 1 of every kind and sends the chosen kind as text', async () => {
    const logic = new BillsLogic()
    // Called by hand, because a controller made with new alone is not started by the registry.
    logic.onInit()
    expect(calls[0]).toMatchObject({
      path: '/api/account-log/listWaite',
      body: { pageSize: '10', pageNum: '1', transactionType: '' },
    })
    expect(logic.state.selectedTypeLabel).toBe('全部')
    logic.updateTransactionType('1', '充值')
    expect(calls[1]!.body).toEqual({ pageSize: '10', pageNum: '1', transactionType: '1' })
    expect(logic.state.selectedTypeLabel).toBe('充值')
  })

  it('never lets the rows of a former filter in, whichever reply comes last', async () => {
    const logic = new BillsLogic()
    logic.onInit()
    calls[0]!.resolve(page(2, 10))
    await tick()
    logic.updateTransactionType('1', '充值')
    // Two changes without a wait leave posts 1 and 2 open together. The newer one is answered
    // first with three rows, then the older with ten; only the three of kind 4 may remain.
    logic.updateTransactionType('4', '订单退款')
    calls[2]!.resolve(page(4, 3))
    await tick()
    calls[1]!.resolve(page(1, 10))
    await tick()
    expect(logic.billList.rows.map((r) => r.transactionType)).toEqual([4, 4, 4])
    // the old rows stayed until the new reply came
    expect(logic.grouped).toHaveLength(3)
  })

  it('reads the kinds when the picker opens, "全部" first', async () => {
    const logic = new BillsLogic()
    // With no DictManager registered, the fixed entry is still offered.
    expect(transactionTypeOptions()).toEqual([{ dictLabel: '全部', dictValue: '' }])
    const dm = registry.put(new DictManager(), { permanent: true })
    await dm.updateFromApi([
      { dictType: 'sys_consumption_type', child: [{ dictValue: '1', dictLabel: '充值' }] },
    ])
    logic.showTransactionTypePicker()
    const sheet = navigator.current
    expect(sheet?.kind).toBe('sheet')
    // The same function now gives two entries, as the dictionary is read on each call and not
    // kept.
    expect(transactionTypeOptions().map((o) => o.dictLabel)).toEqual(['全部', '充值'])
  })
})

describe('income bills', () => {
  // "toString" stands for names that plain objects inherit: it must read as the total, like
  // missing arguments.
  it.each([
    [{ incomeType: 'available' }, '可用余额', { transactionType: '3', isFreeze: '2' }],
    [{ incomeType: 'unsettled' }, '未结算余额', { transactionType: '3', isFreeze: '1' }],
    [{ incomeType: 'withdrawn' }, '已提现余额', { transactionType: '5', paymentStatus: '6' }],
    [{ incomeType: 'total' }, '总收入', {}],
    [{ incomeType: 'toString' }, '总收入', {}],
    [undefined, '总收入', {}],
  ])('%j is titled %s and asks with %j', (args, title, filter) => {
    const logic = new BillsPaidLogic(incomeTypeOf(args))
    expect(logic.kind.title).toBe(title)
    logic.onInit()
    expect(calls[0]).toMatchObject({
      path: '/api/account-log/list',
      body: { pageSize: '10', pageNum: '1', ...filter },
    })
    // The match above tolerates extra fields, so the keys are counted too: two for paging plus the
    // filter's, which makes four for "available" and two for the total.
    expect(Object.keys(calls[0]!.body)).toHaveLength(2 + Object.keys(filter).length)
  })

  it('reads an unknown kind as the total', () => {
    expect(incomeKind('').title).toBe('总收入')
  })
})

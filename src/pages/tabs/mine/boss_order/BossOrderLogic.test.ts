/*
 * Checks paging and reloading of the order list with Http replaced by mocks, reading the requested
 * pages back from the recorded posts. Putting the controller into the registry starts its first
 * load, so each test waits for those rows before it goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, registry } from '#/kit'
import { BossOrderLogic } from './BossOrderLogic'

/**
 * The mock factory runs before ordinary constants of this module are set, so the object it returns
 * has to be created in vi.hoisted.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const row = (n: number) => ({
  orderId: `o${n}`,
  price: '30.00',
  originalPrice: '30.00',
  orderStatus: 3,
  num: 1,
})
const page = (rows: unknown[]) =>
  BaseResponse.fromJson({
    data: { code: 200, errorCode: '0', data: { total: 12, rows, code: 200, msg: '' } },
  })
/**
 * A reply with a null payload, which has to end as a failed page and not as an empty last one.
 */
const refused = BaseResponse.fromJson({ data: { code: 500, errorCode: '50000', data: null } })

const asked = () =>
  http.post.mock.calls.map(([, opts]) => (opts as { data: { pageNum: string } }).data.pageNum)

beforeEach(() => {
  registry.resetForTest()
  http.post.mockReset()
})

afterEach(() => vi.restoreAllMocks())

describe('boss order list', () => {
  it('asks for pages by number as text, and asks a refused page again', async () => {
    http.post.mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, i) => row(i))))
    const logic = registry.put(new BossOrderLogic())
    await vi.waitFor(() => expect(logic.orderList.rows).toHaveLength(10))
    expect(http.post).toHaveBeenCalledWith('/api/orders/my-orders', {
      data: { pageSize: '10', pageNum: '1' },
    })
    http.post.mockResolvedValueOnce(refused)
    await logic.orderList.loadMore()
    expect(logic.orderList.refreshController.footerStatus).toBe('failed')
    http.post.mockResolvedValueOnce(page([row(10), row(11)]))
    // Page 2 failed, so it is asked for again instead of page 3: 10 rows and 2 more make 12.
    await logic.orderList.loadMore()
    expect(logic.orderList.rows).toHaveLength(12)
    expect(asked()).toEqual(['1', '2', '2'])
  })

  it('reloads from page 1 only when the detail page closes asking for it', async () => {
    // Every post gets the same reply here, because only the number of loads matters.
    http.post.mockResolvedValue(page([row(1)]))
    const logic = registry.put(new BossOrderLogic())
    await vi.waitFor(() => expect(logic.orderList.rows).toHaveLength(1))
    // Stands for a detail page closed without a result, which must leave the posts at one.
    const to = vi.spyOn(navigator, 'to').mockResolvedValueOnce(undefined)
    await logic.openOrder('o1')
    expect(asked()).toEqual(['1'])
    to.mockResolvedValueOnce({ refresh: true })
    await logic.openOrder('o1')
    expect(asked()).toEqual(['1', '1'])
    expect(to).toHaveBeenCalledWith(expect.anything(), 'o1')
  })
})

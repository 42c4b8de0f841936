/*
 * Runs the command handler against a real FloatingLogic and dialog stack, with the order reader
 * and the notifier replaced by mocks and the clock frozen. Commands go in through
 * onCmdMessagesReceived, and the tests then look at the open dialogs, the stored deadline, the
 * floating cards and the requests sent. They cover the notification texts, which messages are
 * accepted, the check against the re-read order and the clearing of cards.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { SECURE_KEYS } from '#/config/Config'
import { sendOrderTime } from '#/config/spKeys'
import { ChatCmdModel } from '#/data/models/ChatCmdModel'
import { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { navigator, prefs, registry } from '#/kit'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { FAB_MENU, WaiterDialog } from '#/pages/floating/WaiterDialog'
import { fakes } from '#/platform'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { resetAppForTest } from '#/test/resetApp'
import { AppNotificationUtils } from '#/utils/notifications/AppNotificationUtils'
import { type CmdDeps, CmdMessageReceived, notificationFor } from './CmdMessageReceived'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

/**
 * Month 11 is December, as months count from 0. 04:00 UTC is 12:00 at UTC+8, two minutes after the
 * 11:58 creation time used in the orders below.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
let nextId = 1
/**
 * Each call takes a fresh id unless one is given, so two commands built alike still count as two
 * messages. A string action is passed on unchanged, which allows text that is not JSON.
 */
const cmd = (action: Record<string, unknown> | string, from = 'admin', id = `m${nextId++}`): ChatMessage => ({
  id,
  conversationId: from,
  chatType: 'single',
  from,
  to: '10001',
  body: { kind: 'cmd', action: typeof action === 'string' ? action : JSON.stringify(action) },
  serverTime: NOW,
  isRead: false,
})
/**
 * The given fields are spread last, so they replace the default id and creation time.
 */
const order = (o: Record<string, unknown>) =>
  OrderDetailModel.fromJson({ orderId: 'A1', createTime: '2026-12-28 11:58:00', ...o })

let floating: FloatingLogic
let readOrder: Mock<CmdDeps['readOrder']>
let notify: Mock<CmdDeps['notify']>
let handler: CmdMessageReceived
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name)

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW })
  resetAppForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  // The reset also drops the calls counted by earlier tests, which the exact call counts below
  // depend on.
  http.post.mockReset().mockResolvedValue({ errorCode: '0', data: null })
  // The handler finds the floating logic through the registry, so it must be registered before the
  // first command. Its clock reads the faked Date.now.
  floating = registry.put(new FloatingLogic(0, 0, () => Date.now()))
  floating.createFloating()
  readOrder = vi.fn<CmdDeps['readOrder']>().mockResolvedValue(order({ orderStatus: 1 }))
  notify = vi.fn<CmdDeps['notify']>().mockResolvedValue(undefined)
  handler = new CmdMessageReceived({ readOrder, notify })
  // The flag is static and the background test leaves it false, so it is set anew for each test.
  AppNotificationUtils.isForeground = true
})

afterEach(() => {
  vi.useRealTimers()
})

describe('background notifications', () => {
  it.each([
    ['5', '已就位', '您的订单已被接单，正等待您'],
    ['6', '订单已取消', '暂时无法接单，订单已取消'],
    ['15', '新订单提醒', '您有新的订单待处理'],
    ['12', '订单已取消', '您的订单超过15分钟未接单已被取消'],
    ['16', '“小七”暂未接单', '你可选择继续等待，或者前往我的“订单”界面进行退款'],
    ['8', '系统通知', '您有一条新的订单消息'],
    ['4', '系统通知', '您有一条新的订单消息'],
    ['1', '系统通知', '您有一条新的订单消息'],
  ])('code %s: %s / %s (labels not loaded yet)', (operation, title, text) => {
    // The labels are still empty here, so code 5 gives a title without any word in front. Codes 8,
    // 4 and 1 share the default text.
    const m = ChatCmdModel.fromJson({ operation, waiterNickName: '小七' })
    expect(notificationFor(m)).toEqual({ title, text })
  })

  it('shows one only in the background, with the companion as payload', async () => {
    await handler.onCmdMessagesReceived([cmd({ operation: 8, waiterUserId: '10002' })])
    expect(notify).not.toHaveBeenCalled()
    AppNotificationUtils.isForeground = false
    // This has to be a newly built command: the id sent before is already remembered and would be
    // skipped.
    await handler.onCmdMessagesReceived([cmd({ operation: 8, waiterUserId: '10002' })])
    expect(notify).toHaveBeenCalledWith('系统通知', '您有一条新的订单消息', '10002')
  })
})

describe('who and how often', () => {
  it('acts on every command of a batch, in order, and once per message id', async () => {
    const a = cmd({ operation: '6', orderId: 'A1' })
    const b = cmd({ operation: '5', orderId: 'A2' })
    // A1 is cancelled with reject 1 and A2 has status 1, so each command passes its own state
    // check and opens one dialog.
    readOrder.mockImplementation(async (id: string) =>
      id === 'A1' ? order({ orderStatus: 4, reject: 1 }) : order({ orderStatus: 1 }),
    )
    await handler.onCmdMessagesReceived([a, b])
    await handler.onCmdMessagesReceived([a, b])
    // The second delivery adds no reads: two in all, in batch order.
    expect(readOrder.mock.calls.map((c) => c[0])).toEqual(['A1', 'A2'])
    expect(dialogs()).toHaveLength(2)
  })

  it('ignores commands of any other sender and actions that are no JSON object', async () => {
    // Each message stops at a different check: the first has another sender, the second makes
    // JSON.parse throw, and the third parses but is an array, not an object.
    await handler.onCmdMessagesReceived([
      cmd({ operation: '5', orderId: 'A1' }, '10002'),
      cmd('not json'),
      cmd('[1]'),
    ])
    expect(readOrder).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('the payload is a hint', () => {
  // Each code gets a state that fits and one that does not: 5 needs status 1, 6 needs status 4
  // with reject 1, 12 needs status 4 without reject 1, and 16 needs status 0.
  it.each([
    { operation: '5', state: { orderStatus: 1 }, shows: true },
    { operation: '5', state: { orderStatus: 4 }, shows: false },
    { operation: '6', state: { orderStatus: 4, reject: 1 }, shows: true },
    { operation: '6', state: { orderStatus: 1 }, shows: false },
    { operation: '12', state: { orderStatus: 4, reject: 0 }, shows: true },
    { operation: '12', state: { orderStatus: 0 }, shows: false },
    { operation: '16', state: { orderStatus: 0 }, shows: true },
    { operation: '16', state: { orderStatus: 4 }, shows: false },
  ])('code $operation with the order in $state: dialog $shows', async ({ operation, state, shows }) => {
    readOrder.mockResolvedValue(order(state))
    await handler.onCmdMessagesReceived([cmd({ operation, orderId: 'A1' })])
    expect(dialogs().length).toBe(shows ? 1 : 0)
  })

  it('shows nothing when the order cannot be read', async () => {
    readOrder.mockResolvedValue(null)
    await handler.onCmdMessagesReceived([cmd({ operation: '5', orderId: 'A1' })])
    expect(dialogs()).toEqual([])
  })

  it('"15" takes the creation time of the re-read order for the waiting deadline', async () => {
    readOrder.mockResolvedValue(order({ orderStatus: 0, createTime: '2026-12-28 11:58:00' }))
    await handler.onCmdMessagesReceived([
      cmd({ operation: '15', orderId: 'A1', createTime: '2020-01-01 00:00:00' }),
    ])
    // 11:58 at UTC+8 is 03:58 UTC, and 900,000 ms later is 04:13 UTC, 13 minutes after NOW. The
    // much older time in the command itself must leave no trace.
    expect(sendOrderTime()).toBe(Date.UTC(2026, 11, 28, 3, 58) + 900_000)
    expect(floating.sendFloating?.visible).toBe(true)
  })

  // The first state passes the status check but has a time that cannot be parsed; the second
  // already fails on the status. Either way the card was closed before the read, and no deadline
  // is stored.
  it.each([
    { createTime: 'later', orderStatus: 0 },
    { createTime: '2026-12-28 11:58:00', orderStatus: 1 },
  ])('"15" for $createTime / status $orderStatus stops after closing', async (state) => {
    readOrder.mockResolvedValue(order(state))
    await handler.onCmdMessagesReceived([cmd({ operation: '15', orderId: 'A1' })])
    expect([sendOrderTime(), floating.sendFloating?.visible]).toEqual([0, false])
  })
})

describe('the cards', () => {
  it('"8" clears the held notice and the accept card', async () => {
    // Sets up a held notice first, so that there is something for the command to clear.
    floating.applyNotice('0', { orderId: 'A1', orderStatus: '0', createTime: '2026-12-28 11:58:00' })
    await handler.onCmdMessagesReceived([cmd({ operation: '8', orderId: 'A1' })])
    expect([floating.floatingModel, WaiterDialog.has(FAB_MENU), floating.receivedEndTime]).toEqual([
      null,
      false,
      0,
    ])
  })

  it('queries for an unknown code only while no notice is held', async () => {
    // Code 1 has no case in the switch, and with no notice held it leads to one request. Once a
    // notice is held, the same code adds none, so the count stays at 1.
    await handler.onCmdMessagesReceived([cmd({ operation: '1' })])
    expect(http.post).toHaveBeenCalledTimes(1)
    floating.applyNotice('0', { orderId: 'A1', orderStatus: '0', createTime: '2026-12-28 11:58:00' })
    await handler.onCmdMessagesReceived([cmd({ operation: '1' })])
    expect(http.post).toHaveBeenCalledTimes(1)
  })
})

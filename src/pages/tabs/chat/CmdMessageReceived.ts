/*
 * Turns command messages from the system sender into notifications, dialogs and changes to the
 * floating order cards. A batch is filtered and parsed at once, then each new command joins a
 * single promise chain, so it starts only after the one before it has finished, across batches
 * too. Handling notifies first if the batch arrived in the background, then switches on the
 * operation code. Order reading and notifying come in through CmdDeps, so they can be replaced.
 */
import { Http } from '#/config/http/Http'
import { saveSendOrderTime } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { ChatCmdModel } from '#/data/models/ChatCmdModel'
import { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { Logic, navigator, registry } from '#/kit'
import { getTextLabelById } from '#/managers/dictLabels'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { parseOrderTime } from '#/pages/floating/floatingTime'
import { FAB_MENU, FAB_REFUND, WaiterDialog } from '#/pages/floating/WaiterDialog'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { AlterWidget } from '#/ui/widget/AlterWidget'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { ChatPush } from '#/utils/chat/ChatPush'
import { SYSTEM_SENDER } from '#/utils/chat/ChatRouteFilter'
import { AppNotificationUtils } from '#/utils/notifications/AppNotificationUtils'

/** The boss waits this long for an answer after the order was placed. */
export const SEND_WINDOW_MS = 900_000
/** How many handled message ids are remembered against a second delivery. */
const SEEN_LIMIT = 1000

/**
 * Mirrors the cases of the switch in handle(). A code added there but not here would also trigger
 * the query at the end of handle() whenever no notice is held.
 */
const KNOWN = new Set(['5', '6', '15', '12', '8', '16', '4'])

/** Title and text of the notification shown in the background for an operation code. */
export function notificationFor(cmd: ChatCmdModel): { title: string; text: string } {
  // Read on each call because the labels may load later; until then they add nothing to the texts.
  const label0 = getTextLabelById(0)
  const label1 = getTextLabelById(1)
  switch (cmd.operation) {
    case '5':
      return { title: `${label0}已就位`, text: `您的订单已被接单，${label1}正等待您` }
    case '6':
      return { title: '订单已取消', text: `${label1}暂时无法接单，订单已取消` }
    case '15':
      return { title: '新订单提醒', text: '您有新的订单待处理' }
    case '12':
      return { title: '订单已取消', text: '您的订单超过15分钟未接单已被取消' }
    case '16':
      return {
        title: `${label1}“${cmd.waiterNickName}”暂未接单`,
        text: '你可选择继续等待，或者前往我的“订单”界面进行退款',
      }
    // Codes 8 and 4 have cases in handle() but no text of their own, so they land here together
    // with unknown codes.
    default:
      return { title: '系统通知', text: '您有一条新的订单消息' }
  }
}

/** The action of a command message as its order payload; null when it is not a JSON object. */
export function readCommand(message: ChatMessage): ChatCmdModel | null {
  if (message.body.kind !== 'cmd') return null
  try {
    const json: unknown = JSON.parse(message.body.action)
    return isJsonObject(json) ? ChatCmdModel.fromJson(json) : null
  } catch {
    return null
  }
}

/** The order as the backend has it now; null when it cannot be read. */
export async function readOrder(orderId: string): Promise<OrderDetailModel | null> {
  // A command without an order id ends here and costs no request.
  if (orderId === '') return null
  try {
    const res = await Http.post('/api/orders/detail', { data: { orderId } })
    // The code is compared as a string. Any other code, or data that is not an object, counts as
    // unreadable, the same as a failed request.
    if (res.errorCode !== '0' || !isJsonObject(res.data)) return null
    return OrderDetailModel.fromJson(res.data)
  } catch (e) {
    debugLog(`order command: ${errorText(e)}`)
    return null
  }
}

export interface CmdDeps {
  readOrder(orderId: string): Promise<OrderDetailModel | null>
  notify(title: string, text: string, payload: string): Promise<void>
}

const defaultDeps: CmdDeps = {
  readOrder,
  // The wrapper looks the method up on its class at call time and keeps its receiver.
  notify: (title, text, payload) => AppNotificationUtils.showLocalNotification(title, text, payload),
}

/**
 * The order command messages of the system sender: every command of a batch acts, in order, once per
 * message id. Its payload is a hint: the dialogs of an order state show only when the order re-read from the
 * backend is in that state.
 */
export class CmdMessageReceived extends Logic {
  static readonly _notificationUtils = AppNotificationUtils
  /**
   * A Set iterates in insertion order, which remember() relies on to find the oldest id.
   */
  private readonly seen = new Set<string>()
  private chain: Promise<void> = Promise.resolve()

  constructor(private readonly deps: CmdDeps = defaultDeps) {
    super()
  }

  /** The one handler of the run, made at first use. */
  static shared(): CmdMessageReceived {
    return registry.tryFind(CmdMessageReceived) ?? registry.put(new CmdMessageReceived(), { permanent: true })
  }

  /** Queues the batch; the returned promise settles when all of it has acted. */
  onCmdMessagesReceived(messages: readonly ChatMessage[]): Promise<void> {
    // Taken when the batch arrives, because a queued command may run only after the app has
    // changed between foreground and background.
    const inBackground = !AppNotificationUtils.isForeground
    for (const message of messages) {
      if (message.from !== SYSTEM_SENDER) continue
      if (this.seen.has(message.id)) continue
      const cmd = readCommand(message)
      if (!cmd) continue
      // Marked before the command runs, so a repeated id within the same batch is skipped too, and
      // a command that fails is not run again on redelivery.
      this.remember(message.id)
      // The catch belongs to every link: a rejection left in the chain would skip all later
      // commands. It also means the returned promise does not reject.
      this.chain = this.chain
        .then(() => this.handle(cmd, inBackground))
        .catch((e: unknown) => debugLog(`order command: ${errorText(e)}`))
    }
    // If nothing was queued, this is still the running chain, so the caller waits for earlier
    // batches.
    return this.chain
  }

  private remember(id: string): void {
    this.seen.add(id)
    // The 1001st id pushes out the first, so the set never stays above the limit.
    if (this.seen.size > SEEN_LIMIT) {
      const oldest = this.seen.values().next().value
      if (oldest !== undefined) this.seen.delete(oldest)
    }
  }

  private floating(): FloatingLogic {
    return registry.find(FloatingLogic)
  }

  /** One command, whatever the application's state. */
  async handle(cmd: ChatCmdModel, inBackground: boolean): Promise<void> {
    if (inBackground) {
      const { title, text } = notificationFor(cmd)
      // Not awaited, and a failure is dropped: a notification must not delay or stop the work on
      // the order.
      void this.deps.notify(title, text, cmd.waiterUserId).catch(() => {})
    }
    const floating = this.floating()
    switch (cmd.operation) {
      case '5': {
        const order = await this.deps.readOrder(cmd.orderId)
        // An unreadable order gives undefined here, which differs from 1, so this one test covers
        // both a missing order and a wrong state. The other cases use the same pattern.
        if (order?.orderStatus !== 1) break
        const label1 = getTextLabelById(1)
        AlterWidget.alterWidget(
          `您的订单已被接单，${label1}正等待您。 前往聊天窗口和他/她沟通具体的游戏需求，开启愉快的游戏之旅。`,
          {
            title: `${getTextLabelById(0)}已就位!`,
            isOne: true,
            confirmTitle: '去聊天',
            // Both ways out of the alert close the send card; only this one opens the chat.
            confirm: () => {
              floating.sendClose()
              void ChatPush.pushMsg(navigator, cmd.waiterUserId, {
                showName: cmd.waiterNickName,
                avatarUrl: cmd.waiterAvatarUrl,
              })
            },
            onCancel: () => floating.sendClose(),
          },
        )
        break
      }
      case '6': {
        const order = await this.deps.readOrder(cmd.orderId)
        // Status 4 alone is not enough: reject 1 separates this cancellation from the one
        // announced by code 12.
        if (order?.orderStatus !== 4 || order.reject !== 1) break
        this.cancelledAlert(
          `${getTextLabelById(1)}暂时无法接单，您的订单已取消， 支付金额将全额退回至您的支付账户`,
        )
        break
      }
      case '15': {
        // Closed before the order is read, so an earlier card is gone even when one of the checks
        // below stops the case.
        floating.sendClose()
        const order = await this.deps.readOrder(cmd.orderId)
        if (order?.orderStatus !== 0) break
        const created = parseOrderTime(order.createTime ?? '')
        if (created === null) break
        // The deadline counts from the order's creation, not from now: created at 11:58, it ends
        // at 12:13. It is saved before the card opens.
        await saveSendOrderTime(created + SEND_WINDOW_MS)
        floating.sendOpen()
        break
      }
      case '12': {
        // The held notice, the received card and the menu dialog go away whatever the order's
        // state; only the alert depends on the read.
        floating.setFloatingModel(null)
        floating.receivedClose()
        WaiterDialog.hideDialog(FAB_MENU)
        const order = await this.deps.readOrder(cmd.orderId)
        // With reject 1 the cancellation belongs to code 6, so one order state never fits both
        // alerts.
        if (order?.orderStatus !== 4 || order.reject === 1) break
        this.cancelledAlert('您的订单超过15分钟未接单，订单已取消， ')
        break
      }
      // Only clears, so the order is not read.
      case '8':
        floating.setFloatingModel(null)
        floating.receivedClose()
        WaiterDialog.hideDialog(FAB_MENU)
        break
      case '16': {
        const order = await this.deps.readOrder(cmd.orderId)
        if (order?.orderStatus !== 0) break
        void CustomDialog.show({
          title: '订单提醒',
          content: `${getTextLabelById(1)}“${cmd.waiterNickName}”暂未接单，你可选择继续等待，或者前往我的“订单”界面进行退款`,
          type: 0,
          cancelText: '去退款',
          confirmText: '确定',
        })
        break
      }
      // Like code 8 this acts without reading the order, but it hides the refund dialog instead of
      // the menu.
      case '4':
        floating.setFloatingModel(null)
        floating.receivedFloating?.close()
        floating.refundClose()
        WaiterDialog.hideDialog(FAB_REFUND)
        break
    }
    // A break leaves only the switch, so this runs after each case. Codes 8, 12 and 4 have just
    // emptied the model, and KNOWN keeps them from starting a query.
    if (floating.floatingModel === null && !KNOWN.has(cmd.operation)) floating.queryByType()
  }

  /**
   * Shared by codes 6 and 12. Confirming and dismissing do the same, as the cancelled order has no
   * further use for the send card.
   */
  private cancelledAlert(message: string): void {
    const floating = this.floating()
    AlterWidget.alterWidget(message, {
      title: '订单已取消',
      isOne: true,
      confirmTitle: '取消',
      confirm: () => floating.sendClose(),
      onCancel: () => floating.sendClose(),
    })
  }
}

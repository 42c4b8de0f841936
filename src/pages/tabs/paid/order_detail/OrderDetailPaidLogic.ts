import { Logic, type RouteContext, registry } from '#/kit'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { FAB_REFUND, WaiterDialog } from '#/pages/floating/WaiterDialog'

/** The companion's order detail (the workspace builds its content and actions). */
export class OrderDetailPaidLogic extends Logic {
  readonly orderId: string

  constructor(ctx: RouteContext) {
    super()
    const args = ctx.args as { orderId?: unknown } | null | undefined
    this.orderId = typeof args?.orderId === 'string' ? args.orderId : ''
  }

  /** After the companion answered a refund request here: the refund card and its notice go. */
  closeDigRefund(): void {
    const floating = registry.tryFind(FloatingLogic)
    floating?.setFloatingModel(null)
    floating?.refundClose()
    WaiterDialog.hideDialog(FAB_REFUND)
  }
}

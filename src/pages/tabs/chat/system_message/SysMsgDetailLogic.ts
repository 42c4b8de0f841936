/*
 * Holds one notice and carries the user's answer to it. Both buttons end in the same private step,
 * which checks that the invitation is open, locks, sends, and records the new state only after the
 * backend accepted it. The update function can be passed in, which lets a test control the reply.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { SysMsgDataRows } from '#/data/models/SysMsgModel'
import { Logic, overlay, type RouteContext } from '#/kit'
import { confirmCard } from '../chatConfirm'
import { imgName, pending, sysUpdateReadType } from './SystemMessageLogic'

export class SysMsgDetailState {
  /** An answer is on its way: both buttons are locked. */
  answering = false

  constructor() {
    makeAutoObservable(this)
  }
}

/** One notice; an invitation is answered once, with "同意" or, after its question, "拒绝". */
export class SysMsgDetailLogic extends Logic {
  model = new SysMsgDataRows()
  readonly state = new SysMsgDetailState()

  constructor(
    private readonly ctx: Pick<RouteContext, 'args'>,
    private readonly update: (id: string, isRead: string) => Promise<boolean> = sysUpdateReadType,
  ) {
    super()
  }

  override onInit(): void {
    const m = (this.ctx.args as { model?: unknown } | undefined)?.model
    // Anything but a real notice row is ignored and the blank default stays. The row is kept by
    // reference, so a later change of its read state reaches the object that was passed in.
    if (m instanceof SysMsgDataRows) this.model = m
  }

  get pending(): boolean {
    return pending(this.model)
  }

  get imgName(): string {
    return imgName(this.model)
  }

  agree(): Promise<void> {
    return this.answer('2')
  }

  async refuse(): Promise<void> {
    if (!this.pending || this.state.answering) return
    const confirmed = await confirmCard('确定拒绝', '拒绝后将无法成为该商户的绑定搭档')
    // The page may have closed while the question was open; then nothing is sent.
    if (confirmed && !this.isClosed) await this.answer('3')
  }

  private async answer(isRead: '2' | '3'): Promise<void> {
    // Checked again here because the state can change while the refusal question is open.
    if (!this.pending || this.state.answering) return
    runInAction(() => (this.state.answering = true))
    try {
      const ok = await this.update(this.model.id, isRead)
      if (!ok) return
      runInAction(() => (this.model.isRead = isRead))
      overlay.toast('操作成功')
    } finally {
      // Runs after success, refusal and a thrown error alike, so the buttons do not stay locked.
      runInAction(() => (this.state.answering = false))
    }
  }
}

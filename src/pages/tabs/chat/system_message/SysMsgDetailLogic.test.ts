/*
 * Covers the rules of a notice's detail: which read states can still be answered, which stamp they
 * show, and how an answer is locked, sent and recorded. The update call is replaced by a promise
 * the test settles by hand, so the moment between sending and reply can be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SysMsgDataRows } from '#/data/models/SysMsgModel'
import { overlay } from '#/kit'
import { resetAppForTest } from '#/test/resetApp'
import { SysMsgDetailLogic } from './SysMsgDetailLogic'
import { imgName, pending } from './SystemMessageLogic'

const notice = (isRead: string, msgType: string) => SysMsgDataRows.fromJson({ id: '9', isRead, msgType })

beforeEach(() => resetAppForTest())

describe('notice detail', () => {
  it.each([
    ['0', '0', true, ''],
    ['1', '0', true, ''],
    ['2', '0', false, 'sys_agree'],
    ['3', '0', false, 'sys_refuse'],
    ['0', '1', false, ''],
    ['2', '1', false, ''],
  ])('isRead %s, msgType %s: buttons %s, stamp %j', (isRead, msgType, open, stamp) => {
    expect(pending(notice(isRead, msgType))).toBe(open)
    expect(imgName(notice(isRead, msgType))).toBe(stamp)
  })

  it('"同意" is sent once and stamps on success only', async () => {
    // Holds the resolver of the latest update call, which lets the test choose when and how the
    // backend replies.
    let answer!: (ok: boolean) => void
    const update = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const model = notice('1', '0')
    const logic = new SysMsgDetailLogic({ args: { model } }, update)
    logic.onInit()
    const first = logic.agree()
    // The first answer is still on its way, so this call returns at once without sending.
    await logic.agree()
    answer(false)
    await first
    // A refused answer leaves the state at "1", so the invitation stays open and can be tried
    // again.
    expect(model.isRead).toBe('1')
    const second = logic.agree()
    answer(true)
    await second
    expect(update).toHaveBeenCalledTimes(2)
    expect(update).toHaveBeenLastCalledWith('9', '2')
    expect(model.isRead).toBe('2')
    expect(logic.imgName).toBe('sys_agree')
    expect(overlay.centerToast?.text).toBe('操作成功')
    await logic.agree()
    expect(update).toHaveBeenCalledTimes(2)
  })
})

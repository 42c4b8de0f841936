/*
 * Checks the report form's path from input to sending, with the picker, upload, post and close
 * replaced by spies that a case can override. Pictures carry a running number in their first byte,
 * and the default upload turns that into an address, so the posted data shows which pictures were
 * sent and in what order. The failure cases check that the form keeps its content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { overlay } from '#/kit'
import { resetAppForTest } from '#/test/resetApp'
import type { PickedImageModel } from '#/ui/picking/PickedImageModel'
import { ChatReportLogic, type ReportDeps } from './ChatReportLogic'

const image = (n: number) =>
  ({
    bytes: new Uint8Array([n]),
    mimeType: 'image/jpeg',
    url: `blob:${n}`,
    release: vi.fn(),
  }) as unknown as PickedImageModel

function setup(over: Partial<ReportDeps> = {}) {
  // Numbers pictures across picks: the first pick gives 1 and 2, the next continues with 3.
  let n = 0
  const deps: ReportDeps = {
    pick: vi.fn(async (max: number) => Array.from({ length: Math.min(max, 2) }, () => image(++n))),
    upload: vi.fn(async (images: readonly Uint8Array[]) =>
      images.map((b) => ({ url: `https://img/${b[0]}.jpg` })),
    ),
    post: vi.fn(async () => new BaseResponse({ code: 200, errorCode: '0' })),
    close: vi.fn(),
    ...over,
  }
  const logic = new ChatReportLogic({ args: { userId: '10002' } }, deps)
  logic.onInit()
  return { logic, deps }
}

beforeEach(() => resetAppForTest())

describe('report', () => {
  it('checks the text first, then the pictures; nothing is sent', async () => {
    const { logic, deps } = setup()
    await logic.report()
    expect(overlay.centerToast?.text).toBe('请输入反馈问题')
    // Blanks alone pass the text check, since the text is not trimmed, so the picture check
    // answers next.
    logic.state.setText('   ')
    await logic.report()
    expect(overlay.centerToast?.text).toBe('请选择图片')
    expect(deps.upload).not.toHaveBeenCalled()
    expect(deps.post).not.toHaveBeenCalled()
  })

  it('the picker offers only what is still allowed; three pictures hide the add tile', async () => {
    const { logic, deps } = setup()
    await logic.pickImages()
    await logic.pickImages()
    // The fake returns at most two: three places are free, two get filled, and the second call may
    // ask for one only.
    expect(deps.pick).toHaveBeenNthCalledWith(1, 3)
    expect(deps.pick).toHaveBeenNthCalledWith(2, 1)
    expect(logic.state.images).toHaveLength(3)
    await logic.pickImages()
    // With three pictures held the picker is not opened again, so the count stays at two.
    expect(deps.pick).toHaveBeenCalledTimes(2)
    logic.removeImage(0)
    expect(logic.state.images).toHaveLength(2)
  })

  it('sends the text as typed with every address, and ends with "举报成功" only for errorCode "0"', async () => {
    const post = vi
      .fn()
      .mockResolvedValueOnce(new BaseResponse({ code: 500, errorCode: '50000' }))
      .mockResolvedValueOnce(new BaseResponse({ code: 200, errorCode: '0' }))
    const { logic, deps } = setup({ post })
    await logic.pickImages()
    logic.state.setText(' 骚扰 ')
    // The first reply has errorCode '50000', so the page stays open with its pictures and the same
    // form can be sent again.
    await logic.report()
    expect(deps.close).not.toHaveBeenCalled()
    expect(logic.state.images).toHaveLength(2)
    await logic.report()
    expect(post).toHaveBeenLastCalledWith('/api/user-report/add', {
      data: { userId: '10002', content: ' 骚扰 ', img: 'https://img/1.jpg,https://img/2.jpg' },
    })
    expect(overlay.centerToast?.text).toBe('举报成功')
    expect(deps.close).toHaveBeenCalledTimes(1)
  })

  it('a picture that did not upload keeps the form and sends nothing', async () => {
    // One address for two pictures: the counts differ, so the report stops before posting.
    const upload = vi.fn(async () => [{ url: 'https://img/1.jpg' }])
    const { logic, deps } = setup({ upload })
    await logic.pickImages()
    logic.state.setText('骚扰')
    await logic.report()
    expect(overlay.centerToast?.text).toBe('图片上传失败，请重试')
    expect(deps.post).not.toHaveBeenCalled()
    expect(logic.state.text).toBe('骚扰')
    expect(logic.state.images).toHaveLength(2)
  })

  it('"提交" is locked until the reply', async () => {
    let answer!: (r: BaseResponse) => void
    const post = vi.fn(() => new Promise<BaseResponse>((r) => (answer = r)))
    const { logic } = setup({ post })
    await logic.pickImages()
    logic.state.setText('骚扰')
    const first = logic.report()
    // Lets the upload finish, so the first report is now waiting on the unanswered post.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.state.submitting).toBe(true)
    // Returns at once because `submitting` is set; a second post would fail the count below.
    await logic.report()
    answer(new BaseResponse({ code: 200, errorCode: '0' }))
    await first
    expect(post).toHaveBeenCalledTimes(1)
  })
})

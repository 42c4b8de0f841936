/*
 * Collects a text and up to three pictures, uploads the pictures and then posts one report with
 * their addresses joined by commas. `submitting` locks the sequence from the checks to the reply.
 * The page closes only after a reply with errorCode '0'; otherwise text and pictures stay in the
 * state. Pictures must be released, which happens on removal, on a pick that returns too late, and
 * in the cleanup registered by `onInit`.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { FileUploadService } from '#/managers/FileUploadService'
import { ImagePickerUtil } from '#/ui/picking/ImagePickerUtil'
import type { PickedImageModel } from '#/ui/picking/PickedImageModel'

export const REPORT_MAX_IMAGES = 3
export const REPORT_MAX_LENGTH = 200

export class ChatReportState {
  readonly maxImages = REPORT_MAX_IMAGES
  userId = ''
  text = ''
  images: PickedImageModel[] = []
  submitting = false

  constructor() {
    makeAutoObservable(this)
  }

  setText(text: string): void {
    // Cuts by UTF-16 units: 210 units become 200.
    this.text = text.slice(0, REPORT_MAX_LENGTH)
  }
}

export interface ReportDeps {
  pick: (max: number) => Promise<PickedImageModel[]>
  upload: (images: readonly Uint8Array[]) => Promise<{ url?: string | null }[]>
  post: typeof Http.post
  close: () => void
}

export class ChatReportLogic extends Logic {
  readonly state = new ChatReportState()

  constructor(
    private readonly ctx: Pick<RouteContext, 'args'>,
    private readonly deps: ReportDeps = {
      pick: (max) => ImagePickerUtil.pickImages(max),
      upload: (images) => FileUploadService.uploadImages(images),
      post: (path, opts) => Http.post(path, opts),
      close: () => navigator.back(),
    },
  ) {
    super()
  }

  override onInit(): void {
    const id = (this.ctx.args as { userId?: unknown } | undefined)?.userId
    runInAction(() => (this.state.userId = typeof id === 'string' ? id : ''))
    // Reads the state when the cleanup runs, so pictures picked later are covered and removed ones
    // are not released twice.
    this.own(() => {
      for (const image of this.state.images) image.release()
    })
  }

  async pickImages(): Promise<void> {
    // With two pictures held, 3 - 2 = 1 is the most the picker may return.
    const left = REPORT_MAX_IMAGES - this.state.images.length
    if (left <= 0) return
    const picked = await this.deps.pick(left)
    // The page closed while the picker was open; these pictures never reach the state, so they are
    // released here.
    if (this.isClosed) {
      for (const p of picked) p.release()
      return
    }
    if (picked.length > 0)
      runInAction(() => (this.state.images = [...this.state.images, ...picked].slice(0, REPORT_MAX_IMAGES)))
  }

  removeImage(index: number): void {
    const image = this.state.images[index]
    if (!image) return
    // Released before it leaves the state, because the cleanup could no longer find it afterwards.
    image.release()
    runInAction(() => (this.state.images = this.state.images.filter((_, i) => i !== index)))
  }

  /** Sent only when every picture uploaded; otherwise the form stays as filled. */
  async report(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    if (s.text === '') {
      overlay.toast('请输入反馈问题')
      return
    }
    if (s.images.length === 0) {
      overlay.toast('请选择图片')
      return
    }
    runInAction(() => (s.submitting = true))
    try {
      // Keeps the array as sent: changes replace `state.images`, so the count below compares
      // against what was uploaded.
      const images = s.images
      const uploaded = await this.deps.upload(images.map((i) => i.bytes))
      const urls = uploaded.map((u) => u.url ?? '').filter((u) => u !== '')
      // A missing or empty address counts as a failed upload, so three pictures need three
      // addresses.
      if (urls.length !== images.length) {
        overlay.toast('图片上传失败，请重试')
        return
      }
      const res = await this.deps.post('/api/user-report/add', {
        data: { userId: s.userId, content: s.text, img: urls.join(',') },
      })
      if (res.errorCode !== '0' || this.isClosed) return
      overlay.toast('举报成功')
      this.deps.close()
    } catch (e) {
      debugLog(`report error: ${errorText(e)}`)
    } finally {
      // Runs after the early returns and errors too, so the button unlocks however the attempt
      // ends.
      runInAction(() => (s.submitting = false))
    }
  }
}

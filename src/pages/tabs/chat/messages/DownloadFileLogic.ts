/*
 * Fetches the attachment of one file message and keeps state, progress and local path for the page
 * to observe. The message is read from the route arguments once, in the constructor; onInit then
 * starts the first download, and a retry calls the same method. Each call takes a new attempt
 * number, and callbacks or results of an older attempt, or of a closed page, change nothing.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, type RouteContext } from '#/kit'
import { platform } from '#/platform'
import type { ChatClient, ChatMessage } from '#/platform/chat/ChatPort'

export type DownloadState = 'downloading' | 'success' | 'error'

export class DownloadFileState {
  state: DownloadState = 'downloading'
  /** 0 to 100. */
  progress = 0
  /**
   * Empty until a download has succeeded.
   */
  localPath = ''

  constructor() {
    makeAutoObservable(this)
  }
}

/**
 * Anything other than a message with a file body gives null. The title then falls back to its
 * default and download returns at once.
 */
function messageOf(args: unknown): ChatMessage | null {
  const m = (args as { message?: unknown } | undefined)?.message
  return m && typeof m === 'object' && (m as ChatMessage).body?.kind === 'file' ? (m as ChatMessage) : null
}

/** Downloads a file message's attachment as the page opens; a failure offers a retry. Nothing opens by itself. */
export class DownloadFileLogic extends Logic {
  readonly state = new DownloadFileState()
  readonly message: ChatMessage | null
  /**
   * Number of the latest download call; a running call compares its own number with it to learn
   * whether it has been replaced.
   */
  private attempt = 0

  constructor(
    ctx: RouteContext,
    private readonly chat: () => ChatClient = () => platform.chat,
  ) {
    super()
    this.message = messageOf(ctx.args)
  }

  get title(): string {
    const b = this.message?.body
    // An empty display name falls back too, not just an undefined one.
    return (b?.kind === 'file' && b.displayName) || '下载文件'
  }

  override onInit(): void {
    void this.download()
  }

  async download(): Promise<void> {
    const m = this.message
    // Success is final, but a running download does not block another call: the newer one takes
    // over.
    if (!m || this.state.state === 'success') return
    const attempt = ++this.attempt
    runInAction(() => {
      this.state.state = 'downloading'
      this.state.progress = 0
    })
    const s = this.state
    try {
      const { localPath } = await this.chat().messages.download(m.id, {
        onProgress: (received, total) => {
          if (attempt !== this.attempt || this.isClosed) return
          // An unknown or zero total gives 0 and avoids a division by zero. Otherwise 512 of 2048
          // bytes gives 25, and the cap holds at 100 if more arrives than announced.
          const progress = total ? Math.min(100, Math.floor((received / total) * 100)) : 0
          runInAction(() => (s.progress = progress))
          debugLog(`path: ${s.localPath}, name: ${this.title}, state: ${s.state}, progress: ${progress}`)
        },
      })
      if (attempt !== this.attempt || this.isClosed) return
      // Path and state change in one action, so the page cannot show the open link before its path
      // is set.
      runInAction(() => {
        s.localPath = localPath
        s.progress = 100
        s.state = 'success'
      })
    } catch (e) {
      debugLog(`download error: ${errorText(e)}`)
      // A late failure of a replaced attempt must not cover the state of the newer one.
      if (attempt === this.attempt && !this.isClosed) runInAction(() => (s.state = 'error'))
    }
  }
}

import { useEffect, useState } from 'react'
import { sp } from '#/kit'
import type { CountDownBtnController } from './CountDownBtnController'
import './KroCountDownBtn.css'

const IDLE_LABEL = '获取验证码'
const COUNTING_LABEL = '重新获取'
const COUNT_FROM = 60
const SECOND = 1000

/**
 * The button's states: idle, a request in flight, counting from 60 to 0 and, a second after 0, idle again.
 * Seconds are read from the clock, so a late timer never stretches the wait.
 */
class CodeButtonState {
  request: () => Promise<boolean>
  private mayRequest = true
  private inFlight = false
  private live = true
  private timer: ReturnType<typeof setTimeout> | undefined
  private startedAt = 0

  constructor(
    request: () => Promise<boolean>,
    private readonly changed: (count: number | null) => void,
  ) {
    this.request = request
  }

  /** A tap, or the controller's notification. */
  async getCode(): Promise<void> {
    if (!this.live || !this.mayRequest || this.inFlight) return
    this.inFlight = true
    let accepted = false
    try {
      accepted = (await this.request()) === true
    } catch {
      accepted = false
    } finally {
      this.inFlight = false
    }
    if (!this.live || !accepted || !this.mayRequest) return
    this.mayRequest = false
    this.startCountdown()
  }

  dispose(): void {
    this.live = false
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private startCountdown(): void {
    if (this.timer !== undefined) return
    this.startedAt = Date.now()
    this.set(COUNT_FROM)
    this.timer = setTimeout(() => this.tick(), SECOND)
  }

  private tick(): void {
    if (!this.live) return
    const elapsed = Math.max(0, Date.now() - this.startedAt)
    const seconds = Math.floor(elapsed / SECOND)
    if (seconds > COUNT_FROM) {
      this.timer = undefined
      this.mayRequest = true
      this.set(null)
      return
    }
    this.set(COUNT_FROM - seconds)
    this.timer = setTimeout(() => this.tick(), SECOND - (elapsed % SECOND))
  }

  /** null while idle; otherwise the seconds shown in the brackets. */
  private set(count: number | null): void {
    this.changed(count)
  }
}

export interface KroCountDownBtnProps {
  /** Asks the server for a code; resolves true only when the server accepted the request. */
  request: () => Promise<boolean>
  controller: CountDownBtnController
}

/** "获取验证码" until a request was accepted, then "重新获取(60)" down to "重新获取(0)". */
export function KroCountDownBtn({ request, controller }: KroCountDownBtnProps) {
  const [count, setCount] = useState<number | null>(null)
  const [state, setState] = useState<CodeButtonState | null>(null)

  // One state per mounting, so a remount (or React's development double mount) never shares a dead one.
  // The request function is refreshed below; a new one must not restart the button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const s = new CodeButtonState(request, setCount)
    setState(s)
    setCount(null)
    const unsubscribe = controller.addListener(() => void s.getCode())
    return () => {
      unsubscribe()
      s.dispose()
    }
  }, [controller])

  useEffect(() => {
    if (state) state.request = request
  })

  const counting = count !== null
  return (
    <button
      type="button"
      className="lsg-code-btn"
      style={{ fontSize: sp(13) }}
      aria-disabled={counting || undefined}
      onClick={() => void state?.getCode()}
    >
      <span>{counting ? COUNTING_LABEL : IDLE_LABEL}</span>
      {counting && <span>({count})</span>}
    </button>
  )
}

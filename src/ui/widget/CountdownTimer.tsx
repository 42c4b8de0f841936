import { useEffect, useState } from 'react'
import { debugLog } from '#/data/debugLog'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const two = (n: number) => String(n).padStart(2, '0')

/** "1天02时03分04秒", or "00时05分09秒" under a day; a time already passed reads as zero. */
export function formatCountdown(ms: number): string {
  const t = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0
  const days = Math.floor(t / DAY)
  const hours = Math.floor(t / HOUR) % 24
  const minutes = Math.floor(t / MINUTE) % 60
  const seconds = Math.floor(t / SECOND) % 60
  const clock = `${two(hours)}时${two(minutes)}分${two(seconds)}秒`
  return days > 0 ? `${days}天${clock}` : clock
}

/**
 * Counts down to the deadline set when it first shows (now + `remainingMs`); a later `remainingMs` does not
 * restart it. It reads the clock on every tick, so a late timer never makes it run slow.
 */
export function CountdownTimer({ remainingMs }: { remainingMs: number }) {
  const [start] = useState(() => ({
    at: Date.now(),
    remaining: Number.isFinite(remainingMs) ? Math.max(0, remainingMs) : 0,
  }))
  const [left, setLeft] = useState(start.remaining)

  useEffect(() => {
    const deadline = start.at + start.remaining
    let timer: ReturnType<typeof setTimeout> | undefined
    const schedule = () => {
      const now = Date.now()
      const left = Math.max(0, deadline - now)
      setLeft(left)
      if (left < SECOND) {
        // nothing left to count; the next tick would change nothing
        debugLog('倒计时结束')
        return
      }
      // the next whole second after the start, so the seconds change on time
      const intoSecond = (((now - start.at) % SECOND) + SECOND) % SECOND
      timer = setTimeout(schedule, SECOND - intoSecond)
    }
    if (start.remaining >= SECOND) timer = setTimeout(schedule, SECOND)
    else debugLog('倒计时结束')
    return () => clearTimeout(timer)
  }, [start])

  return (
    <span className="lsg-countdown" style={{ fontSize: 12, color: '#F61F03' }}>
      {formatCountdown(left)}
    </span>
  )
}

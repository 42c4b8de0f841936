import { useEffect, useRef, useState } from 'react'

/**
 * Seconds left until `deadline()` (whole seconds since the epoch), recomputed from the clock every second.
 * At the first tick that finds nothing left (the time left was zero or less before it) `onExpire` runs once.
 */
export function useDeadline(deadline: () => number, nowSeconds: () => number, onExpire: () => void): number {
  const read = useRef(deadline)
  read.current = deadline
  const expire = useRef(onExpire)
  expire.current = onExpire
  const [left, setLeft] = useState(() => deadline() - nowSeconds())
  useEffect(() => {
    let previous = read.current() - nowSeconds()
    const id = setInterval(() => {
      if (previous <= 0) {
        clearInterval(id)
        expire.current()
        return
      }
      previous = read.current() - nowSeconds()
      setLeft(previous)
    }, 1000)
    return () => clearInterval(id)
  }, [nowSeconds])
  return Math.max(0, left)
}

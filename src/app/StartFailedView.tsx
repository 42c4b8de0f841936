import { useState } from 'react'
import './StartFailedView.css'

export const START_FAILED_TEXT = '应用数据读取失败，请重试'

/** Shown instead of a blank screen when the app's stored settings cannot be read at start-up. */
export function StartFailedView({ onRetry }: { onRetry: () => void }) {
  const [busy, setBusy] = useState(false)
  return (
    <div className="lsg-start-failed" role="alert">
      <p>{START_FAILED_TEXT}</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true)
          onRetry()
        }}
      >
        重试
      </button>
    </div>
  )
}

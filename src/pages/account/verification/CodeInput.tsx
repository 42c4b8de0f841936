import { observer } from 'mobx-react-lite'
import { sp, w } from '#/kit'
import type { TextEditingController } from '#/ui/base/TextEditingController'

const CELL = 60
const GAP = 25

/** Keeps the digits of an edit, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length)
}

/**
 * The code as a row of cells over one invisible input, so typing, deleting and pasting behave as in any field.
 * The code is never read from incoming messages.
 */
export const CodeInput = observer(function CodeInput({
  controller,
  length,
}: {
  controller: TextEditingController
  length: number
}) {
  const code = controller.text
  const cells = Array.from({ length }, (_, i) => code[i] ?? '')
  return (
    <div className="lsg-code-input" style={{ width: w(CELL * length + GAP * (length - 1)), height: w(CELL) }}>
      <div className="lsg-code-cells" style={{ gap: w(GAP) }}>
        {cells.map((digit, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
            key={i}
            className="lsg-code-cell"
            data-testid="code-cell"
            data-active={i === Math.min(code.length, length - 1) || undefined}
            style={{ width: w(CELL), height: w(CELL), borderRadius: w(10), fontSize: sp(24) }}
          >
            {digit}
          </span>
        ))}
      </div>
      <input
        className="lsg-code-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label="验证码"
        maxLength={length}
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this code
        autoFocus
        value={code}
        onChange={(e) => {
          const next = codeDigits(e.target.value, length)
          if (next !== controller.text) controller.setText(next)
        }}
      />
    </div>
  )
})

/*
 * Shows the actions for a message as a bottom sheet and runs the chosen one. Each button closes
 * the sheet with its index, and the action starts only after the sheet has returned that index.
 * Labels serve as keys, so they must differ within one menu.
 */
import { navigator } from '#/kit'
import type { MenuEntry } from './messageActions'

/** The long-press menu of a message: a sheet of its entries and "取消". */
export async function openMessageSheet(entries: readonly MenuEntry[]): Promise<void> {
  // Resolves with the value given to close. "取消" closes without one, so chosen is then undefined.
  const chosen = await navigator.showSheet<number>(
    ({ close }) => (
      <div
        role="menu"
        style={{ background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden', width: '100%' }}
      >
        {entries.map((e, i) => (
          <button
            key={e.label}
            type="button"
            role="menuitem"
            onClick={() => close(i)}
            style={{
              display: 'block',
              width: '100%',
              height: 52,
              border: 'none',
              background: '#fff',
              fontSize: 16,
            }}
          >
            {e.label}
          </button>
        ))}
        <button
          type="button"
          onClick={() => close()}
          style={{
            display: 'block',
            width: '100%',
            height: 52,
            border: 'none',
            borderTop: '8px solid #F5F5F5',
            background: '#fff',
            fontSize: 16,
            color: '#999',
          }}
        >
          取消
        </button>
      </div>
    ),
    { name: 'message-menu' },
  )
  // Compared with undefined because index 0, the first entry, is a valid choice that a plain truth
  // test would drop.
  if (chosen !== undefined) entries[chosen]?.run()
}

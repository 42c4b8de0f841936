import { definePage, navigator, w } from '#/kit'
import { MemberTabLogic } from '#/pages/tabs/MemberTabLogic'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'

/** The entries that lead into screens already built. */
const ENTRIES: ReadonlyArray<{ label: string; route: string }> = [
  { label: '订单', route: '/bossOrderPage' },
  { label: '钱包', route: '/walletPage' },
]

// Until the profile tab is built: its placeholder with the entries that lead into built screens.
function MineView() {
  return (
    <>
      <TabPlaceholder title="我的" testId="tab-mine" />
      <nav
        style={{ position: 'absolute', top: w(70), left: w(16), right: w(16), display: 'flex', gap: w(12) }}
      >
        {ENTRIES.map((e) => (
          <button
            key={e.route}
            type="button"
            onClick={() => void navigator.toNamed(e.route)}
            style={{
              border: 'none',
              borderRadius: w(10),
              background: '#FFFFFF',
              padding: `${w(12)} ${w(20)}`,
              fontSize: 14,
            }}
          >
            {e.label}
          </button>
        ))}
      </nav>
    </>
  )
}

export const MinePage = definePage(() => new MemberTabLogic(), MineView, {
  name: 'MinePage',
  multi: true,
})

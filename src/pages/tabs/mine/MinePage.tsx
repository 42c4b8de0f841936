import { definePage, navigator, w } from '#/kit'
import { MemberTabLogic } from '#/pages/tabs/MemberTabLogic'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'

// Until the profile tab is built: its placeholder with the entries that lead into built screens.
function MineView() {
  return (
    <>
      <TabPlaceholder title="我的" testId="tab-mine" />
      <nav
        style={{ position: 'absolute', top: w(70), left: w(16), right: w(16), display: 'flex', gap: w(12) }}
      >
        <button
          type="button"
          onClick={() => void navigator.toNamed('/bossOrderPage')}
          style={{
            border: 'none',
            borderRadius: w(10),
            background: '#FFFFFF',
            padding: `${w(12)} ${w(20)}`,
            fontSize: 14,
          }}
        >
          订单
        </button>
        <button
          type="button"
          onClick={() => void navigator.toNamed('/walletPage')}
          style={{
            border: 'none',
            borderRadius: w(10),
            background: '#FFFFFF',
            padding: `${w(12)} ${w(20)}`,
            fontSize: 14,
          }}
        >
          钱包
        </button>
      </nav>
    </>
  )
}

export const MinePage = definePage(() => new MemberTabLogic(), MineView, {
  name: 'MinePage',
  multi: true,
})

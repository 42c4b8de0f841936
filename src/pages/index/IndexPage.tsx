import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sp, updates, w } from '#/kit'
import { png3x } from '#/utils/assets'
import { IndexLogic } from './IndexLogic'
import type { TabDescription } from './IndexState'
import './IndexPage.css'

const argb = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`

const TabItem = observer(function TabItem({ logic, tab }: { logic: IndexLogic; tab: TabDescription }) {
  const selected = logic.currentIndex === tab.index
  const icon = selected ? `${tab.icon}_select${logic.currentIndex}` : `${tab.icon}_normal${tab.index}`
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="lsg-tab"
      onClick={() => logic.selectIndex(tab.index)}
    >
      <span
        className="lsg-tab-icon"
        style={{ width: w(76), height: w(34), padding: `${w(10)} ${w(4)} 0 ${w(4)}` }}
      >
        <img src={png3x(icon)} alt="" style={{ width: w(24), height: w(24) }} />
        <span className="lsg-tab-badge-slot" style={{ left: w(36) }}>
          {tab.title === '聊天' && logic.unreadCount > 0 ? (
            <span className="lsg-tab-badge" data-testid="unread-badge">
              {logic.unreadCount > 99 ? '99+' : logic.unreadCount}
            </span>
          ) : null}
        </span>
      </span>
      <span style={{ fontSize: sp(10), color: selected ? argb(tab.selectColor) : '#A9B4C0' }}>
        {tab.title}
      </span>
    </button>
  )
})

const IndexView = observer(function IndexView({ logic }: PageViewProps<IndexLogic>) {
  updates.version('updateTabBar')
  return (
    <div className="lsg-index">
      {logic.state.pageList.map((page, i) => {
        const View = page.View
        return (
          <div
            key={APP_KEYS[i]}
            className="lsg-index-page"
            style={logic.currentIndex === i ? undefined : { display: 'none' }}
          >
            <View logic={page.logic as never} entry={undefined as never} />
          </div>
        )
      })}
      <div className="lsg-tabbar" role="tablist">
        {logic.state.appBarList.map((tab) => (
          <TabItem key={tab.index} logic={logic} tab={tab} />
        ))}
      </div>
    </div>
  )
})

const APP_KEYS = ['home', 'paid', 'chat', 'mine']

export const IndexPage = definePage((ctx) => new IndexLogic(ctx), IndexView, { name: 'IndexPage' })

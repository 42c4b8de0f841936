import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sw, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { png3x } from '#/utils/assets'
import { ChatList } from './ChatList'
import { ChatLogic } from './ChatLogic'
import { PlaymateList } from './PlaymateList'
import './chat.css'

const ChatView = observer(function ChatView({ logic }: PageViewProps<ChatLogic>) {
  const { state } = logic
  const tabBar = (
    <div className="lsg-chat-tabs" style={{ marginRight: w(50) }}>
      {state.tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          className="lsg-chat-tab"
          aria-pressed={state.tabIndex === i}
          data-testid={`chat-tab-${i}`}
          onClick={() => state.selectTab(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
  const search = (
    <button
      key="search"
      type="button"
      aria-label="搜索用户"
      onClick={() => logic.openSearch()}
      style={{ border: 'none', background: 'none', padding: 0, marginRight: w(15), marginBottom: w(8) }}
    >
      <img src={png3x('ic_search')} alt="" style={{ width: w(26), height: w(26) }} />
    </button>
  )
  return (
    <div data-testid="tab-chat" style={{ position: 'absolute', inset: 0 }}>
      <BaseStateless leftItem={tabBar} lefItemWidth={sw()} rightAction={[search]} background="#FFFFFF">
        <div style={{ position: 'relative', height: '100%' }}>
          {/* both pages stay mounted: the followed users keep their rows while the other tab shows */}
          <div style={{ display: state.tabIndex === 0 ? 'block' : 'none', position: 'absolute', inset: 0 }}>
            <ChatList logic={logic} />
          </div>
          {state.tabIndex === 1 || state.playmatesShown ? (
            <div style={{ display: state.tabIndex === 1 ? 'block' : 'none', position: 'absolute', inset: 0 }}>
              <PlaymateList logic={logic} />
            </div>
          ) : null}
        </div>
      </BaseStateless>
    </div>
  )
})

export const ChatPage = definePage(() => new ChatLogic(), ChatView, { name: 'ChatPage' })

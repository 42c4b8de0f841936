/*
 * Draws the chat tab: a bar with two tab buttons and a search button above two stacked pages, the
 * conversations and the followed users. A tab button only sets the tab index in the state, and the
 * observing view redraws from it. Selecting the second tab mounts its page for the first time;
 * that page then asks the logic to load, which sets playmatesShown and keeps it mounted
 * afterwards.
 */
import { observer } from 'mobx-react-lite'
import { Suspense } from 'react'
import { definePage, lazyView, type PageViewProps, sw, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { png3x } from '#/utils/assets'
import { ChatLogic } from './ChatLogic'
import './chat.css'

// The lists and their virtual list library load after start-up, when the shell first draws the tab.
const ChatList = lazyView(() => import('./ChatList').then((m) => m.ChatList))
/**
 * No preload is exported for this list, and it is not rendered before its tab is first selected.
 */
const PlaymateList = lazyView(() => import('./PlaymateList').then((m) => m.PlaymateList))
/** The conversation list is drawn (hidden) with the shell: fetch its code while the splash waits. */
export const loadChatList = ChatList.preload

const ChatView = observer(function ChatView({ logic }: PageViewProps<ChatLogic>) {
  const { state } = logic
  // The position of a title is its tab index, so the order of tabTitles must match the two pages
  // below.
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
  // The key is needed because the button is handed over inside the rightAction array.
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
  // Both pages fill the same relative box, and display decides which one is seen. With tabIndex 0
  // and playmatesShown set, the second page is mounted but hidden.
  return (
    <div data-testid="tab-chat" style={{ position: 'absolute', inset: 0 }}>
      <BaseStateless
        leftItem={tabBar}
        lefItemWidth={`calc(${sw()} - ${w(41)})`}
        rightAction={[search]}
        background="#FFFFFF"
      >
        <div style={{ position: 'relative', height: '100%' }}>
          {/* both pages stay mounted: the followed users keep their rows while the other tab shows */}
          <div style={{ display: state.tabIndex === 0 ? 'block' : 'none', position: 'absolute', inset: 0 }}>
            <Suspense fallback={null}>
              <ChatList logic={logic} />
            </Suspense>
          </div>
          {state.tabIndex === 1 || state.playmatesShown ? (
            <div style={{ display: state.tabIndex === 1 ? 'block' : 'none', position: 'absolute', inset: 0 }}>
              <Suspense fallback={null}>
                <PlaymateList logic={logic} />
              </Suspense>
            </div>
          ) : null}
        </div>
      </BaseStateless>
    </div>
  )
})

export const ChatPage = definePage(() => new ChatLogic(), ChatView, { name: 'ChatPage' })

import { reaction } from 'mobx'
import { Http } from '#/config/http/Http'
import { ChatProfileType } from '#/data/chat/ChatProfile'
import { chatProfileCache } from '#/data/chat/ChatProfileCache'
import { UserDataStore } from '#/data/chat/UserDataStore'
import { PlaymateModel, type PlaymateRows } from '#/data/models/PlaymateModel'
import { Logic, navigator } from '#/kit'
import { platform } from '#/platform'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'
import { ChatPush } from '#/utils/chat/ChatPush'
import { ChatListModel, type ConversationRow } from './ChatListModel'
import { ChatState } from './ChatState'
import { UserProviderHandler } from './UserProviderHandler'

export const PLAYMATE_PAGE_SIZE = 10
const CONNECTION_HANDLER = 'chat-tab'

export class ChatLogic extends Logic {
  readonly state = new ChatState()
  readonly conversations = new ChatListModel(() => platform.chat)
  readonly provider = new UserProviderHandler(() => platform.chat, chatProfileCache, UserDataStore.instance)
  readonly playmates = new PagedList<PlaymateRows>({
    pageSize: PLAYMATE_PAGE_SIZE,
    fetchPage: (request) => this.loadPlaymates(request),
  })
  /** The chat user the profile provider last filled the cache for. */
  private providerUser = ''

  private active = false

  /** The tab was first shown: the list follows the chat client and the provider fills the names. */
  activate(): void {
    if (this.active || this.isClosed) return
    this.active = true
    const chat = platform.chat
    this.own(this.conversations.follow())
    this.own(chat.events.addObserver({ onConversationsUpdate: () => this.userMaybeChanged() }))
    chat.events.addConnectionHandler(CONNECTION_HANDLER, {
      onConnected: () => {
        this.userMaybeChanged()
        void this.conversations.reload()
      },
    })
    this.own(() => chat.events.removeConnectionHandler(CONNECTION_HANDLER))
    // settings changed on a page above (mute) show when the tab is back on top
    this.own(
      navigator.addObserver({
        didPop: () => {
          if (navigator.stack.length === 1) void this.conversations.reload()
        },
      }),
    )
    // Rows whose profile is not held yet ask the provider for it.
    this.own(
      reaction(
        () => this.conversations.rows.filter((r) => !chatProfileCache.has(r.id)).map((r) => r.id),
        (ids) => {
          if (ids.length > 0)
            this.provider.onProfilesRequest(
              ids.map((id) => ({
                id,
                type:
                  this.conversations.rows.find((r) => r.id === id)?.type === 'group'
                    ? ChatProfileType.group
                    : ChatProfileType.contact,
              })),
            )
        },
      ),
    )
    this.userMaybeChanged()
  }

  private userMaybeChanged(): void {
    const user = platform.chat.currentUserId
    if (user === this.providerUser) return
    this.providerUser = user
    chatProfileCache.clear()
    if (user) void this.provider.start()
  }

  /** The followed users load once, when their tab is first shown. */
  showPlaymates(): void {
    if (this.state.playmatesShown) return
    this.state.markPlaymatesShown()
    void this.playmates.refresh()
  }

  async loadPlaymates({ pageNum, pageSize }: PageRequest): Promise<readonly PlaymateRows[]> {
    const res = await Http.post('/api/follow/list', { data: { pageSize, pageNum } })
    if (res.data === undefined || res.data === null || typeof res.data !== 'object')
      throw new Error('followed users refused')
    return PlaymateModel.fromJson(res.data).rows
  }

  openPlaymate(row: PlaymateRows): void {
    void ChatPush.pushMsg(navigator, row.userId, { showName: row.nickName, avatarUrl: row.avatar })
  }

  openConversation(row: ConversationRow): void {
    const p = chatProfileCache.get(row.id)
    if (row.type === 'group') {
      // the opener builds contact profiles only: a group chat names its kind itself
      navigator
        .toNamed('/MessagesView', {
          profile: { id: row.id, name: p?.nickname ?? '', avatarUrl: p?.avatar ?? '', type: 'group' },
        })
        .catch(() => {})
      return
    }
    void ChatPush.pushMsg(navigator, row.id, { showName: p?.nickname ?? '', avatarUrl: p?.avatar ?? '' })
  }

  openSearch(): void {
    void navigator.toNamed('/search')
  }
}

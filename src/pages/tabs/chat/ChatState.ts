import { makeAutoObservable } from 'mobx'

export class ChatState {
  readonly tabTitles: readonly string[] = ['聊天', '玩伴']
  /** The tab shown: 0 the conversations, 1 the followed users. */
  tabIndex = 0
  /** The conversation search field's text; null while the field is closed. */
  search: string | null = null
  /** Set once the followed users were first shown; their page then stays mounted. */
  playmatesShown = false

  constructor() {
    makeAutoObservable(this)
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.length) this.tabIndex = index
  }

  markPlaymatesShown(): void {
    this.playmatesShown = true
  }

  setSearch(text: string | null): void {
    this.search = text
  }
}

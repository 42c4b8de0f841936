import { action, makeObservable, observable, observableRef } from 'mobx'
import type { ChatMessage } from '#/platform/chat/ChatPort'

/** Where the list's first row stands in a virtual index that only grows downwards from a high start. */
export const FIRST_INDEX_START = 1_000_000

export class MessagesState {
  /** Oldest first. */
  messages: readonly ChatMessage[] = []
  /** The virtual index of `messages[0]`; it falls by the size of every older page that arrives. */
  firstItemIndex = FIRST_INDEX_START
  /** The newest page arrived (the list opens there). */
  loaded = false
  hasOlder = true
  loadingOlder = false
  /** The last older page failed; scrolling up asks again. */
  olderFailed = false
  sending = false
  /** The input bar's text. */
  draft = ''
  /** Which panel of the input bar is open. */
  panel: 'none' | 'voice' = 'none'

  constructor() {
    makeObservable(this, {
      messages: observableRef,
      firstItemIndex: observable,
      loaded: observable,
      hasOlder: observable,
      loadingOlder: observable,
      olderFailed: observable,
      sending: observable,
      draft: observable,
      panel: observable,
      setDraft: action,
      setPanel: action,
    })
  }

  setDraft(text: string): void {
    this.draft = text
  }

  setPanel(panel: 'none' | 'voice'): void {
    this.panel = this.panel === panel ? 'none' : panel
  }
}

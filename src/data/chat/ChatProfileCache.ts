import { action, makeObservable, observable } from 'mobx'
import type { ChatProfile } from './ChatProfile'

/**
 * The profiles the chat screens draw names and avatars from, by id. It starts empty on every run; a
 * profile added with an id already held replaces the held one, and the screens follow at once.
 */
export class ChatProfileCache {
  readonly profiles = observable.map<string, ChatProfile>({}, { deep: false })

  constructor() {
    makeObservable(this, { add: action, clear: action })
  }

  get(id: string): ChatProfile | undefined {
    return this.profiles.get(id)
  }

  has(id: string): boolean {
    return this.profiles.has(id)
  }

  add(profiles: readonly ChatProfile[]): void {
    for (const p of profiles) this.profiles.set(p.id, p)
  }

  clear(): void {
    this.profiles.clear()
  }
}

export const chatProfileCache = new ChatProfileCache()

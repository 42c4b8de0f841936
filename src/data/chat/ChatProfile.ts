/** What a chat profile stands for; the numbers are what the profile store keeps. */
export enum ChatProfileType {
  contact = 0,
  group = 1,
  custom = 2,
}

/** A name and picture the chat screens show for a person or a group id. */
export interface ChatProfile {
  readonly id: string
  readonly nickname?: string
  /** The avatar address; for a group, the group's extension text. */
  readonly avatar?: string
  /** The signed-in user's remark on a contact. */
  readonly remark?: string
  readonly type: ChatProfileType
  /** Not stored: profiles read back carry 0. */
  readonly timestamp: number
}

export function contactProfile(id: string, nickname: string, avatar: string): ChatProfile {
  return { id, nickname, avatar, type: ChatProfileType.contact, timestamp: 0 }
}

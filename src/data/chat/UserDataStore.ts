import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import { type ChatProfile, ChatProfileType } from './ChatProfile'

// Until the SQLite store arrives with the chat screens, each chat user's table lives in memory for the
// run: the same open, insert-or-replace and read rules, nothing kept across starts.

/** A chat user id may become part of a file and table name only when it matches this. */
const SAFE_USER_ID = /^[A-Za-z0-9_.-]{1,64}$/

interface Row {
  id: string
  nickname: string | null
  avatar: string | null
  remark: string | null
  type: number
}

function profileToRow(p: ChatProfile): Row {
  return {
    id: p.id,
    nickname: p.nickname ?? null,
    avatar: p.avatar ?? null,
    remark: p.remark ?? null,
    type: p.type,
  }
}

function rowToProfile(row: Row): ChatProfile {
  const type =
    Number.isInteger(row.type) && row.type >= 0 && row.type <= 2
      ? (row.type as ChatProfileType)
      : ChatProfileType.contact
  return {
    id: row.id ?? '',
    ...(row.nickname == null ? {} : { nickname: row.nickname }),
    ...(row.avatar == null ? {} : { avatar: row.avatar }),
    ...(row.remark == null ? {} : { remark: row.remark }),
    type,
    timestamp: 0,
  }
}

/** Every profile the app has learned, per signed-in chat user; one shared store for the run. */
export class UserDataStore {
  private static shared: UserDataStore | undefined

  /** Tables by name, as the database files of the users that opened them would hold. */
  private readonly tables = new Map<string, Map<string, Row>>()
  /** The open table; absent until an open completed. */
  private database: Map<string, Row> | undefined

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one store per process, however it is reached
    if (UserDataStore.shared) return UserDataStore.shared
    UserDataStore.shared = this
  }

  static get instance(): UserDataStore {
    return new UserDataStore()
  }

  get isOpen(): boolean {
    return this.database !== undefined
  }

  /** "u_" + the chat user id, "unknown_user" without one; read anew at every call. */
  _tableName(): string {
    const userId = platform.chat.currentUserId ?? ''
    return userId === '' ? 'unknown_user' : `u_${userId}`
  }

  /** Opens the current chat user's table, then runs `onOpened` (also when nothing could be opened). */
  async init(onOpened: () => void | Promise<void>): Promise<void> {
    try {
      await this.openDemoDB()
    } catch (e) {
      debugLog(`UserDataStore open error: ${errorText(e)}`)
    }
    void Promise.resolve()
      .then(onOpened)
      .catch((e: unknown) => debugLog(`UserDataStore onOpened error: ${errorText(e)}`))
  }

  async openDemoDB(): Promise<void> {
    const userId = platform.chat.currentUserId ?? ''
    if (userId === '') {
      debugLog('UserDataStore: userId 为空')
      return
    }
    if (!SAFE_USER_ID.test(userId)) {
      debugLog('UserDataStore: userId 不合法')
      return
    }
    const name = this._tableName()
    let table = this.tables.get(name)
    if (!table) {
      table = new Map()
      this.tables.set(name, table)
    }
    this.database = table
    debugLog('db opened')
  }

  /** Inserts the profile, replacing a stored one with the same id; does nothing while nothing is open. */
  async saveUserData(profile: ChatProfile): Promise<void> {
    this.database?.set(profile.id, profileToRow(profile))
  }

  /** All of them as one batch, in list order. */
  async saveUserDatas(profiles: readonly ChatProfile[]): Promise<void> {
    const db = this.database
    if (!db) return
    const rows = profiles.map(profileToRow)
    for (const row of rows) db.set(row.id, row)
  }

  /** Every stored profile of the open table; [] while nothing is open. */
  async loadAllProfiles(): Promise<ChatProfile[]> {
    return this.database ? [...this.database.values()].map(rowToProfile) : []
  }

  /** Test helper: forget every table and close. */
  resetForTest(): void {
    this.tables.clear()
    this.database = undefined
  }
}

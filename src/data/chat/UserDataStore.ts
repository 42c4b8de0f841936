import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from '#/platform/sqlite/SqlPort'
import { type ChatProfile, ChatProfileType } from './ChatProfile'

// The chat profiles the app has learned, one SQLite file per signed-in chat user holding one table named
// after that user. The user id becomes part of a file and a table name only once it is validated; every
// value is bound as a parameter.

/** A chat user id may become part of a file and table name only when it matches this. */
export const SAFE_USER_ID = /^[A-Za-z0-9_.-]{1,64}$/
const SCHEMA_VERSION = 1
const COLUMNS = ['id', 'nickname', 'avatar', 'remark', 'type'] as const

function profileToRow(p: ChatProfile): SqlValue[] {
  return [p.id, p.nickname ?? null, p.avatar ?? null, p.remark ?? null, p.type]
}

export function rowToProfile(row: SqlRow): ChatProfile {
  const t = row.type
  const type =
    typeof t === 'number' && Number.isInteger(t) && t >= 0 && t <= 2
      ? (t as ChatProfileType)
      : ChatProfileType.contact
  const text = (v: SqlValue | undefined) => (typeof v === 'string' ? v : v == null ? undefined : String(v))
  const nickname = text(row.nickname)
  const avatar = text(row.avatar)
  const remark = text(row.remark)
  return {
    id: text(row.id) ?? '',
    ...(nickname === undefined ? {} : { nickname }),
    ...(avatar === undefined ? {} : { avatar }),
    ...(remark === undefined ? {} : { remark }),
    type,
    timestamp: 0,
  }
}

export interface UserDataStoreSettings {
  /** The chat application key of the environment ("digits#name"). */
  appKey: () => string
  /** The SQL driver, loaded on first use. */
  driver: () => Promise<SqlDriver>
}

/** Every profile the app has learned, per signed-in chat user; one shared store for the run. */
export class UserDataStore {
  private static shared: UserDataStore | undefined

  private settings: UserDataStoreSettings | null = null
  private driver: Promise<SqlDriver> | null = null
  /** The file opened last; '' before. */
  dbFileName = ''
  /** The open database; absent until an open completed. */
  private database: SqlDatabase | undefined

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one store per process, however it is reached
    if (UserDataStore.shared) return UserDataStore.shared
    UserDataStore.shared = this
  }

  static get instance(): UserDataStore {
    return new UserDataStore()
  }

  configure(settings: UserDataStoreSettings): void {
    this.settings = settings
    this.driver = null
  }

  get isOpen(): boolean {
    return this.database !== undefined
  }

  /** "u_" + the chat user id, "unknown_user" without one; read anew at every call. */
  _tableName(): string {
    const userId = platform.chat.currentUserId ?? ''
    return userId === '' ? 'unknown_user' : `u_${userId}`
  }

  /** The table of the current chat user, quoted; null when the id may not name one. */
  private table(): string | null {
    const userId = platform.chat.currentUserId ?? ''
    return SAFE_USER_ID.test(userId) ? `"u_${userId}"` : null
  }

  /** Opens the current chat user's file, then runs `onOpened` (also when nothing could be opened). */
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
    if (!this.settings) throw new Error('UserDataStore is not configured')
    this.driver ??= this.settings.driver()
    const driver = await this.driver
    const folder = await driver.databasesPath()
    const userId = platform.chat.currentUserId ?? ''
    if (userId === '') {
      debugLog('UserDataStore: userId 为空')
      return
    }
    if (!SAFE_USER_ID.test(userId)) {
      debugLog('UserDataStore: userId 不合法')
      return
    }
    const appKey = this.settings.appKey()
    if (!appKey) throw new Error('the chat application key is not set')
    const fileName = `${appKey.replaceAll('#', '_')}_${userId}.db`.replace(/[^A-Za-z0-9_.-]/g, '_')
    this.dbFileName = fileName
    const table = `"u_${userId}"`
    const db = await driver.open(`${folder}/${fileName}`, {
      version: SCHEMA_VERSION,
      onCreate: (d) =>
        d.run(
          `CREATE TABLE ${table} ("id" TEXT NOT NULL PRIMARY KEY, "nickname" TEXT NULL, "avatar" TEXT NULL, "remark" TEXT NULL, "type" INTEGER)`,
        ),
    })
    this.database = db
    debugLog('db opened')
  }

  private insertSql(table: string): string {
    return `INSERT OR REPLACE INTO ${table} (${COLUMNS.map((c) => `"${c}"`).join(', ')}) VALUES (?, ?, ?, ?, ?)`
  }

  /** Inserts the profile, replacing a stored one with the same id; does nothing while nothing is open. */
  async saveUserData(profile: ChatProfile): Promise<void> {
    const db = this.database
    const table = this.table()
    if (!db || !table) return
    try {
      await db.run(this.insertSql(table), profileToRow(profile))
    } catch (e) {
      debugLog(`saveUserData error: ${errorText(e)}`)
    }
  }

  /** All of them as one batch, in list order, committed as a whole. */
  async saveUserDatas(profiles: readonly ChatProfile[]): Promise<void> {
    const db = this.database
    const table = this.table()
    if (!db || !table || profiles.length === 0) return
    const sql = this.insertSql(table)
    try {
      await db.batch(profiles.map((p) => ({ sql, params: profileToRow(p) })))
    } catch (e) {
      debugLog(`saveUserDatas error: ${errorText(e)}`)
    }
  }

  /** A new remark for a contact: the remark only, the rest of a stored row stays. */
  async saveRemark(userId: string, remark: string): Promise<void> {
    const db = this.database
    const table = this.table()
    if (!db || !table) return
    try {
      await db.batch([
        {
          sql: `INSERT OR IGNORE INTO ${table} ("id", "type") VALUES (?, ?)`,
          params: [userId, ChatProfileType.contact],
        },
        { sql: `UPDATE ${table} SET "remark" = ? WHERE "id" = ?`, params: [remark, userId] },
      ])
    } catch (e) {
      debugLog(`saveRemark error: ${errorText(e)}`)
    }
  }

  /** Every stored profile of the current table; [] while nothing is open or when the read fails. */
  async loadAllProfiles(): Promise<ChatProfile[]> {
    const db = this.database
    const table = this.table()
    if (!db || !table) return []
    try {
      return (await db.query(`SELECT * FROM ${table}`)).map(rowToProfile)
    } catch (e) {
      debugLog(`loadAllProfiles error: ${errorText(e)}`)
      return []
    }
  }

  /** Test helper: closes, and in unit tests starts over on an empty in-memory SQLite (sql.js). */
  resetForTest(): void {
    this.database = undefined
    this.dbFileName = ''
    if (import.meta.env.MODE === 'test') {
      this.configure({
        appKey: () => '0000000000000000#unit-test',
        driver: async () => {
          const [{ SqlJsDriver, MemoryImages }, { default: initSqlJs }] = await Promise.all([
            import('#/platform/sqlite/SqlJsDriver'),
            import('sql.js'),
          ])
          return new SqlJsDriver({ loadSqlJs: () => initSqlJs(), images: new MemoryImages() })
        },
      })
    }
  }
}

/*
 * Opens SQLite files on the phone through the Capacitor plugin and wraps each connection in the
 * shared SQL interface. Calls on one database pass through its serial queue, so they reach the
 * plugin one at a time in the order issued. Openings are shared per path, and a new file gets its
 * creation step before callers receive the database.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite'
import { openOnce } from './openOnce'
import {
  SerialQueue,
  type SqlDatabase,
  type SqlDriver,
  type SqlOpenOptions,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './SqlPort'

class NativeDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue()

  constructor(private readonly db: SQLiteDBConnection) {}

  run(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      // The last argument turns off the plugin's own transaction around this single statement.
      await this.db.run(sql, params, false)
    })
  }

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(async () => ((await this.db.query(sql, params)).values ?? []) as SqlRow[])
  }

  batch(statements: SqlStatement[]): Promise<void> {
    return this.queue.run(async () => {
      // Passing true makes the plugin wrap the whole set in one transaction, which gives batch its
      // all-or-nothing result.
      await this.db.executeSet(
        statements.map((s) => ({ statement: s.sql, values: s.params ?? [] })),
        true,
      )
    })
  }
}

/** The phone's SQLite through the community plugin; the plugin keeps the files in its databases folder. */
export class CapacitorSqliteDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite)
  private readonly open_ = new Map<string, Promise<SqlDatabase>>()

  async databasesPath(): Promise<string> {
    return 'databases'
  }

  open(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return openOnce(this.open_, path, () => this.openFile(path, options))
  }

  /**
   * Only the last path segment without ".db" counts, so "databases/chat.db" is opened as "chat".
   */
  private async openFile(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    // The plugin takes a bare name and adds its own suffix.
    const name = (path.split('/').pop() ?? path).replace(/\.db$/, '')
    // Has to be asked before opening, since opening creates the file and a new database could no
    // longer be told from an old one.
    const existed = (await this.sqlite.isDatabase(name)).result === true
    const conn = (await this.sqlite.isConnection(name, false)).result
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', options.version, false)
    await conn.open()
    const db = new NativeDatabase(conn)
    if (!existed) await options.onCreate(db)
    return db
  }
}

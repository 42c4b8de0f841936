// One SQL interface for the chat profile store: sql.js in the browser and in Node tests, the Capacitor
// SQLite plugin on the phone. Values are always bound as parameters.

export type SqlValue = string | number | null
export type SqlRow = Record<string, SqlValue>

export interface SqlStatement {
  sql: string
  params?: SqlValue[]
}

export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): Promise<void>
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>
  /** All statements in one transaction: every one or none. */
  batch(statements: SqlStatement[]): Promise<void>
}

export interface SqlOpenOptions {
  version: number
  /** Runs once, when the file is created. */
  onCreate(db: SqlDatabase): Promise<void>
}

export interface SqlDriver {
  /** The folder database files live in, as the driver names it. */
  databasesPath(): Promise<string>
  /** Opens or creates a file; one connection per path. */
  open(path: string, o: SqlOpenOptions): Promise<SqlDatabase>
}

/** Runs tasks one after another in the order they were issued, whatever each one's outcome. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task)
    this.tail = next.catch(() => {})
    return next
  }
}

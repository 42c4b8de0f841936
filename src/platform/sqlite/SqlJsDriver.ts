/*
 * Runs SQLite in memory with sql.js and keeps each file as a complete image in a replaceable image
 * store. Opening loads the image or creates a fresh database; after that, run and batch change the
 * memory copy first and then save a new export. The serial queue holds the next task back until
 * that save has settled, so images are written in the order of the changes.
 */
import type { Database, SqlJsStatic } from 'sql.js'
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

/** Where the image of each database file is kept between runs. */
export interface DatabaseImages {
  load(path: string): Promise<Uint8Array | null>
  save(path: string, bytes: Uint8Array): Promise<void>
}

/** Images in memory: Node tests, or a browser without IndexedDB. */
export class MemoryImages implements DatabaseImages {
  readonly files = new Map<string, Uint8Array>()

  async load(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes)
  }
}

class SqlJsDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue()

  constructor(
    private readonly db: Database,
    private readonly persist: () => Promise<void>,
  ) {}

  private rows(sql: string, params: SqlValue[]): SqlRow[] {
    const stmt = this.db.prepare(sql)
    try {
      stmt.bind(params)
      const out: SqlRow[] = []
      while (stmt.step()) out.push(stmt.getAsObject() as SqlRow)
      return out
    } finally {
      // Prepared statements occupy WebAssembly memory that is not garbage collected, so they are
      // freed even when binding or stepping throws.
      stmt.free()
    }
  }

  run(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      this.db.run(sql, params)
      await this.persist()
    })
  }

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(async () => this.rows(sql, params))
  }

  batch(statements: SqlStatement[]): Promise<void> {
    return this.queue.run(async () => {
      this.db.run('BEGIN')
      try {
        // A failing statement jumps to the rollback and rethrows, so the save below is skipped and
        // the stored image stays as it was.
        for (const s of statements) this.db.run(s.sql, s.params ?? [])
        this.db.run('COMMIT')
      } catch (e) {
        this.db.run('ROLLBACK')
        throw e
      }
      await this.persist()
    })
  }

  /** For the creation step, before the database is handed out. */
  raw(): Database {
    return this.db
  }
}

/** sql.js: the whole database in memory, its image written back after every commit. */
export class SqlJsDriver implements SqlDriver {
  /**
   * The module is loaded at the first opening and shared by later ones.
   */
  private sql: Promise<SqlJsStatic> | null = null
  private readonly open_ = new Map<string, Promise<SqlDatabase>>()

  constructor(
    private readonly o: { loadSqlJs: () => Promise<SqlJsStatic>; images: DatabaseImages; folder?: string },
  ) {}

  async databasesPath(): Promise<string> {
    return this.o.folder ?? '/databases'
  }

  open(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return openOnce(this.open_, path, () => this.openFile(path, options))
  }

  private async openFile(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    this.sql ??= this.o.loadSqlJs()
    const SQL = await this.sql
    const image = await this.o.images.load(path)
    const raw = image ? new SQL.Database(image) : new SQL.Database()
    // The export is taken at each save, so it holds the state after the change just made.
    const db = new SqlJsDatabase(raw, () => this.o.images.save(path, raw.export()))
    if (!image) {
      await options.onCreate(db)
      await db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`)
    }
    return db
  }
}

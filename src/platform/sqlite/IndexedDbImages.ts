/*
 * Stores whole database images as byte arrays in one IndexedDB object store. Both load and save
 * wait for the same shared connection, which is opened on first use.
 */
import type { DatabaseImages } from './SqlJsDriver'

const DB_NAME = 'lsg-sqlite'
const STORE = 'images'

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

/** The image of each database file in the browser's IndexedDB, under its path. */
export class IndexedDbImages implements DatabaseImages {
  private db: Promise<IDBDatabase> | null = null

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1)
      // The store has no key path, so save must pass the file path as an explicit key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE)
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
    })
    return this.db
  }

  async load(path: string): Promise<Uint8Array | null> {
    const db = await this.open()
    const v = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(path))
    // A path never saved yields undefined, which becomes null and tells the driver to create the
    // database.
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open()
    const tx = db.transaction(STORE, 'readwrite')
    tx.objectStore(STORE).put(bytes, path)
    // Waits for the whole transaction, not just the put, because a transaction can still abort
    // after its requests succeed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  }
}

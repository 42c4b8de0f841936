import { nativePlatform } from '#/platform/nativePlatform'
import type { SqlDriver } from './SqlPort'

/**
 * The SQL driver of this platform, loaded on first use: sql.js and its WebAssembly come from the app's own
 * build, never at start-up.
 */
export async function openSqlDriver(): Promise<SqlDriver> {
  if (nativePlatform.isNative()) {
    const { CapacitorSqliteDriver } = await import('./CapacitorSqliteDriver')
    return new CapacitorSqliteDriver()
  }
  const [{ SqlJsDriver, MemoryImages }, { IndexedDbImages }] = await Promise.all([
    import('./SqlJsDriver'),
    import('./IndexedDbImages'),
  ])
  return new SqlJsDriver({
    loadSqlJs: async () => {
      // Node (unit tests) finds the WebAssembly beside the module itself.
      if (typeof window === 'undefined') return (await import('sql.js')).default()
      const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
        import('sql.js'),
        import('sql.js/dist/sql-wasm-browser.wasm?url'),
      ])
      return initSqlJs({ locateFile: () => wasmUrl })
    },
    images: typeof indexedDB === 'undefined' ? new MemoryImages() : new IndexedDbImages(),
  })
}

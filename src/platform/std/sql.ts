import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'
import type { SqlPlatform } from '../sql'
import type { Idb } from './idb'
import { fetchedTwice } from '../code'
import { sqlJsPlatform, type SqlFileStore, type SqlJsLoader } from './sqljs'

// The engine (about 700 kB of WebAssembly) is fetched on the first open, never at start.
const loadBrowserSqlJs: SqlJsLoader = fetchedTwice(async () => {
  const init = (await import('sql.js')).default
  return init({ locateFile: () => wasmUrl })
})

export function idbFileStore(idb: Idb): SqlFileStore {
  return {
    load: async (name) => (await idb.get<Uint8Array>('sql', name)) ?? null,
    save: (name, data) => idb.put('sql', name, data),
  }
}

/** Offline report copies must survive storage pressure; the browser may say no. */
function askPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined)
}

export function browserSql(idb: Idb, load: SqlJsLoader = loadBrowserSqlJs): SqlPlatform {
  return sqlJsPlatform(load, idbFileStore(idb), askPersistentStorage)
}

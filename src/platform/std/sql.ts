import type initSqlJs from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'
import type { SqlPlatform } from '../sql'
import type { Idb } from './idb'
import { fetchedTwice } from '../code'
import { fetchedWhole } from '../codeLoader'
import { sqlJsPlatform, type SqlFileStore, type SqlJsLoader } from './sqljs'

/**
 * The engine's code and its WebAssembly (about 700 kB), each fetched (twice at most) before the
 * engine is started. sql.js keeps its first start for the whole run, a failed one too, and a
 * WebAssembly it cannot fetch itself aborts with an error no caller can catch: handed the bytes,
 * its start no longer depends on the network, and a load that failed leaves nothing behind, so
 * the next use of the local SQL tries again.
 */
export function sqlJsFetchedFirst(
  engine: () => Promise<{ default: typeof initSqlJs }>,
  wasm: () => Promise<ArrayBuffer>,
): SqlJsLoader {
  const code = fetchedTwice(engine)
  const binary = fetchedTwice(wasm)
  return async () => {
    const [init, wasmBinary] = await Promise.all([code(), binary()])
    return init.default({ wasmBinary })
  }
}

const fetchWasm = async (): Promise<ArrayBuffer> => (await fetchedWhole(wasmUrl)).arrayBuffer()

// Fetched on the first open, never at start.
const loadBrowserSqlJs = sqlJsFetchedFirst(() => import('sql.js'), fetchWasm)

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

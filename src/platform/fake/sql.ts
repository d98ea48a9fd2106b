import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { SqlJsStatic } from 'sql.js'
import type { SqlPlatform } from '../sql'
import { memoryFileStore, sqlJsPlatform, type SqlJsLoader } from '../std/sqljs'

let engine: Promise<SqlJsStatic> | null = null

/** The SQLite engine for Node: the WebAssembly is read from node_modules, once per test run. */
export const nodeSqlJs: SqlJsLoader = () => {
  engine ??= (async () => {
    const init = (await import('sql.js')).default
    const file = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'))
    return init({
      wasmBinary: file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer,
    })
  })()
  return engine
}

/**
 * Real SQLite in memory, with the browser implementation's transaction queue; a database
 * closed and opened again under the same name keeps its data for the life of this object.
 */
export function fakeSql(): SqlPlatform {
  return sqlJsPlatform(nodeSqlJs, memoryFileStore())
}

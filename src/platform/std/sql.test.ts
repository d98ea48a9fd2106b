/*
 * Runs the browser SQL platform over an in-memory IndexedDB, from the transaction queue through
 * rollback and saving to reopening. The first group gets its engine from nodeSqlJs; the second
 * puts sql.js behind a WebAssembly fetch that fails a chosen number of times. Both draw on dbCount
 * for a new IndexedDB name per setup, so no test reads files saved by another.
 */
import 'fake-indexeddb/auto'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import { nodeSqlJs } from '../fake/sql'
import type { SqlDatabase } from '../sql'
import { Idb } from './idb'
import { browserSql, sqlJsFetchedFirst } from './sql'

let dbCount = 0
/**
 * The idb is handed back too, so a test can build a second platform over the same saved files.
 */
function freshSql() {
  const idb = new Idb(`sql-test-${++dbCount}`)
  return { idb, sql: browserSql(idb, nodeSqlJs) }
}

async function withTable(db: SqlDatabase): Promise<void> {
  // CREATE TABLE counts as a write, so the new table is saved at once. The integer primary key
  // numbers rows from 1 in insertion order, which names sorts by.
  await db.transaction(async (tx) => {
    await tx.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)')
  })
}

/**
 * Reads through the queue, so it sees every transaction asked for earlier; a SELECT alone triggers
 * no save.
 */
const names = (db: SqlDatabase) =>
  db.transaction(async (tx) =>
    (await tx.executeSql('SELECT name FROM t ORDER BY id')).rows.map((r) => r.name),
  )

describe('browser SQL', () => {
  it('runs transactions one at a time, in the order asked for', async () => {
    const db = await freshSql().sql.open('liftReportSql')
    await withTable(db)
    const steps: string[] = []
    // Not awaited, so b is asked for while a is unfinished. The 20 ms pause would let 'b start'
    // slip in before 'a end' if the queue did not hold it back.
    const slow = db.transaction(async (tx) => {
      steps.push('a start')
      await new Promise((r) => setTimeout(r, 20))
      await tx.executeSql('INSERT INTO t (name) VALUES (?)', ['a'])
      steps.push('a end')
    })
    const fast = db.transaction(async (tx) => {
      steps.push('b start')
      await tx.executeSql('INSERT INTO t (name) VALUES (?)', ['b'])
      steps.push('b end')
    })
    await Promise.all([slow, fast])
    expect(steps).toEqual(['a start', 'a end', 'b start', 'b end'])
    expect(await names(db)).toEqual(['a', 'b'])
  })

  it('rolls back a failed transaction, keeps the old data and lets the next one run', async () => {
    const db = await freshSql().sql.open('liftReportSql')
    await withTable(db)
    await db.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['old']))
    // Both statements succeed before the throw, so 'old' survives only if the rollback undoes the
    // delete as well as the insert.
    const failure = db.transaction(async (tx) => {
      await tx.executeSql('DELETE FROM t')
      await tx.executeSql('INSERT INTO t (name) VALUES (?)', ['new'])
      throw new Error('work failed')
    })
    await expect(failure).rejects.toThrow('work failed')
    // Here the engine raises the error while preparing the statement; it passes through the work's
    // await and ends in the same rollback.
    const badSql = db.transaction(async (tx) => {
      await tx.executeSql('DELETE FROM t')
      await tx.executeSql('INSERT INTO missing VALUES (1)')
    })
    await expect(badSql).rejects.toThrow(/no such table/)
    expect(await names(db)).toEqual(['old'])
  })

  it('binds values as data and reports rows, rowsAffected and insertId', async () => {
    const db = await freshSql().sql.open('liftReportSql')
    await withTable(db)
    // Spliced into the SQL text, this value would end the string and drop the table; bound, it is
    // only a name.
    const hostile = "x'); DROP TABLE t; --"
    const results = await db.transaction(async (tx) => {
      const first = await tx.executeSql('INSERT INTO t (name) VALUES (?)', [hostile])
      const second = await tx.executeSql('INSERT INTO t (name) VALUES (?)', ['plain'])
      const update = await tx.executeSql('UPDATE t SET name = name || ?', ['!'])
      const select = await tx.executeSql('SELECT id, name FROM t WHERE name = ?', [hostile + '!'])
      return { first, second, update, select }
    })
    expect(results.first).toMatchObject({ rowsAffected: 1, insertId: 1 })
    expect(results.second).toMatchObject({ rowsAffected: 1, insertId: 2 })
    // The update touches both rows and carries no insertId, which is set for INSERT and REPLACE
    // only.
    expect(results.update).toEqual({ rows: [], rowsAffected: 2 })
    // SQLite's own change count would still say 2 after the update; a SELECT reports 0 because the
    // count is read for row-changing statements only.
    expect(results.select).toEqual({ rows: [{ id: 1, name: hostile + '!' }], rowsAffected: 0 })
  })

  it('keeps committed data across close and reopen through IndexedDB, not the rolled-back', async () => {
    const { idb } = freshSql()
    const first = await browserSql(idb, nodeSqlJs).open('liftReportSql')
    await withTable(first)
    await first.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['kept']))
    // A failed transaction throws before the save, so the stored file still holds just 'kept'.
    await first
      .transaction(async (tx) => {
        await tx.executeSql('INSERT INTO t (name) VALUES (?)', ['lost'])
        throw new Error('no')
      })
      .catch(() => undefined)
    await first.close()
    // The closed handle rejects by itself, without reaching the freed database.
    await expect(first.transaction(async () => 1)).rejects.toThrow(/closed/)

    // A new platform on the same IndexedDB stands for the next run of the app.
    const again = await browserSql(idb, nodeSqlJs).open('liftReportSql')
    expect(await names(again)).toEqual(['kept'])
    // No file is saved under this name, so it opens empty and has no table t.
    const other = await browserSql(idb, nodeSqlJs).open('otherDb')
    await expect(other.transaction((tx) => tx.executeSql('SELECT * FROM t'))).rejects.toThrow(/no such table/)
  })

  it('shares one database between pages that open the same name', async () => {
    const { sql } = freshSql()
    // The second open finds the first one's pending promise under the same name, so both handles
    // share one engine instance with two users.
    const [a, b] = await Promise.all([sql.open('liftReportSql'), sql.open('liftReportSql')])
    await withTable(a)
    await b.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['from b']))
    // Users fall from 2 to 1, so the database is not freed and a can still read.
    await b.close()
    expect(await names(a)).toEqual(['from b'])
  })
})

describe('starting the engine on a weak network', () => {
  async function wasmFile(): Promise<ArrayBuffer> {
    const file = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'))
    // A Node Buffer can be a view into a larger block of memory; the slice copies out just the
    // bytes of the file.
    return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer
  }

  /** The engine, with its WebAssembly lost on the first `lost` fetches. */
  function flaky(lost: number) {
    const fetches = vi.fn(async () => {
      // The mock records a call before running it, so the first call sees a length of 1: with lost
      // = 1 it fails and the second succeeds.
      if (fetches.mock.calls.length <= lost) throw new TypeError('Failed to fetch')
      return wasmFile()
    })
    const starts = vi.fn()
    const engine = async () => {
      const init = (await import('sql.js')).default
      return {
        default: ((config) => {
          // Counts starts of the engine, not loads of its module.
          starts()
          return init(config)
        }) as typeof init,
      }
    }
    return {
      fetches,
      starts,
      sql: browserSql(new Idb(`sql-test-${++dbCount}`), sqlJsFetchedFirst(engine, fetches)),
    }
  }

  it('fetches a WebAssembly lost once again, and opens', async () => {
    const { fetches, sql } = flaky(1)
    await withTable(await sql.open('liftReportSql'))
    expect(fetches).toHaveBeenCalledTimes(2)
  })

  it('lost twice, fails the open without starting the engine, and the next open fetches it again', async () => {
    // The first open uses up both attempts, so the third fetch belongs to the next open.
    const { fetches, starts, sql } = flaky(2)
    await expect(sql.open('liftReportSql')).rejects.toThrow('Failed to fetch')
    // The bytes are awaited before init is called, so sql.js has no failed start to remember.
    expect(starts).not.toHaveBeenCalled()
    const db = await sql.open('liftReportSql')
    await withTable(db)
    // Two lost fetches and one good one make 3, with a single start.
    expect([fetches.mock.calls.length, starts.mock.calls.length]).toEqual([3, 1])
  })
})

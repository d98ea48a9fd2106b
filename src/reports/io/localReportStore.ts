// Offline copies of reports in the local SQL database. Statements carry every value as a bound
// parameter; the only names in a statement's text are our three table names and column names
// from our own definitions (the fixed layout or the calling form's field codes), each checked
// and double-quoted, so nothing read from a form, the service or the database can change SQL.
import { platform } from '@/platform'
import type { SqlDatabase, SqlTransaction, SqlValue } from '@/platform'
import { ZIJIAN_COLUMNS, ziJianColumnType } from './ziJianColumns'

export const REPORT_DB_NAME = 'liftReportSql'
export type ReportDbName = typeof REPORT_DB_NAME
const REPORT_DB_SIZE = 20 * 1024 * 1024

/** The current layout of `ziJianReport` (report type 1); raising it drops every periodic copy once. */
export const ZIJIAN_LAYOUT_VERSION = 6

export type ReportTable = 'reportVersion' | 'ziJianReport' | 'ZJAZReport'
export type CopyTable = 'ziJianReport' | 'ZJAZReport'
const TABLES: ReadonlySet<string> = new Set<ReportTable>(['reportVersion', 'ziJianReport', 'ZJAZReport'])

/** Identifies one copy: the worker's unit (`entpId`), the worker, the report type, the lift kind, the sheet row. */
export interface ReportCopyKey {
  unitId: string
  staffId: string
  REPORTTYPE: number
  selfType: number
  sinfoId: string
}
const KEY_COLUMNS = ['unitId', 'staffId', 'REPORTTYPE', 'selfType', 'sinfoId'] as const

type Column = [name: string, type: string]

/**
 * The columns that the installation table declares itself, before the field columns of the forms
 * that write it: one layout whichever installation form comes first.
 */
const ZJAZ_HEAD: readonly Column[] = [
  ['unitId', 'int(11)'],
  ['staffId', 'int(11)'],
  ['LIFTID', 'int(11)'],
  ['REPORTTYPE', 'int(11)'],
  ['selfType', 'int(11)'],
  ['tinfoId', 'int(11)'],
  ['sinfoId', 'int(11)'],
  ['REPORTCODE', 'text'],
]

/** A form's values by field code, as text. */
export type ReportValues = Record<string, string>

/** A stored copy by column; columns the copy never wrote are left out. */
export type ReportCopy = Record<string, string>

export type SaveOutcome =
  | { type: 'saved' }
  /** The copy could not be looked up; nothing was changed. */
  | { type: 'readFailed'; message: string }
  /** Nothing was changed: an earlier copy stays as it was. */
  | { type: 'failed'; message: string }

export type ReadOutcome =
  { type: 'found'; copy: ReportCopy } | { type: 'none' } | { type: 'failed'; message: string }

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

class RefusedIdentifier extends Error {}

function quote(name: string, known: ReadonlySet<string>): string {
  if (!IDENTIFIER.test(name) || !known.has(name)) throw new RefusedIdentifier(`not a known column: ${name}`)
  return `"${name}"`
}

function quoteTable(table: string): string {
  return quote(table, TABLES)
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function debug(what: string, error: unknown): void {
  console.debug(`local report store: ${what}: ${messageOf(error)}`)
}

// A copy is found by its exact key. The key columns are int(11) in the fixed layouts, and there
// SQLite compares a bound text by its number, so " 9002", "9002.0" and "+9002" would all find
// the copy of "9002". Read as text, the stored 9002 is "9002" again and matches that text only.
const KEY_CONDITION = KEY_COLUMNS.map((c) => `CAST("${c}" AS TEXT) = ?`).join(' AND ')

// Bound as text, in the text columns of a single-slot table and the int(11) columns alike.
function keyParams(key: ReportCopyKey): string[] {
  return KEY_COLUMNS.map((c) => String(key[c]))
}

function textOf(value: SqlValue): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return null
}

/** The database could not be opened (its engine did not come): nothing was read or written. */
class Unopened extends Error {}

/** One run of the version check: whether it found or recorded the current version, once it ends. */
interface CheckRun {
  recorded: Promise<boolean>
  /** Run again by a page's statement after an earlier run failed. */
  again: boolean
  settled: boolean
}

/**
 * The latest run of the version check in this run of the app; none before the start's. Its
 * statements are transactions of their own, so a form's save queued between its insert and its
 * drop would be dropped with the table: every page's statements wait for it instead, and the
 * check is over before any form touches the database.
 */
let versionCheck: CheckRun | null = null

/**
 * Settles once a page's statement may start. A check that did not record the version (its engine
 * lost on a weak link, say) runs again first, one run at a time: a copy written before the
 * version is recorded would be dropped by the next start's check. A statement waits for one such
 * run only; when it fails again the statement goes ahead, and the next statement tries again.
 */
async function afterVersionCheck(): Promise<void> {
  const found = versionCheck
  if (!found) return
  const waitOnly = found.again && !found.settled
  if ((await found.recorded) || waitOnly) return
  const latest = versionCheck === found ? startVersionCheck(true) : versionCheck
  await latest?.recorded
}

function startVersionCheck(again: boolean): CheckRun {
  const run: CheckRun = { recorded: versionCheckRun(versionCheck?.recorded), again, settled: false }
  void run.recorded.then(() => (run.settled = true))
  versionCheck = run
  return run
}

/**
 * One page's handle on the database; opening runs in the background and transactions queue behind
 * it. An open that failed is forgotten, so the next statement opens the database again: a weak
 * network that lost the engine once does not leave the page without its copies.
 */
class ReportDatabase {
  private ready: Promise<SqlDatabase> | null = null

  constructor(
    private readonly name: ReportDbName,
    /** Whether its statements wait for the start's check: every page's but the check's own. */
    private readonly afterCheck = true,
  ) {
    void this.open().catch(() => undefined)
  }

  private open(): Promise<SqlDatabase> {
    if (this.ready) return this.ready
    const opening = platform().sql.open(this.name, { sizeBytes: REPORT_DB_SIZE })
    this.ready = opening
    opening.catch((e: unknown) => {
      debug(`open ${this.name}`, e)
      if (this.ready === opening) this.ready = null
    })
    return opening
  }

  private async opened(): Promise<SqlDatabase> {
    if (this.afterCheck) await afterVersionCheck()
    return this.open()
  }

  /** Settles once statements asked for now can start: the check is over and the engine came, or did not. */
  async whenReady(): Promise<void> {
    await this.opened().catch(() => undefined)
  }

  async run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    let db: SqlDatabase
    try {
      db = await this.opened()
    } catch (e) {
      throw new Unopened(messageOf(e))
    }
    return db.transaction(work)
  }

  /** Runs one statement in a transaction of its own; failures go to the debugging output only. Whether it ran. */
  async quietly(what: string, sql: string, params: SqlValue[] = []): Promise<boolean> {
    try {
      await this.run((tx) => tx.executeSql(sql, params))
      return true
    } catch (e) {
      debug(what, e)
      return false
    }
  }

  async close(): Promise<void> {
    const db = await this.ready?.catch(() => null)
    await db?.close()
  }
}

const ZIJIAN_KNOWN: ReadonlySet<string> = new Set<string>(ZIJIAN_COLUMNS)
const ZJAZ_KNOWN: ReadonlySet<string> = new Set<string>(ZJAZ_HEAD.map(([c]) => c))

/**
 * The columns a save adds to a table holding `present`: the installation table's head where an
 * older layout lacks part of it (a table built from a form's own codes had no `LIFTID`, `tinfoId`
 * or `REPORTCODE`), then the row's codes it lacks, as text; each once (SQLite reads column names
 * without regard to case).
 */
function toAdd(table: CopyTable, present: readonly string[], row: readonly string[]): Column[] {
  const wanted = [...(table === 'ZJAZReport' ? ZJAZ_HEAD : []), ...row.map((c): Column => [c, 'TEXT'])]
  const held = new Set(present.map((c) => c.toLowerCase()))
  const added: Column[] = []
  for (const column of wanted) {
    const name = column[0].toLowerCase()
    if (held.has(name)) continue
    held.add(name)
    added.push(column)
  }
  return added
}

/**
 * The columns of `table` once a form keeping `codes` offline has written a copy into it: its
 * fixed columns (`ziJianReport`'s layout, or the installation table's key head), then each code
 * it lacks, added as text by the save's own rule (`toAdd`). A code that is no identifier is
 * refused, and one that differs from a column only in case is written into that column (SQLite
 * reads names without regard to case), so neither is held under its own name.
 */
export function heldColumns(table: CopyTable, codes: readonly string[]): string[] {
  const columns = table === 'ziJianReport' ? [...ZIJIAN_COLUMNS] : ['rowid', ...ZJAZ_KNOWN]
  const identifiers = codes.filter((c) => IDENTIFIER.test(c))
  return [...columns, ...toAdd(table, columns, identifiers).map(([name]) => name)]
}

/**
 * One page's store: the home page's version table, the periodic copies in the fixed layout of
 * `ziJianReport`, and the installation copies in `ZJAZReport`. Every copy is kept under its key.
 */
export class ReportStore {
  constructor(
    private readonly db: ReportDatabase,
    /** The columns a form may name besides the fixed ones: its own field codes, in its order. */
    private readonly definition: readonly string[],
  ) {}

  private known(table: CopyTable): ReadonlySet<string> {
    return new Set([...(table === 'ziJianReport' ? ZIJIAN_KNOWN : ZJAZ_KNOWN), ...this.definition])
  }

  /** Whether the table is there now. */
  private createTable(
    what: string,
    table: ReportTable,
    columns: Column[],
    known: ReadonlySet<string>,
  ): Promise<boolean> {
    let sql: string
    try {
      const list = columns.map(([name, type]) => `${quote(name, known)} ${type}`).join(', ')
      sql = `CREATE TABLE IF NOT EXISTS ${quoteTable(table)} (${list})`
    } catch (e) {
      debug(what, e)
      return Promise.resolve(false)
    }
    return this.db.quietly(what, sql)
  }

  /** Creates `ziJianReport` in the fixed layout when it is missing; an existing table keeps its columns. */
  websqlCreatTable(table: 'ziJianReport'): Promise<boolean> {
    const columns = ZIJIAN_COLUMNS.map((c): Column => [c, ziJianColumnType(c)])
    return this.createTable(`create ${table}`, table, columns, ZIJIAN_KNOWN)
  }

  createReportVersion(table: 'reportVersion'): Promise<boolean> {
    const columns: Column[] = [
      ['rowid', 'integer PRIMARY KEY AUTOINCREMENT'],
      ['reportType', 'int(11)'],
      ['version', 'int(11)'],
    ]
    return this.createTable(`create ${table}`, table, columns, new Set(['rowid', 'reportType', 'version']))
  }

  /** Drops a table; dropping one that does not exist changes nothing. Failures are only logged. */
  async deleteTable(table: ReportTable): Promise<void> {
    let t: string
    try {
      t = quoteTable(table)
    } catch (e) {
      debug(`drop ${table}`, e)
      return
    }
    await this.db.quietly(`drop ${table}`, `DROP TABLE IF EXISTS ${t}`)
  }

  /**
   * Creates `ZJAZReport` when missing, in the one layout of every installation form: the key
   * columns with `LIFTID` and `tinfoId`, `REPORTCODE`, then the form's field codes as text. The
   * codes of the forms that come later are added by their saves.
   */
  websqlCreatTableZJAZ(table: 'ZJAZReport'): Promise<boolean> {
    const columns: Column[] = [
      ['rowid', 'integer PRIMARY KEY AUTOINCREMENT'],
      ...ZJAZ_HEAD,
      ...this.definition.filter((c) => !ZJAZ_KNOWN.has(c)).map((c): Column => [c, 'text']),
    ]
    return this.createTable(`create ${table}`, table, columns, new Set(['rowid', ...this.known(table)]))
  }

  /**
   * Replaces the copy of `key` by one holding `values`, in one transaction: a failure at any
   * statement keeps the earlier copy. A column the table lacks is added first, so a field the
   * form keeps is never lost to a table made by another form or an older layout.
   */
  async saveCopy(table: CopyTable, key: ReportCopyKey, values: ReportValues): Promise<SaveOutcome> {
    let lookedUp = false
    try {
      const known = this.known(table)
      const keyed = new Set<string>(KEY_COLUMNS)
      const row: [string, string][] = [
        ...KEY_COLUMNS.map((c): [string, string] => [c, String(key[c])]),
        ...Object.entries(values).filter(([c]) => !keyed.has(c)),
      ]
      const names = row.map(([c]) => quote(c, known))
      const t = quoteTable(table)
      return await this.db.run(async (tx) => {
        const info = await tx.executeSql('SELECT name FROM pragma_table_info(?)', [table])
        if (info.rows.length === 0) throw new Error(`no such table: ${table}`)
        lookedUp = true
        const lacked = toAdd(
          table,
          info.rows.map((r) => String(r.name)),
          row.map(([c]) => c),
        )
        for (const [c, type] of lacked)
          await tx.executeSql(`ALTER TABLE ${t} ADD COLUMN ${quote(c, known)} ${type}`)
        await tx.executeSql(`DELETE FROM ${t} WHERE ${KEY_CONDITION}`, keyParams(key))
        await tx.executeSql(
          `INSERT INTO ${t} (${names.join(', ')}) VALUES (${row.map(() => '?').join(', ')})`,
          row.map(([, v]) => v),
        )
        // An int(11) column turns a key such as "09002" or " 9002" into the number 9002, which no
        // longer reads as the key: that copy could never be resumed or deleted again, so the save
        // fails as a whole and the earlier copy stays.
        const kept = await tx.executeSql(
          `SELECT count(*) AS "n" FROM ${t} WHERE ${KEY_CONDITION}`,
          keyParams(key),
        )
        if (Number(kept.rows[0]?.n) !== 1) throw new Error(`${table} cannot keep the key as given`)
        return { type: 'saved' } as const
      })
    } catch (e) {
      debug(`save into ${table}`, e)
      // A store that could not be opened stored nothing, as a failed insert: the save says so.
      return lookedUp || e instanceof RefusedIdentifier || e instanceof Unopened
        ? { type: 'failed', message: messageOf(e) }
        : { type: 'readFailed', message: messageOf(e) }
    }
  }

  /** The copy of `key` only: another lift's or worker's copy is never handed out. */
  async readCopy(table: CopyTable, key: ReportCopyKey): Promise<ReadOutcome> {
    try {
      const t = quoteTable(table)
      const result = await this.db.run((tx) =>
        tx.executeSql(`SELECT * FROM ${t} WHERE ${KEY_CONDITION}`, keyParams(key)),
      )
      const first = result.rows[0]
      if (!first) return { type: 'none' }
      const copy: ReportCopy = {}
      for (const [column, value] of Object.entries(first)) {
        const text = textOf(value)
        if (text !== null) copy[column] = text
      }
      return { type: 'found', copy }
    } catch (e) {
      debug(`read from ${table}`, e)
      return { type: 'failed', message: messageOf(e) }
    }
  }

  /** Deletes the copy of `key` and no other, after a successful online save; failures are only logged. */
  async deleteCopy(table: CopyTable, key: ReportCopyKey): Promise<void> {
    let t: string
    try {
      t = quoteTable(table)
    } catch (e) {
      debug(`delete from ${table}`, e)
      return
    }
    await this.db.quietly(`delete from ${table}`, `DELETE FROM ${t} WHERE ${KEY_CONDITION}`, keyParams(key))
  }

  /**
   * Settles once the page's statements can start: at once for an engine already loaded, later
   * while its code is still coming (or the start's check is still running).
   */
  ready(): Promise<void> {
    return this.db.whenReady()
  }

  /** Gives the page's handle back; the page's queued statements still run. */
  close(): Promise<void> {
    return this.db.close()
  }
}

/** Opening the database for one page; `definition` is the calling form's field codes in its order. */
export const websql = {
  websqlOpenDB(name: ReportDbName, definition: readonly string[] = []): ReportStore {
    return new ReportStore(new ReportDatabase(name), definition)
  },
}

/**
 * The home page's check at every start: when no layout version of `ziJianReport` is recorded,
 * or an older one, records the current one and then drops the table with every periodic copy
 * (the forms create it again in the current layout). Failures are only logged.
 */
export async function checkReportVersion(): Promise<void> {
  // Started before anything is awaited, so a page's statement asked for from now on waits for it.
  await startVersionCheck(false).recorded
}

/**
 * The check's statements, after an earlier run of the check has settled. Whether the current
 * version is recorded: a drop that failed after the insert is not run again, as the recorded
 * version tells every later check to keep the table.
 */
async function versionCheckRun(earlier: Promise<boolean> | undefined): Promise<boolean> {
  let store: ReportStore | null = null
  try {
    const db = new ReportDatabase(REPORT_DB_NAME, false)
    store = new ReportStore(db, [])
    await earlier
    await store.createReportVersion('reportVersion')
    const found = await db.run((tx) =>
      tx.executeSql('SELECT max("version") AS "version" FROM "reportVersion" WHERE "reportType" = ?', [1]),
    )
    const version = found.rows[0]?.version ?? null
    if (version !== null && Number(version) >= ZIJIAN_LAYOUT_VERSION) return true
    await db.run((tx) =>
      tx.executeSql('INSERT INTO "reportVersion" ("reportType", "version") VALUES (?, ?)', [
        1,
        ZIJIAN_LAYOUT_VERSION,
      ]),
    )
    await store.deleteTable('ziJianReport')
    return true
  } catch (e) {
    debug('version check', e)
    return false
  } finally {
    await store?.close()
  }
}

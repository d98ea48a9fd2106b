// Test support for the local report store. Only tests import it.
import type { SqlPlatform, SqlValue } from '@/platform'
import { fakeSql } from '@/platform/fake/sql'
import { checkReportVersion, REPORT_DB_NAME } from './localReportStore'

/**
 * The real engine in memory, with every statement recorded and, while `control.failOn` is set, the
 * statements matching it failing as a full disk would; the next `control.lostOpens` opens fail as
 * when the engine's code could not be fetched. While `control.engine` is set, opens wait for it
 * as for an engine still coming; `control.onStatement` is told of each statement before it runs.
 */
export function recordingSql() {
  const inner = fakeSql()
  const statements: string[] = []
  const control = {
    failOn: null as RegExp | null,
    lostOpens: 0,
    engine: null as Promise<void> | null,
    onStatement: null as ((text: string) => void) | null,
  }
  const sql: SqlPlatform = {
    async open(name, options) {
      await control.engine
      if (control.lostOpens > 0) {
        control.lostOpens--
        throw new TypeError('Failed to fetch')
      }
      const db = await inner.open(name, options)
      return {
        close: () => db.close(),
        transaction: (work) =>
          db.transaction((tx) =>
            work({
              executeSql(text: string, params?: SqlValue[]) {
                statements.push(text)
                control.onStatement?.(text)
                if (control.failOn?.test(text)) return Promise.reject(new Error('disk I/O error'))
                return tx.executeSql(text, params)
              },
            }),
          ),
      }
    },
  }
  return { sql, statements, control }
}

/** The columns `ZJAZReport` declares itself, before the field columns of the forms that write it. */
export const ZJAZ_HEAD = [
  'rowid',
  'unitId',
  'staffId',
  'LIFTID',
  'REPORTTYPE',
  'selfType',
  'tinfoId',
  'sinfoId',
  'REPORTCODE',
]

/** One statement on the report database as the fake platform holds it, in a transaction of its own. */
export async function query(text: string, params: SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
  const db = await fake.sql.open(REPORT_DB_NAME)
  try {
    return (await db.transaction((tx) => tx.executeSql(text, params))).rows
  } finally {
    await db.close()
  }
}

/** The columns of `table` in the report database, in their order. */
export async function columnsOf(table: string): Promise<SqlValue[]> {
  return (await query('SELECT name FROM pragma_table_info(?)', [table])).map((r) => r.name)
}

/** An engine held on its way: opens wait until `come()`. */
export function engineComing(control: ReturnType<typeof recordingSql>['control']): { come(): void } {
  let come = (): void => {}
  control.engine = new Promise<void>((resolve) => (come = resolve))
  return { come: () => come() }
}

/**
 * Leaves this module's run with a check that recorded the version, on a database of its own, so
 * that no check failed by an earlier test is run again by this test's statements.
 */
export async function checkRecordedElsewhere(): Promise<void> {
  const before = fake.sql
  fake.sql = fakeSql()
  await checkReportVersion()
  fake.sql = before
}

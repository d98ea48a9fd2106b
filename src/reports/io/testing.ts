// Test support for the local report store. Only tests import it.
import type { SqlPlatform, SqlValue } from '@/platform'
import { fakeSql } from '@/platform/fake/sql'

/**
 * The real engine in memory, with every statement recorded and, while `control.failOn` is set, the
 * statements matching it failing as a full disk would.
 */
export function recordingSql() {
  const inner = fakeSql()
  const statements: string[] = []
  const control = { failOn: null as RegExp | null }
  const sql: SqlPlatform = {
    async open(name, options) {
      const db = await inner.open(name, options)
      return {
        close: () => db.close(),
        transaction: (work) =>
          db.transaction((tx) =>
            work({
              executeSql(text: string, params?: SqlValue[]) {
                statements.push(text)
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

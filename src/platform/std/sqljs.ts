import type { Database, SqlJsStatic } from 'sql.js'
import type { SqlDatabase, SqlPlatform, SqlResultSet, SqlTransaction, SqlValue } from '../sql'

/** Loads the SQLite engine; called on the first open only, so start-up stays cheap. */
export type SqlJsLoader = () => Promise<SqlJsStatic>

/** Where database files outlive the run. */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>
  save(name: string, data: Uint8Array): Promise<void>
}

export function memoryFileStore(): SqlFileStore {
  const files = new Map<string, Uint8Array>()
  return {
    load: async (name) => files.get(name) ?? null,
    save: async (name, data) => {
      files.set(name, data)
    },
  }
}

const READ_ONLY = /^\s*(SELECT|EXPLAIN)\b|^\s*PRAGMA\b[^=]*$/i
const CHANGES_ROWS = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i
const INSERTS = /^\s*(INSERT|REPLACE)\b/i

function execute(db: Database, sql: string, params: SqlValue[]): SqlResultSet {
  const stmt = db.prepare(sql)
  try {
    stmt.bind(params)
    const rows: Record<string, SqlValue>[] = []
    while (stmt.step()) rows.push(stmt.getAsObject())
    const rowsAffected = CHANGES_ROWS.test(sql) ? db.getRowsModified() : 0
    const result: SqlResultSet = { rows, rowsAffected }
    if (INSERTS.test(sql) && rowsAffected > 0) {
      result.insertId = Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0])
    }
    return result
  } finally {
    stmt.free()
  }
}

/** One engine instance per database name, shared by every page that opens it. */
class SharedDatabase {
  users = 0
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly name: string,
    private readonly db: Database,
    private readonly files: SqlFileStore,
  ) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.run(work))
    this.queue = result.catch(() => undefined)
    return result
  }

  /** Settles once every transaction asked for so far has ended. */
  drain(): Promise<unknown> {
    return this.queue
  }

  free(): void {
    this.db.close()
  }

  private async run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const db = this.db
    let active = true
    let written = false
    const tx: SqlTransaction = {
      executeSql: async (sql, params = []) => {
        if (!active) throw new Error('executeSql after its transaction ended')
        if (!READ_ONLY.test(sql)) written = true
        return execute(db, sql, params)
      },
    }
    db.exec('BEGIN')
    let value: T
    try {
      value = await work(tx)
      active = false
      db.exec('COMMIT')
    } catch (e) {
      active = false
      try {
        db.exec('ROLLBACK')
      } catch {
        // Nothing left to roll back: SQLite already ended the transaction on the failure.
      }
      throw e
    }
    // A commit counts as done only once it is on disk; a failed save is reported, not hidden.
    if (written) await this.files.save(this.name, db.export())
    return value
  }
}

export function sqlJsPlatform(load: SqlJsLoader, files: SqlFileStore, onFirstOpen?: () => void): SqlPlatform {
  let opened = false
  let engine: Promise<SqlJsStatic> | null = null
  const open = new Map<string, Promise<SharedDatabase>>()

  async function start(name: string): Promise<SharedDatabase> {
    if (!engine) {
      engine = load()
      engine.catch(() => {
        engine = null
      })
    }
    const SQL = await engine
    const data = await files.load(name)
    return new SharedDatabase(name, new SQL.Database(data), files)
  }

  function entry(name: string): Promise<SharedDatabase> {
    const known = open.get(name)
    if (known) return known
    if (!opened) {
      opened = true
      onFirstOpen?.()
    }
    const starting = start(name)
    open.set(name, starting)
    starting.catch(() => {
      if (open.get(name) === starting) open.delete(name)
    })
    return starting
  }

  return {
    async open(name): Promise<SqlDatabase> {
      const shared = entry(name)
      const db = await shared
      db.users++
      let closed = false
      return {
        transaction(work) {
          if (closed) return Promise.reject(new Error(`database ${name} is closed`))
          return db.transaction(work)
        },
        async close() {
          if (closed) return
          closed = true
          if (--db.users > 0) return
          // Freed only when nobody reopened it meanwhile; a reopen must not read a file that
          // a queued write has not saved yet, so the entry stays until the queue is empty.
          await db.drain()
          if (db.users === 0 && open.get(name) === shared) {
            open.delete(name)
            db.free()
          }
        },
      }
    },
  }
}

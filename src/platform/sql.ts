export type SqlValue = string | number | null | Uint8Array

export interface SqlResultSet {
  rows: Record<string, SqlValue>[]
  rowsAffected: number
  insertId?: number
}

export interface SqlTransaction {
  /** Values are always bound; never build SQL text from data. */
  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResultSet>
}

export interface SqlDatabase {
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back when it throws.
   * Transactions run one at a time, in the order they were asked for.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>
  close(): Promise<void>
}

export interface SqlPlatform {
  open(name: string, options?: { sizeBytes?: number }): Promise<SqlDatabase>
}

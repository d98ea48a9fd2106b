// One IndexedDB database holds what outgrows localStorage: SQL database files, the `_doc/`
// file map and the key that seals the credential.
export type IdbStoreName = 'sql' | 'files' | 'keys'

const STORES: IdbStoreName[] = ['sql', 'files', 'keys']

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

export class Idb {
  private connection: Promise<IDBDatabase> | null = null

  constructor(private readonly name = 'lift-field') {}

  get<T>(store: IdbStoreName, key: string): Promise<T | undefined> {
    return this.run(store, 'readonly', (s) => s.get(key) as IDBRequest<T | undefined>)
  }

  async put(store: IdbStoreName, key: string, value: unknown): Promise<void> {
    await this.run(store, 'readwrite', (s) => s.put(value, key))
  }

  async delete(store: IdbStoreName, key: string): Promise<void> {
    await this.run(store, 'readwrite', (s) => s.delete(key))
  }

  // Resolves once the transaction has completed, so a write is on disk before we go on.
  private async run<T>(
    store: IdbStoreName,
    mode: IDBTransactionMode,
    request: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open()
    const tx = db.transaction(store, mode)
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    })
    const result = settle(request(tx.objectStore(store)))
    await done
    return result
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(this.name, 1)
        request.onupgradeneeded = () => {
          for (const s of STORES) {
            if (!request.result.objectStoreNames.contains(s)) request.result.createObjectStore(s)
          }
        }
        request.onsuccess = () => {
          const db = request.result
          // Another tab upgrading the schema must not be blocked by us; reopen on next use.
          db.onversionchange = () => {
            db.close()
            this.connection = null
          }
          resolve(db)
        }
        request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'))
      })
      opening.catch(() => {
        this.connection = null
      })
      this.connection = opening
    }
    return this.connection
  }
}

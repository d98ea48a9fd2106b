/** A persistent text store; values outlive the run until cleared. */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Holds the one secret of the app (the password digest). Never copied, shown or logged. */
export interface CredentialStore {
  get(): string | null
  set(secret: string): void
  clear(): void
}

export interface StoresPlatform {
  device: KeyValueStore
  credential: CredentialStore
  page: KeyValueStore
}

import type { CredentialStore, KeyValueStore, StoresPlatform } from '../stores'
import type { Idb } from './idb'

/**
 * localStorage that never throws: private modes, a full quota or a disabled store fall back
 * to memory for the rest of the run, so the app keeps working (without persistence).
 */
export class SafeStorage {
  private readonly memory = new Map<string, string>()
  private readonly removed = new Set<string>()

  constructor(private readonly storage: Storage | null) {}

  get(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) as string
    if (this.removed.has(key)) return null
    return this.attempt(() => this.storage?.getItem(key) ?? null, null)
  }

  set(key: string, value: string): void {
    this.removed.delete(key)
    const stored = this.attempt(() => {
      if (!this.storage) return false
      this.storage.setItem(key, value)
      return true
    }, false)
    if (stored) this.memory.delete(key)
    else this.memory.set(key, value)
  }

  remove(key: string): void {
    this.memory.delete(key)
    const removed = this.attempt(() => {
      if (!this.storage) return true
      this.storage.removeItem(key)
      return true
    }, false)
    if (!removed) this.removed.add(key)
  }

  keys(): string[] {
    const stored = this.attempt(() => {
      const s = this.storage
      if (!s) return []
      return Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null)
    }, [])
    return [...new Set([...stored, ...this.memory.keys()])].filter((k) => !this.removed.has(k))
  }

  private attempt<T>(work: () => T, fallback: T): T {
    try {
      return work()
    } catch {
      return fallback
    }
  }
}

/** The page's localStorage, or null where reading it already throws. */
export function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** A store of its own inside the shared storage: keys are kept under `prefix`. */
export function prefixedStore(storage: SafeStorage, prefix: string): KeyValueStore {
  const own = () =>
    storage
      .keys()
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
  return {
    get: (key) => storage.get(prefix + key),
    set: (key, value) => storage.set(prefix + key, String(value)),
    remove: (key) => storage.remove(prefix + key),
    clear: () => own().forEach((k) => storage.remove(prefix + k)),
    keys: own,
  }
}

const CREDENTIAL_KEY = 'cred:secret'
const SEAL_KEY = 'credential'

/**
 * The one secret, kept in localStorage only as AES-GCM ciphertext under a key that cannot be
 * exported from the browser (it lives in IndexedDB as a non-extractable CryptoKey). Reads are
 * synchronous from the value unsealed at start; writes are sealed in the background. Where
 * the browser has no WebCrypto or IndexedDB the secret is kept for this run only, never in
 * the clear.
 */
export async function credentialStore(storage: SafeStorage, idb: Idb): Promise<CredentialStore> {
  const subtle = globalThis.crypto?.subtle
  const sealKey = async (): Promise<CryptoKey | null> => {
    if (!subtle) return null
    try {
      const known = await idb.get<CryptoKey>('keys', SEAL_KEY)
      if (known) return known
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await idb.put('keys', SEAL_KEY, made)
      return made
    } catch {
      return null
    }
  }

  let secret: string | null = null
  const sealed = storage.get(CREDENTIAL_KEY)
  // With nothing sealed, the start waits for no database: the key is fetched for the first seal.
  let key: Promise<CryptoKey | null> | null = sealed ? sealKey() : null
  const opened = sealed ? await key : null
  if (sealed && opened && subtle) {
    try {
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0))
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, opened, bytes.slice(12))
      secret = new TextDecoder().decode(plain)
    } catch {
      // Sealed under a key we no longer have: the worker logs in by hand once more.
      storage.remove(CREDENTIAL_KEY)
    }
  }

  // A later set or clear wins over a seal still under way.
  let generation = 0
  async function seal(value: string, mine: number): Promise<void> {
    key ??= sealKey()
    const sealing = await key
    if (!sealing || !subtle) return
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const cipher = new Uint8Array(
      await subtle.encrypt({ name: 'AES-GCM', iv }, sealing, new TextEncoder().encode(value)),
    )
    if (mine !== generation) return
    const bytes = new Uint8Array(iv.length + cipher.length)
    bytes.set(iv)
    bytes.set(cipher, iv.length)
    storage.set(CREDENTIAL_KEY, btoa(String.fromCharCode(...bytes)))
  }

  return {
    get: () => secret,
    set(value) {
      secret = value
      const mine = ++generation
      seal(value, mine).catch(() => {
        if (mine === generation) storage.remove(CREDENTIAL_KEY)
      })
    },
    clear() {
      secret = null
      generation++
      storage.remove(CREDENTIAL_KEY)
    },
  }
}

export async function createStores(storage: SafeStorage, idb: Idb): Promise<StoresPlatform> {
  return {
    device: prefixedStore(storage, 'dev:'),
    credential: await credentialStore(storage, idb),
    page: prefixedStore(storage, 'page:'),
  }
}

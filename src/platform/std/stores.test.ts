/*
 * Checks the key-value stores and the credential store against real, broken and full storage.
 * Values pass through a SafeStorage, which turns to memory when the browser's storage fails, and
 * the secret is sealed with a key kept in IndexedDB. A second store built over the same
 * localStorage and idb plays the next run, while a new idb plays a browser without the old key.
 */
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Idb } from './idb'
import { browserStorage, createStores, credentialStore, SafeStorage } from './stores'
import { settle, waitFor } from '@/test/wait'

let idbCount = 0
const freshIdb = () => new Idb(`stores-test-${++idbCount}`)

// The stores use fixed key names in one shared localStorage, so leftovers would show up in the
// next test.
beforeEach(() => localStorage.clear())

describe('key-value stores', () => {
  it('keep their keys under their own prefix and clear only their own', async () => {
    // A key without either prefix, which clearing the device store must leave alone.
    localStorage.setItem('foreign', 'kept')
    const { device, page } = await createStores(new SafeStorage(browserStorage()), freshIdb())
    device.set('staffId', '7')
    device.set('msg7', '[]')
    page.set('staffId', 'p7')

    expect(localStorage.getItem('dev:staffId')).toBe('7')
    expect(device.get('staffId')).toBe('7')
    expect(page.get('staffId')).toBe('p7')
    // Sorted because localStorage promises no particular order of keys.
    expect(device.keys().sort()).toEqual(['msg7', 'staffId'])

    device.clear()
    expect(device.keys()).toEqual([])
    expect(device.get('staffId')).toBeNull()
    expect(page.get('staffId')).toBe('p7')
    expect(localStorage.getItem('foreign')).toBe('kept')

    page.remove('staffId')
    expect(page.get('staffId')).toBeNull()
  })

  const broken = {
    'localStorage missing': null,
    'every call throws': {
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {
        throw new Error('SecurityError')
      },
      removeItem: () => {
        throw new Error('SecurityError')
      },
      key: () => {
        throw new Error('SecurityError')
      },
      // Listing keys reads the length first, so this must throw as well.
      get length(): number {
        throw new Error('SecurityError')
      },
      clear: () => {},
    } as unknown as Storage,
  }

  it.each(Object.entries(broken))('fall back to memory for the run when %s', async (_, storage) => {
    const { device, page } = await createStores(new SafeStorage(storage), freshIdb())
    device.set('a', '1')
    page.set('a', '2')
    expect(device.get('a')).toBe('1')
    expect(device.keys()).toEqual(['a'])
    // With the throwing storage the key is also marked as removed, since it could not be deleted
    // there; page's 'a' has another prefix and stays.
    device.clear()
    expect(device.get('a')).toBeNull()
    expect(page.get('a')).toBe('2')
  })

  it('keep a value that did not fit the quota, and forget a removed one', () => {
    const safe = new SafeStorage(localStorage)
    safe.set('dev:old', 'stored')
    // The spy sits on the prototype, where localStorage finds its methods. Only writing fails;
    // reading and removing still work.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    safe.set('dev:big', 'x'.repeat(10))
    safe.set('dev:old', 'newer')
    expect(safe.get('dev:big')).toBe('x'.repeat(10))
    // localStorage still holds 'stored' here; the newer value wins because memory is looked up
    // first.
    expect(safe.get('dev:old')).toBe('newer')
    safe.remove('dev:old')
    expect(safe.get('dev:old')).toBeNull()
    // 'dev:old' is gone from both memory and localStorage, while 'dev:big' was only ever in
    // memory.
    expect(safe.keys()).toEqual(['dev:big'])
  })
})

describe('credential store', () => {
  const sealed = () => localStorage.getItem('cred:secret')

  it('keeps the secret sealed, never in the clear, and unseals it in the next run', async () => {
    const idb = freshIdb()
    const first = await credentialStore(new SafeStorage(localStorage), idb)
    first.set('digest-of-the-password')
    // set returns before the sealing is done, so the ciphertext has to be waited for.
    await waitFor(() => expect(sealed()).not.toBeNull())
    expect(JSON.stringify({ ...localStorage })).not.toContain('digest-of-the-password')

    const next = await credentialStore(new SafeStorage(localStorage), idb)
    expect(next.get()).toBe('digest-of-the-password')
    next.clear()
    expect(next.get()).toBeNull()
    expect(sealed()).toBeNull()
  })

  it('is not brought back by a seal still under way when cleared', async () => {
    const idb = freshIdb()
    const store = await credentialStore(new SafeStorage(localStorage), idb)
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt')
    store.set('secret')
    // set starts the seal as generation 1 and clear moves on to 2, so the finished seal finds
    // itself outdated and writes nothing.
    store.clear()
    // The encryption runs off the main thread, as long as the machine takes; then the seal ends.
    await waitFor(() => expect(encrypt).toHaveBeenCalledOnce())
    // Waiting for the encryption itself rules out passing merely because the seal had not got that
    // far.
    await encrypt.mock.results[0].value
    await settle()
    expect(sealed()).toBeNull()
    expect((await credentialStore(new SafeStorage(localStorage), idb)).get()).toBeNull()
  })

  it('drops a seal it cannot open (another browser profile) instead of failing', async () => {
    const store = await credentialStore(new SafeStorage(localStorage), freshIdb())
    store.set('secret')
    await waitFor(() => expect(sealed()).not.toBeNull())
    // A new idb holds no key, so another is generated; AES-GCM refuses ciphertext sealed under a
    // different key, and the seal is removed.
    const elsewhere = await credentialStore(new SafeStorage(localStorage), freshIdb())
    expect(elsewhere.get()).toBeNull()
    expect(sealed()).toBeNull()
  })

  it('keeps the secret for this run only where the browser cannot seal it', async () => {
    // Without crypto.subtle there is no sealing key, so seal returns before it writes anything.
    vi.stubGlobal('crypto', {})
    try {
      const store = await credentialStore(new SafeStorage(localStorage), freshIdb())
      store.set('secret')
      await settle()
      expect(store.get()).toBe('secret')
      expect(localStorage.length).toBe(0)
    } finally {
      // In a finally, so that later tests get the real crypto back even when an expectation fails.
      vi.unstubAllGlobals()
    }
  })
})

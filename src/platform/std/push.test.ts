import { beforeEach, describe, expect, it } from 'vitest'
import { browserPush } from './push'
import { browserStorage, prefixedStore, SafeStorage } from './stores'

beforeEach(() => localStorage.clear())

const pushStore = () => prefixedStore(new SafeStorage(browserStorage()), 'push:')

describe('browserPush', () => {
  it('keeps one client id across runs, untouched by clearing the device store', () => {
    const first = browserPush(pushStore()).clientId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)

    prefixedStore(new SafeStorage(browserStorage()), 'dev:').clear()
    expect(browserPush(pushStore()).clientId()).toBe(first)

    localStorage.clear()
    expect(browserPush(pushStore()).clientId()).not.toBe(first)
  })
})

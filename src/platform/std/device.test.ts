import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBackKey, browserMenuKey, browserOrientation } from './device'
import { waitFor } from '@/test/wait'

describe('back key', () => {
  it('calls listeners on Escape and on the browser back, unless an open dialog takes the press', () => {
    let dialogOpen = false
    const back = browserBackKey(() => dialogOpen)
    expect(history.state).toEqual({ backGuard: true })
    const heard = vi.fn()
    const stop = back.onBack(heard)

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(heard).toHaveBeenCalledTimes(2)
    expect(history.state).toEqual({ backGuard: true })

    dialogOpen = true
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(heard).toHaveBeenCalledTimes(2)

    dialogOpen = false
    stop()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

describe('orientation', () => {
  const attribute = () => document.documentElement.getAttribute('data-orientation')
  afterEach(() => {
    document.documentElement.removeAttribute('data-orientation')
    vi.unstubAllGlobals()
  })

  function withLock(lock?: (o: string) => Promise<void>) {
    vi.stubGlobal('screen', { orientation: lock ? { lock } : undefined })
    return browserOrientation()
  }

  it('falls back to the root attribute when the browser cannot lock', async () => {
    const none = withLock()
    none.lock('landscape')
    expect(attribute()).toBe('landscape')
    expect(none.current()).toBe('landscape')

    const refusing = withLock(() => Promise.reject(new DOMException('not allowed', 'NotSupportedError')))
    refusing.lock('portrait')
    await waitFor(() => expect(attribute()).toBe('portrait'))
  })

  it('clears the attribute while a real lock holds, and a late refusal does not undo a newer lock', async () => {
    let refuseFirst: () => void = () => {}
    const answers = [
      new Promise<void>((_, reject) => (refuseFirst = () => reject(new Error('late')))),
      Promise.resolve(),
    ]
    const o = withLock(() => answers.shift() as Promise<void>)
    document.documentElement.setAttribute('data-orientation', 'portrait')
    o.lock('landscape')
    o.lock('portrait')
    await waitFor(() => expect(attribute()).toBeNull())
    refuseFirst()
    await new Promise((r) => setTimeout(r, 0))
    expect(attribute()).toBeNull()
    expect(o.current()).toBe('portrait')
  })
})

describe('menu key', () => {
  it('calls listeners on the ContextMenu key only, until unsubscribed', () => {
    const menu = browserMenuKey()
    const heard = vi.fn()
    const stop = menu.onMenu(heard)
    const press = (key: string) => {
      const e = new KeyboardEvent('keydown', { key, cancelable: true })
      window.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([press('ContextMenu'), press('Escape')]).toEqual([true, false])
    expect(heard).toHaveBeenCalledTimes(1)
    stop()
    press('ContextMenu')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

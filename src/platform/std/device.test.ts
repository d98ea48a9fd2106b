import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBackKey, browserMenuKey, browserOrientation, screenToFrame } from './device'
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

describe('a screen point read in a turned frame', () => {
  // An 844 × 390 frame on a 390 × 844 screen (its box), and the frame's own corners and middle.
  const turns = [
    // The form's turn: a quarter clockwise about its top left corner, placed at the screen's right.
    ['a quarter clockwise', { a: 0, b: 1, c: -1, d: 0 }, { left: 0, top: 0 }, [390, 0], [0, 844]],
    ['a quarter counter-clockwise', { a: 0, b: -1, c: 1, d: 0 }, { left: 0, top: 0 }, [0, 844], [390, 0]],
  ] as const
  it.each(turns)('%s: the frame origin and its far corner', (_, turn, box, origin, far) => {
    const read = screenToFrame(turn, box, 844, 390)
    expect(read(origin[0], origin[1])).toEqual({ x: 0, y: 0 })
    expect(read(far[0], far[1])).toEqual({ x: 844, y: 390 })
  })

  it("reads a swipe towards the screen's top as leftwards and one to its right as upwards", () => {
    const read = screenToFrame({ a: 0, b: 1, c: -1, d: 0 }, { left: 0, top: 0 }, 844, 390)
    const from = read(200, 600)
    const up = read(200, 500)
    const right = read(300, 600)
    expect([up.x - from.x, up.y - from.y]).toEqual([-100, 0])
    expect([right.x - from.x, right.y - from.y]).toEqual([0, -100])
  })

  it('takes an unturned frame as its box, wherever it stands', () => {
    expect(screenToFrame({ a: 1, b: 0, c: 0, d: 1 }, { left: 30, top: 10 }, 200, 100)(50, 20)).toEqual({
      x: 20,
      y: 10,
    })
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

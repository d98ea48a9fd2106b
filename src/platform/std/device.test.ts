/*
 * Drives the browser's back key, orientation, touch and menu key handling through dispatched
 * events and a stubbed screen. The turned-frame cases share one geometry, a frame of 844 × 390
 * drawn a quarter turned on a 390 × 844 screen: first the bare point mapping is checked, then the
 * same numbers are read off touches that pass through a frame's listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBackKey, browserMenuKey, browserOrientation, screenToFrame } from './device'
import { waitFor } from '@/test/wait'

describe('back key', () => {
  it('calls listeners on Escape and on the browser back, unless an open dialog takes the press', () => {
    let dialogOpen = false
    const back = browserBackKey(() => dialogOpen)
    // Creating the back key already pushes the guard entry, before any listener is added.
    expect(history.state).toEqual({ backGuard: true })
    const heard = vi.fn()
    const stop = back.onBack(heard)

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // A null state means the guard entry was left, which counts as a back press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // Escape and the browser back make two; Enter is ignored.
    expect(heard).toHaveBeenCalledTimes(2)
    expect(history.state).toEqual({ backGuard: true })

    dialogOpen = true
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(heard).toHaveBeenCalledTimes(2)

    // The dialog is closed again first, so that the silence below can only come from `stop`.
    dialogOpen = false
    stop()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

describe('orientation', () => {
  const attribute = () => document.documentElement.getAttribute('data-orientation')
  // The root element and the global `screen` are shared by the tests, so what one leaves there
  // would decide the next.
  afterEach(() => {
    document.documentElement.removeAttribute('data-orientation')
    vi.unstubAllGlobals()
  })

  // Without `lock` the whole `orientation` is missing, and the fallback runs inside the call
  // itself; a refusing `lock` reaches it only once its promise rejects, hence the wait in that
  // case.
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
    // The first lock stays unanswered until the test refuses it; the second is granted at once.
    const answers = [
      new Promise<void>((_, reject) => (refuseFirst = () => reject(new Error('late')))),
      Promise.resolve(),
    ]
    const o = withLock(() => answers.shift() as Promise<void>)
    // Set beforehand, so that its removal by the granted lock can be seen.
    document.documentElement.setAttribute('data-orientation', 'portrait')
    o.lock('landscape')
    o.lock('portrait')
    await waitFor(() => expect(attribute()).toBeNull())
    // The first lock was request 1 and the current one is 2, so its fallback finds the numbers
    // unequal and leaves the attribute alone.
    refuseFirst()
    // A timer runs after the pending promise callbacks, so the late refusal has been handled by
    // the time of the check.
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
    // Clockwise, the turned corners span x from -390 to 0, which puts the frame's origin at screen
    // x = 0 + 390 = 390, y = 0. The far corner (0, 844) then lies at dx = -390, dy = 844 and reads
    // as (844, 390).
    const read = screenToFrame(turn, box, 844, 390)
    expect(read(origin[0], origin[1])).toEqual({ x: 0, y: 0 })
    expect(read(far[0], far[1])).toEqual({ x: 844, y: 390 })
  })

  it("reads a swipe towards the screen's top as leftwards and one to its right as upwards", () => {
    const read = screenToFrame({ a: 0, b: 1, c: -1, d: 0 }, { left: 0, top: 0 }, 844, 390)
    // Reads as (600, 190): x is the distance down the screen, y the distance left from 390. Moving
    // to (200, 500) gives (500, 190), and to (300, 600) gives (600, 90).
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

describe('touches inside a turned frame', () => {
  // The form's frame: 844 × 390 of its own, turned a quarter clockwise onto a 390 × 844 screen.
  const QUARTER = 'matrix(0, 1, -1, 0, 0, 0)'
  function setUp() {
    const frame = document.createElement('div')
    const inside = frame.appendChild(document.createElement('span'))
    document.body.append(frame)
    frame.style.transform = QUARTER
    // The offset sizes are the frame's own, before the turn, while the bounding box below has
    // width and height swapped; the mapping needs both.
    Object.defineProperties(frame, { offsetWidth: { value: 844 }, offsetHeight: { value: 390 } })
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
    )
    // `hold` hands back a spy of its own, so a test can tell whether the frame's release was
    // passed on.
    const layer = { element: () => document.body, hold: vi.fn(() => vi.fn()) }
    const release = browserOrientation(layer).frame(frame)
    return { frame, inside, layer, release }
  }
  afterEach(() => {
    document.body.replaceChildren()
    vi.restoreAllMocks()
  })

  /** A touch at the screen point (x, y) on `target`, and what a listener there and the window's capture read of it. */
  function touch(target: Element, type: string, x: number, y: number) {
    const t = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y })
    const read = { window: [0, 0], target: [0, 0], page: [0, 0] }
    // The window's capturing listener runs before the frame's, so it must read the coordinates
    // during the event: the same touch object answers differently once the frame has turned it.
    const atWindow = (e: TouchEvent) =>
      void (read.window = [e.changedTouches[0]!.clientX, e.changedTouches[0]!.clientY])
    const atTarget = (e: TouchEvent) => {
      const c = e.changedTouches[0]!
      read.target = [c.clientX, c.clientY]
      read.page = [c.pageX, c.pageY]
    }
    window.addEventListener(type, atWindow as EventListener, { capture: true, once: true })
    target.addEventListener(type, atTarget as EventListener, { once: true })
    // A lifted finger is no longer among the current touches and is found in `changedTouches`
    // alone.
    const list = type === 'touchend' ? [] : [t]
    target.dispatchEvent(
      new TouchEvent(type, { bubbles: true, touches: list, targetTouches: list, changedTouches: [t] }),
    )
    return read
  }

  it("reads inside in the frame's own coordinates, and in the screen's to the window's capture", () => {
    const { inside } = setUp()
    // The screen's top right corner is the frame's origin; its bottom left, the frame's far corner.
    for (const [screen, own] of [
      [
        [390, 0],
        [0, 0],
      ],
      [
        [0, 844],
        [844, 390],
      ],
      [
        [200, 600],
        [600, 190],
      ],
    ] as const) {
      const read = touch(inside, 'touchstart', screen[0], screen[1])
      // Page and client points agree because the document itself does not scroll.
      expect(read).toEqual({ window: [...screen], target: [...own], page: [...own] })
    }
  })

  it('reads the turn again when the screen turns during a gesture, and lets the frame go', () => {
    const { frame, inside, layer, release } = setUp()
    expect(touch(inside, 'touchstart', 200, 600).target).toEqual([600, 190])
    // The phone turned sideways: the frame stands unturned, as the screen.
    frame.style.transform = 'none'
    // A move does not read the transform again, so the old turn still applies: (300, 100) gives x
    // = 100 and y = 390 - 300 = 90.
    expect(touch(inside, 'touchmove', 300, 100).target).toEqual([100, 90])
    // The resize marks the kept turn as stale, and the next touch event of whatever type reads it
    // afresh.
    window.dispatchEvent(new Event('resize'))
    expect(touch(inside, 'touchmove', 300, 100).target).toEqual([300, 100])
    // And upright again, still in the same gesture.
    frame.style.transform = QUARTER
    window.dispatchEvent(new Event('resize'))
    expect(touch(inside, 'touchend', 200, 600).target).toEqual([600, 190])

    expect(layer.hold).toHaveBeenCalledWith(frame)
    release()
    expect(layer.hold.mock.results[0]?.value).toHaveBeenCalled()
    // With the listeners gone the touch keeps its screen point, although the frame is still
    // turned.
    expect(touch(inside, 'touchstart', 200, 600).target).toEqual([200, 600])
  })
})

describe('menu key', () => {
  it('calls listeners on the ContextMenu key only, until unsubscribed', () => {
    const menu = browserMenuKey()
    const heard = vi.fn()
    const stop = menu.onMenu(heard)
    const press = (key: string) => {
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false.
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

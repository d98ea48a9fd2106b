import type {
  BackKeyPlatform,
  MenuKeyPlatform,
  NetworkPlatform,
  NetworkType,
  Orientation,
  OrientationPlatform,
} from '../device'
import { screenLayer, type ScreenLayer } from './screenLayer'

// Not in every browser, nor in TypeScript's DOM types.
interface ConnectionInfo extends EventTarget {
  type?: string
}

const KNOWN_TYPES: NetworkType[] = ['wifi', 'cellular', 'ethernet']

export function browserNetwork(): NetworkPlatform {
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  function type(): NetworkType {
    if (!navigator.onLine) return 'none'
    const t = connection?.type as NetworkType | undefined
    return t && KNOWN_TYPES.includes(t) ? t : 'unknown'
  }
  return {
    type,
    onChange(listener) {
      const changed = () => listener(type())
      window.addEventListener('online', changed)
      window.addEventListener('offline', changed)
      connection?.addEventListener('change', changed)
      return () => {
        window.removeEventListener('online', changed)
        window.removeEventListener('offline', changed)
        connection?.removeEventListener('change', changed)
      }
    },
  }
}

type LockableOrientation = { lock?: (o: Orientation) => Promise<void> }

/** The linear part of a 2D transform, as `DOMMatrix` names it. */
interface Turn {
  a: number
  b: number
  c: number
  d: number
}

/** A point on the screen read in an element's own coordinates. */
export type ScreenToFrame = (x: number, y: number) => { x: number; y: number }

/**
 * How a screen point reads inside an element of `width` × `height` (its own size, before the
 * turn) drawn turned by `turn` with its bounding box at `box`: the box's corner nearest the
 * element's own origin gives the translation, whatever the transform's origin.
 */
export function screenToFrame(turn: Turn, box: { left: number; top: number }, width: number, height: number) {
  const { a, b, c, d } = turn
  const xs = [0, a * width, c * height, a * width + c * height]
  const ys = [0, b * width, d * height, b * width + d * height]
  const x0 = box.left - Math.min(...xs)
  const y0 = box.top - Math.min(...ys)
  const det = a * d - b * c
  return ((x, y) => {
    const dx = x - x0
    const dy = y - y0
    return { x: (d * dx - c * dy) / det, y: (a * dy - b * dx) / det }
  }) satisfies ScreenToFrame
}

/** The element's own coordinates of screen points, while it is turned; null when it is not. */
function turnedFrame(frame: HTMLElement): ScreenToFrame | null {
  const transform = getComputedStyle(frame).transform
  if (!transform || transform === 'none') return null
  const turn = new DOMMatrixReadOnly(transform)
  if (turn.isIdentity || turn.a * turn.d - turn.b * turn.c === 0) return null
  return screenToFrame(turn, frame.getBoundingClientRect(), frame.offsetWidth, frame.offsetHeight)
}

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const
const COORDINATES = [
  ['clientX', 'x'],
  ['clientY', 'y'],
  ['pageX', 'x'],
  ['pageY', 'y'],
] as const

/**
 * Each touch seen inside a turned frame: its screen point, as the browser gave it, and how the
 * frame reads it now (null: as it is, once the frame stands unturned).
 */
interface Reading {
  x: number
  y: number
  toFrame: ScreenToFrame | null
}
const readings = new WeakMap<Touch, Reading>()

function turnTouch(touch: Touch, toFrame: ScreenToFrame | null): void {
  const seen = readings.get(touch)
  if (seen) {
    seen.toFrame = toFrame
    return
  }
  if (!toFrame) return
  readings.set(touch, { x: touch.clientX, y: touch.clientY, toFrame })
  for (const [name, axis] of COORDINATES)
    Object.defineProperty(touch, name, {
      configurable: true,
      get(this: Touch) {
        // Defined only on a touch whose reading was kept just before.
        const reading = readings.get(this)!
        return (reading.toFrame?.(reading.x, reading.y) ?? reading)[axis]
      },
    })
}

/**
 * Touches inside `frame` read in its directions while it is turned, before anything inside hears
 * them (capturing): a swipe the worker makes leftwards as he reads is leftwards to the page, and a
 * picker's column turns with a finger drawn along it. The document itself never scrolls, so a
 * touch's page point is its client point. Only the touches are turned: see `frame()`.
 */
function readTouchesIn(frame: HTMLElement): () => void {
  // A gesture's events all go to where it began, and the frame does not move under a finger
  // unless the phone is turned in the hand: its turn is read as a touch begins and again once the
  // screen has turned, not by a layout on every move of a swipe.
  let toFrame: ScreenToFrame | null = null
  let stale = true
  const screenTurned = () => void (stale = true)
  const turn = (event: TouchEvent) => {
    if (event.type === 'touchstart' || stale) {
      toFrame = turnedFrame(frame)
      stale = false
    }
    for (const list of [event.touches, event.targetTouches, event.changedTouches])
      for (const touch of Array.from(list)) turnTouch(touch, toFrame)
  }
  const options = { capture: true, passive: true }
  for (const type of TOUCH_EVENTS) frame.addEventListener(type, turn, options)
  window.addEventListener('resize', screenTurned)
  return () => {
    for (const type of TOUCH_EVENTS) frame.removeEventListener(type, turn, options)
    window.removeEventListener('resize', screenTurned)
  }
}

/**
 * Locks the screen where the browser allows it (installed apps, full screen). Elsewhere the
 * root element carries `data-orientation`, for the layout to turn the page itself; while a
 * real lock holds, the attribute is absent. A frame the page turns takes the kit's messages
 * (`layer`) and reads its touches turned.
 */
export function browserOrientation(layer: ScreenLayer = screenLayer()): OrientationPlatform {
  let current: Orientation = 'portrait'
  let request = 0
  const root = document.documentElement
  return {
    lock(orientation) {
      current = orientation
      const mine = ++request
      const fallback = () => {
        if (mine === request) root.setAttribute('data-orientation', orientation)
      }
      try {
        const locking = (screen.orientation as (ScreenOrientation & LockableOrientation) | undefined)?.lock?.(
          orientation,
        )
        if (!locking) return fallback()
        locking.then(() => {
          if (mine === request) root.removeAttribute('data-orientation')
        }, fallback)
      } catch {
        fallback()
      }
    },
    current: () => current,
    frame(element) {
      const stopReading = readTouchesIn(element)
      const release = layer.hold(element)
      return () => {
        stopReading()
        release()
      }
    },
  }
}

const GUARD = { backGuard: true }

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { backGuard?: unknown }).backGuard === true
}

/**
 * The browser's back and Escape. An extra history entry catches the back button; it is put
 * back after each press. `intercept` gets the press first (an open dialog closes on it) and
 * answers whether it took it.
 */
export function browserBackKey(intercept: () => boolean = () => false): BackKeyPlatform {
  const listeners = new Set<() => void>()
  const press = () => {
    if (intercept()) return
    for (const l of [...listeners]) l()
  }
  if (!isGuard(history.state)) history.pushState(GUARD, '')
  window.addEventListener('popstate', (e) => {
    if (isGuard(e.state)) return
    history.pushState(GUARD, '')
    press()
  })
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') press()
  })
  return {
    onBack(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** The keyboard's ContextMenu key stands for the phone's menu key; the browser's own menu stays shut. */
export function browserMenuKey(): MenuKeyPlatform {
  const listeners = new Set<() => void>()
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'ContextMenu') return
    e.preventDefault()
    for (const l of [...listeners]) l()
  })
  return {
    onMenu(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

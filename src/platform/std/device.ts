import type {
  BackKeyPlatform,
  MenuKeyPlatform,
  NetworkPlatform,
  NetworkType,
  Orientation,
  OrientationPlatform,
} from '../device'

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

/**
 * Locks the screen where the browser allows it (installed apps, full screen). Elsewhere the
 * root element carries `data-orientation`, for the layout to turn the page itself; while a
 * real lock holds, the attribute is absent.
 */
export function browserOrientation(): OrientationPlatform {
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

import { host } from '@/host'

const MIN_DISTANCE = 60

/** A right swipe: mostly sideways and far enough that a tap or a scroll is not taken for one. */
export function isRightSwipe(dx: number, dy: number): boolean {
  return dx >= MIN_DISTANCE && Math.abs(dy) * 2 < dx
}

/** Touch handlers that run the top page's back action on a right swipe, as the back key does. */
export function rightSwipeBack() {
  let start: { x: number; y: number } | null = null
  return {
    onTouchstart(e: TouchEvent) {
      const t = e.changedTouches[0]
      start = t ? { x: t.clientX, y: t.clientY } : null
    },
    onTouchend(e: TouchEvent) {
      const t = e.changedTouches[0]
      if (start && t && isRightSwipe(t.clientX - start.x, t.clientY - start.y)) host().back()
      start = null
    },
  }
}

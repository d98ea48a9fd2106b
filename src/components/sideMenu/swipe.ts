const MIN_DISTANCE = 60

/** A right swipe: mostly sideways and far enough that a tap or a scroll is not taken for one. */
export function isRightSwipe(dx: number, dy: number): boolean {
  return dx >= MIN_DISTANCE && Math.abs(dy) * 2 < dx
}

export function isLeftSwipe(dx: number, dy: number): boolean {
  return isRightSwipe(-dx, dy)
}

export interface TouchMove {
  dx: number
  dy: number
}

/** Start and end of one touch, answering how far it travelled (negative dx: to the left). */
export function touchTravel() {
  let start: { x: number; y: number } | null = null
  return {
    start(e: TouchEvent): void {
      const t = e.changedTouches[0]
      start = t ? { x: t.clientX, y: t.clientY } : null
    },
    end(e: TouchEvent): TouchMove {
      const t = e.changedTouches[0]
      const move = start && t ? { dx: t.clientX - start.x, dy: t.clientY - start.y } : { dx: 0, dy: 0 }
      start = null
      return move
    },
  }
}

/** Touch handlers that run `act` on a right swipe: a page that the sideways swipe closes. */
export function rightSwipe(act: () => void) {
  const touch = touchTravel()
  return {
    onTouchstart: touch.start,
    onTouchend(e: TouchEvent) {
      const { dx, dy } = touch.end(e)
      if (isRightSwipe(dx, dy)) act()
    },
  }
}

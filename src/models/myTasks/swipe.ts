import { host } from '@/host'
import { isRightSwipe, touchTravel } from '@/components/sideMenu/swipe'

export { isRightSwipe }

/** Touch handlers that run the top page's back action on a right swipe, as the back key does. */
export function rightSwipeBack() {
  const touch = touchTravel()
  return {
    onTouchstart: touch.start,
    onTouchend(e: TouchEvent) {
      const { dx, dy } = touch.end(e)
      if (isRightSwipe(dx, dy)) host().back()
    },
  }
}

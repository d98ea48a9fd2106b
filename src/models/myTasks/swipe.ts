import { host } from '@/host'
import { rightSwipe } from '@/components/sideMenu/swipe'

/** Touch handlers that run the top page's back action on a right swipe, as the back key does. */
export const rightSwipeBack = () => rightSwipe(() => host().back())

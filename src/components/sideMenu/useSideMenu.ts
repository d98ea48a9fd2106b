import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { host, type Extras } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { isLeftSwipe, isRightSwipe, touchTravel } from './swipe'

export { touchTravel } from './swipe'

/** The menu page is created only after the host's opening animation. */
export const MENU_PRELOAD_MS = 500
export const MENU_SLIDE_MS = 150
/** A touch must travel further than this sideways to open (leftwards) or close (rightwards) a menu. */
export const MENU_SWIPE_PX = 300

/**
 * How a touch on the host opens its menu: 'touch', one that ends more than 300 px to the left
 * of where it began; 'swipe', the left-swipe gesture.
 */
export type MenuGesture = 'touch' | 'swipe'

export interface SideMenuConfig {
  /** Page path and page id of the menu page. */
  path: string
  id: string
  extras?: Extras
  /** Default 'touch'. */
  opensBy?: MenuGesture
}

export interface SideMenuHost {
  showMenu: Ref<boolean>
  openMenu(): void
  closeMenu(): void
  /** The header's back arrow: the menu page goes at once, the host slides out. */
  leave(): void
  onTouchstart(e: TouchEvent): void
  onTouchend(e: TouchEvent): void
}

/** What a touch on a host does to its menu. */
export function hostTouch(opensBy: MenuGesture, dx: number, dy: number): 'open' | 'close' | null {
  if (opensBy === 'touch' ? dx < -MENU_SWIPE_PX : isLeftSwipe(dx, dy)) return 'open'
  return isRightSwipe(dx, dy) ? 'close' : null
}

/**
 * The host side of a use-unit side menu: preloads the menu page hidden beside the host, slides
 * it in over the right 70 % with a mask over the host, and guards the host's back action so that
 * back closes an open menu first. The menu key toggles it while the host is the page on top.
 */
export function useSideMenu(page: PageContext, config: SideMenuConfig): SideMenuHost {
  const showMenu = ref(false)
  let preloaded = false
  const touch = touchTravel()

  function openMenu(): void {
    // A page of another list may have closed the menu page under the same id.
    if (!preloaded || showMenu.value || !host().find(config.id)) return
    host().show(config.id, 'slide-in-right', MENU_SLIDE_MS)
    page.mask(true, closeMenu)
    showMenu.value = true
  }

  function closeMenu(): void {
    if (!showMenu.value) return
    host().hide(config.id, 'slide-out-right', MENU_SLIDE_MS)
    page.mask(false)
    showMenu.value = false
  }

  page.on('menu:swiperight', closeMenu)
  onUnmounted(
    page.pushBack((below) => {
      if (showMenu.value) return closeMenu()
      host().close(config.id, 'none')
      below()
    }),
  )

  onMounted(() => {
    const stop = platform().menuKey.onMenu(() => {
      if (host().current()?.id !== page.id) return
      if (showMenu.value) closeMenu()
      else openMenu()
    })
    page.onEnd(stop)
    page.later(MENU_PRELOAD_MS, () => {
      preloaded =
        page.open(config.path, {
          id: config.id,
          extras: config.extras,
          parent: page.id,
          show: false,
          animation: 'none',
          style: { left: '30%', width: '70%', zIndex: 9997 },
        }) !== null
    })
  })

  return {
    showMenu,
    openMenu,
    closeMenu,
    leave() {
      host().close(config.id, 'none')
      page.close('slide-out-right', 200)
    },
    onTouchstart: touch.start,
    onTouchend(e) {
      const { dx, dy } = touch.end(e)
      const act = hostTouch(config.opensBy ?? 'touch', dx, dy)
      if (act === 'open') openMenu()
      else if (act === 'close') closeMenu()
    },
  }
}

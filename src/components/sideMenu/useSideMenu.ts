import { onMounted, ref, type Ref } from 'vue'
import { host, type Extras } from '@/host'
import type { PageContext } from '@/host/usePage'

/** The menu page is created only after the host's opening animation. */
export const MENU_PRELOAD_MS = 500
export const MENU_SLIDE_MS = 150
/** A touch must travel further than this sideways to open (leftwards) or close (rightwards) a menu. */
export const MENU_SWIPE_PX = 300

export interface SideMenuConfig {
  /** Page path and page id of the menu page. */
  path: string
  id: string
  extras?: Extras
}

/** Start and end of one touch, answering how far it travelled sideways (negative: to the left). */
export function touchTravel() {
  let startX: number | null = null
  return {
    start(e: TouchEvent): void {
      startX = e.changedTouches[0]?.clientX ?? null
    },
    end(e: TouchEvent): number {
      const endX = e.changedTouches[0]?.clientX
      const dx = startX === null || endX === undefined ? 0 : endX - startX
      startX = null
      return dx
    },
  }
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

/**
 * The host side of a use-unit side menu: preloads the menu page hidden beside the host, slides
 * it in over the right 70 % with a mask over the host, and takes the host's back action so that
 * back closes an open menu first.
 */
export function useSideMenu(page: PageContext, config: SideMenuConfig): SideMenuHost {
  const showMenu = ref(false)
  let preloaded = false
  const touch = touchTravel()

  function openMenu(): void {
    if (!preloaded || showMenu.value) return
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
  const oldBack = page.setBack(() => {
    if (showMenu.value) return closeMenu()
    host().close(config.id, 'none')
    oldBack()
  })

  onMounted(() => {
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
      if (touch.end(e) < -MENU_SWIPE_PX) openMenu()
    },
  }
}

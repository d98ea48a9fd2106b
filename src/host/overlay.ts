import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  watch,
  type InjectionKey,
  type Ref,
  type WatchSource,
} from 'vue'
import { host } from './index'
import { PAGE_CONTEXT, type PageContext } from './usePage'

/** What a page tells of one thing it opens over itself: when it shows and when it is gone again. */
export interface OverlayGuard {
  opened(): void
  closed(): void
}

type OverlayPage = Pick<PageContext, 'id' | 'pushBack' | 'onEnd'>

/**
 * The element of the page's own section, given by the page view. Something a page shows over
 * itself that would stand on the document (a full-screen picture) stands here instead: it then
 * lies in the page's stacking, so a page opened on top covers it, the covered page's `inert`
 * holds it out of reach, and it shows again with its page.
 */
export const PAGE_LAYER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page layer')

/** The section of the page whose component calls it; null outside a page or before it is drawn. */
export function usePageLayer(): () => HTMLElement | null {
  const layer = getCurrentInstance() ? inject(PAGE_LAYER, null) : null
  return () => layer?.value ?? null
}

/** The page whose back action the back key runs while `id` shows: a child page's own never runs. */
function backOwner(id: string): string | null {
  let at = host().find(id)
  while (at?.parent) at = host().find(at.parent)
  return at && at.id !== id ? at.id : null
}

/**
 * The back guard of something a page opens over itself (panel, popover, sheet, picture, keypad):
 * while it is open, back closes it and goes no further. Opening it again while it is open pushes
 * nothing more, so however often it opens and closes at most one guard stands for it.
 */
export function overlayGuard(page: OverlayPage, close: () => void): OverlayGuard {
  let pop: (() => void) | null = null
  const guard = (below: () => void): void => {
    // A tab or list hidden beside its siblings keeps its state, but back is not about it then.
    if (host().find(page.id)?.visible === false) return below()
    close()
  }
  let leaveEnd: (() => void) | null = null
  const closed = (): void => {
    pop?.()
    pop = null
    leaveEnd?.()
    leaveEnd = null
  }
  return {
    opened() {
      if (pop) return
      const owner = backOwner(page.id)
      pop = owner ? host().pushBack(owner, guard) : page.pushBack(guard)
      // A child page's overlay is guarded on the page on top that holds it; the child's end pops it
      // there (at once, when the child has ended already). Only while it is open: a closed overlay,
      // or one whose component has gone, leaves nothing on the page.
      leaveEnd = page.onEnd(closed)
    },
    closed,
  }
}

/**
 * The usual way a page's component says it: while `shown` is true, back calls `close`. The guard
 * goes when the overlay closes or the component goes. Outside a page (a table shown on its own)
 * there is no back action to guard.
 */
export function useOverlay(shown: WatchSource<boolean>, close: () => void): OverlayGuard | null {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!page) return null
  const overlay = overlayGuard(page, close)
  watch(shown, (open) => (open ? overlay.opened() : overlay.closed()), { immediate: true })
  onBeforeUnmount(overlay.closed)
  return overlay
}

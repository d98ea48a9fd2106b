import { inject, type InjectionKey } from 'vue'
import { createServiceAccess, type ServiceAccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { Animation, Extras, OpenOptions, PageEventListener, PageHandle, PageHost } from './types'

/** What one page instance knows of itself and reaches of the host. */
export interface PageContext extends ServiceAccess {
  readonly id: string
  readonly path: string
  readonly extras: Extras
  /** The service base address of this page; starts as the page-store `wbServer`. */
  HTTPSERVER: string
  /** Opens a page; a relative path is read against this page's folder. */
  open(path: string, options?: OpenOptions): PageHandle | null
  /** Listens for an event fired at this page; ends with the page instance. */
  on(event: string, listener: PageEventListener): () => void
  fire(id: string, event: string, payload?: unknown): void
  /** Replaces this page's back action; answers the replaced one (`old_back`). */
  setBack(action: () => void): () => void
  close(animation?: Animation, duration?: number): void
  mask(on: boolean, onTap?: () => void): void
  /** Drops the listeners this instance registered; the page view calls it on unmount. */
  dispose(): void
}

export interface PageIdentity {
  id: string
  path: string
  extras: Extras
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')

export function createPageContext(h: PageHost, page: PageIdentity): PageContext {
  const stops = new Set<() => void>()
  const ctx: PageContext = {
    id: page.id,
    path: page.path,
    extras: page.extras,
    HTTPSERVER: pageStore.get('wbServer') ?? '',
    ...createServiceAccess(() => ctx.HTTPSERVER),
    open: (path, options) => h.open(path, { from: page.id, ...options }),
    on(event, listener) {
      const stop = h.on(page.id, event, listener)
      stops.add(stop)
      return () => {
        stops.delete(stop)
        stop()
      }
    },
    fire: (id, event, payload) => h.fire(id, event, payload),
    setBack: (action) => h.setBack(page.id, action),
    close: (animation, duration) => h.close(page.id, animation, duration),
    mask: (on, onTap) => h.mask(page.id, on, onTap),
    dispose() {
      for (const stop of stops) stop()
      stops.clear()
    },
  }
  return ctx
}

/** The context of the page whose component calls it. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() called outside a page of the page host')
  return ctx
}

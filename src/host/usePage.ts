import { inject, type InjectionKey } from 'vue'
import { createServiceAccess, type PageCalls } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { platform } from '@/platform'
import type { WaitingHandle, WaitingOptions } from '@/platform/dialogs'
import type {
  Animation,
  BackGuard,
  Extras,
  OpenOptions,
  PageEventListener,
  PageHandle,
  PageHost,
} from './types'

/** What one page instance knows of itself and reaches of the host. */
export interface PageContext extends PageCalls {
  readonly id: string
  readonly path: string
  readonly extras: Extras
  /** The service base address of this page; starts as the page-store `wbServer`. */
  HTTPSERVER: string
  /** Opens a page; a relative path is read against this page's folder. An ended page opens nothing. */
  open(path: string, options?: OpenOptions): PageHandle | null
  /** Listens for an event fired at this page; ends with the page instance. */
  on(event: string, listener: PageEventListener): () => void
  fire(id: string, event: string, payload?: unknown): void
  /**
   * Pushes a guard on this page's back action; answers its pop. A family pops its guard when it
   * unmounts; a page's own replacement of its back action is a push it never pops. An ended page
   * pushes nothing.
   */
  pushBack(guard: BackGuard): () => void
  /** Runs this page's back action, as the back key does while the page is on top. */
  back(): void
  close(animation?: Animation, duration?: number): void
  mask(on: boolean, onTap?: () => void): void
  /** `pending` as it settles while the page is open; after the end it never settles. */
  whileOpen<T>(pending: Promise<T>): Promise<T>
  /** A timer of this page; it never fires after the end. Answers its cancel. */
  later(ms: number, run: () => void): () => void
  /** A waiting box of this page: it closes with the page, and closing it closes no other page's box. */
  waiting(text?: string, options?: WaitingOptions): WaitingHandle
  /**
   * Runs once, when this instance ends (at once when it has ended). Answers its removal: a part
   * that goes before its page takes its listener with it.
   */
  onEnd(run: () => void): () => void
  /**
   * Ends the instance; the page view calls it on unmount, and the host's end of the instance (its
   * page closed, or a reload replaced it) calls it first. From then on its service replies,
   * `whileOpen` results and timers are dropped, its waiting boxes are closed and it opens nothing.
   */
  dispose(): void
}

export interface PageIdentity {
  id: string
  path: string
  extras: Extras
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')

export function createPageContext(h: PageHost, page: PageIdentity): PageContext {
  // What the instance's end undoes: its listeners, timers and boxes, and the page's own `onEnd`s.
  const cleanups = new Set<() => void>()
  let ended = false

  function end(): void {
    if (ended) return
    ended = true
    for (const cleanup of [...cleanups]) cleanup()
    cleanups.clear()
  }

  /** Runs `cleanup` at the end, or at once when the page has ended; answers its own early run. */
  function untilEnd(cleanup: () => void): () => void {
    if (ended) {
      cleanup()
      return () => {}
    }
    cleanups.add(cleanup)
    return () => {
      cleanups.delete(cleanup)
      cleanup()
    }
  }

  function whileOpen<T>(pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (!ended) resolve(value)
        },
        (error: unknown) => {
          if (!ended) reject(error instanceof Error ? error : new Error(String(error)))
        },
      )
    })
  }

  const ctx: PageContext = {
    id: page.id,
    path: page.path,
    extras: page.extras,
    HTTPSERVER: pageStore.get('wbServer') ?? '',
    ...createServiceAccess(() => ctx.HTTPSERVER, whileOpen),
    open: (path, options) => (ended ? null : h.open(path, { from: page.id, ...options })),
    on: (event, listener) => (ended ? () => {} : untilEnd(h.on(page.id, event, listener))),
    fire: (id, event, payload) => h.fire(id, event, payload),
    pushBack: (guard) => (ended ? () => {} : h.pushBack(page.id, guard)),
    back() {
      if (!ended) h.back(page.id)
    },
    close: (animation, duration) => h.close(page.id, animation, duration),
    mask: (on, onTap) => h.mask(page.id, on, onTap),
    whileOpen,
    later(ms, run) {
      if (ended) return () => {}
      const cancel = untilEnd(() => clearTimeout(t))
      const t = setTimeout(() => {
        cancel()
        run()
      }, ms)
      return cancel
    },
    waiting(text, options) {
      if (ended) return { close() {}, setText() {} }
      const box = platform().dialogs.showWaiting(text, options)
      return { close: untilEnd(() => box.close()), setText: (t) => box.setText(t) }
    },
    onEnd(run) {
      if (ended) {
        run()
        return () => {}
      }
      // A listener of its own, so that two parts handing in the same function each remove theirs.
      const mine = (): void => run()
      cleanups.add(mine)
      return () => void cleanups.delete(mine)
    },
    dispose: end,
  }
  untilEnd(h.onEnd(page.id, end))
  return ctx
}

/** The context of the page whose component calls it. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() called outside a page of the page host')
  return ctx
}

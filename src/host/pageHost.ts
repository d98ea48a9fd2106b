import { markRaw, reactive, type Component } from 'vue'
import { platform } from '@/platform'
import { fetchedTwice } from '@/platform/code'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { folderOf, normalisePagePath, pageName } from './paths'
import type { PageLoader, PageRegistry } from './registry'
import type {
  Animation,
  BackGuard,
  Extras,
  OpenOptions,
  PageEventListener,
  PageHandle,
  PageHost,
  PageStyle,
} from './types'

export type AnimationName = 'slide-in-right' | 'slide-out-right' | 'fade-in' | 'fade-out'

const SLIDE_MS = 200
const FADE_MS = 300

export const UNKNOWN_PAGE_TEXT = '页面不存在'

/** How long a page's code may take before the app shows it is waiting: a moment goes unseen. */
export const CODE_WAIT_SIGN_MS = 300

/**
 * While a page's code takes longer than a moment the page beneath is already inert: the waiting
 * box says the tap was taken, until the page shows or its code fails (which says so itself), or
 * the worker leaves the page it waits for. Answers its end.
 */
function signWhileComing(arrival: Promise<unknown>, afterMs: number): () => void {
  let sign: { close(): void } | null = null
  const timer = setTimeout(() => (sign = platform().dialogs.showWaiting()), afterMs)
  const end = (): void => {
    clearTimeout(timer)
    sign?.close()
    sign = null
  }
  void arrival.finally(end)
  return end
}

/** What the view renders of one page; everything else about it stays in the host. */
export interface PageView {
  /** Unique per open, so a page reopened under the same id is a new element. */
  readonly key: number
  readonly id: string
  readonly path: string
  /** Null while the page's code is on its way: the page is not shown, nothing of it runs. */
  component: Component | null
  readonly extras: Extras
  /** Bumped by reload: a new value is a fresh component instance. */
  instance: number
  visible: boolean
  style: PageStyle
  z: number
  anim: { name: AnimationName; duration: number } | null
  masked: boolean
  closing: boolean
  children: PageView[]
}

interface Entry {
  view: PageView
  handle: PageHandle
  parent: Entry | null
  children: Entry[]
  opener: string | null
  events: Map<string, Set<PageEventListener>>
  closeListeners: Set<() => void>
  /** The current instance's own end; emptied at each reload, so a new instance starts clean. */
  endListeners: Set<() => void>
  /** The current instance's guards on the back action, the last pushed on top. */
  backs: { guard: BackGuard }[]
  maskTap: (() => void) | null
  timer: ReturnType<typeof setTimeout> | null
  /** Ends the waiting box shown while the page's code is on its way. */
  endWait: () => void
}

function animationOf(
  direction: 'in' | 'out',
  animation: Animation,
  duration: number | undefined,
): PageView['anim'] {
  if (animation === 'none') return null
  const fade = animation === 'fade-in' || animation === 'fade-out'
  const name: AnimationName = fade
    ? `fade-${direction}`
    : direction === 'in'
      ? 'slide-in-right'
      : 'slide-out-right'
  const ms = duration ?? (fade ? FADE_MS : SLIDE_MS)
  return ms > 0 ? { name, duration: ms } : null
}

const noop = (): void => {}

/** A page's code: here, or on its way (`arrival` answers it, or null when it could not come). */
interface PageCode {
  component: Component | null
  arrival: Promise<Component | null>
  /** Set once a failure of this fetch was told: one toast, however many opens waited for it. */
  told?: boolean
}

function componentOf(loaded: Component | { default: Component }): Component {
  return 'default' in loaded ? loaded.default : loaded
}

export interface PageHostOptions {
  registry: PageRegistry
  /** Id of the launch page: never closed, and its default back action does nothing. */
  launchId?: string
  /**
   * After how long a page's code still on its way shows the waiting box (the app's host:
   * `CODE_WAIT_SIGN_MS`); none without. A host built for a test has none, so the time its
   * test runner takes to compile a page does not show in what the page's dialogs did.
   */
  codeWaitSignMs?: number
}

/**
 * The stack of pages. Top-level pages stack by `z` (their DOM order stays the order they were
 * opened, so bringing one to the front moves no element and loses no scroll position); child
 * pages live inside their parent's element.
 */
export class PageHostImpl implements PageHost {
  /** The top-level pages, for the view. */
  readonly pages: PageView[] = reactive([])
  private readonly live = new Map<string, Entry>()
  private readonly code = new Map<string, PageCode>()
  private readonly registry: PageRegistry
  private readonly launchId: string | null
  private readonly codeWaitSignMs: number | undefined
  private keys = 0
  private top = 0

  constructor({ registry, launchId, codeWaitSignMs }: PageHostOptions) {
    this.registry = registry
    this.launchId = launchId ?? null
    this.codeWaitSignMs = codeWaitSignMs
  }

  resolve(path: string, from?: string): string | null {
    return this.lookup(path, from)?.path ?? null
  }

  open(path: string, options: OpenOptions = {}): PageHandle | null {
    const found = this.lookup(path, options.from)
    if (!found) {
      platform().dialogs.toast(UNKNOWN_PAGE_TEXT)
      return null
    }
    const resolved = found.path
    const id = options.id ?? pageName(resolved)
    const existing = this.live.get(id)
    if (existing) {
      if (options.show !== false) {
        if (existing.view.visible) this.raise(existing)
        else this.show(id, options.animation ?? 'slide-in-right', options.duration)
      }
      return existing.handle
    }
    let parent: Entry | null = null
    if (options.parent !== undefined) {
      parent = this.live.get(options.parent) ?? null
      // The parent went away while its child was on the way (a delayed preload): nothing to hold it.
      if (!parent) return null
    }
    const visible = options.show !== false
    // A phone that could not keep the build when the app started tries again as pages open.
    platform().runtime.keepBuild()
    const code = this.codeOf(resolved, found.loader)
    const view: PageView = reactive({
      key: ++this.keys,
      id,
      path: resolved,
      component: code.component,
      extras: markRaw({ ...options.extras }),
      instance: 0,
      visible,
      style: { ...options.style },
      z: ++this.top,
      anim: null,
      masked: false,
      closing: false,
      children: [],
    })
    const entry: Entry = {
      view,
      handle: this.handleOf(() => entry),
      parent,
      children: [],
      opener: this.current()?.id ?? null,
      events: new Map(),
      closeListeners: new Set(),
      endListeners: new Set(),
      backs: [],
      maskTap: null,
      timer: null,
      endWait: noop,
    }
    this.live.set(id, entry)
    if (parent) {
      parent.children.push(entry)
      parent.view.children.push(view)
    } else this.pages.push(view)
    const entrance = visible
      ? animationOf('in', options.animation ?? 'slide-in-right', options.duration)
      : null
    if (code.component) this.animate(entry, entrance)
    else {
      if (visible && this.codeWaitSignMs !== undefined)
        entry.endWait = signWhileComing(code.arrival, this.codeWaitSignMs)
      void code.arrival.then((component) => this.arrived(entry, code, component, entrance))
    }
    return entry.handle
  }

  /**
   * The page comes in once its code is here. A page whose code could not come is taken away
   * again as if never opened: no close event, so the page it was opened from stays as it was.
   * A page the worker left meanwhile is not spoken of: its failure is no news to him.
   */
  private arrived(
    entry: Entry,
    code: PageCode,
    component: Component | null,
    entrance: PageView['anim'],
  ): void {
    if (this.live.get(entry.view.id) !== entry) return
    if (!component) {
      if (!code.told) platform().dialogs.toast(NETWORK_FAILURE_TEXT)
      code.told = true
      return this.drop(entry)
    }
    entry.view.component = component
    if (entrance && entry.view.visible && !entry.view.anim) this.animate(entry, entrance)
  }

  private drop(entry: Entry): void {
    for (const child of [...entry.children]) this.drop(child)
    this.live.delete(entry.view.id)
    if (entry.timer) clearTimeout(entry.timer)
    entry.endWait()
    this.detach(entry)
    this.unlist(entry)
  }

  /** Out of its parent's children; its view stays on screen until `unlist`. */
  private detach(entry: Entry): void {
    if (entry.parent) entry.parent.children.splice(entry.parent.children.indexOf(entry), 1)
  }

  /** Its view off the screen: out of its parent's views, or the top level. */
  private unlist(entry: Entry): void {
    const list = entry.parent ? entry.parent.view.children : this.pages
    list.splice(list.indexOf(entry.view), 1)
  }

  find(id: string): PageHandle | null {
    return this.live.get(id)?.handle ?? null
  }

  show(id: string, animation: Animation = 'none', duration?: number): void {
    const entry = this.live.get(id)
    if (!entry) return
    this.raise(entry)
    if (entry.view.visible) return
    entry.view.visible = true
    this.animate(entry, animationOf('in', animation, duration))
  }

  hide(id: string, animation: Animation = 'none', duration?: number): void {
    const entry = this.live.get(id)
    if (!entry || !entry.view.visible) return
    entry.view.visible = false
    this.animate(entry, animationOf('out', animation, duration))
  }

  reload(id: string): void {
    const entry = this.live.get(id)
    if (!entry) return
    this.end(entry)
    // The old instance's back guards and mask belong to state that is now gone.
    entry.backs = []
    entry.maskTap = null
    entry.view.masked = false
    entry.view.instance++
  }

  close(id: string, animation: Animation = 'auto', duration?: number): void {
    const entry = this.live.get(id)
    if (!entry || id === this.launchId) return
    // Closing before its listeners run: to them the page on top is already the one beneath.
    entry.view.closing = true
    this.retire(entry)
    const out = entry.view.visible ? animationOf('out', animation, duration) : null
    this.detach(entry)
    if (out) this.animate(entry, out, () => this.unlist(entry))
    else this.unlist(entry)
  }

  current(): PageHandle | null {
    const top = this.topView()
    return top ? this.find(top.id) : null
  }

  /**
   * The view of the page on top, `current()`'s: it and its children alone are in reach. Read from
   * the views, so that the view follows it; a closing view has left the live pages.
   */
  topView(): PageView | null {
    let best: PageView | null = null
    for (const v of this.pages) if (v.visible && !v.closing && (!best || v.z > best.z)) best = v
    return best
  }

  opener(id: string): PageHandle | null {
    const from = this.live.get(id)?.opener
    return from ? this.find(from) : null
  }

  fire(id: string, event: string, payload?: unknown): void {
    const listeners = this.live.get(id)?.events.get(event)
    if (!listeners) return
    for (const l of [...listeners]) l(payload)
  }

  on(id: string, event: string, listener: PageEventListener): () => void {
    const entry = this.live.get(id)
    if (!entry) return noop
    let set = entry.events.get(event)
    if (!set) entry.events.set(event, (set = new Set()))
    const mine = set
    mine.add(listener)
    return () => mine.delete(listener)
  }

  onClose(id: string, listener: () => void): () => void {
    const entry = this.live.get(id)
    if (!entry) return noop
    entry.closeListeners.add(listener)
    return () => entry.closeListeners.delete(listener)
  }

  onEnd(id: string, listener: () => void): () => void {
    const entry = this.live.get(id)
    if (!entry) return noop
    const mine = entry.endListeners
    mine.add(listener)
    return () => mine.delete(listener)
  }

  back(id?: string): void {
    const entry = this.live.get(id ?? this.current()?.id ?? '')
    if (!entry) return
    // The chain as the stack stands at the press: each guard hands on to the one beneath it now.
    const guards = entry.backs.map((b) => b.guard)
    const last = this.defaultBack(entry)
    const from = (i: number): void => (i < 0 ? last() : guards[i](() => from(i - 1)))
    from(guards.length - 1)
  }

  pushBack(id: string, guard: BackGuard): () => void {
    const entry = this.live.get(id)
    if (!entry) return noop
    // A pop knows its own push, so the same guard pushed twice leaves once per pop; a pop after
    // the instance's end finds a stack that is no longer the page's.
    const mine = { guard }
    const stack = entry.backs
    stack.push(mine)
    return () => {
      const i = stack.indexOf(mine)
      if (i >= 0) stack.splice(i, 1)
    }
  }

  mask(id: string, on: boolean, onTap?: () => void): void {
    const entry = this.live.get(id)
    if (!entry) return
    entry.view.masked = on
    entry.maskTap = on ? (onTap ?? null) : null
  }

  /** A tap on the mask of the page `view`. */
  tapMask(view: PageView): void {
    const entry = this.live.get(view.id)
    if (entry?.view === view) entry.maskTap?.()
  }

  private defaultBack(entry: Entry): () => void {
    if (entry.view.id === this.launchId) return noop
    // Bound to this open of the page: a later page under the same id is not closed by it.
    return () => {
      if (this.live.get(entry.view.id) === entry) this.close(entry.view.id)
    }
  }

  /** Takes a page and its children out of the live set; each close listener runs once. */
  private retire(entry: Entry): void {
    // Out of the live set first: a close listener that closes this page again, or its parent,
    // finds nothing, so every listener runs once.
    this.live.delete(entry.view.id)
    if (entry.timer) clearTimeout(entry.timer)
    entry.timer = null
    // A page closed while its code is on its way waits for nothing: its box goes with it.
    entry.endWait()
    for (const child of [...entry.children].reverse()) this.retire(child)
    this.end(entry)
    for (const l of [...entry.closeListeners]) l()
  }

  /** The page's own instance stops acting first, so nothing it had pending reaches the pages its close wakes. */
  private end(entry: Entry): void {
    const listeners = [...entry.endListeners]
    entry.endListeners = new Set()
    for (const l of listeners) l()
  }

  private raise(entry: Entry): void {
    entry.view.z = ++this.top
  }

  private animate(entry: Entry, anim: PageView['anim'], done: () => void = noop): void {
    if (entry.timer) clearTimeout(entry.timer)
    entry.timer = null
    entry.view.anim = anim
    if (!anim) return done()
    entry.timer = setTimeout(() => {
      entry.timer = null
      entry.view.anim = null
      done()
    }, anim.duration)
  }

  // Only registered paths are ever loaded: the path typed or sent is a key, never a module name.
  private lookup(path: string, from?: string): { path: string; loader: PageLoader } | null {
    const base = (from === undefined ? this.current() : this.find(from))?.path ?? ''
    const canonical = normalisePagePath(path, folderOf(base))
    const loader = canonical === null ? undefined : this.registry.get(canonical)
    return canonical !== null && loader ? { path: canonical, loader } : null
  }

  /**
   * A page's code is fetched once for all its opens. A fetch that fails is tried once more (a
   * weak network drops single requests), reaching the network again (`fetchedTwice`); when that
   * fails too, the opens still waiting for it are told, and the next open tries again.
   */
  private codeOf(path: string, loader: PageLoader): PageCode {
    const known = this.code.get(path)
    if (known) return known
    const code: PageCode = {
      component: null,
      arrival: fetchedTwice(loader)().then(
        (loaded) => (code.component = markRaw(componentOf(loaded))),
        (e: unknown) => {
          this.code.delete(path)
          console.error(`the code of the page ${path} could not be loaded`, e)
          return null
        },
      ),
    }
    this.code.set(path, code)
    return code
  }

  private handleOf(entry: () => Entry): PageHandle {
    return {
      get id() {
        return entry().view.id
      },
      get path() {
        return entry().view.path
      },
      get extras() {
        return entry().view.extras
      },
      get visible() {
        return entry().view.visible
      },
      get parent() {
        return entry().parent?.view.id ?? null
      },
      get opener() {
        return entry().opener
      },
    }
  }
}

export function createPageHost(options: PageHostOptions): PageHostImpl {
  return new PageHostImpl(options)
}

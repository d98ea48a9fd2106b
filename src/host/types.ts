/** The public face of the page host; pages use it through `host()` or `usePage()`. */
export type Animation = 'slide-in-right' | 'slide-out-right' | 'fade-in' | 'fade-out' | 'none' | 'auto'

export type Extras = Record<string, unknown>

export interface PageStyle {
  top?: string
  bottom?: string
  left?: string
  right?: string
  width?: string
  height?: string
  /** Stacking order among the parent's child pages (a side menu above its list). */
  zIndex?: number
}

export interface OpenOptions {
  /** Page id; defaults to the file name of the path. */
  id?: string
  extras?: Extras
  animation?: Animation
  duration?: number
  /** false preloads the page hidden. */
  show?: boolean
  /** Makes a child page shown inside the parent's container with `style` geometry. */
  parent?: string
  style?: PageStyle
  /** Page id whose folder a relative path is read against; default the current page. */
  from?: string
}

export interface PageHandle {
  readonly id: string
  /** Normalised page path, e.g. `models/login/login`. */
  readonly path: string
  readonly extras: Extras
  readonly visible: boolean
  readonly parent: string | null
  /** Id of the page that was on top when this one was opened. */
  readonly opener: string | null
}

export type PageEventListener = (payload: unknown) => void

/**
 * One guard on a page's back action. `below` runs what lies beneath the guard as the page's
 * stack stood when back was pressed, the page's own default last; a guard that lets the worker
 * leave calls it (the `old_back` of a replaced action).
 */
export type BackGuard = (below: () => void) => void

export interface PageHost {
  /** Opens a page; an id already open is brought to the front unchanged. Null for an unknown path (toasts). */
  open(path: string, options?: OpenOptions): PageHandle | null
  find(id: string): PageHandle | null
  show(id: string, animation?: Animation, duration?: number): void
  hide(id: string, animation?: Animation, duration?: number): void
  /** A fresh instance with the same extras; nothing when not open. */
  reload(id: string): void
  /** Nothing when not open. The launch page is never closed. */
  close(id: string, animation?: Animation, duration?: number): void
  /** The topmost visible page. */
  current(): PageHandle | null
  /** The page that opened `id`. */
  opener(id: string): PageHandle | null
  /** A named event at a page id; a page that does not listen ignores it. */
  fire(id: string, event: string, payload?: unknown): void
  /** Listens for events fired at `id`; returns the unsubscribe function. */
  on(id: string, event: string, listener: PageEventListener): () => void
  /** The close event of another page; returns the unsubscribe function. */
  onClose(id: string, listener: () => void): () => void
  /**
   * The end of the page's current instance: its close, or a reload that replaces it. Runs
   * before the close listeners of other pages; returns the unsubscribe function.
   */
  onEnd(id: string, listener: () => void): () => void
  /** Runs the back action of the page `id`, by default of the top page, as the back key does. */
  back(id?: string): void
  /**
   * Pushes a guard on the back action of a page: a press runs the top guard. Answers its pop,
   * which takes out exactly this guard wherever it stands, whatever was pushed after it. The
   * stack ends with the page's instance.
   */
  pushBack(id: string, guard: BackGuard): () => void
  /** Covers a page with a translucent mask that takes all taps; `onTap` hears them. */
  mask(id: string, on: boolean, onTap?: () => void): void
  /** Resolves a page path (relative to the page `from`, default the current one) to a registered page path, or null. */
  resolve(path: string, from?: string): string | null
}

export type NetworkType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet'

export interface NetworkPlatform {
  type(): NetworkType
  /** Called when the connection comes or goes; returns the unsubscribe function. */
  onChange(listener: (type: NetworkType) => void): () => void
}

export type Orientation = 'portrait' | 'landscape'

export interface OrientationPlatform {
  lock(orientation: Orientation): void
  current(): Orientation
  /**
   * The element a page turns to stand for the screen where the screen could not be locked. While
   * it is turned and in reach, the platform's dialogs, toasts, waiting boxes and pickers are drawn
   * inside it, and the touch points of touch events inside it read in its directions (a touch's
   * client and page coordinates are the element's own, read again when the screen turns during a
   * gesture), so a swipe, a scroll and a picker read as on a phone turned that way.
   *
   * Only those touch points are turned. A touch listener on the window or the document that
   * captures hears the touch before it is turned; pointer, mouse and click events, and all
   * geometry (`getBoundingClientRect`, `elementFromPoint`), stay in the screen's axes, so a turned
   * touch point handed to `elementFromPoint` finds another element. A control that reads such points (a slider, a rate, an index bar) must turn
   * them itself, or be measured in the element's own layout (offsets, scroll positions), which no
   * turn changes. Answers the function that lets the element go again.
   */
  frame(element: HTMLElement): () => void
}

export interface BackKeyPlatform {
  /** The hardware back key, the browser's back and Escape; returns the unsubscribe function. */
  onBack(listener: () => void): () => void
}

export interface MenuKeyPlatform {
  /** The hardware menu key (the keyboard's ContextMenu key in a browser); returns the unsubscribe function. */
  onMenu(listener: () => void): () => void
}

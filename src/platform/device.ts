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
   * inside it, and a touch inside it reads in its directions (its client and page coordinates are
   * the element's own), so all of it stands and reads as on a phone turned that way. Answers the
   * function that lets it go again.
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

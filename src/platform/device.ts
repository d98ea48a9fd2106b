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
}

export interface BackKeyPlatform {
  /** The hardware back key, the browser's back and Escape; returns the unsubscribe function. */
  onBack(listener: () => void): () => void
}

export interface MenuKeyPlatform {
  /** The hardware menu key (the keyboard's ContextMenu key in a browser); returns the unsubscribe function. */
  onMenu(listener: () => void): () => void
}

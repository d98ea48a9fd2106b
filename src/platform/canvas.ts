/** A loaded picture, ready to be drawn; only the platform that loaded it can draw it. */
export interface Picture {
  readonly width: number
  readonly height: number
}

export type PictureLoadResult = { type: 'loaded'; picture: Picture } | { type: 'failed'; message: string }

/** Quarter turns, clockwise. */
export type Turn = 0 | 90 | 180 | 270

export interface PictureCanvas {
  readonly width: number
  readonly height: number
  /**
   * Draws the picture scaled to `width` × `height` about the canvas centre, turned clockwise by
   * `turn`; resolves once drawn (the browser scales while it decodes, off the main thread).
   */
  drawPicture(picture: Picture, width: number, height: number, turn: Turn): Promise<void>
  /** `color` is any CSS colour; rgba() makes a translucent rectangle. */
  fillRect(x: number, y: number, width: number, height: number, color: string): void
  /** Left-aligned text on the baseline `y`; `font` is a CSS font. Nothing wraps or shortens it. */
  fillText(text: string, x: number, y: number, font: string, color: string): void
  /** A data URL; `quality` from 0 to 1 for JPEG. */
  toDataURL(type: 'image/jpeg' | 'image/png', quality?: number): string
}

export interface CanvasPlatform {
  /** Loads a picture from a local file address. */
  load(url: string): Promise<PictureLoadResult>
  /** A blank canvas of whole pixels. */
  create(width: number, height: number): PictureCanvas
}

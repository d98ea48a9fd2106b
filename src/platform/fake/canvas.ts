/*
 * Keeps a list of drawing calls in place of pixels. A loaded picture is just a size, read from the
 * blob that the file map holds at the address, and each created canvas adds a record that its
 * drawing functions go on filling, so a test reads the operations in the order they were made.
 */
import type { CanvasPlatform, Picture, PictureCanvas, PictureLoadResult, Turn } from '../canvas'
import { fakePictureSize } from './camera'
import type { FakeFiles } from './files'

export type CanvasOperation =
  | { op: 'picture'; width: number; height: number; turn: Turn }
  | { op: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { op: 'text'; text: string; x: number; y: number; font: string; color: string }
  | { op: 'encode'; type: string; quality?: number }

export interface FakeCanvasRecord {
  width: number
  height: number
  ops: CanvasOperation[]
}

/**
 * Loads the fake pictures of `fakePicture` from the fake file map and records what is drawn.
 * A data URL holds the canvas size as its "content", e.g. base64 of "487x650".
 */
export class FakeCanvas implements CanvasPlatform {
  readonly canvases: FakeCanvasRecord[] = []
  loads: string[] = []

  constructor(private readonly files: FakeFiles) {}

  async load(url: string): Promise<PictureLoadResult> {
    this.loads.push(url)
    const blob = this.files.atUrl(url)
    // An address with no file leaves `size` null before any parsing, and a blob of another type
    // gives null too, so both end in the same failed answer.
    const size = blob && (await fakePictureSize(blob))
    if (!size) return { type: 'failed', message: 'no fake picture at ' + url }
    const picture: Picture = { ...size }
    return { type: 'loaded', picture }
  }

  create(width: number, height: number): PictureCanvas {
    const record: FakeCanvasRecord = { width, height, ops: [] }
    this.canvases.push(record)
    return {
      width,
      height,
      // Only the drawn size and turn are recorded; the picture passed in is ignored.
      drawPicture: (_picture, w, h, turn) => {
        record.ops.push({ op: 'picture', width: w, height: h, turn })
        return Promise.resolve()
      },
      fillRect: (x, y, w, h, color) => record.ops.push({ op: 'rect', x, y, width: w, height: h, color }),
      fillText: (text, x, y, font, color) => record.ops.push({ op: 'text', text, x, y, font, color }),
      toDataURL: (type, quality) => {
        record.ops.push({ op: 'encode', type, quality })
        return `data:${type};base64,${btoa(`${width}x${height}`)}`
      },
    }
  }
}

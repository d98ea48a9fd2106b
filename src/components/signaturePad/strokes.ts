/** What the stroke routine needs of a 2D canvas context. */
export interface StrokeSurface {
  lineWidth: number
  strokeStyle: string | CanvasGradient | CanvasPattern
  shadowColor: string
  shadowBlur: number
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, width: number, height: number): void
}

/** A recorded point in drawing-area coordinates; a stroke start moves the pen there without drawing. */
interface PadPoint {
  x: number
  y: number
  start: boolean
}

/** The head bar sits above the drawing area, so a page position is this much lower than its drawing point. */
const HEAD_HEIGHT = 40

/**
 * The handwriting of one pad: every recorded point from the first touch (or the last clear), and
 * the pen. Each move paints the whole recorded path again, over what is already drawn.
 */
export function createStrokes(surface: () => StrokeSurface | null) {
  const points: PadPoint[] = []
  let penDown = false

  function record(pageX: number, pageY: number, start: boolean): void {
    points.push({ x: pageX, y: pageY - HEAD_HEIGHT, start })
  }

  function replay(): void {
    const ctx = surface()
    if (!ctx) return
    ctx.beginPath()
    ctx.lineWidth = 3
    for (const p of points) {
      if (p.start) ctx.moveTo(p.x, p.y)
      else ctx.lineTo(p.x, p.y)
    }
    ctx.strokeStyle = 'black'
    ctx.shadowColor = 'white'
    ctx.shadowBlur = 3
    ctx.stroke()
  }

  return {
    touchStart(pageX: number, pageY: number): void {
      penDown = true
      record(pageX, pageY, true)
    },
    touchMove(pageX: number, pageY: number): void {
      if (!penDown) return
      record(pageX, pageY, false)
      replay()
    },
    /** Recorded as a stroke start, so the next stroke does not join this one. */
    touchEnd(pageX: number, pageY: number): void {
      penDown = false
      record(pageX, pageY, true)
    },
    /** "重签": the pen stays as it is. */
    clear(width: number, height: number): void {
      surface()?.clearRect(0, 0, width, height)
      points.length = 0
    },
  }
}

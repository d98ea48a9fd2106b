/*
 * Replays drawing primitives on a canvas context in list order, so a later one paints over an
 * earlier one where they overlap.
 */
import type { Primitive } from '../../engine/chart/balanceChart'

export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'stroke'
>

export function paintChart(ctx: ChartContext, primitives: readonly Primitive[]): void {
  for (const p of primitives) {
    if (p.kind === 'fill') {
      ctx.fillStyle = p.color
      ctx.fillRect(p.x, p.y, p.width, p.height)
      continue
    }
    // Without a new path, stroke would draw the earlier lines again, in this primitive's colour
    // and width.
    ctx.beginPath()
    ctx.strokeStyle = p.color
    ctx.lineWidth = p.lineWidth
    if (p.kind === 'line') {
      ctx.moveTo(p.from.x, p.from.y)
      ctx.lineTo(p.to.x, p.to.y)
    } else {
      ctx.moveTo(p.start.x, p.start.y)
      for (const s of p.segments) ctx.quadraticCurveTo(s.control.x, s.control.y, s.to.x, s.to.y)
    }
    ctx.stroke()
  }
}

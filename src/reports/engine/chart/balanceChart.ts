/**
 * The balance-test chart: motor current over load, up and down. Geometry only; `paintChart` executes
 * the primitives on a canvas.
 */

/** The form's values as the current chart reads them: a field code is the element id and the record key. */
export interface FieldValues {
  get(code: string): string
  set(code: string, value: string): void
}

/** 'grid': periodic forms and the 510000 installation forms; 'plain': the 360000 installation forms. */
export type ChartFamily = 'periodic' | 'installation360'

export const CURRENT_FIELDS: Record<ChartFamily, { up: readonly string[]; down: readonly string[] }> = {
  periodic: { up: ['F3_1', 'F3_3', 'F3_5', 'F3_7', 'F3_9'], down: ['F3_2', 'F3_4', 'F3_6', 'F3_8', 'F3_10'] },
  installation360: {
    up: ['F3_1', 'F3_2', 'F3_3', 'F3_4', 'F3_5'],
    down: ['F3_6', 'F3_7', 'F3_8', 'F3_9', 'F3_10'],
  },
}

export interface ChartSize {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export type Primitive =
  | { kind: 'fill'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'line'; from: Point; to: Point; color: string; lineWidth: number }
  | {
      kind: 'curve'
      start: Point
      segments: { control: Point; to: Point }[]
      color: string
      lineWidth: number
    }

const BACKGROUND = '#efeff4'
const BAND = '#ddd'
const GRID = '#000'
const GRID_WIDTH = 0.5
export const UP_COLOR = '#FF0000'
export const DOWN_COLOR = '#32CD32'

/** Load positions of 30, 40, 45, 50 and 60 % in column widths, and the segments' control points between them. */
const LOAD_COLUMNS = [0, 2, 3, 4, 6]
const CONTROL_COLUMNS = [1, 2.5, 3.5, 5]

function columnWidth(family: ChartFamily, size: ChartSize): number {
  return family === 'periodic' ? size.width / 10 : size.width / 6
}

/** The empty chart: the 40 to 50 % band and the grid on the periodic chart, nothing on the other. */
export function chartBase(family: ChartFamily, size: ChartSize): Primitive[] {
  if (family !== 'periodic') return []
  const { width: W, height: H } = size
  const w = W / 10
  const h = H / 11
  const out: Primitive[] = [{ kind: 'fill', x: 2 * w, y: 0, width: 2 * w, height: H, color: BAND }]
  for (let i = 1; i <= 9; i++) {
    out.push({
      kind: 'line',
      from: { x: i * w, y: 0 },
      to: { x: i * w, y: H },
      color: GRID,
      lineWidth: GRID_WIDTH,
    })
  }
  for (let i = 1; i <= 10; i++) {
    out.push({
      kind: 'line',
      from: { x: 0, y: i * h },
      to: { x: W, y: i * h },
      color: GRID,
      lineWidth: GRID_WIDTH,
    })
  }
  return out
}

/** A direction's five currents, or null when any of them is still empty. */
function completeCurrents(values: readonly string[]): string[] | null {
  return values.length === 5 && values.every((v) => v !== '') ? [...values] : null
}

/**
 * The whole drawing from ten currents, or null when a direction is incomplete (the canvas then keeps
 * what it shows). A current that is no number leaves the background without curves.
 */
export function chartDrawing(
  family: ChartFamily,
  size: ChartSize,
  up: readonly string[],
  down: readonly string[],
): Primitive[] | null {
  const ups = completeCurrents(up)
  const downs = completeCurrents(down)
  if (!ups || !downs) return null
  const { width: W, height: H } = size
  const out: Primitive[] = [
    { kind: 'fill', x: 0, y: 0, width: W, height: H, color: BACKGROUND },
    ...chartBase(family, size),
  ]
  const values = [...ups, ...downs].map(Number)
  const top = Math.max(...values) + 2
  if (!Number.isFinite(top)) return out
  const w = columnWidth(family, size)
  const y = (v: number) => H - (v * H) / top
  const lineWidth = family === 'periodic' ? GRID_WIDTH : 1
  const curve = (currents: number[], color: string): Primitive => ({
    kind: 'curve',
    start: { x: 0, y: y(currents[0] ?? 0) },
    segments: CONTROL_COLUMNS.map((cx, i) => {
      const a = currents[i] ?? 0
      const b = currents[i + 1] ?? 0
      return {
        // 0.96 of the mean: the curve bows slightly towards the load axis between two points.
        control: { x: cx * w, y: H - (0.48 * (a + b) * H) / top },
        to: { x: (LOAD_COLUMNS[i + 1] ?? 0) * w, y: y(b) },
      }
    }),
    color,
    lineWidth,
  })
  out.push(curve(values.slice(0, 5), UP_COLOR), curve(values.slice(5), DOWN_COLOR))
  return out
}

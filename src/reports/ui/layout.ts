/**
 * How a form definition is laid out on the page: each section's fields as blocks in page order,
 * its rows in small tables of one fixed layout ("chunks"), and the measurement tables and currents
 * as blocks of their own.
 *
 * A form of hundreds of fields would take too long to draw at once on a cheap phone, so the page
 * draws the chunks in order: the first screens at once, the rest in short steps after the first
 * frame, with a box of the estimated height in place of each chunk not yet drawn. The browser also
 * leaves drawn chunks that are off the screen unstyled and unlaid until they are scrolled to.
 */
import type {
  CurrentsField,
  FormDefinition,
  FormField,
  FormSection,
  ItemField,
  TableField,
  TextField,
  TickField,
} from '@/reports/engine'

export type CellField = Exclude<FormField, ItemField | TickField | TableField | CurrentsField>

export type Row =
  | { kind: 'field'; field: CellField; linked?: TextField }
  | { kind: 'ticks'; ticks: { field: TickField; linked?: TextField }[] }
  | { kind: 'item'; field: ItemField }
  | { kind: 'head' }

export interface Chunk {
  kind: 'rows'
  /** place among all the chunks of the form, in page order */
  index: number
  rows: Row[]
  /** the height assumed while the chunk is not drawn or off the screen */
  height: number
}

export type Block =
  | { kind: 'rows'; chunks: Chunk[]; items: boolean }
  | { kind: 'table'; index: number; field: TableField }
  | { kind: 'currents'; index: number; field: CurrentsField }

export interface SectionLayout {
  section: FormSection
  blocks: Block[]
  /** the place of the section's first block among all the chunks of the form */
  start: number
  /** the height assumed while the section has not been on the screen */
  height: number
}

export interface FormLayout {
  sections: SectionLayout[]
  /** how many chunks (row chunks, tables and currents) the form has */
  count: number
  /** the chunks drawn with the first frame */
  first: number
}

/** About this many rows go into one chunk. */
const CHUNK_ROWS = 8
const ROW_HEIGHT = 28
/** A table or the currents before it is drawn, and the box the page shows in its place. */
export const TABLE_HEIGHT = 224
const TITLE_HEIGHT = 30
const NOTE_HEIGHT = 40
/** The picture area is as high as the sheet is wide: about a phone's width held sideways. */
const PICTURE_HEIGHT = 700
/** Rows drawn with the first frame: the first screen of a phone held sideways, and a little more. */
const FIRST_ROWS = 16

/** Rows of one row's height a row takes; an item's reference table takes its rows and its head. */
function rowCount(row: Row): number {
  if (row.kind !== 'item') return 1
  const reference = row.field.reference ? row.field.reference.rows.length + 1 : 0
  return Math.max(1, row.field.subItems.length) + reference
}

function sectionBlocks(section: FormSection, next: () => number): Block[] {
  const fields = section.fields
  // The text of an "其他" choice or tick stands in the cell of its owner, not in a row of its own.
  const linked = new Map<string, TextField>()
  for (const f of fields) {
    const owner = f.kind === 'choice' || f.kind === 'tick' ? f.linkedText : undefined
    const text = owner ? fields.find((g): g is TextField => g.kind === 'text' && g.code === owner) : undefined
    if (text) linked.set(f.code, text)
  }
  const absorbed = new Set([...linked.values()].map((t) => t.code))
  const items = fields.some((f) => f.kind === 'item')
  const blocks: Block[] = []
  let rows: Block & { kind: 'rows' } = { kind: 'rows', chunks: [], items }
  const flush = () => {
    if (rows.chunks.length > 0) blocks.push(rows)
    rows = { kind: 'rows', chunks: [], items }
  }
  const last = () => rows.chunks.at(-1)
  const add = (row: Row) => {
    let chunk = last()
    if (!chunk || chunk.height >= CHUNK_ROWS * ROW_HEIGHT) {
      chunk = { kind: 'rows', index: next(), rows: [], height: 0 }
      rows.chunks.push(chunk)
    }
    chunk.rows.push(row)
    chunk.height += rowCount(row) * ROW_HEIGHT
  }
  let headed = false
  for (const f of fields) {
    if (absorbed.has(f.code)) continue
    if (f.kind === 'table' || f.kind === 'currents') {
      flush()
      const index = next()
      blocks.push(
        f.kind === 'table' ? { kind: 'table', index, field: f } : { kind: 'currents', index, field: f },
      )
    } else if (f.kind === 'tick') {
      const row = last()?.rows.at(-1)
      const tick = { field: f, linked: linked.get(f.code) }
      if (row?.kind === 'ticks') row.ticks.push(tick)
      else add({ kind: 'ticks', ticks: [tick] })
    } else if (f.kind === 'item') {
      if (!headed) add({ kind: 'head' })
      headed = true
      add({ kind: 'item', field: f })
    } else {
      add({ kind: 'field', field: f, linked: linked.get(f.code) })
    }
  }
  flush()
  return blocks
}

function sectionHeight(section: FormSection, blocks: readonly Block[]): number {
  let height = section.title ? TITLE_HEIGHT : 0
  for (const block of blocks)
    height += block.kind === 'rows' ? block.chunks.reduce((sum, c) => sum + c.height, 0) : TABLE_HEIGHT
  height += (section.notes?.length ?? 0) * NOTE_HEIGHT
  return height + (section.pictureArea ? PICTURE_HEIGHT : 0)
}

const layouts = new WeakMap<FormDefinition, FormLayout>()

/** The layout of a definition; worked out once and shared by every page of the form. */
export function formLayout(definition: FormDefinition): FormLayout {
  const known = layouts.get(definition)
  if (known) return known
  let count = 0
  const sections = definition.sections.map((section): SectionLayout => {
    const start = count
    const blocks = sectionBlocks(section, () => count++)
    return { section, blocks, start, height: sectionHeight(section, blocks) }
  })
  // The first frame draws every chunk that starts within the first rows; a table counts as a chunk.
  let rows = 0
  let first = 0
  for (const { blocks } of sections)
    for (const block of blocks) {
      const sizes = block.kind === 'rows' ? block.chunks.map((c) => c.height / ROW_HEIGHT) : [CHUNK_ROWS]
      for (const size of sizes) {
        if (rows < FIRST_ROWS) first++
        rows += size
      }
    }
  const layout = { sections, count, first }
  layouts.set(definition, layout)
  return layout
}

/**
 * Chunks drawn per step after the first frames: all of them, as plain elements are quick to make
 * and the browser lays out only those near the screen.
 */
export const STEP_CHUNKS = 1000

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<void>
}

/**
 * Runs `task` after the next frame has been drawn, so what that frame answers (a tap made on the
 * first screen) is shown before the task's work; nothing runs once `signal` has aborted. `onFrame`
 * is told when that frame comes.
 *
 * The task waits behind whatever else is queued by then: the replies that fill the form come in
 * first, so the rows drawn next carry their values and the page is laid out once for both.
 */
export function afterOthers(task: () => void, signal: AbortSignal, onFrame?: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    if (signal.aborted) return
    onFrame?.()
    if (scheduler) scheduler.postTask(task, { priority: 'background', signal }).catch(() => undefined)
    else timer = setTimeout(task, 0)
  })
  signal.addEventListener(
    'abort',
    () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    },
    { once: true },
  )
}

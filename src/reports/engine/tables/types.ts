/**
 * What a table kind is to the engine. A table field of a form names its kind (`TableField.table`);
 * the kind lays the table out, gives its state for a count, reads and writes its stored text (the
 * field's own code, such as `F5`), edits it by its keypads and tells which form fields a key feeds.
 * The model keeps each table's state; the engine asks the registry (`kinds.ts`) for the kind, so
 * shared code never names one.
 *
 * A state is plain data and never changed in place: every edit answers a new state, so the model
 * and the page see a change by identity and a snapshot may hold a state as it is.
 */
import type { StoredRecord } from '../binding'
import type { FillOperation, FormProfile, RuleName, TableField } from '../formTypes'

/** A cell by its row and column, both counted from 0. */
export interface CellRef {
  row: number
  col: number
}

/**
 * How a save sends a table: for a new report ('add') or over a stored one ('update'); the kind
 * decides what differs (the station table without rows: "" or the empty markup).
 */
export type TableEncoding = 'add' | 'update'

/** A form field a keypad key wrote, with the text it wrote. */
export interface KeypadWrite {
  field: string
  value: string
}

/** A form field a table's keypads write, and the rule that follows each such write (null: none). */
export interface KeypadBinding {
  field: string
  then: RuleName | null
}

export interface KeyOutcome<S> {
  state: S
  /** in the order they are written; each is followed by its binding's rule before the next */
  writes: readonly KeypadWrite[]
  /** form fields the key locks for the rest of the page's life (a summary the keypad now keeps) */
  locks?: readonly string[]
}

/** The worker left the count field with a count the table refuses. */
export interface RefusedCount<S> {
  state: S
  toast: string
  /** the count field's new text */
  count: string
}

/** What a fill of a stored record knows beyond the record: the operation and the table as it stands. */
export interface DecodeContext<S> {
  operation: FillOperation
  current: S
}

/**
 * When a save prepares a table for its count: before its text is collected (the stored text then
 * shows the preparation) or after, only for the required check.
 */
export type SaveStage = 'collect' | 'check'

/**
 * One kind of table. `S` is its state, `L` its layout. The members are methods so that the
 * registry can hold every kind under one type.
 */
export interface TableKind<S, L = unknown> {
  /** the name a table field gives in `table` */
  readonly name: string
  /** columns and what they feed, as this form's table field configures them */
  layout(field: TableField): L
  /** the empty table for a count as the count field holds it */
  empty(count: string): S
  /** the worker left the count field holding `count` */
  countLeft(state: S, count: string): S
  /**
   * The table of a stored record, or null when the record leaves the table as it is. `formCount`:
   * the form keeps its own count (a history fill), so the table is taken as laid out for it.
   */
  decode(record: StoredRecord, field: TableField, formCount?: string, context?: DecodeContext<S>): S | null
  /** the stored text a save sends */
  encode(state: S, purpose: TableEncoding, field: TableField): string
  /** every form field the keypads write, with the rule that follows on this form */
  bindings(field: TableField, profile: FormProfile): readonly KeypadBinding[]
  /** a keypad key on a cell: the edited table and the summaries that follow */
  key(state: S, cell: CellRef, key: string, field: TableField): KeyOutcome<S>
  /** a count the kind refuses when the count field is left, or null; a kind without it takes any */
  refuseCount?(state: S, count: string): RefusedCount<S> | null
  /**
   * The required-field check over the cells: empty required cells marked missing, filled ones
   * unmarked; `ok` when none is missing. A kind without it has no required cells.
   */
  required?(state: S): { state: S; ok: boolean }
  /** a save lays the table out again for the count the form holds, at the stage the field's kind says */
  prepareSave?(state: S, count: string, field: TableField): { stage: SaveStage; state: S }
}

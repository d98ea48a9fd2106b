/**
 * The form's tables through the model, whatever their kind: laid out for a count, filled from a
 * stored record, encoded for a save, relaid when the count field is left, and edited by a keypad
 * key with the rules that follow. Every function here asks the kind of each table field; none
 * names one.
 */
import type { StoredRecord } from '../binding'
import type { FormModel } from '../formModel'
import type { FillOperation, Toast } from '../formTypes'
import { afterKeypadWrite } from '../rules'
import { tableKind } from './kinds'
import type { CellRef, SaveStage, TableEncoding } from './types'

export { tableKind, tableState, tablesRequired } from './kinds'
export type {
  CellRef,
  DecodeContext,
  KeyOutcome,
  KeypadBinding,
  KeypadWrite,
  RefusedCount,
  SaveStage,
  TableEncoding,
  TableKind,
} from './types'

/** A new report from the lift's data: each table whose count the record holds is laid out empty for it. */
export function layOutTables(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const field of model.index.tables) {
      const count = record[field.count]
      if (count) model.setTable(field.code, tableKind(field).empty(count))
    }
  })
}

/**
 * Every table of the form from a stored record, by its kind's reading rule; a table the record
 * leaves stays as it is. `countOfForm`: the form keeps its own counts (a history fill).
 */
export function fillTables(
  model: FormModel,
  record: StoredRecord,
  countOfForm = false,
  operation?: FillOperation,
): void {
  model.batch(() => {
    for (const field of model.index.tables) {
      const formCount = countOfForm ? model.get(field.count) : undefined
      const context = operation ? { operation, current: model.table(field.code) } : undefined
      const state = tableKind(field).decode(record, field, formCount, context)
      if (state !== null) model.setTable(field.code, state)
    }
  })
}

/** `values` with each table the record sends (its code among the keys) as its kind encodes it. */
export function collectTables(
  model: FormModel,
  purpose: TableEncoding,
  values: Record<string, string>,
): Record<string, string> {
  for (const field of model.index.tables) {
    // A form whose record leaves the table out sends none.
    if (field.code in values)
      values[field.code] = tableKind(field).encode(model.table(field.code), purpose, field)
  }
  return values
}

/**
 * The worker left the field `code`: each table laid out by it follows the count it now holds, or,
 * where its kind refuses the count, rewrites the count field and answers the refusal's toast.
 */
export function leaveCount(model: FormModel, code: string): Toast {
  return model.batch(() => {
    let toast: Toast
    for (const field of model.index.tables) {
      if (field.count !== code) continue
      const kind = tableKind(field)
      const refused = kind.refuseCount?.(model.table(field.code), model.get(code)) ?? null
      if (refused) {
        model.setTable(field.code, refused.state)
        model.set(code, refused.count)
        toast ??= refused.toast
        continue
      }
      model.setTable(field.code, kind.countLeft(model.table(field.code), model.get(code)))
    }
    return toast
  })
}

/**
 * A save lays out again each table whose kind prepares it for the count the form holds, at this
 * stage: 'collect' before the record is collected, 'check' before the required-field check.
 */
export function prepareTables(model: FormModel, stage: SaveStage): void {
  model.batch(() => {
    for (const field of model.index.tables) {
      const prepared = tableKind(field).prepareSave?.(model.table(field.code), model.get(field.count), field)
      if (prepared?.stage === stage) model.setTable(field.code, prepared.state)
    }
  })
}

/**
 * A keypad key on a cell of the table `code`: the cell is edited, the summaries it feeds are
 * written, and after each write the rule its kind binds to it runs; one change notice in all.
 */
export function tableKey(model: FormModel, code: string, cell: CellRef, key: string): void {
  const field = model.tableField(code)
  if (!field) return
  model.batch(() => {
    const { state, writes, locks } = tableKind(field).key(model.table(code), cell, key, field)
    model.setTable(code, state)
    for (const write of writes) {
      model.set(write.field, write.value)
      afterKeypadWrite(model, write.field)
    }
    for (const locked of locks ?? []) model.setLocked(locked, true)
  })
}

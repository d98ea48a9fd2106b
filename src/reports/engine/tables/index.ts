/**
 * The form's tables through the model, whatever their kind: laid out for a count, filled from a
 * stored record, encoded for a save, relaid when the count field is left, and edited by a keypad
 * key with the rules that follow. Every function here asks the kind of each table field; none
 * names one.
 */
import type { StoredRecord } from '../binding'
import type { FormModel } from '../formModel'
import { afterKeypadWrite } from '../rules'
import { tableKind } from './kinds'
import type { CellRef, TableEncoding } from './types'

export { tableKind, tableState } from './kinds'
export type { CellRef, KeyOutcome, KeypadBinding, KeypadWrite, TableEncoding, TableKind } from './types'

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
export function fillTables(model: FormModel, record: StoredRecord, countOfForm = false): void {
  model.batch(() => {
    for (const field of model.index.tables) {
      const formCount = countOfForm ? model.get(field.count) : undefined
      const state = tableKind(field).decode(record, field, formCount)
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

/** The worker left the field `code`: each table laid out by it follows the count it now holds. */
export function leaveCount(model: FormModel, code: string): void {
  model.batch(() => {
    for (const field of model.index.tables) {
      if (field.count !== code) continue
      model.setTable(field.code, tableKind(field).countLeft(model.table(field.code), model.get(code)))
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
    const { state, writes } = tableKind(field).key(model.table(code), cell, key, field)
    model.setTable(code, state)
    for (const write of writes) {
      model.set(write.field, write.value)
      afterKeypadWrite(model, write.field)
    }
  })
}

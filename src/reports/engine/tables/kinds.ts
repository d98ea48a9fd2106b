/**
 * The table kinds by the name a table field gives (`TableField.table`). A new kind is one module
 * beside `station.ts` and one line here, and its component one line in `ui/tables/components.ts`;
 * nothing else in the engine or the page family names a kind.
 */
import type { FormModel } from '../formModel'
import type { RuleName, TableField } from '../formTypes'
import { floor } from './floor'
import { doorRecord } from './doorRecord'
import { guideRail } from './guideRail'
import { station } from './station'
import type { TableKind } from './types'

const KINDS: Readonly<Record<string, TableKind<unknown>>> = {
  [station.name]: station,
  [floor.name]: floor,
  [doorRecord.name]: doorRecord,
  [guideRail.name]: guideRail,
}

/** The kind of a table field; a definition naming a kind that does not exist is refused. */
export function tableKind(field: TableField): TableKind<unknown> {
  const kind = KINDS[field.table]
  if (!kind) throw new Error(`table ${field.code}: no table kind "${field.table}"`)
  return kind
}

/** A table's state as its kind types it; asking for it by another kind is a programming error. */
export function tableState<S>(model: FormModel, code: string, kind: TableKind<S>): S {
  const field = model.tableField(code)
  if (field?.table !== kind.name) throw new Error(`${code} is no ${kind.name} table of this form`)
  return model.table(code) as S
}

/**
 * The rule that follows a keypad's write of `code`, as the kind of the table that writes it binds
 * it on this form; null when no table's keypad writes it or nothing follows.
 */
export function keypadRule(model: FormModel, code: string): RuleName | null {
  for (const field of model.index.tables) {
    const binding = tableKind(field)
      .bindings(field, model.profile)
      .find((b) => b.field === code)
    if (binding) return binding.then
  }
  return null
}

/**
 * The required-field check over the tables' cells (their kinds mark the empty required ones);
 * true when none is missing.
 */
export function tablesRequired(model: FormModel): boolean {
  let ok = true
  for (const field of model.index.tables) {
    const checked = tableKind(field).required?.(model.table(field.code))
    if (!checked) continue
    model.setTable(field.code, checked.state)
    if (!checked.ok) ok = false
  }
  return ok
}

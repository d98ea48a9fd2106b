/**
 * The Vue side of one report form: the engine's model, and reads of it that Vue tracks per element.
 *
 * A form of 250 fields must open quickly, so no reactive object is made per field: one reactive map
 * holds a version per element id, the model's change notices bump the versions of the ids a write
 * touched, and each field component re-renders only when one of the ids it read moved.
 */
import { getCurrentScope, onScopeDispose, shallowReactive, shallowRef, toRaw, type ShallowRef } from 'vue'
import {
  createFormModel,
  leaveCount,
  tableKey,
  tableState,
  userInput,
  userTap,
  type CellRef,
  type CurrentsField,
  type FormDefinition,
  type FormModel,
  type FormProfile,
  type Picture,
  type TableKind,
  type Toast,
} from '@/reports/engine'
import { platform } from '@/platform'

/** Stored currents handed to the chart, up first, each in load order. */
export interface CurrentsDrawing {
  up: readonly string[]
  down: readonly string[]
}

export interface ReportForm {
  readonly model: FormModel
  readonly definition: FormDefinition
  readonly profile: FormProfile
  /** Tracked reads, for rendering. */
  value(code: string): string
  active(boxId: string): boolean
  bg(code: string): boolean
  compared(code: string): string | undefined
  locked(code: string): boolean
  hidden(code: string): boolean
  pictures(code: string): readonly Picture[]
  /** A table's state, typed by its kind; a table component re-renders when its state is replaced. */
  table<S>(code: string, kind: TableKind<S>): S
  /** The last stored currents asked to be drawn (`dianliuDetail`); the chart draws them a second later. */
  readonly currentsDrawing: ShallowRef<CurrentsDrawing | null>
  /** The worker changed an input, text area or select: the value is written and its rule runs. */
  input(code: string, value: string): void
  /** The worker tapped an option box or a tick box. */
  tap(boxId: string): void
  /** The worker left an input: a table laid out by it follows the count it holds (or refuses it). */
  leave(code: string): void
  /** The worker pressed a key of a table's keypad on a cell: the kind edits it, the summaries follow. */
  key(table: string, cell: CellRef, key: string): void
  /** After a fill of stored currents: the chart draws them once it is sized. */
  dianliuDetail(): void
  /** Shows a rule's answer. */
  show(toast: Toast): void
}

export function useReportForm(definition: FormDefinition, profile: FormProfile): ReportForm {
  const model = createFormModel(definition, profile)
  const ids = [...model.index.order, ...model.index.boxes.keys()]
  // Every id is present from the start: adding a key would wake every reader of the map.
  const versions = shallowReactive(new Map<string, number>(ids.map((id) => [id, 0])))
  const raw = toRaw(versions)
  const stop = model.subscribe((changed) => {
    for (const id of changed) versions.set(id, (raw.get(id) ?? 0) + 1)
  })
  if (getCurrentScope()) onScopeDispose(stop)

  const track = (id: string) => void versions.get(id)
  const currents = definition.sections
    .flatMap((s) => s.fields)
    .find((f): f is CurrentsField => f.kind === 'currents')
  const currentsDrawing = shallowRef<CurrentsDrawing | null>(null)

  const show = (toast: Toast) => {
    if (toast) platform().dialogs.toast(toast)
  }

  return {
    model,
    definition,
    profile,
    value: (code) => (track(code), model.get(code)),
    active: (boxId) => (track(boxId), model.isActive(boxId)),
    bg: (code) => (track(code), model.hasBg(code)),
    compared: (code) => (track(code), model.comparedValue(code)),
    locked: (code) => (track(code), model.isLocked(code)),
    hidden: (code) => (track(code), model.isHidden(code)),
    pictures: (code) => (track(code), model.picturesOf(code)),
    table: (code, kind) => (track(code), tableState(model, code, kind)),
    currentsDrawing,
    input: (code, value) => show(userInput(model, code, value)),
    tap: (boxId) => show(userTap(model, boxId)),
    leave: (code) => show(leaveCount(model, code)),
    key: (table, cell, key) => tableKey(model, table, cell, key),
    dianliuDetail() {
      if (!currents) return
      currentsDrawing.value = {
        up: currents.up.map((c) => model.get(c)),
        down: currents.down.map((c) => model.get(c)),
      }
    },
    show,
  }
}

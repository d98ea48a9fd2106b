/**
 * The report rules as functions over the form model. They run on user actions only (a tap, an
 * input, a keypad write), through `userInput`, `userTap` and `runRule`; a fill never calls them.
 * A rule that tells the worker something answers the toast text; the adapter shows it.
 */
import { sameCode } from '@/common/codes'
import { radioClick, zjfengmianChange } from './binding'
import type { FormModel } from './formModel'
import { isTypedInput } from './formModel'
import type { ChoiceField, RuleHook, RuleName, SaveTest, Toast } from './formTypes'
import { isAbove, isBelow } from './measuredValue'
import { keypadRule, tablesRequired } from './tables/kinds'

export const RULE_REFUSED = '选择项不符合填写规则'

const is = (value: string, code: number) => sameCode(value, code)

/**
 * The item result from its sub-items, by the first rule that holds; null keeps the item as it is
 * (a "4" among them with no "2" and none empty).
 */
export function rollUp(subItems: readonly string[]): string | null {
  const n = subItems.length
  let empty = 0
  let pass = 0
  let fail = 0
  let slash = 0
  for (const v of subItems) {
    if (v === '') empty++
    else if (is(v, 1)) pass++
    else if (is(v, 2)) fail++
    else if (is(v, 3)) slash++
  }
  if (pass === n) return '1'
  if (slash === n) return '3'
  if (pass + slash === n) return '1'
  if (fail > 0) return '2'
  if (empty > 0) return ''
  return null
}

function groupOf(model: FormModel, select: string, group?: string): string | undefined {
  // The group is the changed select's item; only without a select does the second argument name it.
  if (select !== '') return model.index.entries.get(select)?.item?.code
  return group
}

function subItemValues(model: FormModel, group: string): string[] {
  return (model.index.groups.get(group) ?? []).map((code) => model.get(code))
}

/** Rolls one item up from its sub-items, then the conclusion. `select` "" with `group`: the keypads' form. */
export function reportSelectClick(model: FormModel, select: string, group?: string): void {
  const item = groupOf(model, select, group)
  if (item === undefined || !model.index.groups.has(item)) return
  model.batch(() => {
    const result = rollUp(subItemValues(model, item))
    if (result !== null) model.set(item, result)
    LIFTASAS(model)
  })
}

/** The roll-up of groups whose sub-items must be all "/" or none: a mix empties the change and the item. */
export function reportSelectXie(model: FormModel, select: string): Toast {
  const item = groupOf(model, select)
  if (item === undefined) return undefined
  return model.batch(() => {
    const values = subItemValues(model, item)
    let toast: Toast
    if (values.some((v) => is(v, 3)) && values.some((v) => is(v, 1) || is(v, 2))) {
      model.set(select, '')
      model.set(item, '')
      toast = RULE_REFUSED
    } else {
      const result = rollUp(values)
      if (result !== null) model.set(item, result)
    }
    LIFTASAS(model)
    return toast
  })
}

/** The overall conclusion: any failed B-class item, or more than four failed C-class items, fails. */
export function LIFTASAS(model: FormModel): void {
  if (!model.has('ZJJL')) return
  const failed = (codes: readonly string[]) => codes.filter((c) => is(model.get(c), 2)).length
  const fails = failed(model.index.itemsB) > 0 || failed(model.index.itemsC) > 4
  model.batch(() => {
    model.set('ZJJL', fails ? '2' : '1')
    model.setActive('ZJJL2', fails)
    model.setActive('ZJJL1', !fails)
  })
}

export interface RequiredFlags {
  mustInputYz: boolean
  mustSpanYz: boolean
  reportSelectYz: boolean
}

/**
 * Marks every missing value at once (required inputs, required value spans on their cells and the
 * required cells of the measurement tables, selects of the tables) and clears the marks of values
 * filled since; answers the three flags.
 */
export function requiredFieldsYz(model: FormModel): RequiredFlags {
  const { mustInput, mustSpan, elevatorSelects } = model.index
  const pass = (codes: readonly string[]) => {
    let ok = true
    for (const code of codes) {
      const missing = model.get(code) === ''
      model.setBg(code, missing)
      if (missing) ok = false
    }
    return ok
  }
  return model.batch(() => {
    const mustInputYz = pass(mustInput)
    // Required table cells are required spans too: both are checked, so all of them are marked.
    const spans = pass(mustSpan)
    const cells = tablesRequired(model)
    return { mustInputYz, mustSpanYz: spans && cells, reportSelectYz: pass(elevatorSelects) }
  })
}

const CONCLUSION: SaveTest = { test: 'conclusion', toast: '请选择自检结论!' }
const WHOLE_NUMBERS: SaveTest = { test: 'intYz', toast: '设备技术参数请填写整数!' }

// The shell's `isNumber`: decimal digits only (the engine takes nothing of common/ but its codes).
const WHOLE_NUMBER = /^\d+$/

/** Every input of class `intYz` is empty or a whole number. */
export function intYz(model: FormModel): boolean {
  return model.index.intYz.every((code) => {
    const value = model.get(code)
    return value === '' || WHOLE_NUMBER.test(value)
  })
}

/** The tests of a save, per family of forms, in the order they run. */
export const SAVE_TESTS = {
  /** the traction forms of region 320000; also every difference save but the escalator's */
  conclusionOnly: [CONCLUSION],
  /** the escalator form of region 320000, its difference save too: three parameters are whole numbers */
  escalator320000: [WHOLE_NUMBERS, CONCLUSION],
  dumbwaiter320000: [
    { test: 'mustInputYz', toast: '请将基本信息输出框填写完整!' },
    { test: 'mustSpanYz', toast: '请将单选框选择完整!' },
    { test: 'reportSelectYz', toast: '请将检验项填写完整!' },
    CONCLUSION,
  ],
  /** every form of regions 360000, 510000 and 650000 */
  regional: [
    { test: 'mustInputYz', toast: '请将输出框填写完整!' },
    { test: 'mustSpanYz', toast: '请将单选框选择完整!' },
    { test: 'reportSelectYz', toast: '请将检验项填写完整!' },
    CONCLUSION,
  ],
} as const satisfies Record<string, readonly SaveTest[]>

/**
 * The checks before a save posts: the first failing test's toast, or undefined when the record may
 * go. The required-field check runs (and marks) when the tests read its flags. A difference save
 * passes its profile's `differenceTests`.
 */
export function saveCheck(model: FormModel, tests: readonly SaveTest[] = model.profile.saveTests): Toast {
  const flags = tests.some((t) => t.test !== 'conclusion' && t.test !== 'intYz')
    ? requiredFieldsYz(model)
    : null
  for (const t of tests) {
    const ok =
      t.test === 'conclusion'
        ? model.get('ZJJL') !== ''
        : t.test === 'intYz'
          ? intYz(model)
          : (flags?.[t.test] ?? true)
    if (!ok) return t.toast
  }
  return undefined
}

/** "一键合格": every select of the item table passes, and the conclusion with it; no roll-up runs. */
export function oneKeyQualification(model: FormModel): void {
  model.batch(() => {
    for (const code of model.index.itemTableSelects) model.set(code, '1')
    model.set('ZJJL', '1')
    model.setActive('ZJJL2', false)
    model.setActive('ZJJL1', true)
  })
}

/** Item 6.9: the smallest lock engagement `P6_9_1_1`; under 7 mm fails. */
export function doorMin(model: FormModel): void {
  model.batch(() => {
    const text = model.get('P6_9_1_1')
    if (text === '') {
      model.set('P6_9', '')
      model.set('P6_9_1', '')
    } else if (isBelow(text, 7)) {
      model.set('P6_9_1', '2')
      model.set('P6_9', '2')
    } else {
      model.set('P6_9_1', '1')
      const second = model.get('P6_9_2')
      model.set('P6_9', is(second, 2) ? '2' : second === '' ? '' : '1')
    }
    LIFTASAS(model)
  })
}

type Compensation = string | 'refuse' | null

/** Item 5.3 by its three sub-items; `fast` is a rated speed above 3.5 m/s. null leaves the item. */
export function compensation(a: string, b: string, c: string, fast: boolean): Compensation {
  const one = (v: string) => is(v, 1)
  const two = (v: string) => is(v, 2)
  const three = (v: string) => is(v, 3)
  const passOrFail = (v: string) => one(v) || two(v)
  const slashUnlessFast = (result: string) => (fast ? 'refuse' : result)
  if (one(a)) {
    if (one(b)) return one(c) ? '1' : two(c) ? '2' : three(c) ? slashUnlessFast('1') : null
    if (two(b)) return '2'
    if (three(b)) return three(c) ? slashUnlessFast('1') : passOrFail(c) ? 'refuse' : null
    return null
  }
  if (two(a)) {
    if (passOrFail(b)) return '2'
    if (three(b)) return three(c) ? slashUnlessFast('2') : passOrFail(c) ? 'refuse' : null
    return null
  }
  if (three(a)) {
    if (passOrFail(b)) return 'refuse'
    if (three(b)) return three(c) ? slashUnlessFast('3') : passOrFail(c) ? 'refuse' : null
  }
  return null
}

/** Item 5.3 after a change of one of its sub-items (`changed`), with the rated speed `EDSD`. */
export function compensator(model: FormModel, changed: string): Toast {
  return model.batch(() => {
    const result = compensation(
      model.get('P5_3_1'),
      model.get('P5_3_2'),
      model.get('P5_3_3'),
      isAbove(model.get('EDSD'), 3.5),
    )
    let toast: Toast
    if (result === 'refuse') {
      model.set('P5_3', '')
      model.set(changed, '')
      toast = RULE_REFUSED
    } else if (result !== null) {
      model.set('P5_3', result)
    }
    LIFTASAS(model)
    return toast
  })
}

/** Item 3.7: the largest car-to-wall distance `P3_7_1_1`; above 0.15 m fails. */
export function shaftWallDistance(model: FormModel): void {
  const field = model.field('P3_7_1_1')
  if (!field || (field.kind === 'measured' && field.noCheck)) return
  model.batch(() => {
    model.set('P3_7_1', isAbove(model.get('P3_7_1_1'), 0.15) ? '2' : '1')
    reportSelectClick(model, 'P3_7_1')
  })
}

/** The largest allowed worst-point door gap by door opening direction; undefined for another code. */
export function doorGapLimit(direction: string): number | undefined {
  if (is(direction, 1)) return 45
  if (is(direction, 2) || is(direction, 3)) return 30
  return undefined
}

/** Item 6.3(2): the worst-point gap `P6_3_2_1` against the limit of the door direction `KMFX`. */
export function kaimenEvent(model: FormModel): void {
  if (!model.has('P6_3_2_1')) return
  model.batch(() => {
    const direction = model.get('KMFX')
    const gap = model.get('P6_3_2_1')
    const limit = doorGapLimit(direction)
    if (direction === '' || gap === '') {
      model.set('P6_3_2', '')
      model.set('P6_3', '')
    } else if (limit !== undefined) {
      if (isAbove(gap, limit)) {
        model.set('P6_3_2', '2')
        model.set('P6_3', '2')
      } else {
        model.set('P6_3_2', '1')
        const first = model.get('P6_3_1')
        if (is(first, 2)) model.set('P6_3', '2')
        else if (is(first, 1) || is(first, 3)) model.set('P6_3', '1')
        else if (first === '') model.set('P6_3', '')
      }
    }
    LIFTASAS(model)
  })
}

/** The cover groups' tap: a second tap on the chosen box clears the group. */
export function exclusiveTap(model: FormModel, field: ChoiceField, option: string): void {
  model.batch(() => {
    const boxId = field.code + option
    const wasChosen = model.isActive(boxId)
    model.set(field.code, wasChosen ? '' : option)
    for (const o of field.options) model.setActive(field.code + o.code, !wasChosen && o.code === option)
  })
}

/** A tick box: "1" ticked, "0" unticked; unticking empties and hides the linked text. */
export function tickTap(model: FormModel, code: string): void {
  const field = model.field(code)
  if (field?.kind !== 'tick') return
  model.batch(() => {
    const ticking = !model.isActive(field.box)
    model.set(code, ticking ? '1' : '0')
    model.setActive(field.box, ticking)
    if (field.linkedText) {
      if (!ticking) model.set(field.linkedText, '')
      model.setHidden(field.linkedText, !ticking)
    }
  })
}

/** Runs a named rule for the field `code` (the changed field, where the rule reads one). */
export function runRule(model: FormModel, rule: RuleHook, code: string): Toast {
  if (typeof rule === 'function') return model.batch(() => rule(model, code))
  const rules: Record<RuleName, () => Toast | void> = {
    reportSelectClick: () => reportSelectClick(model, code),
    reportSelectXie: () => reportSelectXie(model, code),
    compensator: () => compensator(model, code),
    LIFTASAS: () => LIFTASAS(model),
    doorMin: () => doorMin(model),
    kaimenEvent: () => kaimenEvent(model),
    zjfengmianChange: () => zjfengmianChange(model, code),
    none: () => undefined,
  }
  return rules[rule]() ?? undefined
}

function defaultRule(model: FormModel, code: string): RuleHook {
  const field = model.field(code)
  if (!field) return 'none'
  if (field.kind === 'subItem') return field.rule ?? 'reportSelectClick'
  if (field.kind === 'item') return field.rule ?? 'LIFTASAS'
  return ('rule' in field && field.rule) || 'none'
}

/**
 * The worker changed an input, text area or select to `value`: writes it and runs what follows.
 * A locked field (difference mode) refuses the change.
 */
export function userInput(model: FormModel, code: string, value: string): Toast {
  const field = model.field(code)
  const editable = field && (isTypedInput(field) || field.kind === 'subItem' || field.kind === 'item')
  if (!editable || model.isLocked(code)) return undefined
  return model.batch(() => {
    model.set(code, value)
    const toast = runRule(model, defaultRule(model, code), code)
    // The distance rule of item 3.7 listens on every form that has the input.
    if (code === 'P3_7_1_1') shaftWallDistance(model)
    return toast
  })
}

/** The worker tapped an option box or a tick box (by its element id). */
export function userTap(model: FormModel, boxId: string): Toast {
  const box = model.index.boxes.get(boxId)
  if (!box || model.isLocked(box.field.code)) return undefined
  const { field, option } = box
  return model.batch(() => {
    if (field.kind === 'tick') {
      tickTap(model, field.code)
      return undefined
    }
    if (option === undefined) return undefined
    if (field.handler === 'radioClick') radioClick(model, field.code, option)
    else exclusiveTap(model, field, option)
    return field.rule ? runRule(model, field.rule, field.code) : undefined
  })
}

/**
 * What follows a table keypad's write of a form field: the rule the kind of the table that wrote it
 * binds to that field on this form (`keypadRule`), as after the worker's own change.
 */
export function afterKeypadWrite(model: FormModel, code: string): void {
  const rule = keypadRule(model, code)
  if (rule) runRule(model, rule, code)
}

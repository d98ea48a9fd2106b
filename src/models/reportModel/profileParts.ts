/**
 * What the profiles of every kind of form repeat, named once, and the two ways a profile written
 * against another one changes a set of rules without moving the members it keeps: the members'
 * order is what the forms' dumps compare, so a change shows only where it is meant.
 */
import type {
  FillOperation,
  FillRules,
  FormDefinition,
  FormProfile,
  MetaKey,
  SaveFollowUp,
  TickFill,
} from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'

/** `stem` numbered from 1 to `n`: the conditions `JCTJ1` .., the instruments `YQSB1` ... */
export const numbered = (stem: string, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)

/** The instruments `YQSB1` .. `YQSB13`, the last one "其他" with its text `YQSB13_2`. */
export const INSTRUMENTS = numbered('YQSB', 13)

/** The instruments but "其他", which most history fills untick also when the earlier report lacks them. */
export const NAMED_INSTRUMENTS = INSTRUMENTS.slice(0, 12)

/** The measured values inside a form's items, in page order. */
export const measuredCodes = (definition: FormDefinition): string[] =>
  definition.sections
    .flatMap((s) => s.fields)
    .flatMap((f) => (f.kind === 'item' ? f.subItems : []))
    .flatMap((s) => (s.measured ?? []).map((m) => m.code))

/** The fill rules a profile gives `op`. */
export function fillOf(profile: FormProfile, op: FillOperation): FillRules {
  const rules = profile.fills?.[op]
  if (!rules) throw new Error(`no ${op} rules`)
  return rules
}

/** One tick mode for each of `codes`. */
export const eachTick = (codes: readonly string[], fill: TickFill): Readonly<Record<string, TickFill>> =>
  Object.fromEntries(codes.map((code) => [code, fill]))

/** The save buttons of a periodic report: a new one, a stored one. */
export const SAVE_BUTTONS = { add: '保存报告', update: '提交报告' } as const

/** The units the read-only page puts after the floor, station and door counts. */
export const COUNT_SUFFIXES = { CZMS1: '层', CZMS2: '站', CZMS3: '门' } as const

/** What an add sends before the form's fields. */
export const ADD_META: readonly MetaKey[] = [
  'staffId',
  'unitId',
  'sinfoId',
  'LIFTID',
  'MODEURL',
  'REPORTTYPE',
  'selfType',
]

/** The add of a new report: it deletes the slot's copy, closes the report modal and leaves. */
export const ADD_SAVE: SaveFollowUp = {
  meta: ADD_META,
  tables: 'add',
  toast: REPORT_TEXTS.added,
  deleteCopy: true,
  close: ['liftReportModal'],
  reload: ['liftInspectionTask'],
  leave: true,
}

/** `rules` without the members named, the others in their order. */
export function without<T extends object, K extends keyof T>(rules: T, ...left: readonly K[]): Omit<T, K> {
  return Object.fromEntries(
    Object.entries(rules).filter(([member]) => !(left as readonly PropertyKey[]).includes(member)),
  ) as Omit<T, K>
}

/** `rules` with the members of `added` right after its member `after`. */
export function insertAfter<T extends object, A extends object>(rules: T, after: keyof T, added: A): T & A {
  return Object.fromEntries(
    Object.entries(rules).flatMap((entry) =>
      entry[0] === after ? [entry, ...Object.entries(added)] : [entry],
    ),
  ) as T & A
}

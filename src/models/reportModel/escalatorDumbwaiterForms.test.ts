// What the periodic escalator and dumbwaiter forms do the same way, one table of cases per behaviour
// with a row per form; what only one form does stays in its own field test.
import { describe, expect, it } from 'vitest'
import {
  bodyKeyOrder,
  createFormModel,
  fillForm,
  indexForm,
  offlineKeyOrder,
  oneKeyQualification,
  saveCheck,
  tickTap,
  userInput,
  userTap,
  type FillOperation,
  type FormDefinition,
  type FormProfile,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { fillOf } from './profileParts'
import { measuredCodes } from './profileParts'
import { liftReportZJZd as zd320 } from './320000/ZDFT/liftReportZJZd.fields'
import { liftReportZJZdProfile as zd320Profile } from './320000/ZDFT/liftReportZJZd.profile'
import { liftReportZJZW as zw320 } from './320000/ZWDT/liftReportZJZW.fields'
import { liftReportZJZWProfile as zw320Profile } from './320000/ZWDT/liftReportZJZW.profile'
import { liftReportZJZd as zd510 } from './510000/ZDFT/liftReportZJZd.fields'
import { liftReportZJZdProfile as zd510Profile } from './510000/ZDFT/liftReportZJZd.profile'
import { liftReportZJZW as zw510 } from './510000/ZWDT/liftReportZJZW.fields'
import { liftReportZJZWProfile as zw510Profile } from './510000/ZWDT/liftReportZJZW.profile'
import { liftReportZJZd as zd650 } from './650000/ZDFT/liftReportZJZd.fields'
import { liftReportZJZdProfile as zd650Profile } from './650000/ZDFT/liftReportZJZd.profile'
import { liftReportZJZW as zw650 } from './650000/ZWDT/liftReportZJZW.fields'
import { liftReportZJZWProfile as zw650Profile } from './650000/ZWDT/liftReportZJZW.profile'

/**
 * Each pair is the definition, then the profile, and the helpers below depend on that order. `as
 * const` keeps the keys as literals and the pairs as tuples, which lets `Form` be a union of the
 * six names and lets a pair be spread into `createFormModel`; `satisfies` still checks every row.
 */
const FORMS = {
  '320000/ZDFT': [zd320, zd320Profile],
  '320000/ZWDT': [zw320, zw320Profile],
  '510000/ZDFT': [zd510, zd510Profile],
  '510000/ZWDT': [zw510, zw510Profile],
  '650000/ZDFT': [zd650, zd650Profile],
  '650000/ZWDT': [zw650, zw650Profile],
} as const satisfies Record<string, readonly [FormDefinition, FormProfile]>
type Form = keyof typeof FORMS

/**
 * Fills, taps and save checks all change the model, so each case, and each operation within a
 * case, starts from its own.
 */
const fresh = (form: Form) => createFormModel(...FORMS[form])
const rules = (form: Form, op: FillOperation) => fillOf(FORMS[form][1], op)
/**
 * Built from the definition alone, so what it lists does not depend on the region's profile.
 */
const indexOf = (form: Form) => indexForm(FORMS[form][0])

/** The brands of the dictionary the prefills look up. */
const BRANDS: Readonly<Record<string, string>> = { '03': '永通', '04': '金梯' }
/**
 * Both misses end as "": another list makes the left side false, an unknown code makes it
 * undefined, and `||` replaces either. "03" in `liftBrand` gives "永通".
 */
const lookUp = (list: string, code: string | undefined) => (list === 'liftBrand' && BRANDS[code ?? '']) || ''

describe('the field lists', () => {
  it.each<[Form, boolean]>([
    ['320000/ZDFT', true],
    ['320000/ZWDT', false],
    ['510000/ZDFT', true],
    ['510000/ZWDT', false],
    ['650000/ZDFT', true],
    ['650000/ZWDT', false],
  ])(
    '%s keeps offline the body without the self-inspector (sent: %s), in ziJianReport’s columns',
    (form, sendsSelfInspector) => {
      const model = fresh(form)
      const [body, offline] = [bodyKeyOrder(model), offlineKeyOrder(model)]
      // The comparison covers order as well as membership. On the dumbwaiter forms the filter
      // removes nothing, as their body has no `ZJRY`, so there the two lists must be identical.
      expect(offline).toEqual(body.filter((c) => c !== 'ZJRY'))
      expect(body.includes('ZJRY')).toBe(sendsSelfInspector)
      // Typed as a set of plain strings because the columns are literals and `has` would otherwise
      // refuse an arbitrary code. Codes without a column are collected, so a failure names them.
      const held = new Set<string>(ZIJIAN_COLUMNS)
      expect(offline.filter((c) => !held.has(c))).toEqual([])
    },
  )

  it.each<Form>(['320000/ZDFT', '510000/ZDFT', '650000/ZDFT'])(
    '%s sends 110 inspection values, 5 of them measured; 3 whole-number parameters',
    (form) => {
      const index = indexOf(form)
      const measured = measuredCodes(FORMS[form][0])
      // The pattern asks for a digit after the P, which keeps the inspection codes such as
      // `P4_6_1_1` and leaves out the brand `PP`.
      expect(bodyKeyOrder(fresh(form)).filter((c) => /^P\d/.test(c))).toHaveLength(110)
      expect(measured).toEqual(['P4_6_1_1', 'P4_6_1_2', 'P4_6_1_3', 'P10_3_1_1', 'P10_3_2_1'])
      // The measured codes are found a second way, by walking the index in its own order, so the
      // helper and the index must agree on both the set and its sequence.
      expect(index.order.filter((c) => index.entries.get(c)?.field.kind === 'measured')).toEqual(measured)
      expect(index.intYz).toEqual(['MYKD', 'QXJD', 'SSNL'])
    },
  )

  // Region 650000 has no row because its dumbwaiter field list is region 510000's, re-exported:
  // the second row counts the same definition.
  it.each<Form>(['320000/ZWDT', '510000/ZWDT'])('%s collects 88 selects by class', (form) => {
    expect(indexOf(form).selects).toHaveLength(88)
  })
})

describe('the cover', () => {
  // The cover codes every listed form shares. Their order counts, since the index's list is
  // compared as a whole.
  const COVER = ['testCode', 'SBDM2', 'SYDWMC2', 'SBSYDD2', 'DWNBH2', 'ZJRY2', 'ZJRQ2', 'unitNameWb']
  it.each<[Form, string[]]>([
    // The dumbwaiter's category and variety are captions, outside the record too.
    ['320000/ZWDT', [...COVER, 'SBLB', 'SBPZ']],
    ['510000/ZDFT', COVER],
  ])(
    '%s shows it outside the record; a typed copy and its field follow each other, a fill copies nothing',
    (form, covers) => {
      expect(indexOf(form).covers).toEqual(covers)
      const model = fresh(form)
      // The two inputs try both directions: typing the copy `SBDM2` sets `SBDM`, and typing the
      // field `DWNBH` sets `DWNBH2`.
      userInput(model, 'SBDM2', '33105101')
      userInput(model, 'DWNBH', 'FT-21')
      expect([model.get('SBDM'), model.get('DWNBH2')]).toEqual(['33105101', 'FT-21'])
      // These rules are written out here instead of taken from a profile, and they name no copies.
      // `SBDM` comes in as "1" while `SBDM2` keeps "33105101", so a profile that wants the cover
      // to follow a fill has to say so in its own rules, as `copyFrom` does in a prefill.
      fillForm(model, { SBDM: '1' }, { codes: 'all', choices: 'keep', ticks: 'keep', results: 'keep' })
      expect(model.get('SBDM2')).toBe('33105101')
    },
  )
})

describe('the save tests of the dumbwaiter forms, in order, each marking every failing control at once', () => {
  // Produces a form that passes every save test, which the "nothing empty" rows confirm; a case
  // then empties only the codes it is about. Inputs get any text, each choice group its first
  // option, and `oneKeyQualification` supplies the results.
  const filled = (form: Form) => {
    const model = fresh(form)
    const index = indexOf(form)
    for (const code of index.mustInput) model.set(code, 'x')
    // A choice's box is named by its field code followed by the option code, so `KZFS` with option
    // "1" is the box `KZFS1`.
    for (const f of index.choices) userTap(model, f.code + f.options[0]?.code)
    oneKeyQualification(model)
    return model
  }
  // The first failing test decides the toast: basic fields, then choice groups and the conclusion,
  // then selects. With `SYDWDZ`, `KZFS` and `P6_7_1` all empty, only the message about inputs
  // appears, and its wording is the one thing that differs between the two regions; the other rows
  // are therefore shared through `flatMap`.
  it.each<readonly [Form, string, readonly string[], string | undefined]>([
    [
      '320000/ZWDT',
      'a basic field, a group and a select empty',
      ['SYDWDZ', 'KZFS', 'P6_7_1'],
      '请将基本信息输出框填写完整!',
    ],
    [
      '510000/ZWDT',
      'a basic field, a group and a select empty',
      ['SYDWDZ', 'KZFS', 'P6_7_1'],
      '请将输出框填写完整!',
    ],
    ...(['320000/ZWDT', '510000/ZWDT'] as const).flatMap((form) => [
      [form, 'a group and a select empty', ['KZFS', 'P6_7_1'], '请将单选框选择完整!'] as const,
      [form, 'the conclusion empty', ['ZJJL'], '请将单选框选择完整!'] as const,
      [form, 'a select empty', ['P6_7_1'], '请将检验项填写完整!'] as const,
      [form, 'nothing empty', [], undefined] as const,
    ]),
  ])('%s: %s', (form, _, emptied, toast) => {
    const model = filled(form)
    const index = indexOf(form)
    for (const code of emptied) model.set(code, '')
    // Has to run before the marks are read, because the check both returns the toast and marks the
    // failing controls. It returns undefined when the form may be saved.
    expect(saveCheck(model)).toBe(toast)
    // The three lists are joined in the order inputs, groups, selects, and `emptied` must be
    // written in that same order for the comparison to hold. Reading all three also catches a
    // control marked without being empty.
    const marked = [...index.mustInput, ...index.mustSpan, ...index.elevatorSelects].filter((c) =>
      model.hasBg(c),
    )
    expect(marked).toEqual(emptied)
  })
})

describe('the escalator forms’ stored codes', () => {
  // The stored code and the marked box are separate facts: "2" marks `ZDQXS0`, yet the model still
  // holds "2", so a later save does not silently recode an older report. An empty code marks
  // nothing, given here as null.
  it.each<[Form, string, string | null]>([
    ['320000/ZDFT', '0', 'ZDQXS0'],
    // 2 is the older code of "非机电式" 0.
    ['320000/ZDFT', '2', 'ZDQXS0'],
    ['320000/ZDFT', '1', 'ZDQXS1'],
    ['320000/ZDFT', '', null],
    ['510000/ZDFT', '0', 'ZDQXS0'],
    ['510000/ZDFT', '2', 'ZDQXS0'],
    ['510000/ZDFT', '1', 'ZDQXS1'],
    ['510000/ZDFT', '', null],
  ])(
    '%s reads a brake type stored as %j in every fill, keeping the code, marking %s',
    (form, stored, box) => {
      for (const op of ['prefill', 'load', 'resume', 'view'] as const) {
        const model = fresh(form)
        fillForm(model, { ZDQXS: stored }, rules(form, op), lookUp)
        const marked = ['ZDQXS0', 'ZDQXS1'].filter((b) => model.isActive(b))
        // The operation is part of the compared value only so that a failure inside the loop tells
        // which of the four fills went wrong.
        expect([op, model.get('ZDQXS'), marked]).toEqual([op, stored, box ? [box] : []])
      }
    },
  )

  // A short code is expanded on the load and the view, "1" to "3310" and "2" to "3320", while a
  // value that is already a full code passes unchanged. A resume gives back exactly what was
  // stored, so "1" stays "1" there.
  it.each<[Form, string, string]>([
    ['320000/ZDFT', '1', '3310'],
    ['320000/ZDFT', '2', '3320'],
    ['320000/ZDFT', '33103205082016030007', '33103205082016030007'],
    ['510000/ZDFT', '1', '3310'],
    ['510000/ZDFT', '2', '3320'],
    ['510000/ZDFT', '3310', '3310'],
  ])(
    '%s shows a device code stored as %s as %s on the load and the view, as stored on a resume',
    (form, stored, shown) => {
      // The cover's copy shows what its field shows.
      const copies = indexOf(form).covers.includes('SBDM2') ? ['SBDM', 'SBDM2'] : ['SBDM']
      // One stored value is run through three operations with their own expectations; `as const`
      // keeps the names as literals, which `rules` requires.
      for (const [op, expected] of [
        ['load', shown],
        ['view', shown],
        ['resume', stored],
      ] as const) {
        const model = fresh(form)
        fillForm(model, { SBDM: stored }, rules(form, op))
        // The field and, where the form has one, its cover copy are read together, so an expansion
        // that reached `SBDM` but not `SBDM2` would fail.
        expect([op, copies.map((c) => model.get(c))]).toEqual([op, copies.map(() => expected)])
      }
    },
  )
})

describe('the prefill reads the lift’s choice codes as the form codes them', () => {
  // A lift code that the form has no box for is held as "", not kept as it came. The mapping
  // belongs to the region: the lift's `KZFS` "5" gives "" in regions 320000 and 510000 but "1" in
  // 650000, and `SBPZ` "7" and "8" become "1" and "2" in 510000. An undefined lift value stands
  // for a record without the key.
  it.each<[Form, string, string | undefined, string, string[]]>([
    ['320000/ZDFT', 'SBPZ', '2', '2', ['SBPZ2']],
    ['320000/ZDFT', 'SBPZ', '5', '', []],
    ['510000/ZDFT', 'SBPZ', '7', '1', ['SBPZ1']],
    ['510000/ZDFT', 'SBPZ', '8', '2', ['SBPZ2']],
    ['510000/ZDFT', 'SBPZ', '1', '1', ['SBPZ1']],
    ['510000/ZDFT', 'SBPZ', '2', '2', ['SBPZ2']],
    ['510000/ZDFT', 'SBPZ', '3', '', []],
    ['510000/ZDFT', 'SBPZ', '', '', []],
    ['320000/ZWDT', 'KZFS', '5', '', []],
    ['320000/ZWDT', 'KMFX', '3', '3', ['KMFX3']],
    ['510000/ZWDT', 'KZFS', '5', '', []],
    ['510000/ZWDT', 'KMFX', '3', '3', ['KMFX3']],
    // the collective selective 1, the button control 5, the handle switch 6, the form's own 2
    ['650000/ZWDT', 'KZFS', '1', '2', ['KZFS2']],
    ['650000/ZWDT', 'KZFS', '5', '1', ['KZFS1']],
    ['650000/ZWDT', 'KZFS', '6', '1', ['KZFS1']],
    ['650000/ZWDT', 'KZFS', '2', '2', ['KZFS2']],
    // group, signal, none
    ['650000/ZWDT', 'KZFS', '3', '', []],
    ['650000/ZWDT', 'KZFS', '4', '', []],
    ['650000/ZWDT', 'KZFS', undefined, '', []],
    ['650000/ZWDT', 'KMFX', '3', '3', ['KMFX3']],
  ])('%s: %s %j is held as %j', (form, code, lift, held, marked) => {
    const model = fresh(form)
    fillForm(model, lift === undefined ? {} : { [code]: lift }, rules(form, 'prefill'), lookUp)
    const boxes = indexOf(form).boxes
    // Looks at every box belonging to the field, not just the expected one, so a second box left
    // marked in the same group would also fail the case.
    const active = [...boxes.keys()].filter((b) => boxes.get(b)?.field.code === code && model.isActive(b))
    expect([model.get(code), active]).toEqual([held, marked])
  })
})

/** What a fill finds on the page: boxes tapped, then values typed. */
interface Page {
  /**
   * Box codes as the page names them, such as `YQSBSpan13` for a tick or `ZDQXS1` for a choice,
   * not the codes under which the values are held.
   */
  taps?: readonly string[]
  typed?: Readonly<Record<string, string>>
}

/** A case of a fill: the page before it, the record it fills from, what the page then shows. */
type FillCase = [
  form: Form,
  op: 'prefill' | 'history',
  what: string,
  page: Page,
  record: Readonly<Record<string, string | undefined>>,
  shows: Readonly<Record<string, string>>,
  boxes?: Readonly<Record<string, boolean>>,
]

/**
 * Three inputs must be told apart in these rows. For a measured value typed as "12", a stored ""
 * empties it, a stored "0" is a real reading and replaces it, and an undefined one leaves "12".
 * Regions differ over "其他": in 320000 a "0" in the earlier report leaves the worker's tick on
 * `YQSB13`, whereas 650000 removes it, as the last group of tests shows.
 */
const FILLS: FillCase[] = [
  [
    '320000/ZDFT',
    'prefill',
    'the inclination from QXJ, "/" for no alteration, the postal code, the brand’s text',
    {},
    { QXJ: '30', QXJD: '35', YZBM: '215000', PP: '03' },
    { QXJD: '30', GZRQ: '/', GZDWMC: '/', JYJGYZBM: '215000', PP: '永通' },
  ],
  [
    '510000/ZDFT',
    'prefill',
    'the inclination from QXJ, the cover, "/" for no alteration, the brand’s text, the month; nothing made up',
    {},
    { QXJ: '30', QXJD: '35', SBDM: '33105101', DWNBH: 'FT-21', YZBM: '610000', PP: '03', ZZRQ: '2015-06-18' },
    {
      QXJD: '30',
      SBDM2: '33105101',
      DWNBH2: 'FT-21',
      JYJGYZBM: '610000',
      GZRQ: '/',
      GZDWMC: '/',
      PP: '永通',
      ZZRQ: '2015-06',
      SYDWMC2: '',
      SYDWMC: '',
    },
  ],
  [
    '320000/ZWDT',
    'prefill',
    'the cover, "/" for no alteration, the month, the postal code; the ticks kept, no select touched',
    {},
    { SBDM: '3410', SYDWMC: '金桂', ZZRQ: '2015-06-18', YZBM: '215000' },
    {
      SBDM2: '3410',
      SYDWMC2: '金桂',
      GZRQ: '/',
      GZDWMC: '/',
      ZZRQ: '2015-06',
      JYJGYZBM: '215000',
      JCTJ1: '1',
      P1_4: '',
    },
    { JCTJSpan1: true },
  ],
  [
    '510000/ZWDT',
    'prefill',
    'the lift’s data as it comes: the cover copies, no date, brand, postal code or "/" derived',
    {},
    { SBDM: '34105101', DWNBH: 'ZW-21', ZZRQ: '2015-06-18', PP: '04', YZBM: '610000' },
    { SBDM2: '34105101', DWNBH2: 'ZW-21', ZZRQ: '2015-06-18', PP: '04', JYJGYZBM: '', GZRQ: '', GZDWMC: '' },
  ],
  [
    '650000/ZWDT',
    'prefill',
    'the cover, the postal code, "/" for no alteration, the brand’s text, the month',
    {},
    { SBDM: '34106501', DWNBH: 'ZW-61', YZBM: '830000', PP: '04', ZZRQ: '2016-04-18' },
    {
      SBDM2: '34106501',
      DWNBH2: 'ZW-61',
      JYJGYZBM: '830000',
      GZRQ: '/',
      GZDWMC: '/',
      PP: '金梯',
      ZZRQ: '2016-04',
    },
  ],
  [
    '650000/ZWDT',
    'prefill',
    'the lift’s alteration kept, an unknown brand empty, no month without a date',
    {},
    { GZRQ: '2020-05', GZDWMC: '乌鲁木齐改造', PP: '99' },
    { GZRQ: '2020-05', GZDWMC: '乌鲁木齐改造', PP: '', ZZRQ: '' },
  ],
  ...(
    [
      ['"" empties', '', ''],
      ['0 is a reading and is written', '0', '0'],
      ['a missing value leaves', undefined, '12'],
    ] as const
  ).map(([what, stored, shown]): FillCase => [
    '320000/ZDFT',
    'history',
    `a measured value: ${what}`,
    { typed: { P4_6_1_1: '12' } },
    { P4_6_1_1: stored },
    { P4_6_1_1: shown },
  ]),
  [
    '320000/ZDFT',
    'history',
    'only the inspection part, the item result as stored, "其他" only when ticked there',
    { taps: ['ZDQXS1', 'YQSBSpan13'], typed: { MYKD: '800', YQSB13_2: '自带' } },
    { MYKD: '1000', ZDQXS: '0', P6_3_1: '2', REMARK: undefined, YQSB13: '0', YQSB1: '1' },
    { MYKD: '800', ZDQXS: '1', P6_3_1: '2', P6_3: '', YQSB13: '1', YQSB13_2: '自带', YQSB1: '1', YQSB2: '0' },
  ],
  [
    '510000/ZDFT',
    'history',
    'the conclusion, the condition, the instruments, the remark and the items, not the appendix',
    { typed: { MYKD: '800', F4: '本年记事' } },
    { ZJJL: '2', JCTJ1: '0', YQSB3: '1', REMARK: '复查', P6_3_1: '2', P4_6_1_1: '0', MYKD: '1000', F4: '旧' },
    {
      ZJJL: '2',
      JCTJ1: '0',
      YQSB3: '1',
      YQSB4: '0',
      REMARK: '复查',
      P6_3_1: '2',
      P6_3: '',
      P4_6_1_1: '0',
      MYKD: '800',
      F4: '本年记事',
    },
  ],
  [
    '650000/ZDFT',
    'history',
    'the conclusion, the remark and the items, not the parameters, the dates or the appendix',
    { typed: { MYKD: '800', ZJRQ: '2025-03-01', F4: '本年记事' } },
    { ZJJL: '2', REMARK: '复查', P6_3_1: '2', P4_6_1_2: '1.5', MYKD: '1000', ZJRQ: '2024-03-01', F4: '旧' },
    {
      ZJJL: '2',
      REMARK: '复查',
      P6_3_1: '2',
      P4_6_1_2: '1.5',
      MYKD: '800',
      ZJRQ: '2025-03-01',
      F4: '本年记事',
    },
  ],
  ...(
    [
      ['a result is written', '2', '2'],
      ['"" empties', '', ''],
      ['a missing value leaves', undefined, '1'],
    ] as const
  ).map(([what, stored, shown]): FillCase => [
    '320000/ZWDT',
    'history',
    `an inspection value: ${what}; a parameter stays`,
    { typed: { EDSD: '0.5', P6_7_1: '1' } },
    { EDSD: '9', P6_7_1: stored },
    { EDSD: '0.5', P6_7_1: shown },
  ]),
  [
    '320000/ZWDT',
    'history',
    'the conclusion, the conditions and instruments, "其他" only when ticked there',
    { taps: ['YQSBSpan13', 'YQSBSpan2'], typed: { YQSB13_2: '自带' } },
    { ZJJL: '', JCTJ2: '0', YQSB1: '1', YQSB13: '0', REMARK: undefined, P1_4: '1' },
    { JCTJ2: '0', JCTJ1: '0', YQSB1: '1', YQSB2: '0', YQSB13: '1', YQSB13_2: '自带', ZJJL: '', P1_4: '1' },
    { JCTJSpan2: false, JCTJSpan1: false, YQSBSpan2: false },
  ],
  [
    '510000/ZWDT',
    'history',
    'the conclusion, the conditions, the instruments, the remark and the items, not the appendix',
    { typed: { F4: '本年记事', EDSD: '0.4' } },
    { ZJJL: '2', JCTJ2: '0', YQSB1: '1', REMARK: '复查', P6_7_1: '2', F4: '旧', EDSD: '9' },
    {
      ZJJL: '2',
      JCTJ2: '0',
      JCTJ1: '0',
      YQSB1: '1',
      REMARK: '复查',
      P6_7_1: '2',
      P6_7: '',
      F4: '本年记事',
      EDSD: '0.4',
    },
  ],
  [
    '650000/ZWDT',
    'history',
    'the conclusion, the remark and the items, not the parameters, choices, dates or appendix',
    { typed: { EDSD: '0.4', ZJRQ: '2025-03-01', F4: '本年记事' } },
    { ZJJL: '2', REMARK: '复查', P6_7_1: '2', EDSD: '9', KMFX: '2', ZJRQ: '2024-03-01', F4: '旧' },
    {
      ZJJL: '2',
      REMARK: '复查',
      P6_7_1: '2',
      P6_7: '',
      EDSD: '0.4',
      KMFX: '',
      ZJRQ: '2025-03-01',
      F4: '本年记事',
    },
  ],
]

describe('what a prefill or a history fill shows, and what it leaves as the page has it', () => {
  it.each(FILLS)('%s, the %s: %s', (form, op, _, page, record, shows, boxes = {}) => {
    const model = fresh(form)
    // Taps and typing go through the same calls as a worker's actions and come before the fill, so
    // the fill meets a page that already has content to keep or replace.
    for (const box of page.taps ?? []) userTap(model, box)
    for (const [code, value] of Object.entries(page.typed ?? {})) userInput(model, code, value)
    fillForm(model, record, rules(form, op), lookUp)
    // Only the codes named in `shows` are read back. A row that wants to prove a value is left
    // alone must therefore list it, as the history rows do with `EDSD` and `F4`.
    expect(Object.fromEntries(Object.keys(shows).map((c) => [c, model.get(c)]))).toEqual(shows)
    // Marks are compared separately from values because a box can be wrong while its code is
    // right. A row without `boxes` falls back to an empty object, so it makes no claim about
    // marks.
    expect(Object.fromEntries(Object.keys(boxes).map((b) => [b, model.isActive(b)]))).toEqual(boxes)
  })
})

// In this region the earlier report decides every tick, "其他" included, so the page starts with all
// of them set and each case shows whether one value clears its tick.
describe('the history fill of region 650000', () => {
  /** The page as a worker left it: every condition and instrument ticked, "其他" named. */
  const ticked = (form: Form, conditions: number) => {
    const model = fresh(form)
    for (let k = 1; k <= conditions; k++) tickTap(model, `JCTJ${k}`)
    for (let k = 1; k <= 13; k++) tickTap(model, `YQSB${k}`)
    userInput(model, 'YQSB13_2', '红外测温仪')
    return model
  }
  // Only "1" keeps a tick. "0", "" and a missing key all end as a held "0", unlike the results and
  // measured values above, where a missing key leaves what the page has.
  it.each<readonly [Form, string, string | undefined, string, boolean]>([
    ['650000/ZDFT', 'the condition stored "0"', '0', 'JCTJ1', false],
    ['650000/ZDFT', 'the condition missing', undefined, 'JCTJ1', false],
    ['650000/ZDFT', 'an instrument stored ""', '', 'YQSB4', false],
    ['650000/ZWDT', 'a condition stored "0"', '0', 'JCTJ3', false],
    ['650000/ZWDT', 'a condition missing', undefined, 'JCTJ4', false],
    ['650000/ZWDT', 'an instrument stored ""', '', 'YQSB7', false],
    ...(['650000/ZDFT', '650000/ZWDT'] as const).flatMap((form) => [
      [form, '"其他" stored "0"', '0', 'YQSB13', false] as const,
      [form, '"其他" missing', undefined, 'YQSB13', false] as const,
      [form, '"其他" stored "1"', '1', 'YQSB13', true] as const,
    ]),
  ])('%s, %s: ticked only by a "1", and otherwise held "0"', (form, _, stored, code, tick) => {
    // The number of conditions is taken from the form, so the loops reach all of them on both
    // forms; this relies on the `JCTJ` codes being numbered from 1 without a gap. The 13
    // instruments are the same for both.
    const conditions = indexOf(form).ticks.filter((t) => t.code.startsWith('JCTJ')).length
    const model = ticked(form, conditions)
    const record: Record<string, string> = {}
    for (let k = 1; k <= conditions; k++) record[`JCTJ${k}`] = '1'
    for (let k = 1; k <= 13; k++) record[`YQSB${k}`] = '1'
    // Removing the key differs from storing "": it imitates an earlier report that never had the
    // value, and both must clear the tick.
    if (stored === undefined) delete record[code]
    else record[code] = stored
    fillForm(model, record, rules(form, 'history'))
    // The box code has "Span" before the trailing number: "JCTJ1" gives "JCTJSpan1" and "YQSB13"
    // gives "YQSBSpan13".
    const box = code.replace(/(\d+)$/, 'Span$1')
    // The value and the mark are checked as a pair, since the save reads one and the worker sees
    // the other; a cleared tick must be "0", not "".
    expect([model.get(code), model.isActive(box)]).toEqual([tick ? '1' : '0', tick])
    // The name of "其他" stays as typed when the earlier report has none.
    expect(model.get('YQSB13_2')).toBe('红外测温仪')
  })
})

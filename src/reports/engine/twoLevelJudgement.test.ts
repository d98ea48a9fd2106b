/*
 * Checks the two-level judgement at two depths: the roll-up and pair functions on bare values, and
 * the hooks on a small form model. In the model tests a select is filled through userInput, which
 * runs the hook wired to it, or through model.set, which only stores a value and so prepares a
 * state without judging it. The results are then read back from the part, ZQ, XJ, summary and
 * conclusion fields. A profile without the layout shows the same form staying unjudged.
 */
import { describe, expect, it } from 'vitest'
import { createFormModel } from './formModel'
import type {
  FormDefinition,
  FormProfile,
  HiddenSelectField,
  SubItemField,
  TwoLevelLayout,
} from './formTypes'
import { userInput } from './rules'
import {
  PAIR_REFUSED,
  pairRefused,
  pairSummary,
  spotCheck1,
  twoJudge,
  twoJudgePair,
  twoLevelRollUp,
  type StarMode,
} from './twoLevelJudgement'

// A small form judged in two levels: item 1.4 with a ZQ/XJ pair over two parts, item 2.1 without
// one (its part rolls up into the B-class item select), five C-class summaries for the count.
const sub = (code: string, rule: SubItemField['rule']): SubItemField => ({ kind: 'subItem', code, rule })
const part = (code: string): HiddenSelectField => ({ kind: 'hiddenSelect', code })
const text = (code: string) => ({ kind: 'text', code }) as const

/**
 * The first 'true' sends the part's result on to the ZQ select, the second picks the pair table
 * without ※.
 */
const byPart = twoJudge('true', 'true')
const definition: FormDefinition = {
  id: 'twoLevelForm',
  sections: [
    {
      jianYanXiangTable: true,
      fields: [
        {
          kind: 'item',
          code: 'Z1_4',
          itemClass: 'C',
          number: '1.4',
          rule: twoJudgePair('true'),
          subItems: [
            sub('P1_4_1_1', byPart),
            sub('P1_4_1_2', byPart),
            part('P1_4_1'),
            sub('P1_4_2_1', byPart),
            part('P1_4_2'),
            sub('X1_4', twoJudgePair('true')),
          ],
        },
        {
          kind: 'item',
          code: 'P2_1',
          itemClass: 'B',
          number: '2.1',
          subItems: [sub('P2_1_1_1', twoJudge('false')), sub('P2_1_1_2', twoJudge('false')), part('P2_1_1')],
        },
      ],
    },
    {
      fields: [
        ...['P1_4', 'P3_1', 'P3_2', 'P3_3', 'P3_4'].map(text),
        ...['F1_1', 'F1_2', 'F1_3', 'F1_5'].map(text),
        {
          kind: 'choice',
          code: 'JYJL',
          handler: 'exclusive',
          options: [
            { code: '1', label: '合格' },
            { code: '2', label: '不合格' },
          ],
        },
      ],
    },
  ],
}
/**
 * The codes here must match those of the definition, since the roll-up finds its groups through
 * this layout alone. P1_4_1_1 belongs to P1_4_1, which belongs to Z1_4 because zq is true; P2_1_1
 * goes straight to P2_1.
 */
const layout: TwoLevelLayout = {
  items: [
    {
      n: '1_4',
      zq: true,
      parts: [
        { code: 'P1_4_1', subItems: ['P1_4_1_1', 'P1_4_1_2'] },
        { code: 'P1_4_2', subItems: ['P1_4_2_1'] },
      ],
    },
    { n: '2_1', zq: false, parts: [{ code: 'P2_1_1', subItems: ['P2_1_1_1', 'P2_1_1_2'] }] },
  ],
  conclusionB: ['P2_1'],
  textConclusionC: ['P1_4', 'P3_1', 'P3_2', 'P3_3', 'P3_4'],
}
const profile: FormProfile = {
  saveTests: [],
  differenceLocksAll: false,
  offline: 'none',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: false,
  texts: { add: '保存报告', update: '提交报告' },
  twoLevelJudgement: layout,
}
/**
 * The remembered ZQ value is kept per model, so a test with a new model starts with nothing
 * remembered.
 */
const fresh = (p: FormProfile = profile) => createFormModel(definition, p)
const conclusion = (model: ReturnType<typeof fresh>) => [
  model.get('JYJL'),
  model.isActive('JYJL1'),
  model.isActive('JYJL2'),
]

describe('the roll-up, "4" counting as a pass', () => {
  it.each<[string[], string | null]>([
    [['1', '1'], '1'],
    [['3', '3'], '3'],
    [['1', '3'], '1'],
    [['4', '4'], '1'],
    [['1', '4', '3'], '1'],
    [['4', '2'], '2'],
    [['2', ''], '2'],
    [['1', ''], ''],
    [['4', ''], ''],
    [['1', '9'], null],
    [[], null],
  ])('%j gives %j', (values, result) => {
    // The order of the rules decides the mixed groups: "2" is looked for before the empty value,
    // so a half-filled group with a failure is already "2", while "4" with an empty value stays
    // empty.
    expect(twoLevelRollUp(values)).toBe(result)
  })
})

describe('the pair of ZQ and XJ', () => {
  // ZQ, XJ, ※ mode: the summary (undefined: unchanged) and whether the pair is refused.
  it.each<[string, string, StarMode, string | undefined, boolean]>([
    ['1', '1', 'true', '1', false],
    ['1', '2', 'true', '2', false],
    ['1', '3', 'true', '1', false],
    ['2', '1', 'true', '1', false],
    ['2', '2', 'true', '2', false],
    ['2', '3', 'true', undefined, true],
    ['3', '1', 'true', undefined, true],
    ['3', '2', 'true', undefined, true],
    ['3', '3', 'true', undefined, true],
    ['1', '1', 'false', undefined, true],
    ['1', '2', 'false', undefined, true],
    ['1', '3', 'false', '1', false],
    ['2', '1', 'false', '1', false],
    ['2', '2', 'false', '2', false],
    ['2', '3', 'false', undefined, true],
    ['3', '1', 'false', undefined, true],
    ['3', '2', 'false', undefined, true],
    ['3', '3', 'false', '3', false],
    ['', '1', 'true', undefined, false],
    ['1', '', 'false', undefined, false],
  ])('ZQ %j, XJ %j, ※ mode %s: summary %j, refused %s', (zq, xj, star, summary, refused) => {
    expect([pairSummary(zq, xj, star), pairRefused(zq, xj, star)]).toEqual([summary, refused])
  })

  // Holds the summary and refusal tables, which are written separately, together over all 18
  // combinations: a pair missing from both would be left without any reaction.
  it('passes exactly the pairs of codes 1 to 3 that have a summary', () => {
    const codes = ['1', '2', '3']
    for (const star of ['true', 'false'] as const)
      for (const zq of codes)
        for (const xj of codes)
          expect(pairRefused(zq, xj, star), `${zq} ${xj} ${star}`).toBe(
            pairSummary(zq, xj, star) === undefined,
          )
  })
})

describe('a result change, rolled up through both levels', () => {
  it('rolls the part, then the parts into ZQ, and summarises with XJ; "4" passes', () => {
    const model = fresh()
    model.set('X1_4', '1')
    userInput(model, 'P1_4_1_1', '4')
    // P1_4_1_2 is still empty, so the part is empty rather than passed, and ZQ follows it.
    expect([model.get('P1_4_1'), model.get('Z1_4')]).toEqual(['', ''])
    userInput(model, 'P1_4_1_2', '1')
    userInput(model, 'P1_4_2_1', '3')
    expect([model.get('P1_4_1'), model.get('P1_4_2'), model.get('Z1_4'), model.get('P1_4')]).toEqual([
      '1',
      '3',
      '1',
      '1',
    ])
    expect(conclusion(model)).toEqual(['1', true, false])
  })

  it('refuses at the XJ select a pair the new ZQ value cannot stand with', () => {
    const model = fresh()
    userInput(model, 'P1_4_1_1', '1')
    userInput(model, 'P1_4_1_2', '1')
    model.set('X1_4', '3')
    // The parts are now "1" and "2", so ZQ becomes "2", and "2 3" has no summary: P1_4 stays empty
    // while XJ is cleared.
    expect(userInput(model, 'P1_4_2_1', '2')).toBe(PAIR_REFUSED)
    expect([model.get('Z1_4'), model.get('X1_4'), model.get('P1_4')]).toEqual(['2', '', ''])
  })

  it('rolls a part of an item without ZQ into the item select, which the conclusion reads', () => {
    const model = fresh()
    userInput(model, 'P2_1_1_1', '1')
    userInput(model, 'P2_1_1_2', '2')
    // The part goes first, as the item's group reads the part's select: "1" and "2" give "2"
    // there, then "2" in P2_1, and one failed B-class item is enough for the conclusion.
    expect([model.get('P2_1_1'), model.get('P2_1')]).toEqual(['2', '2'])
    expect(conclusion(model)).toEqual(['2', false, true])
    userInput(model, 'P2_1_1_2', '4')
    expect([model.get('P2_1'), ...conclusion(model)]).toEqual(['1', '1', true, false])
  })
})

describe('a change of the ZQ or XJ select itself', () => {
  it('summarises its pair and refuses an impossible one at the changed select', () => {
    const model = fresh()
    userInput(model, 'Z1_4', '1')
    userInput(model, 'X1_4', '2')
    expect(model.get('P1_4')).toBe('2')
    // No result select was changed here, so no ZQ value is remembered and the pair "3 2" is judged
    // as it stands. It has no summary, so P1_4 keeps the "2" of the pair before.
    expect(userInput(model, 'Z1_4', '3')).toBe(PAIR_REFUSED)
    expect([model.get('Z1_4'), model.get('X1_4'), model.get('P1_4')]).toEqual(['', '2', '2'])
  })

  it('checks against the ZQ value a result change remembered, once, refusing at XJ', () => {
    const model = fresh()
    // The parts give ZQ "2"; then the worker changes ZQ by hand and picks XJ "3".
    userInput(model, 'P1_4_1_1', '2')
    userInput(model, 'P1_4_1_2', '2')
    userInput(model, 'P1_4_2_1', '2')
    model.set('Z1_4', '1')
    // The two steps use different ZQ values: the summary comes from the shown pair "1 3" and
    // writes "1", the refusal from the remembered "2 3". So the summary stays though XJ is reset.
    expect(userInput(model, 'X1_4', '3')).toBe(PAIR_REFUSED)
    expect([model.get('X1_4'), model.get('P1_4')]).toEqual(['', '1'])
    // Forgotten: the pair as it stands is checked now.
    expect(userInput(model, 'X1_4', '3')).toBeUndefined()
    expect(model.get('X1_4')).toBe('3')
  })
})

describe('the overall conclusion', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing failed', {}, '1'],
    ['four C-class summaries failed', { P1_4: '2', P3_1: '2', P3_2: '2', P3_3: '2' }, '1'],
    ['five C-class summaries failed', { P1_4: '2', P3_1: '2', P3_2: '2', P3_3: '2', P3_4: '2' }, '2'],
    ['a B-class item failed', { P2_1: '2' }, '2'],
  ])('%s: %s', (_, values, shown) => {
    const model = fresh()
    for (const [code, value] of Object.entries(values)) model.set(code, value)
    // Emptying XJ only serves to run the hook: a pair with an empty select has no summary, so the
    // P1_4 set above stays and just the conclusion is drawn again.
    userInput(model, 'X1_4', '')
    expect(model.get('JYJL')).toBe(shown)
  })
})

it('changes nothing on a form whose profile does not switch it on', () => {
  const model = fresh({ ...profile, twoLevelJudgement: undefined })
  model.set('X1_4', '1')
  for (const code of ['P1_4_1_1', 'P1_4_1_2', 'P1_4_2_1']) userInput(model, code, '1')
  // The hooks return before the conclusion too, so JYJL is empty and not "1".
  expect([model.get('P1_4_1'), model.get('Z1_4'), model.get('P1_4'), model.get('JYJL')]).toEqual([
    '',
    '',
    '',
    '',
  ])
})

it('copies the first spot-check value into the others the form has', () => {
  const model = fresh()
  model.set('F1_1', '0.35')
  spotCheck1(model)
  // F1_4 is not in the definition, so the copy also has to get past a code the form lacks.
  expect(['F1_2', 'F1_3', 'F1_5'].map((c) => model.get(c))).toEqual(['0.35', '0.35', '0.35'])
})

// What the installation forms of this region send and how they judge; what they share with region
// 360000's (their twins' differences, keys sent once, shown cells) is told in
// `../../installationForms.test.ts` with their measured values and required fields, their other
// counts in `../../fieldCounts.test.ts`.
import { describe, expect, it } from 'vitest'
import { indexForm, type FormDefinition } from '@/reports/engine'
import { liftReportZJAZ } from '../YYYJF/liftReportZJAZ.fields'
import { CERTIFICATE_CODES, CURRENT_KEYS, liftReportZJWuAZ } from './liftReportZJWuAZ.fields'

/**
 * bodyKeys is optional in a definition; an empty list makes the comparisons below fail instead of
 * throwing.
 */
const body = (def: FormDefinition) => def.bodyKeys ?? []

describe.each([liftReportZJWuAZ, liftReportZJAZ])('the installation form $id', (def) => {
  const keys = body(def)

  it('sends the cover, the tables, the remark, the items and the currents in that order', () => {
    expect(keys.slice(0, 6)).toEqual(['SYDWMC', 'SBDM', 'ZJRQ', 'ZJJL', 'ZJRY', 'SBPZ'])
    // Five head keys and 42 table keys fill places 0 to 46, so ZDSYRQ is at 46, REMARK at 47 and
    // the items start at 48.
    expect(keys.slice(46, 51)).toEqual(['ZDSYRQ', 'REMARK', 'P1_1', 'P1_1_1', 'P1_1_2'])
    // Two keys and the fourteen certificates make the sixteen places from 51 to 66.
    expect(keys.slice(51, 67)).toEqual(['P1_1_3', 'P1_1_4', ...CERTIFICATE_CODES])
    expect(keys.slice(-10)).toEqual(CURRENT_KEYS)
    // Chapter 2 differs between the two forms, so later items are found by their code and not by a
    // fixed place.
    const at = (code: string) => keys.indexOf(code)
    expect(keys.slice(at('P3_7'), at('P3_7') + 4)).toEqual(['P3_7', 'P3_7_1', 'P3_7_2', 'P3_7_1_1'])
    expect(keys.slice(at('P8_1'), at('P8_1') + 3)).toEqual(['P8_1', 'P8_1_1', 'F3_1_1'])
  })

  it('rolls each certificate into 1.1, never the hidden summary', () => {
    const groups = indexForm(def).groups
    expect(groups.get('P1_1')).toEqual([
      'P1_1_1',
      'P1_1_2',
      'P1_1_3',
      ...CERTIFICATE_CODES,
      'P1_1_5',
      'P1_1_6',
    ])
  })
})

describe('the machine-room form', () => {
  it('files 2.4 under class C beside 2.1 to 2.5', () => {
    expect(indexForm(liftReportZJAZ).itemsC).toEqual(
      expect.arrayContaining(['P2_1', 'P2_2', 'P2_3', 'P2_4', 'P2_5']),
    )
  })
})

describe('the "4" (Δ) option', () => {
  // Gives false for a hidden result, and also for a code the form does not have.
  const offers = (code: string) => {
    const field = indexForm(liftReportZJWuAZ).entries.get(code)?.field
    return field?.kind === 'subItem' && field.documentsOption === true
  }

  // The first three are class C results judged by hand. Of the others, 2.11, 3.4, 3.5, 4.4, 4.6
  // and 4.10 are class C but judged by measured values, while the certificate, 2.6 and 3.7 belong
  // to items of class A or B.
  it.each([
    ['P2_1_1', true],
    ['P7_4_2', true],
    ['P8_8_1', true],
    ['P2_11_1', false],
    ['P3_4_1', false],
    ['P3_5_1', false],
    ['P4_4_1', false],
    ['P4_6_1', false],
    ['P4_10_1', false],
    ['P1_1_4_1_5', false],
    ['P2_6_1', false],
    ['P3_7_2', false],
  ])('%s offers it: %s', (code, expected) => {
    expect(offers(code)).toBe(expected)
  })
})

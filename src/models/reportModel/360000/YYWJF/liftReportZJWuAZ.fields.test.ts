import { describe, expect, it } from 'vitest'
import { indexForm, type FormDefinition } from '@/reports/engine'
import { DOOR_RECORD_CELLS } from '@/reports/engine/tables/doorRecord'
import { GUIDE_RAIL_VALUES } from '@/reports/engine/tables/guideRail'
import { liftReportZJAZ } from '../YYYJF/liftReportZJAZ.fields'
import { liftReportZJAZProfile } from '../YYYJF/liftReportZJAZ.profile'
import { liftReportZJWuAZ } from './liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile } from './liftReportZJWuAZ.profile'

const META = ['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType']
const body = (def: FormDefinition) => def.bodyKeys ?? []

function counts(def: FormDefinition) {
  const index = indexForm(def)
  const kinds = (kind: string) => index.order.filter((c) => index.entries.get(c)?.field.kind === kind)
  const measured = kinds('measured').filter((c) => !index.entries.get(c)?.field.cover)
  return {
    keys: META.length + body(def).length,
    items: index.itemsB.length,
    itemsC: index.itemsC.length,
    subItems: kinds('subItem').length,
    measured: measured.length,
    mustInput: index.mustInput.length,
    mustSpan: index.mustSpan.length,
  }
}

describe.each([
  [
    liftReportZJWuAZ,
    { keys: 355, items: 75, itemsC: 0, subItems: 166, measured: 43, mustInput: 71, mustSpan: 3 },
  ],
  [
    liftReportZJAZ,
    { keys: 342, items: 72, itemsC: 0, subItems: 156, measured: 43, mustInput: 71, mustSpan: 3 },
  ],
])('the installation form $id', (def, expected) => {
  it('counts its keys, items, sub-items, measured values and required fields', () => {
    expect(counts(def)).toEqual(expected)
  })

  it('sends its texts, then its values in page order, then the guide rails and the door record', () => {
    const keys = body(def)
    expect(keys.slice(0, 29)).toEqual([
      'SBPZ',
      'KZFS',
      ...Array.from({ length: 13 }, (_, i) => [`YQSB${i + 1}_1`, `YQSB${i + 1}`]).flat(),
      'ZJJL',
    ])
    expect(keys.slice(29, 51)).toEqual(
      'SYDWMC SBDM SGDWMC2 EDITDATE2 XH ZZDWMC CPBH ZZRQ SGDWMC SGDWXKZBH SBSYDD SYDJZBH SYDWDZ WBDWMC EDZZL EDSD CZMS1 CZMS2 CZMS3 YQSB13_2 REMARK RELEASEDATE'.split(
        ' ',
      ),
    )
    expect(keys.slice(51, 55)).toEqual(['P1_1_1', 'P1_1', 'P1_1_2', 'P1_1_3'])
    expect(keys.slice(-13)).toEqual(
      'F3_1 F3_2 F3_3 F3_4 F3_5 F3_1_1 F3_6 F3_7 F3_8 F3_9 F3_10 F2 F5'.split(' '),
    )
    expect(new Set(keys).size).toBe(keys.length)
    // Shown, never sent: the cover's kind label, the dates, the 8.1 copy, the signature cells.
    for (const shown of [
      'SBPZName',
      'EDITDATE',
      'SHRQ',
      'SHRQ2',
      'P8_1_1_1',
      'ZJRY',
      'BZ',
      'SH',
      'PZ',
      'testCode',
    ])
      expect(keys).not.toContain(shown)
  })

  it('offers the two attached tables by their kinds', () => {
    const tables = indexForm(def).tables.map((t) => [t.code, t.table])
    expect(tables).toEqual([
      ['F2', 'guideRail'],
      ['F5', 'doorRecord'],
    ])
    expect([GUIDE_RAIL_VALUES, DOOR_RECORD_CELLS]).toEqual([62, 464])
  })
})

describe('the two traction kinds', () => {
  it('differ in chapter 2 and chapter 7 only', () => {
    const without = new Set(body(liftReportZJWuAZ))
    const withRoom = new Set(body(liftReportZJAZ))
    const onlyWithout = [...without].filter((k) => !withRoom.has(k))
    const onlyWith = [...withRoom].filter((k) => !without.has(k))
    expect(onlyWith).toEqual(['P2_1_3', 'P2_3_3', 'P2_4_1', 'P2_4', 'P2_6_4', 'P2_7_5'])
    expect(onlyWithout.filter((k) => !k.startsWith('P7_'))).toEqual(['P2_8_5'])
    expect(onlyWithout.filter((k) => k.startsWith('P7_'))).toHaveLength(18)
  })

  it('send their own lift kind in one report type', () => {
    expect([liftReportZJWuAZProfile.selfType, liftReportZJAZProfile.selfType]).toEqual([2, 1])
    expect([liftReportZJWuAZProfile.REPORTTYPE, liftReportZJAZProfile.REPORTTYPE]).toEqual([10, 10])
  })
})

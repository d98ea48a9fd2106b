// What the installation forms of this region send and attach; what they share with region
// 510000's (their twins' differences, keys sent once, shown cells) is told in
// `../../installationForms.test.ts` with their measured values and required fields, their other
// counts in `../../fieldCounts.test.ts`.
import { describe, expect, it } from 'vitest'
import { indexForm, type FormDefinition } from '@/reports/engine'
import { DOOR_RECORD_CELLS } from '@/reports/engine/tables/doorRecord'
import { GUIDE_RAIL_VALUES } from '@/reports/engine/tables/guideRail'
import { liftReportZJAZ } from '../YYYJF/liftReportZJAZ.fields'
import { liftReportZJWuAZ } from './liftReportZJWuAZ.fields'

const body = (def: FormDefinition) => def.bodyKeys ?? []

describe.each([liftReportZJWuAZ, liftReportZJAZ])('the installation form $id', (def) => {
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

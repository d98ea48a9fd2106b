/**
 * The periodic self-inspection form of region 650000 for traction lifts without machine room: the form
 * of region 510000 (`510000/YYWJF`) with this region's items (`../tractionForms.ts`) and 5.1 without its
 * reference table, its body in page order. Item 3.7 is its distance and the one result the distance
 * judges; the form with machine room (`../YYYJF`) is this one with 2.1 (3) and 2.7 (5), without 2.8 (5)
 * and chapter 7, and with 5.3 of class B.
 */
import type { FormDefinition } from '@/reports/engine'
import { liftReportZJWu as sheet } from '../../510000/YYWJF/liftReportZJWu.fields'
import { item, m, regionBodyKeys, regionSections } from '../tractionForms'

const SECTIONS = regionSections(sheet, {
  '5.1': item(
    '5.1',
    '悬挂装置、补偿装置的磨损、断丝、变形等情况',
    'C',
    [{ n: 1, measured: [m('直径比', '%')] }],
    {
      chapter: '5 悬挂装置、补偿装置及旋转部件防护',
    },
  ),
})

/** Item 6.3 (2) sends its worst door gap before its result. */
const GAP_FIRST: Readonly<Record<string, string>> = { P6_3_2: 'P6_3_2_1', P6_3_2_1: 'P6_3_2' }

/** As the form with machine room sends, but in item 6.3 the worst door gap before its result. */
export const BODY_KEYS: readonly string[] = regionBodyKeys(SECTIONS, (codes) =>
  codes.map((code) => GAP_FIRST[code] ?? code),
)

/** The columns of the offline copy after its key columns: the body without the self-inspector. */
export const OFFLINE_KEYS: readonly string[] = BODY_KEYS.filter((code) => code !== 'ZJRY')

export const liftReportZJWu: FormDefinition = {
  id: 'liftReportZJWu',
  sections: SECTIONS,
  bodyKeys: BODY_KEYS,
  offlineKeys: OFFLINE_KEYS,
}

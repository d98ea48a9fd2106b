/**
 * The periodic self-inspection form of region 650000 for traction lifts with machine room: the form of
 * region 510000 (`510000/YYYJF`) with this region's items (`../tractionForms.ts`), its body in page order.
 * It is the form without machine room (`../YYWJF`) with the machine-room door 2.1 (3) and the hand
 * wheel 2.7 (5), without 2.8 (5) and chapter 7, with 5.3 of class B.
 */
import type { FormDefinition } from '@/reports/engine'
import { liftReportZJ as sheet } from '../../510000/YYYJF/liftReportZJ.fields'
import { regionBodyKeys, regionSections } from '../tractionForms'

const SECTIONS = regionSections(sheet)

export const BODY_KEYS: readonly string[] = regionBodyKeys(SECTIONS)

/** The columns of the offline copy after its key columns: the body without the self-inspector. */
export const OFFLINE_KEYS: readonly string[] = BODY_KEYS.filter((code) => code !== 'ZJRY')

export const liftReportZJ: FormDefinition = {
  id: 'liftReportZJ',
  sections: SECTIONS,
  bodyKeys: BODY_KEYS,
  offlineKeys: OFFLINE_KEYS,
}

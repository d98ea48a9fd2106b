/**
 * How the periodic form of region 510000 for traction lifts with machine room behaves: the
 * traction forms' shared profile (`../../tractionProfile.ts`, this region's form without machine
 * room) with the changes named below.
 */
import type { FormProfile } from '@/reports/engine'
import { measuredCodes, without } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'
import { LIFT_CODES, tractionProfile } from '../../tractionProfile'
import { liftReportZJ } from './liftReportZJ.fields'

/** The measured values inside the items. */
export const MEASURED: readonly string[] = measuredCodes(liftReportZJ)

const base = tractionProfile(MEASURED)
const { prefill, load, resume, history } = base.fills

export const liftReportZJProfile: FormProfile = {
  ...base,
  // The form with machine room, named so under the heading.
  selfType: 1,
  texts: { ...base.texts, subtitle: '（适用于有机房曳引驱动电梯）' },
  // Only the add runs under a waiting box.
  saves: { ...base.saves, ...storedReportSaves(false, 'update') },
  fills: {
    ...base.fills,
    // The lift's door direction is read as the form codes it too.
    prefill: { ...prefill, codeMaps: LIFT_CODES },
    // A value the record lacks keeps its field; "其他" not "1" is unticked too, emptying its text.
    load: without(load, 'missingEmpties', 'ticksByCode'),
    // A value the copy lacks keeps its field; counts, readings and the text of "其他" also when empty.
    resume: without(resume, 'missingEmpties', 'onlyWhenNotEmpty'),
    // A value the earlier report lacks keeps its field; "其他" not "1" is unticked too.
    history: without(history, 'missingEmpties', 'ticksByCode'),
  },
}

/**
 * How the periodic form of region 650000 for dumbwaiters behaves: as the form of region 510000 (its
 * class-driven load, offline resume and view, which are those of region 320000 too; its saves and
 * their tests; the returned report's event), but for these switches. Only the add shows a waiting
 * box. The prefill also derives the postal code, "/" for no alteration, the brand's text, the
 * manufacture month and the control mode; "一键合格" stays in difference mode; a report number
 * "undefined" opens a new report; the history fill unticks every condition and instrument the
 * earlier report does not tick, "其他" too, whose name then stays as typed; a failed look-up of the
 * earlier offline copy is alerted.
 */
import type { FormProfile } from '@/reports/engine'
import { LIFT_DERIVATIONS, historyFill, liftDataPrefill } from '../../escalatorDumbwaiterForms'
import { COVER_COPIES } from '../../tractionForms'
import { liftReportZJZWProfile as region510000 } from '../../510000/ZWDT/liftReportZJZW.profile'
import { storedReportSaves } from '../../storedSaves'

/**
 * The lift's control mode as the form codes it: the collective selective 1 is the form's 2, the
 * button control 5 and the handle switch 6 its button control 1; the lift's 2 stays 2 and the
 * others name no box.
 */
export const KZFS_OF_LIFT = { '1': '2', '5': '1', '6': '1' } as const

/**
 * A new report from the lift's data (the control mode read as the form codes it), then the cover
 * copies, the postal code from `YZBM`, "/" for no alteration, the brand as its dictionary text and
 * the manufacture month.
 */
const prefill = liftDataPrefill({
  codeMaps: { KZFS: KZFS_OF_LIFT },
  copyFrom: { ...COVER_COPIES, JYJGYZBM: 'YZBM' },
  ...LIFT_DERIVATIONS,
  leading: { ZZRQ: 7 },
})

export const liftReportZJZWProfile: FormProfile = {
  ...region510000,
  // A report number "undefined" opens a new report.
  undefinedOpensNew: true,
  // The offline save alerts a copy it cannot look up.
  offlineLookUpAlert: true,
  // "一键合格" stays in difference mode.
  buttons: { ...region510000.buttons, oneKeyInDifference: true },
  // Only the add runs under a waiting box.
  saves: region510000.saves && { ...region510000.saves, ...storedReportSaves(false) },
  fills: {
    ...region510000.fills,
    prefill,
    // "其他" too is unticked when the earlier report does not tick it, its name staying as typed.
    history: historyFill(4, { otherUnticks: true }),
  },
}

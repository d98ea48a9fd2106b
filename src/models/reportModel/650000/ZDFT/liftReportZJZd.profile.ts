/**
 * How the periodic form of region 650000 for escalators and moving walks behaves: as the form of
 * region 510000 (its saves and their tests, the brake type's codes, the device code shown as 3310
 * or 3320, the returned report's event), but for three switches and the waiting box, which only the
 * add shows. "一键合格" stays in difference mode; a report number "undefined" opens a new report;
 * the history fill unticks every condition and instrument the earlier report does not tick, "其他"
 * too, whose name then stays as typed.
 */
import type { FormProfile } from '@/reports/engine'
import { historyFill } from '../../escalatorDumbwaiterForms'
import { liftReportZJZdProfile as region510000 } from '../../510000/ZDFT/liftReportZJZd.profile'
import { storedReportSaves } from '../../storedSaves'

export const liftReportZJZdProfile: FormProfile = {
  ...region510000,
  // A report number "undefined" opens a new report.
  undefinedOpensNew: true,
  // "一键合格" stays in difference mode.
  buttons: { ...region510000.buttons, oneKeyInDifference: true },
  // Only the add runs under a waiting box.
  saves: region510000.saves && { ...region510000.saves, ...storedReportSaves(false) },
  fills: {
    ...region510000.fills,
    // "其他" too is unticked when the earlier report does not tick it, its name staying as typed.
    history: historyFill(1, { otherUnticks: true }),
  },
}

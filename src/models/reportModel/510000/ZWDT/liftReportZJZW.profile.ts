/**
 * How the periodic form of region 510000 for dumbwaiters behaves: as the form of region 320000 (its
 * class-driven load, offline resume and view; the add naming the self-inspector; the returned
 * report's event), but for these switches. A new report takes the lift's data as it comes,
 * converting nothing. An add or update tests the required inputs, choice groups and inspection
 * selects, then the conclusion, as the other periodic forms of the region do; every save runs
 * under a waiting box.
 */
import { SAVE_TESTS, type FormProfile } from '@/reports/engine'
import { historyFill, liftDataPrefill } from '../../escalatorDumbwaiterForms'
import { liftReportZJZWProfile as region320000 } from '../../320000/ZWDT/liftReportZJZW.profile'
import { without } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'
import { COVER_COPIES } from '../../tractionForms'

/** A new report from the lift's data and the cover copies; no date, brand or postal code is derived. */
const prefill = liftDataPrefill({ copyFrom: COVER_COPIES })

/** An earlier report of the lift as region 320000 takes it, but not the appendix. */
const history = historyFill(4)

export const liftReportZJZWProfile: FormProfile = {
  ...region320000,
  // The region's tests of an add or update: an empty input toasts "请将输出框填写完整!".
  saveTests: SAVE_TESTS.regional,
  // "获取历史报告" is not offered in difference mode.
  buttons: without(region320000.buttons ?? {}, 'historyInDifference'),
  // The update and the difference save under a waiting box too.
  saves: region320000.saves && { ...region320000.saves, ...storedReportSaves(true) },
  fills: { prefill, history },
}

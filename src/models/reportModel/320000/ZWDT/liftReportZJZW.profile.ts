/**
 * How the periodic form of region 320000 for dumbwaiters behaves, as switches of the shared engine.
 *
 * It is class-driven: the load, the offline resume and the read-only view fill its fields by their
 * classes (choice groups, ticks, value fields) and the cover copies by the fields they copy. Saves
 * test the required inputs, choice groups and inspection selects, then the conclusion; a difference
 * save tests the conclusion alone. A returned report, once updated, tells my reports and leaves.
 * "获取历史报告" stays in difference mode; no field is locked there.
 */
import { SAVE_TESTS, type FormProfile } from '@/reports/engine'
import {
  LIFT_DERIVATIONS,
  PERIODIC_SWITCHES,
  historyFill,
  liftDataPrefill,
} from '../../escalatorDumbwaiterForms'
import { ADD_SAVE, SAVE_BUTTONS } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'
import { COVER_COPIES } from '../../tractionForms'

/**
 * A new report from the lift's data, then the postal code from `YZBM`, the cover copies, "/" for
 * no alteration, the brand as its dictionary text and the manufacture month.
 */
const prefill = liftDataPrefill({
  copyFrom: { JYJGYZBM: 'YZBM', ...COVER_COPIES },
  ...LIFT_DERIVATIONS,
  leading: { ZZRQ: 7 },
})

/** An earlier report of the lift: its four conditions too, and the appendix. */
const history = historyFill(4, { appendix: true })

export const liftReportZJZWProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 4,
  binding: 'classDriven',
  saveTests: SAVE_TESTS.dumbwaiter320000,
  ...PERIODIC_SWITCHES,
  returnedReportEvent: true,
  texts: {
    ...SAVE_BUTTONS,
    title: '在用电梯年度自行检查记录——杂物电梯',
    detailTitle: '杂物电梯自检报告详情',
  },
  buttons: { local: true, history: true, historyInDifference: true, oneKey: true, instrumentHistory: true },
  saves: {
    // Only the add names the self-inspector, and only while his picture shows.
    add: { ...ADD_SAVE, after: ['ZJRY'], unsignedLeftOut: true },
    ...storedReportSaves(false),
  },
  fills: { prefill, history },
}

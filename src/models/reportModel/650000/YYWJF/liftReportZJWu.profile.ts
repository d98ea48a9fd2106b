/**
 * How the periodic form of region 650000 for traction lifts without machine room behaves: the
 * traction forms' shared profile (`../../tractionProfile.ts`, region 510000's form without machine
 * room) with the changes named below. Its twin with machine room builds on it.
 */
import type { FormProfile } from '@/reports/engine'
import { eachTick, insertAfter, INSTRUMENTS, measuredCodes, without } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'
import { CONDITIONS, LIFT_CODES, tractionProfile, type TractionProfile } from '../../tractionProfile'
import { liftReportZJWu } from './liftReportZJWu.fields'

/** The measured values inside the items. */
export const MEASURED: readonly string[] = measuredCodes(liftReportZJWu)

/** The instruments taken only when ticked: the page opens them unticked and empty. */
export const INSTRUMENTS_TICKED_ONLY = eachTick(INSTRUMENTS, 'tickOnly')

const base = tractionProfile(MEASURED)

/**
 * The form's fills over the `measured` values of a form's items: this form's own, and its twin's
 * with machine room, which builds on them.
 */
export function fillsOf(measured: readonly string[]): TractionProfile['fills'] {
  const own = tractionProfile(measured).fills
  const { prefill, load, history } = own
  return {
    ...own,
    // The lift's door direction is read as the form codes it too.
    prefill: { ...prefill, codeMaps: LIFT_CODES },
    // Every instrument, not only "其他", changes only for a "1".
    load: { ...load, ticksByCode: INSTRUMENTS_TICKED_ONLY },
    history: {
      // "其他" not ticked in the earlier report is unticked too.
      ...without(history, 'ticksByCode'),
      // The text of "其他" is taken too; the currents stay, so the chart keeps showing the fields'.
      codes: { keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'YQSB13_2', 'REMARK'], pCodes: true },
      // Every instrument the earlier report lacks is unticked, "其他" too.
      missingEmpties: [...CONDITIONS, ...INSTRUMENTS, 'REMARK'],
      // The station table stays as the page has it.
      tables: 'keep',
    },
  }
}

export const liftReportZJWuProfile: FormProfile = {
  // A report number "undefined" opens a new report, as none does.
  ...insertAfter(base, 'oneKeyJudgesReadings', { undefinedOpensNew: true }),
  // "一键合格" stays in difference mode.
  buttons: insertAfter(base.buttons, 'oneKey', { oneKeyInDifference: true }),
  // Only the add runs under a waiting box.
  saves: { ...base.saves, ...storedReportSaves(false, 'update') },
  fills: fillsOf(MEASURED),
}

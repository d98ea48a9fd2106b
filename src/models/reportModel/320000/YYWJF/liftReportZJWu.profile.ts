/**
 * How the periodic form of region 320000 for traction lifts without machine room behaves: the
 * traction forms' shared profile (`../../tractionProfile.ts`, region 510000's form without machine
 * room) with the changes named below; this region's forms have no cover copies and no "一键合格".
 * Its twin with machine room builds on it.
 */
import { SAVE_TESTS, type FormProfile } from '@/reports/engine'
import { INSTRUMENTS, measuredCodes, without } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'
import { COUNTS, CURRENTS, tractionProfile, type TractionProfile } from '../../tractionProfile'
import { liftReportZJWu } from './liftReportZJWu.fields'

/** The measured values inside the items. */
export const MEASURED: readonly string[] = measuredCodes(liftReportZJWu)

/** The region's changes to the shared profile, for the form whose items hold the `measured` values. */
export function tractionProfile320000(measured: readonly string[]): TractionProfile {
  const base = tractionProfile(measured)
  const { prefill, load, resume, history, view } = base.fills
  return {
    // Without "一键合格" no reading judges again after it.
    ...without(base, 'oneKeyJudgesReadings'),
    // Required marks are shown but not tested: only the conclusion is.
    saveTests: SAVE_TESTS.conclusionOnly,
    // A returned report's update fires no event at my reports.
    returnedReportEvent: false,
    // The read-only page has no header.
    texts: without(base.texts, 'detailTitle'),
    // No "一键合格".
    buttons: without(base.buttons, 'oneKey'),
    // The difference save sends the station table as a new report does.
    saves: { ...base.saves, ...storedReportSaves(true) },
    fills: {
      // The lift's control mode as it comes, its whole manufacture date, and no cover copies.
      prefill: without(prefill, 'codeMaps', 'leading', 'covers'),
      load: {
        // A value the record lacks keeps its field; no cover copies.
        ...without(load, 'missingEmpties', 'covers'),
        // "其他" not "1" loses its box only (its text stays hidden).
        ticksByCode: { YQSB13: 'markOnly' },
      },
      resume: {
        // A value the copy lacks keeps its field; no cover copies.
        ...without(resume, 'missingEmpties', 'covers'),
        // The text of "其他" is written also when empty.
        onlyWhenNotEmpty: [...COUNTS, ...measured],
      },
      history: {
        ...history,
        // Not the conditions; the text of "其他" and the notes too.
        codes: { keys: ['ZJJL', ...INSTRUMENTS, 'YQSB13_2', 'REMARK', ...CURRENTS, 'F4'], pCodes: true },
        // Only the remark, the currents and the notes are emptied when the earlier report lacks them.
        missingEmpties: ['REMARK', ...CURRENTS, 'F4'],
      },
      // No cover copies.
      view: without(view, 'covers'),
    },
  }
}

export const liftReportZJWuProfile: FormProfile = tractionProfile320000(MEASURED)

/**
 * How the periodic form of region 510000 for escalators and moving walks behaves: as the form of
 * region 320000 (the whole-number parameters and the conclusion tested by every save, every save
 * under a waiting box, the brake type's codes, the device code shown as 3310 or 3320), with what
 * the cover brings and these differences: an add or update first tests the required inputs,
 * choice groups and inspection selects; "一键合格" is offered; a returned report, once updated,
 * tells my reports and leaves.
 */
import { SAVE_TESTS, type FillRules, type FormProfile } from '@/reports/engine'
import { historyFill, liftDataPrefill } from '../../escalatorDumbwaiterForms'
import { fillOf, insertAfter, without } from '../../profileParts'
import { COVER_COPIES, COVER_TWINS } from '../../tractionForms'
import { liftReportZJZdProfile as region320000 } from '../../320000/ZDFT/liftReportZJZd.profile'
import { BODY_KEYS } from './liftReportZJZd.fields'

/** The lift's variety as the form codes it: 7 an escalator, 8 a moving walk. */
export const SBPZ_OF_LIFT = { '7': '1', '8': '2' } as const

const prefill320000 = fillOf(region320000, 'prefill')

/** A new report from the lift's data as region 320000 takes it, and: */
const prefill = liftDataPrefill({
  ...prefill320000,
  // the lift's variety 7 or 8 read as the form's 1 or 2;
  codeMaps: { SBPZ: SBPZ_OF_LIFT },
  // the cover copies;
  copyFrom: { ...COVER_COPIES, ...prefill320000.copyFrom },
  // the manufacture month.
  leading: { ZZRQ: 7 },
})

/**
 * A stored report as region 320000 loads it; the cover shows the device code as the basic data
 * does, and the date.
 */
const load: FillRules = { ...fillOf(region320000, 'load'), copyFrom: { ZJRQ2: 'ZJRQ' }, covers: COVER_TWINS }

/**
 * The offline copy back as region 320000 resumes it, but a tick not "1" is unticked with "0", not
 * kept as stored; and the cover copies.
 */
const resume: FillRules = { ...fillOf(region320000, 'resume'), ticks: 'set', copyFrom: COVER_COPIES }

/** An earlier report of the lift: the condition too, not the appendix. */
const history = historyFill(1)

/**
 * The read-only view as region 320000 shows it, but the category keeps the page's text; the cover
 * from the record, its unit line from `ZJDWYJ`.
 */
const view: FillRules = {
  ...without(fillOf(region320000, 'view'), 'onlyWhenNotEmpty'),
  codes: { keys: BODY_KEYS.filter((c) => c !== 'SBLB') },
  copyFrom: { ZJRQ2: 'ZJRQ', unitNameWb: 'ZJDWYJ' },
  covers: COVER_TWINS,
}

export const liftReportZJZdProfile: FormProfile = {
  ...region320000,
  // The required inputs, groups and selects first.
  saveTests: SAVE_TESTS.escalatorRegional,
  // A returned report, once updated, tells my reports.
  returnedReportEvent: true,
  // "一键合格" is offered.
  buttons: insertAfter(region320000.buttons ?? {}, 'history', { oneKey: true }),
  fills: { prefill, load, resume, history, view },
}

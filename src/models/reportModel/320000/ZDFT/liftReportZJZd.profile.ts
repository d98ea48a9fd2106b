/**
 * How the periodic form of region 320000 for escalators and moving walks behaves, as switches of
 * the shared engine.
 *
 * Every save, the difference save too, first refuses a technical parameter of class `intYz` that is
 * not a whole number, then an empty conclusion; nothing else is tested. Every save runs under a
 * waiting box. The brake type "非机电式" is 0, and a stored 2 (older saves) reads as it too, keeping
 * its code. A device code stored as 1 or 2 is shown by the load and the view as the escalator's or
 * moving walk's code.
 */
import { SAVE_TESTS, type FillRules, type FormProfile } from '@/reports/engine'
import {
  LIFT_DERIVATIONS,
  PERIODIC_SWITCHES,
  historyFill,
  liftDataPrefill,
} from '../../escalatorDumbwaiterForms'
import { ADD_SAVE, SAVE_BUTTONS } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'

export const SBDM_SHOWN = { '1': '3310', '2': '3320' } as const

/** The brake type's older code of "非机电式". */
const BRAKE_ALIASES = { ZDQXS: { '2': '0' } } as const

/** A new report from the lift's data, then the inclination from `QXJ` and the postal code from `YZBM`. */
const prefill = liftDataPrefill({
  aliases: BRAKE_ALIASES,
  copyFrom: { QXJD: 'QXJ', JYJGYZBM: 'YZBM' },
  ...LIFT_DERIVATIONS,
})

/**
 * What the load, the offline resume and the view fill alike: every code, a missing value empty,
 * the category only when the record has one.
 */
const STORED = { codes: 'all', missingEmpties: 'all', onlyWhenNotEmpty: ['SBLB'] } as const

/**
 * What the load and the view fill alike besides: the device code shown as the escalator's or the
 * moving walk's, a choice only for one of its codes, a tick set by "1" and unset otherwise.
 */
const shown = (own: Pick<FillRules, 'ticksByCode' | 'linkedTextsShown' | 'results'>): FillRules => ({
  ...STORED,
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'set',
  ...own,
})

/** A stored report: "其他" only follows a "1"; a result select takes the stored code. */
const load = shown({ ticksByCode: { YQSB13: 'tickOnly' }, results: 'code' })

/** The offline copy back: every text as kept, the ticks holding what they held. */
const resume: FillRules = {
  ...STORED,
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'asStored',
  results: 'code',
}

/** An earlier report of the lift: the instruments, not the condition; the appendix too. */
const history = historyFill(0, { appendix: true })

/** The read-only view: the text of "其他" whatever its tick; the results as stored. */
const view = shown({ linkedTextsShown: true, results: 'raw' })

export const liftReportZJZdProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 3,
  saveTests: SAVE_TESTS.escalator320000,
  differenceTests: SAVE_TESTS.escalator320000,
  ...PERIODIC_SWITCHES,
  returnedReportEvent: false,
  texts: {
    ...SAVE_BUTTONS,
    title: '在用电梯年度自行检查记录——自动扶梯与自动人行道',
    detailTitle: '电梯检验报告',
  },
  buttons: { local: true, history: true, instrumentHistory: true },
  saves: { add: ADD_SAVE, ...storedReportSaves(true) },
  fills: { prefill, load, resume, history, view },
}

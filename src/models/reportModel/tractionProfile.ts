/**
 * How the periodic forms of regions 320000, 510000 and 650000 for traction lifts behave, written
 * once as the profile of region 510000's form without machine room, the one the others differ
 * least from; each other form's profile is this one with its changes, a comment naming each.
 *
 * Modes, fixed at opening: new (no report number: signature fetch and prefill, button "保存报告"),
 * edit and returned (a report number: load, button "提交报告"), difference (load, the compare pair
 * in place of the local, history, save and one-tap buttons). No field is locked in difference mode.
 * Saves test the required inputs, choice groups and inspection selects, then the conclusion; every
 * save runs under a waiting box. A returned report, once updated, tells my reports and leaves.
 */
import { SAVE_TESTS, type FillOperation, type FillRules, type FormProfile } from '@/reports/engine'
import {
  ADD_SAVE,
  COUNT_SUFFIXES,
  INSTRUMENTS,
  NAMED_INSTRUMENTS,
  numbered,
  SAVE_BUTTONS,
} from './profileParts'
import { storedReportSaves } from './storedSaves'
import { COVER_TWINS } from './tractionForms'

/** A device code stored as 1 or 2 is shown (and then saved) as the full code. */
const SBDM_SHOWN = { '1': '3110', '2': '3120' } as const

/**
 * The lift record's door directions and control modes that the forms offer under another code:
 * both side-opening doors are "旁开", the vertical one comes third; the two button controls are
 * "按钮控制" and the two handle controls "手柄开关操纵".
 */
export const LIFT_CODES = {
  KMFX: { '2': '2', '3': '2', '4': '3' },
  KZFS: { '5': '5', '6': '5', '7': '6', '8': '6' },
} as const

export const CONDITIONS = numbered('JCTJ', 5)
export const CURRENTS = numbered('F3_', 10)
export const COUNTS = ['CZMS1', 'CZMS2', 'CZMS3']

/** A traction profile with the members its changes are written against. */
export type TractionProfile = FormProfile &
  Required<Pick<FormProfile, 'buttons' | 'saves'>> & { fills: Readonly<Record<FillOperation, FillRules>> }

/** The profile of the form whose items hold the `measured` values. */
export function tractionProfile(measured: readonly string[]): TractionProfile {
  return {
    REPORTTYPE: 1,
    selfType: 2,
    saveTests: SAVE_TESTS.regional,
    differenceLocksAll: false,
    offline: 'ziJianReport',
    // A keypad's door gaps leave 6.3 to the worker; only the lock engagement is judged.
    keypadDoorMinOnly: true,
    twinWritesDisplay: false,
    detailResults: 'symbols',
    returnedReportEvent: true,
    // "一键合格" passes 3.7 (1) and 6.9 whatever was measured; the readings judge again.
    oneKeyJudgesReadings: true,
    texts: {
      ...SAVE_BUTTONS,
      title: '在用电梯年度自行检查报告——曳引与强制驱动电梯',
      subtitle: '（适用于无机房曳引驱动电梯）',
      detailTitle: '电梯检验报告',
    },
    buttons: { local: true, history: true, oneKey: true, instrumentHistory: true },
    // The difference save sends the same record as the update, the station table included.
    saves: { add: ADD_SAVE, ...storedReportSaves(true, 'update') },
    fills: {
      /**
       * A new report from the lift's data: every key naming an input or a choice is written (text
       * areas, the fixed cell, results and ticks are left; a code the group lacks empties it), then
       * the conversions: the lift's control mode as the form codes it, the postal code from `YZBM`,
       * "/" for no alteration, the brand and the suspension device as dictionary texts, the
       * manufacture month, "/" for the two test dates whatever the lift holds, and the cover copies.
       * The page lays the station rows out for the lift's `CZMS2`.
       */
      prefill: {
        codes: 'all',
        inputsOnly: true,
        choices: 'exact',
        codeMaps: { KZFS: LIFT_CODES.KZFS },
        ticks: 'keep',
        results: 'keep',
        copyFrom: { JYJGYZBM: 'YZBM' },
        slashWhenEmpty: ['GZRQ', 'GZDWMC'],
        dictionaries: { PP: 'liftBrand', XGZZGG: 'suspDevice' },
        always: { XSQXCQRRQ: '/', ZDSYRQ: '/' },
        leading: { ZZRQ: 7 },
        covers: COVER_TWINS,
      },
      /**
       * A stored report into the form: a value the record lacks shows empty, but counts and
       * measured values are written only when not empty; a condition or an instrument not "1" is
       * unticked with "0", "其他" changes only for a "1". The page fills the signature cells, the
       * return opinion, the station table and the chart.
       */
      load: {
        codes: 'all',
        missingEmpties: 'all',
        onlyWhenNotEmpty: [...COUNTS, ...measured],
        displayMaps: { SBDM: SBDM_SHOWN },
        choices: 'match',
        ticks: 'set',
        ticksByCode: { YQSB13: 'tickOnly' },
        results: 'code',
        covers: [...COVER_TWINS, 'ZJRQ2'],
      },
      /**
       * The offline copy back into the form: every text also when empty (the device code as
       * stored), but counts, measured values and the text of "其他" only when not empty; ticks not
       * "1" unticked with "0".
       */
      resume: {
        codes: 'all',
        missingEmpties: 'all',
        onlyWhenNotEmpty: [...COUNTS, 'YQSB13_2', ...measured],
        choices: 'match',
        ticks: 'set',
        linkedTextsShown: true,
        results: 'code',
        covers: COVER_TWINS,
      },
      /**
       * An earlier report of the lift: the conclusion when it has one, the conditions and
       * instruments ("其他" only when ticked there), the remark, the items and the currents; the
       * basic data, the counts, the cover, the signatures and the notes stay. A stored 0 is a
       * reading and is written.
       */
      history: {
        codes: { keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'REMARK', ...CURRENTS], pCodes: true },
        missingEmpties: [...CONDITIONS, ...NAMED_INSTRUMENTS, 'REMARK', ...CURRENTS],
        choices: 'match',
        ticks: 'set',
        ticksByCode: { YQSB13: 'tickOnly' },
        results: 'code',
      },
      /** The read-only view: a missing value shows nothing; results keep their code for the marks. */
      view: {
        codes: 'all',
        missingEmpties: 'all',
        displayMaps: { SBDM: SBDM_SHOWN },
        suffixes: COUNT_SUFFIXES,
        choices: 'match',
        ticks: 'set',
        linkedTextsShown: true,
        results: 'raw',
        covers: [...COVER_TWINS, 'ZJRQ2', 'unitNameWb'],
      },
    },
  }
}

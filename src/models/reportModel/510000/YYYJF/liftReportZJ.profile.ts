/**
 * How the periodic form of region 510000 for traction lifts with machine room behaves, as switches
 * of the shared engine (ARCHITECTURE.md, "Adding a report form").
 *
 * Modes, fixed at opening: new (no report number: signature fetch and prefill, button "保存报告"),
 * edit and returned (a report number: load, button "提交报告"), difference (load, the compare pair
 * in place of the local, history, save and one-tap buttons). No field is locked in difference mode.
 * Saves test the required inputs, choice groups and inspection selects, then the conclusion; only
 * the add shows a waiting box, and every save button ignores taps while its save runs. A returned
 * report, once updated, tells my reports and leaves.
 */
import { SAVE_TESTS, type FillRules, type FormProfile } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { storedReportSaves } from '../../storedSaves'
import { liftReportZJ } from './liftReportZJ.fields'

/** A device code stored as 1 or 2 is shown (and then saved) as the full code. */
export const SBDM_SHOWN = { '1': '3110', '2': '3120' } as const

/**
 * The lift record's door directions and control modes that the form offers under another code:
 * both side-opening doors are "旁开", the vertical one comes third; the two button controls are
 * "按钮控制" and the two handle controls "手柄开关操纵".
 */
export const LIFT_CODES = {
  KMFX: { '2': '2', '3': '2', '4': '3' },
  KZFS: { '5': '5', '6': '5', '7': '6', '8': '6' },
} as const

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)

const CONDITIONS = range('JCTJ', 5)
const INSTRUMENTS = range('YQSB', 13)
const CURRENTS = range('F3_', 10)
const COUNTS = ['CZMS1', 'CZMS2', 'CZMS3']
const TWINS = ['SBDM2', 'SYDWMC2', 'SBSYDD2', 'DWNBH2']

/** The measured values inside the items. */
export const MEASURED: readonly string[] = liftReportZJ.sections
  .flatMap((s) => s.fields)
  .flatMap((f) => (f.kind === 'item' ? f.subItems : []))
  .flatMap((s) => (s.measured ?? []).map((m) => m.code))

/**
 * A new report from the lift's data: every key naming an input or a choice is written (text areas,
 * the fixed cell, results and ticks are left; a code the group lacks empties it), then the
 * conversions: the lift's door direction and control mode as the form codes them, the postal code
 * from `YZBM`, "/" for no alteration, the brand and the suspension device as dictionary texts, the
 * manufacture month, "/" for the two test dates whatever the lift holds, and the cover copies. The
 * page lays the station rows out for the lift's `CZMS2`.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  codeMaps: LIFT_CODES,
  ticks: 'keep',
  results: 'keep',
  copyFrom: { JYJGYZBM: 'YZBM' },
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand', XGZZGG: 'suspDevice' },
  always: { XSQXCQRRQ: '/', ZDSYRQ: '/' },
  leading: { ZZRQ: 7 },
  covers: TWINS,
}

/**
 * A stored report into the form: a missing value keeps the field; counts and measured values only
 * when not empty; a tick not "1" is unticked with "0" ("其他" then empties and hides its text).
 * The page fills the signature cells, the return opinion, the station table and the chart.
 */
const load: FillRules = {
  codes: 'all',
  onlyWhenNotEmpty: [...COUNTS, ...MEASURED],
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  ticks: 'set',
  results: 'code',
  covers: [...TWINS, 'ZJRQ2'],
}

/** The offline copy back into the form: texts also when empty, the device code as stored. */
const resume: FillRules = {
  codes: 'all',
  choices: 'match',
  ticks: 'set',
  linkedTextsShown: true,
  results: 'code',
  covers: TWINS,
}

/**
 * An earlier report of the lift: the conclusion, conditions, instruments, remark, items and
 * currents; the basic data, the cover, the signatures and the notes stay.
 */
const history: FillRules = {
  codes: { keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'REMARK', ...CURRENTS], pCodes: true },
  choices: 'match',
  ticks: 'set',
  results: 'code',
}

/** The read-only view: a missing value shows nothing; results keep their code for the marks. */
const view: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  displayMaps: { SBDM: SBDM_SHOWN },
  suffixes: { CZMS1: '层', CZMS2: '站', CZMS3: '门' },
  choices: 'match',
  ticks: 'set',
  linkedTextsShown: true,
  results: 'raw',
  covers: [...TWINS, 'ZJRQ2', 'unitNameWb'],
}

export const liftReportZJProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 1,
  saveTests: SAVE_TESTS.regional,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  // A keypad's door gaps leave 6.3 to the worker; only the lock engagement is judged.
  keypadDoorMinOnly: true,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: true,
  // "一键合格" passes the hidden 3.7 (1) and 6.9 whatever was measured; the readings judge again.
  oneKeyJudgesReadings: true,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '在用电梯年度自行检查报告——曳引与强制驱动电梯',
    subtitle: '（适用于有机房曳引驱动电梯）',
    detailTitle: '电梯检验报告',
  },
  buttons: { local: true, history: true, oneKey: true, instrumentHistory: true },
  saves: {
    add: {
      meta: ['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType'],
      tables: 'add',
      toast: REPORT_TEXTS.added,
      deleteCopy: true,
      close: ['liftReportModal'],
      reload: ['liftInspectionTask'],
      leave: true,
    },
    // The difference save sends the station table as the update does.
    ...storedReportSaves(false, 'update'),
  },
  fills: { prefill, load, resume, history, view },
}

/**
 * How the periodic form of region 650000 for traction lifts without machine room behaves, as
 * switches of the shared engine (ARCHITECTURE.md, "Adding a report form").
 *
 * Modes, fixed at opening: new (no report number, or the text "undefined": signature fetch and
 * prefill, button "保存报告"), edit and returned (a report number: load, button "提交报告"),
 * difference (load, the compare pair in place of the local, history and save buttons; "一键合格"
 * stays). No field is locked in difference mode. Saves test the required inputs, choice groups and
 * inspection selects, then the conclusion; only the add runs under a waiting box. A returned
 * report, once updated, tells my reports and leaves.
 */
import { SAVE_TESTS, type FillRules, type FormProfile, type TickFill } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { storedReportSaves } from '../../storedSaves'
import { liftReportZJWu } from './liftReportZJWu.fields'

/** A device code stored as 1 or 2 is shown (and then saved) as the full code. */
export const SBDM_SHOWN = { '1': '3110', '2': '3120' } as const

/** The lift record's door directions and control modes that the form offers under another code. */
export const LIFT_CODES = {
  KMFX: { '2': '2', '3': '2', '4': '3' },
  KZFS: { '5': '5', '6': '5', '7': '6', '8': '6' },
} as const

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)

export const CONDITIONS = range('JCTJ', 5)
export const INSTRUMENTS = range('YQSB', 13)
const COUNTS = ['CZMS1', 'CZMS2', 'CZMS3']
export const TWINS = ['SBDM2', 'SYDWMC2', 'SBSYDD2', 'DWNBH2']

/** The instruments taken only when ticked: the page opens them unticked and empty. */
export const INSTRUMENTS_TICKED_ONLY: Readonly<Record<string, TickFill>> = Object.fromEntries(
  INSTRUMENTS.map((code) => [code, 'tickOnly'] as const),
)

/** The measured values inside the items. */
export const MEASURED: readonly string[] = liftReportZJWu.sections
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
export const prefill: FillRules = {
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
 * A stored report into the form: a value the record lacks shows empty, but counts and measured
 * values are written only when not empty; a condition not "1" is unticked with "0", an instrument
 * changes only for a "1" (the page opens them unticked and empty). The page fills the signature
 * cells, the return opinion, the station table and the chart.
 */
export const load: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  onlyWhenNotEmpty: [...COUNTS, ...MEASURED],
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  ticks: 'set',
  ticksByCode: INSTRUMENTS_TICKED_ONLY,
  results: 'code',
  covers: [...TWINS, 'ZJRQ2'],
}

/**
 * The offline copy back into the form: every text also when empty (the device code as stored),
 * but counts, measured values and the text of "其他" only when not empty; ticks not "1" unticked
 * with "0".
 */
export const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  onlyWhenNotEmpty: [...COUNTS, 'YQSB13_2', ...MEASURED],
  choices: 'match',
  ticks: 'set',
  linkedTextsShown: true,
  results: 'code',
  covers: TWINS,
}

/**
 * An earlier report of the lift: the conclusion when it has one, the conditions and instruments
 * (one the earlier report does not tick, or lacks, is unticked as by hand, "其他" with its text),
 * the remark and the items. The currents stay with the fields, so the chart keeps showing what the
 * fields hold; the basic data, the counts, the station table, the cover, the signatures and the
 * notes stay too. A stored 0 is a reading and is written.
 */
export const history: FillRules = {
  codes: { keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'YQSB13_2', 'REMARK'], pCodes: true },
  missingEmpties: [...CONDITIONS, ...INSTRUMENTS, 'REMARK'],
  choices: 'match',
  ticks: 'set',
  results: 'code',
  tables: 'keep',
}

/** The read-only view: a missing value shows nothing; results keep their code for the marks. */
export const view: FillRules = {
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

export const liftReportZJWuProfile: FormProfile = {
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
  undefinedOpensNew: true,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '在用电梯年度自行检查报告——曳引与强制驱动电梯',
    subtitle: '（适用于无机房曳引驱动电梯）',
    detailTitle: '电梯检验报告',
  },
  buttons: { local: true, history: true, oneKey: true, oneKeyInDifference: true, instrumentHistory: true },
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
    // The difference save sends the same record as the update, the station table included.
    ...storedReportSaves(false, 'update'),
  },
  fills: { prefill, load, resume, history, view },
}

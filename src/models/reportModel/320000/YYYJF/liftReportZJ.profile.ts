/**
 * How the periodic form of region 320000 for traction lifts with machine room behaves, as switches
 * of the shared engine (ARCHITECTURE.md, "Adding a report form").
 *
 * Modes, fixed at opening: new (no report number: signature fetch and prefill, button "保存报告"),
 * edit and returned (a report number: load, button "提交报告"), difference (load, the compare pair
 * in place of the local, history and save buttons). No field is locked in difference mode.
 */
import { SAVE_TESTS, type FillRules, type FormProfile, type TickFill } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { storedReportSaves } from '../../storedSaves'
import { liftReportZJ } from './liftReportZJ.fields'

/** A device code stored as 1 or 2 is shown (and then saved) as the full code. */
export const SBDM_SHOWN = { '1': '3110', '2': '3120' } as const

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)

const CONDITIONS = range('JCTJ', 5)
const INSTRUMENTS = range('YQSB', 13)
const CURRENTS = range('F3_', 10)
const COUNTS = ['CZMS1', 'CZMS2', 'CZMS3']

/** The measured values inside the items. */
export const MEASURED: readonly string[] = liftReportZJ.sections
  .flatMap((s) => s.fields)
  .flatMap((f) => (f.kind === 'item' ? f.subItems : []))
  .flatMap((s) => (s.measured ?? []).map((m) => m.code))

/**
 * A new report from the lift's data: every key naming an input or a choice is written (text areas,
 * the fixed cell, results and ticks are left), then the conversions: the postal code from `YZBM`,
 * "/" for no alteration, the brand and the suspension device as dictionary texts, and "/" for
 * the two test dates whatever the lift holds. The page rebuilds the station rows from `CZMS2`.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  ticks: 'keep',
  results: 'keep',
  copyFrom: { JYJGYZBM: 'YZBM' },
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand', XGZZGG: 'suspDevice' },
  always: { XSQXCQRRQ: '/', ZDSYRQ: '/' },
}

/**
 * A stored report into the form: a missing value keeps the field; counts and measured values only
 * when not empty; a condition not "1" is cleared with "0", an instrument not "1" only loses its
 * box. The page fills the signature cells, the return opinion, the station table and the chart.
 */
const load: FillRules = {
  codes: 'all',
  onlyWhenNotEmpty: [...COUNTS, ...MEASURED],
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  ticks: 'set',
  ticksByCode: Object.fromEntries(INSTRUMENTS.map((c): [string, TickFill] => [c, 'markOnly'])),
  results: 'code',
}

/** The offline copy back into the form: texts also when empty, the device code as stored. */
const resume: FillRules = {
  codes: 'all',
  choices: 'match',
  ticks: 'asTap',
  results: 'code',
}

/**
 * An earlier report of the lift: only the conclusion, conditions, instruments, remark, items and
 * appendices; the remark, the text of "其他", the currents and the notes are emptied when missing.
 */
const history: FillRules = {
  codes: {
    keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'YQSB13_2', 'REMARK', ...CURRENTS, 'F4'],
    pCodes: true,
  },
  missingEmpties: ['YQSB13_2', 'REMARK', ...CURRENTS, 'F4'],
  choices: 'match',
  ticks: 'asTap',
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
}

export const liftReportZJProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 1,
  // Required marks are shown but not tested: only the conclusion is.
  saveTests: SAVE_TESTS.conclusionOnly,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  // A keypad's worst door gap leaves 6.3 to the worker; only the lock engagement is judged.
  keypadDoorMinOnly: true,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: false,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '在用电梯年度自行检查报告——曳引与强制驱动电梯',
    subtitle: '（适用于有机房曳引驱动电梯）',
    detailTitle: '电梯检验报告详情',
  },
  buttons: { local: true, history: true, instrumentHistory: true },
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
    ...storedReportSaves(false),
  },
  fills: { prefill, load, resume, history, view },
}

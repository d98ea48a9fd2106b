/**
 * How the periodic form of region 510000 for escalators and moving walks behaves, as switches of
 * the shared engine.
 *
 * An add or update tests the required inputs, choice groups and inspection selects, then the three
 * whole-number parameters, then the conclusion; a difference save only the parameters and the
 * conclusion; every save runs under a waiting box. The brake type "非机电式" is 0, and a stored 2
 * reads as it too, keeping its code. A device code stored as 1 or 2 is shown by the load and the
 * view (cover included) as the escalator's or the moving walk's code. A returned report, once
 * updated, tells my reports and leaves.
 */
import { SAVE_TESTS, type FillRules, type FormProfile } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { storedReportSaves } from '../../storedSaves'
import { BODY_KEYS, COVERED } from './liftReportZJZd.fields'

export const SBDM_SHOWN = { '1': '3310', '2': '3320' } as const

/** The lift's variety as the form codes it: 7 an escalator, 8 a moving walk. */
export const SBPZ_OF_LIFT = { '7': '1', '8': '2' } as const

/** The brake type's older code of "非机电式". */
const BRAKE_ALIASES = { ZDQXS: { '2': '0' } } as const

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)
const INSTRUMENTS = range('YQSB', 13)
/** The instruments that a fill unticks when the record does not tick them ("其他" stays then). */
const TWELVE = INSTRUMENTS.slice(0, 12)

/** The cover's copies of the basic fields, and its date. */
const COVER_COPIES = { SBDM2: 'SBDM', SYDWMC2: 'SYDWMC', SBSYDD2: 'SBSYDD', DWNBH2: 'DWNBH' } as const

/** The same copies where they show what their fields show (the device code as the basic data does). */
const TWINS = COVERED.map((code) => `${code}2`)

/**
 * A new report from the lift's data: every key naming an input or a choice is written (a choice
 * value that names no box empties it; the lift's variety 7 or 8 is the form's 1 or 2), then the
 * cover copies, the inclination from `QXJ`, the postal code from `YZBM`, "/" for no alteration,
 * the brand as its dictionary text and the manufacture month.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  codeMaps: { SBPZ: SBPZ_OF_LIFT },
  aliases: BRAKE_ALIASES,
  ticks: 'keep',
  results: 'keep',
  copyFrom: { ...COVER_COPIES, QXJD: 'QXJ', JYJGYZBM: 'YZBM' },
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand' },
  leading: { ZZRQ: 7 },
}

/**
 * A stored report: a value the record lacks shows empty (the category keeps its text); a choice
 * only for one of its codes; the condition and instruments other than "1" are unticked with "0",
 * "其他" only follows a "1". The cover shows the device code as the basic data does, and the date.
 */
const load: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  onlyWhenNotEmpty: ['SBLB'],
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'set',
  ticksByCode: { YQSB13: 'tickOnly' },
  results: 'code',
  copyFrom: { ZJRQ2: 'ZJRQ' },
  covers: TWINS,
}

/** The offline copy back: every text as kept (the device code too), the cover copies, ticks by "1". */
const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  onlyWhenNotEmpty: ['SBLB'],
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'set',
  results: 'code',
  copyFrom: COVER_COPIES,
}

/**
 * An earlier report of the lift: the conclusion, the condition, the instruments ("其他" only when
 * ticked there), the remark and every inspection value; not the appendix.
 */
const history: FillRules = {
  codes: { keys: ['ZJJL', 'JCTJ1', ...INSTRUMENTS, 'REMARK'], pCodes: true },
  missingEmpties: ['JCTJ1', ...TWELVE, 'REMARK'],
  choices: 'match',
  ticks: 'set',
  ticksByCode: { YQSB13: 'tickOnly' },
  results: 'code',
}

/**
 * The read-only view: a missing value shows nothing; the category keeps the page's text; the text
 * of "其他" whatever its tick; the cover from the record, its unit line from `ZJDWYJ`.
 */
const view: FillRules = {
  codes: { keys: BODY_KEYS.filter((c) => c !== 'SBLB') },
  missingEmpties: 'all',
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'set',
  linkedTextsShown: true,
  results: 'raw',
  copyFrom: { ZJRQ2: 'ZJRQ', unitNameWb: 'ZJDWYJ' },
  covers: TWINS,
}

export const liftReportZJZdProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 3,
  saveTests: SAVE_TESTS.escalatorRegional,
  differenceTests: SAVE_TESTS.escalator320000,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: true,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '在用电梯年度自行检查记录——自动扶梯与自动人行道',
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
    ...storedReportSaves(true),
  },
  fills: { prefill, load, resume, history, view },
}

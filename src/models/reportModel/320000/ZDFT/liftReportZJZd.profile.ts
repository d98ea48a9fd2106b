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
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { storedReportSaves } from '../../storedSaves'

export const SBDM_SHOWN = { '1': '3310', '2': '3320' } as const

/** The brake type's older code of "非机电式". */
const BRAKE_ALIASES = { ZDQXS: { '2': '0' } } as const

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)
const INSTRUMENTS = range('YQSB', 13)
/** The instruments that a fill unticks when the record does not tick them ("其他" stays then). */
const TWELVE = INSTRUMENTS.slice(0, 12)

/**
 * A new report from the lift's data: every key naming an input or a choice is written (a choice
 * value that names no box empties it), then the inclination from `QXJ`, the postal code from
 * `YZBM`, "/" for no alteration and the brand as its dictionary text.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  aliases: BRAKE_ALIASES,
  ticks: 'keep',
  results: 'keep',
  copyFrom: { QXJD: 'QXJ', JYJGYZBM: 'YZBM' },
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand' },
}

/**
 * A stored report: a value the record lacks shows empty; a choice only for one of its codes; the
 * condition and instruments other than "1" are unticked with "0", "其他" only follows a "1".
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
}

/** The offline copy back: every text as kept, the ticks holding what they held. */
const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  onlyWhenNotEmpty: ['SBLB'],
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'asStored',
  results: 'code',
}

/** An earlier report of the lift: the conclusion, instruments, remark, every inspection value, the appendix. */
const history: FillRules = {
  codes: { keys: ['ZJJL', ...INSTRUMENTS, 'REMARK', 'F4'], pCodes: true },
  missingEmpties: [...TWELVE, 'REMARK', 'F4'],
  choices: 'match',
  ticks: 'set',
  ticksByCode: { YQSB13: 'tickOnly' },
  results: 'code',
}

/** The read-only view: a missing value shows nothing; the text of "其他" whatever its tick. */
const view: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  onlyWhenNotEmpty: ['SBLB'],
  displayMaps: { SBDM: SBDM_SHOWN },
  choices: 'match',
  aliases: BRAKE_ALIASES,
  ticks: 'set',
  linkedTextsShown: true,
  results: 'raw',
}

export const liftReportZJZdProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 3,
  saveTests: SAVE_TESTS.escalator320000,
  differenceTests: SAVE_TESTS.escalator320000,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: false,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '在用电梯年度自行检查记录——自动扶梯与自动人行道',
    detailTitle: '电梯检验报告',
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
    ...storedReportSaves(true),
  },
  fills: { prefill, load, resume, history, view },
}

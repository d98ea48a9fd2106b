/**
 * How the periodic form of region 320000 for dumbwaiters behaves, as switches of the shared engine.
 *
 * It is class-driven: the load, the offline resume and the read-only view fill its fields by their
 * classes (choice groups, ticks, value fields) and the cover copies by the fields they copy. Saves
 * test the required inputs, choice groups and inspection selects, then the conclusion; a difference
 * save tests the conclusion alone. A returned report, once updated, tells my reports and leaves.
 * "获取历史报告" stays in difference mode; no field is locked there.
 */
import { SAVE_TESTS, type FillRules, type FormProfile } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { storedReportSaves } from '../../storedSaves'

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)

const CONDITIONS = range('JCTJ', 4)
const INSTRUMENTS = range('YQSB', 13)
/** The instruments that a fill unticks when the record does not tick them ("其他" stays then). */
const TWELVE = INSTRUMENTS.slice(0, 12)

/**
 * A new report from the lift's data: every key naming an input or a choice is written (a choice
 * value that names no box empties it), then the cover copies, the postal code from `YZBM`, "/" for
 * no alteration, the brand as its dictionary text and the manufacture month.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  ticks: 'keep',
  results: 'keep',
  copyFrom: { JYJGYZBM: 'YZBM', SBDM2: 'SBDM', SYDWMC2: 'SYDWMC', SBSYDD2: 'SBSYDD', DWNBH2: 'DWNBH' },
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand' },
  leading: { ZZRQ: 7 },
}

/**
 * An earlier report of the lift: the conclusion when it has one, the conditions and instruments
 * ("其他" only when ticked there), the remark, every inspection value and the appendix.
 */
const history: FillRules = {
  codes: { keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'REMARK', 'F4'], pCodes: true },
  missingEmpties: [...CONDITIONS, ...TWELVE, 'REMARK', 'F4'],
  choices: 'match',
  ticks: 'set',
  ticksByCode: { YQSB13: 'tickOnly' },
  results: 'code',
}

export const liftReportZJZWProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 4,
  binding: 'classDriven',
  saveTests: SAVE_TESTS.dumbwaiter320000,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: true,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '在用电梯年度自行检查记录——杂物电梯',
    detailTitle: '杂物电梯自检报告详情',
  },
  buttons: { local: true, history: true, historyInDifference: true, oneKey: true, instrumentHistory: true },
  saves: {
    add: {
      meta: ['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType'],
      tables: 'add',
      toast: REPORT_TEXTS.added,
      deleteCopy: true,
      close: ['liftReportModal'],
      reload: ['liftInspectionTask'],
      leave: true,
      // Only the add names the self-inspector, and only while his picture shows.
      after: ['ZJRY'],
      unsignedLeftOut: true,
    },
    ...storedReportSaves(false),
  },
  fills: { prefill, history },
}

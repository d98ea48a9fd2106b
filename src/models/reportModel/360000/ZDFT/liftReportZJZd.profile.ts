/**
 * How the periodic escalator form of region 360000 behaves, as switches of the shared engine.
 *
 * Class-driven: saves test the required inputs, the two required choice groups, the inspection
 * selects, then the conclusion, and send `regionCode` and the cover's device code, use unit and
 * self-inspecting unit; an add also names the self-inspector as `ZJRY` and as the editor `EDITOR`.
 * The prefill, the load, the add and the update run under a waiting box, the difference save
 * under none. A returned report, once updated, stays on the page. The read-only view fetches under
 * a waiting box and shows results as symbols, the conclusion and the kind in words, the worker's
 * unit.
 */
import { SAVE_TESTS, type FillRules, type FormProfile, type MetaKey } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { SIGNATURE_CELLS } from '../YYWJF/liftReportZJWu.profile'
import { SBPZ_LABELS } from './liftReportZJZd.fields'

/** The cover lines and dates a stored report shows. */
const COVER_FROM_RECORD = {
  SYDWMC2: 'SYDWMC',
  SBDM: 'SBDM',
  ZJRQ: 'ZJRQ',
  ZJRQ2: 'ZJRQ',
  EDITDATE: 'EDITDATE',
  SHRQ: 'SHRQ',
  // The approval date is the review date.
  APPROVEDATE: 'SHRQ',
  RELEASEDATE: 'RELEASEDATE',
} as const

const KIND_LABEL = { SBPZName: { from: 'SBPZ', map: SBPZ_LABELS } } as const

/**
 * The read-only page names the kind in its value span too, and its cover shows "自动扶梯" for a
 * report without a known kind.
 */
const VIEW_KIND_LABEL = {
  SBPZName: { ...KIND_LABEL.SBPZName, otherwise: SBPZ_LABELS['1'] },
  SBPZ: KIND_LABEL.SBPZName,
} as const

/**
 * A new report from the lift: each input and choice group the data names (a choice value naming no
 * option empties the group), the inclination from `QXJ`; the cover shows the use unit and device code.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  ticks: 'keep',
  results: 'keep',
  copyFrom: { QXJD: 'QXJ', SYDWMC2: 'SYDWMC', SBDM: 'SBDM' },
}

/** A stored report by class: a choice stored empty keeps the page's, a missing value empties its input. */
const load: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
  copyFrom: COVER_FROM_RECORD,
  copyShown: KIND_LABEL,
}

/** The offline copy back, by class; the cover, signatures and dates stay. */
const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
}

/** An earlier report: the conclusion, the remark and every item value. */
const history: FillRules = {
  codes: { keys: ['ZJJL', 'REMARK'], pCodes: true },
  missingEmpties: ['REMARK'],
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
}

/** The read-only view: a missing value shows nothing. */
const view: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
  copyFrom: COVER_FROM_RECORD,
  copyShown: VIEW_KIND_LABEL,
}

const ADD_META: readonly MetaKey[] = [
  'staffId',
  'unitId',
  'regionCode',
  'sinfoId',
  'LIFTID',
  'MODEURL',
  'REPORTTYPE',
  'selfType',
]
const UPDATE_META: readonly MetaKey[] = [
  'unitId',
  'staffId',
  'regionCode',
  'LIFTID',
  'REPORTCODE',
  'sinfoId',
  'REPORTTYPE',
  'selfType',
]
const DIFFERENCE_META: readonly MetaKey[] = [
  'staffId',
  'unitId',
  'REPORTCODE',
  'sinfoId',
  'REPORTTYPE',
  'selfType',
]

/** The cover's lines a save sends under the keys the service knows them by. */
const COVER_SENT = { SYDWMC: 'SYDWMC2' } as const

export const liftReportZJZdProfile: FormProfile = {
  REPORTTYPE: 1,
  selfType: 3,
  binding: 'classDriven',
  saveTests: SAVE_TESTS.regional,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: true,
  detailResults: 'symbols',
  viewTextCells: ['ZJJL'],
  openingWaiting: true,
  viewWaiting: true,
  returnedReportEvent: false,
  texts: {
    add: '保存报告',
    update: '提交报告',
    title: '自动扶梯与自动人行道',
    subtitle: '定期(自检）报告',
    detailTitle: '电梯定期检验报告',
    noLocalCopy: '本地尚无报告',
  },
  buttons: { local: true, history: true, oneKey: true },
  saves: {
    add: {
      meta: ADD_META,
      tables: 'add',
      toast: REPORT_TEXTS.added,
      deleteCopy: true,
      close: ['liftReportModal'],
      reload: ['liftInspectionTask'],
      leave: true,
      after: ['ZJRY', 'SBDM', 'WBDWMC1'],
      // The self-inspector is recorded as the editor too.
      copies: { EDITOR: 'ZJRY', ...COVER_SENT },
    },
    update: {
      meta: UPDATE_META,
      tables: 'update',
      toast: REPORT_TEXTS.updated,
      deleteCopy: true,
      after: ['SBDM', 'WBDWMC1'],
      copies: COVER_SENT,
      waiting: true,
    },
    difference: {
      meta: DIFFERENCE_META,
      tables: 'update',
      toast: REPORT_TEXTS.differenceSaved,
      deleteCopy: false,
    },
  },
  fills: { prefill, load, resume, history, view },
  signatures: { load: SIGNATURE_CELLS, view: SIGNATURE_CELLS },
}

/**
 * How the periodic traction forms of region 360000 behave, as switches of the shared engine; the
 * form without machine room and its twin with it (`360000/YYYJF/liftReportZJ`) differ only in
 * `selfType`, their texts and their floor table's variant (in the field list). The region's
 * escalator form (`360000/ZDFT/liftReportZJZd`) is built on these switches too.
 *
 * Class-driven: saves test the required inputs, the required choice groups and floor-table cells,
 * the inspection selects, then the conclusion, and send `regionCode`, the cover's device code and,
 * on an add, the self-inspector as `ZJRY` and as the editor `EDITOR`. The prefill, the load, the
 * add and the update run under a waiting box, the difference save under none. A returned report,
 * once updated, stays on the page. The read-only view fetches under a waiting box and shows
 * results, the conclusion and the kind in words.
 */
import {
  SAVE_TESTS,
  type FillRules,
  type FormProfile,
  type MetaKey,
  type SelfType,
  type SignatureSource,
} from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { ADD_SAVE, COUNT_SUFFIXES, SAVE_BUTTONS } from '../../profileParts'
import { STORED_REPORT_META } from '../../storedSaves'
import { SBPZ_LABELS } from './liftReportZJWu.fields'

/** The cover lines a stored report shows: the use unit, the device code, the dates. */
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

/** The read-only page names the kind in its value span too. */
const VIEW_KIND_LABEL = { ...KIND_LABEL, SBPZ: KIND_LABEL.SBPZName } as const

/**
 * A new report from the lift: each input and choice group the data names (a choice value naming no
 * option empties the group); the text area, selects and table cells stay. The cover shows the use
 * unit, the device code and the kind; the page lays the floor table out for `CZMS1`.
 */
export const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  ticks: 'keep',
  results: 'keep',
  copyFrom: { SYDWMC2: 'SYDWMC', SBDM: 'SBDM' },
  copyShown: KIND_LABEL,
}

/** A stored report by class: a choice stored empty keeps the page's, a missing value empties its input. */
export const load: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
  copyFrom: COVER_FROM_RECORD,
  copyShown: KIND_LABEL,
}

/** The offline copy back: the same by class; the cover and the signatures stay as they are. */
export const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
}

/** An earlier report: the conclusion, the remark and every item value; the floor table by its kind. */
export const history: FillRules = {
  codes: { keys: ['ZJJL', 'REMARK'], pCodes: true },
  missingEmpties: ['REMARK'],
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
}

/** The read-only view: the counts with their units, results as stored (shown in words). */
const view: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  suffixes: COUNT_SUFFIXES,
  choices: 'match',
  ticks: 'keep',
  results: 'raw',
  copyFrom: COVER_FROM_RECORD,
  copyShown: VIEW_KIND_LABEL,
}

/**
 * The signature cells of a stored report, on the edit page and the read-only one alike: the
 * approver's picture is the reviewer's again, naming him too.
 */
const SIGNATURE_CELLS: Readonly<Record<string, SignatureSource>> = {
  ZJRY: { from: 'ZJRY', lookUp: 'zj', classes: 'qianmingImg ZJRYImg' },
  EDITOR: { from: 'EDITOR', lookUp: 'zj', classes: 'qianmingImg50' },
  SHR: { from: 'SHR', lookUp: 'zj', classes: 'qianmingImg50', copy: 'APPROVER', copyNamed: true },
}

/** The add's keys of every form, with the region's code after the unit. */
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

/** What an add, an update and a difference save send and do after. */
export const SAVES: NonNullable<FormProfile['saves']> = {
  add: {
    ...ADD_SAVE,
    meta: ADD_META,
    after: ['ZJRY', 'SBDM'],
    // The self-inspector is recorded as the editor too.
    copies: { EDITOR: 'ZJRY' },
  },
  update: {
    meta: UPDATE_META,
    tables: 'update',
    toast: REPORT_TEXTS.updated,
    deleteCopy: true,
    after: ['SBDM'],
    waiting: true,
  },
  // Unlike the update, the difference save names no region and no lift.
  difference: {
    meta: STORED_REPORT_META,
    tables: 'update',
    toast: REPORT_TEXTS.differenceSaved,
    deleteCopy: false,
  },
}

export function periodicTraction360Profile(selfType: SelfType, title: string): FormProfile {
  return {
    REPORTTYPE: 1,
    selfType,
    binding: 'classDriven',
    saveTests: SAVE_TESTS.regional,
    differenceLocksAll: false,
    offline: 'ziJianReport',
    keypadDoorMinOnly: false,
    // The cover's use-unit line is a display span.
    twinWritesDisplay: true,
    detailResults: 'words',
    viewTextCells: ['ZJJL'],
    openingWaiting: true,
    viewWaiting: true,
    returnedReportEvent: false,
    texts: {
      ...SAVE_BUTTONS,
      title,
      subtitle: '定期检验（自检）报告',
      detailTitle: '电梯自检报告',
      noLocalCopy: '本地尚无报告',
    },
    buttons: { local: true, history: true, oneKey: true },
    saves: SAVES,
    fills: { prefill, load, resume, history, view },
    signatures: { load: SIGNATURE_CELLS, view: SIGNATURE_CELLS },
  }
}

export const liftReportZJWuProfile = periodicTraction360Profile(2, '无机房曳引驱动电梯')

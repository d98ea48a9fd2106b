/**
 * What the profiles of the installation forms repeat, named once: the traction forms of regions
 * 360000 and 510000, and region 510000's escalator and dumbwaiter forms. Beside these the two
 * regions' traction profiles differ in their fill rules, the keys of a save over a stored report,
 * their other signature cells and a few switches, so each region writes its own.
 */
import type { FormProfile, MetaKey, SignatureSource } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'
import { ADD_SAVE } from './profileParts'

/**
 * The save buttons of a new, a stored and a returned report, the toast of a returned report's
 * upload, and the form's heading (the read-only page's too).
 */
export const INSTALLATION_TEXTS = {
  add: '上传记录',
  update: '修改记录',
  returned: '上传报告',
  returnedSaved: REPORT_TEXTS.uploaded,
  title: '曳引驱动电梯施工自检报告',
} as const

/** The switches every installation profile of region 510000 sets alike, in their order there. */
export const SWITCHES_510000 = {
  differenceLocksAll: true,
  offline: 'ZJAZReport',
  offlineLookUpAlert: true,
  undefinedOpensNew: true,
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  openingWaiting: true,
  returnedReportEvent: true,
} as const satisfies Partial<FormProfile>

/** The add, and the update and the difference save of a stored report, these sending `meta`. */
export function installationSaves(meta: readonly MetaKey[]): NonNullable<FormProfile['saves']> {
  return {
    add: ADD_SAVE,
    update: { meta, tables: 'update', toast: REPORT_TEXTS.updated, deleteCopy: true },
    difference: { meta, tables: 'update', toast: REPORT_TEXTS.differenceSaved, deleteCopy: false },
  }
}

/**
 * A stored report's self-inspector on the edit page: the record's `staffId`, also in the
 * compiler's cell `BZ`; a returned report shows none.
 */
export const SELF_INSPECTOR_ON_LOAD: SignatureSource = {
  from: 'staffId',
  lookUp: 'zj',
  classes: 'qianmingImg110',
  copy: 'BZ',
  copyClasses: 'qianmingImg111',
  notReturned: true,
}

/** The read-only page's reviewer `SHR`, also in the approver's cell `PZ`. */
export const REVIEWER_IN_VIEW: SignatureSource = {
  from: 'SHR',
  lookUp: 'zj',
  classes: 'qianmingImg111',
  copy: 'PZ',
}

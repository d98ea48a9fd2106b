/**
 * How the installation self-inspection forms of region 510000 for traction lifts behave, as
 * switches of the shared engine; the form with machine room differs in `selfType` and in the
 * "退回意见" box of a returned report.
 *
 * A new report is prefilled from the lift: "未注册" in both registration boxes whatever the lift
 * holds, the maintenance unit as the construction unit and on the cover, the lift's control mode
 * 8 read as 7 and 6 as 5, its door direction 3 as 2. No signature is shown on a new report; a
 * stored one shows the self-inspector (the record's `staffId`, not on a returned report), the
 * read-only view the self-inspector and the reviewer `SHR`. The prefill, the load and the add run
 * under a waiting box. Difference mode locks every control until the differences are fetched. The
 * offline copy lives in `ZJAZReport` under the form's own copy key.
 */
import { SAVE_TESTS, type FillRules, type FormProfile, type MetaKey } from '@/reports/engine'
import {
  INSTALLATION_TEXTS,
  installationSaves,
  REVIEWER_IN_VIEW,
  SELF_INSPECTOR_ON_LOAD,
  SWITCHES_510000,
} from '../../installationParts'

const UPDATE_META: readonly MetaKey[] = ['staffId', 'unitId', 'sinfoId', 'REPORTTYPE', 'selfType']

/** Both boxes of the internal number and of the registration number show the record's value. */
const TWINS = ['DWNBH2', 'SYDJZBH2']

/** The lift record's codes that the form offers under another code. */
export const LIFT_CODES = { KZFS: { '8': '7', '6': '5' }, KMFX: { '3': '2' } } as const

const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  codeMaps: LIFT_CODES,
  ticks: 'keep',
  results: 'keep',
  copyFrom: { SGDWMC: 'WBDWMC', unitNameWB: 'WBDWMC' },
  always: { SYDJZBH: '未注册' },
  covers: TWINS,
}

/** A stored record (or an offline copy): every field it holds, a missing one empty; choices it lacks stay. */
const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'keep',
  results: 'code',
  covers: TWINS,
}

/** A stored report also names its report number beside "自检报告编号：". */
const load: FillRules = { ...resume, copyFrom: { REPORTCODE: 'REPORTCODE' } }

/** The read-only view: every value as stored, results by their marks. */
const view: FillRules = { ...load, results: 'raw' }

export function installationProfile(machineRoom: boolean): FormProfile {
  return {
    REPORTTYPE: 10,
    selfType: machineRoom ? 1 : 2,
    saveTests: SAVE_TESTS.regional,
    ...SWITCHES_510000,
    texts: {
      ...INSTALLATION_TEXTS,
      subtitle: machineRoom ? '（适用于有机房安装、改造、重大修理）' : '（适用于无机房安装、改造、重大修理）',
      detailTitle: INSTALLATION_TEXTS.title,
    },
    buttons: { local: true, oneKey: true, remarks: machineRoom },
    saves: installationSaves(UPDATE_META),
    fills: { prefill, load, resume, view },
    signatures: {
      newReport: false,
      load: { ZJRY: SELF_INSPECTOR_ON_LOAD },
      view: {
        ZJRY: {
          from: 'staffId',
          lookUp: 'zj',
          classes: 'qianmingImg',
          copy: 'BZ',
          copyClasses: 'qianmingImg111',
        },
        SH: REVIEWER_IN_VIEW,
      },
    },
  }
}

export const liftReportZJWuAZProfile = installationProfile(false)

/**
 * How the installation self-inspection forms of region 360000 behave, as switches of the shared
 * engine; the form with machine room differs only in `selfType` and in the dates its form fills.
 *
 * Saves test the required inputs, the required spans (the door record's open cells among them),
 * the item selects and the conclusion. A new report shows no signature; a stored one shows the
 * self-inspector (the record's `staffId`, not on a returned report) and the checker `JHRY`, the
 * read-only view the self-inspector and the reviewer `SHR`. The prefill, the load, the add and the
 * read-only page's fetch run under a waiting box. Difference mode locks every control until the
 * differences are fetched. The offline copy lives in `ZJAZReport`, one per worker and sheet row,
 * beside the copies of every other installation form.
 */
import { GROUPS, SAVE_TESTS, type FillRules, type FormProfile } from '@/reports/engine'
import {
  INSTALLATION_TEXTS,
  installationSaves,
  REVIEWER_IN_VIEW,
  SELF_INSPECTOR_ON_LOAD,
} from '../../installationParts'
import { ADD_META } from '../../profileParts'
import { BALANCE_SHOWN, CURRENT_KEYS } from './liftReportZJWuAZ.fields'

/** The device kind's label on the cover, from the stored code ("" stays for a code without a box). */
const SBPZ_SHOWN = {
  SBPZName: { from: 'SBPZ', map: Object.fromEntries(GROUPS.SBPZ.options.map((o) => [o.code, o.label])) },
}

/**
 * The lift's base data: inputs and choice spans (a code without its box empties the span), then
 * the control mode read as the page offers it: 8 is "手柄开关操纵" (7), 6 is "按钮控制" (5).
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  aliases: { KZFS: { '8': '7', '6': '5' } },
  ticks: 'keep',
  results: 'keep',
  copyShown: { KZFS: { from: 'KZFS', map: { '7': '7', '8': '7', '5': '5', '6': '5' } } },
}

/** An offline copy: every field it holds, with its option boxes; fields it lacks keep their values. */
const resume: FillRules = { codes: 'all', choices: 'match', ticks: 'keep', results: 'code' }

/** The cover's twins, the 8.1 copy of the balance coefficient and the signature block's dates. */
const STORED_COPIES = {
  [BALANCE_SHOWN]: 'F3_1_1',
  SGDWMC2: 'SGDWMC',
  EDITDATE2: 'EDITDATE',
  EDITDATE: 'EDITDATE',
  ZJRQ: 'ZJRQ',
}

function loadRules(machineRoom: boolean): FillRules {
  return {
    ...resume,
    // The form with machine room shows no review date, and has no editor.
    copyFrom: { ...STORED_COPIES, ...(machineRoom ? {} : { SHRQ: 'SHRQ', EDITOR: 'EDITOR' }) },
    copyShown: SBPZ_SHOWN,
  }
}

/** The read-only view: the load's copies, both approval dates, "/" for currents never measured. */
const view: FillRules = {
  ...resume,
  copyFrom: { ...STORED_COPIES, SHRQ: 'SHRQ', SHRQ2: 'SHRQ' },
  copyShown: SBPZ_SHOWN,
  slashWhenEmpty: CURRENT_KEYS,
}

export function installationProfile(machineRoom: boolean): FormProfile {
  return {
    REPORTTYPE: 10,
    selfType: machineRoom ? 1 : 2,
    saveTests: SAVE_TESTS.regional,
    differenceLocksAll: true,
    offline: 'ZJAZReport',
    keypadDoorMinOnly: false,
    twinWritesDisplay: false,
    detailResults: 'symbols',
    openingWaiting: true,
    viewWaiting: true,
    returnedReportEvent: true,
    texts: { ...INSTALLATION_TEXTS, detailTitle: INSTALLATION_TEXTS.title },
    buttons: { local: true, oneKey: true },
    // The saves over a stored report send the add's keys.
    saves: installationSaves(ADD_META),
    fills: { prefill, load: loadRules(machineRoom), resume, view },
    signatures: {
      newReport: false,
      load: {
        ZJRY: SELF_INSPECTOR_ON_LOAD,
        SH: {
          from: 'JHRY',
          lookUp: 'checker',
          classes: 'qianmingImg',
          copy: 'PZ',
          copyClasses: 'qianmingImg110',
        },
      },
      view: {
        ZJRY: { from: 'staffId', lookUp: 'zj', classes: 'qianmingImg111', copy: 'BZ' },
        SH: REVIEWER_IN_VIEW,
      },
    },
  }
}

export const liftReportZJWuAZProfile = installationProfile(false)

/**
 * How the installation self-inspection forms of region 510000 for escalators and dumbwaiters
 * behave, as switches of the shared engine; the dumbwaiter's form differs in `selfType` and its
 * cover. Both are class-driven: saves collect the choice groups, ticks and value fields by class.
 *
 * A new report takes only the base-data tables from the lift, and only values it holds. A stored
 * report or an offline copy is put back field by field, its `QXJD` shown as the inclination. Saves
 * test the required inputs, choice groups and item selects, then the conclusion; the difference
 * save the conclusion alone, so that it never blanks the stored one. No signature is shown or
 * sent. The prefill, the load and the add run under a waiting box. The offline copy lives in
 * `ZJAZReport`, one per worker, report kind, lift kind and sheet row. Difference mode locks every
 * control but the text areas until the compare marks it.
 */
import { SAVE_TESTS, type FillRules, type FormProfile, type SelfType } from '@/reports/engine'
import { INSTALLATION_TEXTS, SWITCHES_510000, installationSaves } from '../../installationParts'
import { STORED_REPORT_META } from '../../storedSaves'
import { SBPZ_OF_LIFT } from './liftReportZJZd.profile'
import { BASE_INFO_CODES, INCLINATION } from './liftReportZJZdAZ.fields'

/** The add, and the update and difference save of a stored report, which name its number. */
const SAVES = installationSaves(STORED_REPORT_META)

export interface InstallationCover {
  selfType: Extract<SelfType, 3 | 4>
  /** the fields of the base-data tables */
  baseInfo: readonly string[]
  /** the cover copies a new report fills, each from the lift's value under its key */
  prefillCopies: Readonly<Record<string, string>>
  /** the cover copies a loaded report fills from its record */
  loadCopies: Readonly<Record<string, string>>
  /** the cover's device variety name, where it shows one */
  varietyName?: string
  /** the form has the inclination field, which a record's `QXJD` fills */
  inclination: boolean
  title: string
}

export function classDrivenInstallationProfile(cover: InstallationCover): FormProfile {
  const kindName = cover.varietyName
    ? { dictionaryFrom: { [cover.varietyName]: { list: 'liftName', from: 'SBPZ' } } }
    : {}
  // Every save sends the inclination again as `QXJD`; a page without one sends that key empty.
  const inclination = { QXJD: INCLINATION }
  // A value the lift lacks, or holds empty, leaves the field as it is.
  const prefill: FillRules = {
    codes: { keys: cover.baseInfo },
    inputsOnly: true,
    onlyWhenNotEmpty: cover.baseInfo,
    choices: 'exact',
    codeMaps: cover.varietyName ? { SBPZ: SBPZ_OF_LIFT } : undefined,
    ticks: 'keep',
    results: 'keep',
    copyFrom: cover.prefillCopies,
    ...kindName,
  }
  // Field by field as stored; fields the record lacks keep what they show.
  const resume: FillRules = {
    codes: 'all',
    choices: 'match',
    ticks: 'set',
    results: 'code',
    copyFrom: cover.inclination ? { [INCLINATION]: 'QXJD' } : undefined,
  }
  const load: FillRules = {
    ...resume,
    copyFrom: { ...resume.copyFrom, ...cover.loadCopies },
    ...kindName,
  }
  return {
    REPORTTYPE: 10,
    selfType: cover.selfType,
    binding: 'classDriven',
    saveTests: SAVE_TESTS.regional,
    differenceTests: SAVE_TESTS.conclusionOnly,
    ...SWITCHES_510000,
    // The notes can still be written while the rest waits for the compare.
    differenceTextAreasOpen: true,
    texts: { ...INSTALLATION_TEXTS, title: cover.title },
    buttons: { local: true, oneKey: true },
    saves: {
      add: { ...SAVES.add, copies: inclination },
      update: { ...SAVES.update, copies: inclination },
      difference: { ...SAVES.difference, copies: inclination },
    },
    fills: { prefill, load, resume },
    signatures: { newReport: false },
  }
}

export const liftReportZJZdAZProfile = classDrivenInstallationProfile({
  selfType: 3,
  baseInfo: BASE_INFO_CODES,
  prefillCopies: { DWNBH2: 'DWNBH', CPBH2: 'CPBH' },
  loadCopies: { DWNBH2: 'DWNBH', CPBH2: 'CPBH', WBDWMC2: 'WBDWMC' },
  varietyName: 'SBPZName',
  inclination: true,
  title: '自动扶梯与自动人行道施工自检报告',
})

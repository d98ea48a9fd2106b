/**
 * How the periodic form of region 650000 for dumbwaiters behaves: as the form of region 510000 (its
 * class-driven load, offline resume and view, which are those of region 320000 too; its saves and
 * their tests; the returned report's event), but for these switches. Only the add shows a waiting
 * box. The prefill also derives the postal code, "/" for no alteration, the brand's text, the
 * manufacture month and the control mode; "一键合格" stays in difference mode; a report number
 * "undefined" opens a new report; the history fill unticks every condition and instrument the
 * earlier report does not tick, "其他" too, whose name then stays as typed; a failed look-up of the
 * earlier offline copy is alerted.
 */
import type { FillRules, FormProfile } from '@/reports/engine'
import { liftReportZJZWProfile as region510000 } from '../../510000/ZWDT/liftReportZJZW.profile'
import { storedReportSaves } from '../../storedSaves'

const range = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`)
const CONDITIONS = range('JCTJ', 4)
const INSTRUMENTS = range('YQSB', 13)

/**
 * The lift's control mode as the form codes it: the collective selective 1 is the form's 2, the
 * button control 5 and the handle switch 6 its button control 1; the lift's 2 stays 2 and the
 * others name no box.
 */
export const KZFS_OF_LIFT = { '1': '2', '5': '1', '6': '1' } as const

/**
 * A new report from the lift's data: every key naming an input or a choice is written (a choice
 * value that names no box empties it; the control mode read as the form codes it), then the cover
 * copies, the postal code from `YZBM`, "/" for no alteration, the brand as its dictionary text and
 * the manufacture month.
 */
const prefill: FillRules = {
  codes: 'all',
  inputsOnly: true,
  choices: 'exact',
  codeMaps: { KZFS: KZFS_OF_LIFT },
  ticks: 'keep',
  results: 'keep',
  copyFrom: { SBDM2: 'SBDM', SYDWMC2: 'SYDWMC', SBSYDD2: 'SBSYDD', DWNBH2: 'DWNBH', JYJGYZBM: 'YZBM' },
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand' },
  leading: { ZZRQ: 7 },
}

/**
 * An earlier report of the lift: the conclusion when it has one, the conditions and instruments
 * (a value other than "1", or none, unticks), the remark and every inspection value; not the
 * appendix.
 */
const history: FillRules = {
  codes: { keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'REMARK'], pCodes: true },
  missingEmpties: [...CONDITIONS, ...INSTRUMENTS, 'REMARK'],
  choices: 'match',
  ticks: 'set',
  ticksByCode: { YQSB13: 'untickKeepText' },
  results: 'code',
}

export const liftReportZJZWProfile: FormProfile = {
  ...region510000,
  undefinedOpensNew: true,
  offlineLookUpAlert: true,
  buttons: { ...region510000.buttons, oneKeyInDifference: true },
  saves: region510000.saves && { ...region510000.saves, ...storedReportSaves(false) },
  fills: { ...region510000.fills, prefill, history },
}

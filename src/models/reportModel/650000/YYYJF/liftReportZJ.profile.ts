/**
 * How the periodic form of region 650000 for traction lifts with machine room behaves: the form
 * without machine room (`../YYWJF`) under `selfType` 1, with three differences. Its load writes the
 * cover's device code as stored and unmarks "其他" for a stored value other than "1"; its offline
 * resume writes counts and measured values also when empty and the text of "其他" only with its
 * tick; its offline save alerts a copy it cannot look up.
 */
import type { FillRules, FormProfile } from '@/reports/engine'
import {
  history,
  INSTRUMENTS_TICKED_ONLY,
  liftReportZJWuProfile,
  load as twinLoad,
  prefill,
  TWINS,
  view,
} from '../YYWJF/liftReportZJWu.profile'

/** The twin's load, but the cover shows the device code as stored; the field `SBDM` maps it. */
const load: FillRules = {
  ...twinLoad,
  ticksByCode: { ...INSTRUMENTS_TICKED_ONLY, YQSB13: 'markOnly' },
  copyFrom: { SBDM2: 'SBDM' },
  covers: [...TWINS.filter((code) => code !== 'SBDM2'), 'ZJRQ2'],
}

/** The offline copy back into the form: every stored text, empty ones too; "其他" only with its tick. */
const resume: FillRules = {
  codes: 'all',
  missingEmpties: 'all',
  choices: 'match',
  ticks: 'set',
  results: 'code',
  covers: TWINS,
}

export const liftReportZJProfile: FormProfile = {
  ...liftReportZJWuProfile,
  selfType: 1,
  offlineLookUpAlert: true,
  texts: { ...liftReportZJWuProfile.texts, subtitle: '（适用于有机房曳引驱动电梯）' },
  fills: { prefill, load, resume, history, view },
}

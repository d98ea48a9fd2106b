/**
 * How the periodic form of region 650000 for traction lifts with machine room behaves: its twin
 * without machine room (`../YYWJF`) with the changes named below.
 */
import type { FormProfile } from '@/reports/engine'
import { measuredCodes, without } from '../../profileParts'
import { COVER_TWINS } from '../../tractionForms'
import {
  fillsOf,
  INSTRUMENTS_TICKED_ONLY,
  liftReportZJWuProfile as twin,
} from '../YYWJF/liftReportZJWu.profile'
import { liftReportZJ } from './liftReportZJ.fields'

// This form's own readings, the machine-room door's among them, keep their field when a stored
// record holds none.
const fills = fillsOf(measuredCodes(liftReportZJ))

export const liftReportZJProfile: FormProfile = {
  ...twin,
  // The form with machine room, named so under the heading.
  selfType: 1,
  // The offline save alerts a copy it cannot look up.
  offlineLookUpAlert: true,
  texts: { ...twin.texts, subtitle: '（适用于有机房曳引驱动电梯）' },
  fills: {
    ...fills,
    load: {
      ...fills.load,
      // "其他" not "1" loses its box only.
      ticksByCode: { ...INSTRUMENTS_TICKED_ONLY, YQSB13: 'markOnly' },
      // The cover shows the device code as stored; the field `SBDM` maps it.
      copyFrom: { SBDM2: 'SBDM' },
      covers: [...COVER_TWINS.filter((code) => code !== 'SBDM2'), 'ZJRQ2'],
    },
    // Counts and readings also when empty; the text of "其他" only with its tick.
    resume: without(fills.resume, 'onlyWhenNotEmpty', 'linkedTextsShown'),
  },
}

/**
 * How the periodic form of region 320000 for traction lifts with machine room behaves: its twin
 * without machine room (`../YYWJF`) over this form's measured values, with the changes named below.
 */
import type { FormProfile } from '@/reports/engine'
import { eachTick, INSTRUMENTS, measuredCodes, without } from '../../profileParts'
import { storedReportSaves } from '../../storedSaves'
import { CONDITIONS, CURRENTS } from '../../tractionProfile'
import { tractionProfile320000 } from '../YYWJF/liftReportZJWu.profile'
import { liftReportZJ } from './liftReportZJ.fields'

/** The measured values inside the items. */
export const MEASURED: readonly string[] = measuredCodes(liftReportZJ)

const twin = tractionProfile320000(MEASURED)
const { load, resume, history } = twin.fills

export const liftReportZJProfile: FormProfile = {
  ...twin,
  // The form with machine room, named so under the heading; the read-only page has a header.
  selfType: 1,
  texts: { ...twin.texts, subtitle: '（适用于有机房曳引驱动电梯）', detailTitle: '电梯检验报告详情' },
  // Only the add runs under a waiting box.
  saves: { ...twin.saves, ...storedReportSaves(false) },
  fills: {
    ...twin.fills,
    // Every instrument not "1", not only "其他", loses its box only.
    load: { ...load, ticksByCode: eachTick(INSTRUMENTS, 'markOnly') },
    resume: {
      // Counts and readings also when empty; the text of "其他" only with its tick.
      ...without(resume, 'onlyWhenNotEmpty', 'linkedTextsShown'),
      // A box the copy does not tick is unticked as a tap does.
      ticks: 'asTap',
    },
    history: {
      ...without(history, 'ticksByCode'),
      // The conditions too.
      codes: {
        keys: ['ZJJL', ...CONDITIONS, ...INSTRUMENTS, 'YQSB13_2', 'REMARK', ...CURRENTS, 'F4'],
        pCodes: true,
      },
      // The text of "其他" is emptied too when the earlier report lacks it.
      missingEmpties: ['YQSB13_2', 'REMARK', ...CURRENTS, 'F4'],
      // A box the earlier report does not tick, "其他" too, is unticked as a tap does.
      ticks: 'asTap',
    },
  },
}

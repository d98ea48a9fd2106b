/**
 * The installation self-inspection form of region 510000 for dumbwaiters. Its items, parameters
 * and base data are those of the region's periodic dumbwaiter form, without signature cells; the
 * cover shows copies of the unit's device number and the use registration number.
 */
import type { FormDefinition, FormField, FormSection } from '@/reports/engine'
import { liftReportZJZW as sheet } from '../../320000/ZWDT/liftReportZJZW.fields'
import { LIFT_BASE_INFO, baseInfoCodes, fixedCopy, withoutSignatures } from '../ZDFT/liftReportZJZdAZ.fields'

const COVER: FormField[] = [
  fixedCopy('DWNBH2', '使用单位设备编号：'),
  fixedCopy('SYDJZBH2', '使用登记证编号：'),
]

// The periodic cover gives way to this one; the base data and parameters are the lift's own.
const [, basic, parameters, ...rest] = sheet.sections.map(withoutSignatures)

const SECTIONS: FormSection[] = [
  { fields: COVER },
  { ...basic, tableName: LIFT_BASE_INFO },
  { ...parameters, tableName: LIFT_BASE_INFO },
  ...rest,
]

export const liftReportZJZWAZ: FormDefinition = {
  id: 'liftReportZJZWAZ',
  sections: SECTIONS,
}

/** The base-data fields of this form that a new report takes from the lift. */
export const BASE_INFO_CODES: readonly string[] = baseInfoCodes(SECTIONS)

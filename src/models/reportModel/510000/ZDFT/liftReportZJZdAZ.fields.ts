/**
 * The installation self-inspection form of region 510000 for escalators and moving walks. Its
 * items, parameters and base data are those of the region's periodic escalator form, with the
 * inclination kept as `QXJ` (the record sends it again as `QXJD`) and without signature cells;
 * the cover shows copies of the lift's numbers, its kind and the maintenance unit.
 *
 * The installation dumbwaiter form shares the helpers below: both forms are class-driven and
 * prefill only the base-data table `liftbaseinfo`.
 */
import type { FormDefinition, FormField, FormSection } from '@/reports/engine'
import { caption } from '../../escalatorDumbwaiterForms'
import { liftReportZJZd as sheet } from '../../320000/ZDFT/liftReportZJZd.fields'

/** The title of the base-data table, the lift's own data that a new report takes. */
export const LIFT_BASE_INFO = 'liftbaseinfo'

/** The inclination angle, as this form names it; the record carries it again as `QXJD`. */
export const INCLINATION = 'QXJ'
const PERIODIC_INCLINATION = 'QXJD'

/** A cover cell showing a copy of the lift's data, no field of the record. */
export const fixedCopy = (code: string, label: string): FormField => ({
  kind: 'fixed',
  code,
  label,
  cover: {},
})

/** The sheet's fields without signature cells (these forms show and send none), fixed texts as captions. */
export function withoutSignatures(section: FormSection): FormSection {
  return { ...section, fields: section.fields.filter((f) => f.kind !== 'signature').map(captionOnly) }
}

/** A fixed text (the device category) is a caption here: the class-driven saves send no such cell. */
const captionOnly = (f: FormField): FormField => (f.kind === 'fixed' && !f.cover ? caption(f) : f)

/** The codes of the fields standing in the base-data tables, the only fields a new report takes from the lift. */
export function baseInfoCodes(sections: readonly FormSection[]): string[] {
  return sections
    .filter((s) => s.tableName === LIFT_BASE_INFO)
    .flatMap((s) => s.fields.filter((f) => !f.cover && f.kind !== 'signature').map((f) => f.code))
}

/** The cover: the use unit and device code are fields of the base data; the rest are copies. */
const COVER: FormField[] = [
  fixedCopy('DWNBH2', '使用单位设备编号：'),
  fixedCopy('CPBH2', '产品编号：'),
  fixedCopy('SBPZName', '设备品种：'),
  // The worker's unit on a new report, the stored maintenance unit on a loaded one.
  { kind: 'fixed', code: 'WBDWMC2', label: '维保单位：', cover: { of: 'ZJDWYJ' } },
]

const [basic, parameters, ...rest] = sheet.sections.map(withoutSignatures)

const PARAMETERS: FormSection = {
  ...parameters,
  tableName: LIFT_BASE_INFO,
  fields: parameters.fields.map((f) =>
    f.code === PERIODIC_INCLINATION && f.kind === 'text' ? { ...f, code: INCLINATION } : f,
  ),
}

const SECTIONS: FormSection[] = [
  { fields: COVER, pictureArea: true },
  { ...basic, tableName: LIFT_BASE_INFO },
  PARAMETERS,
  ...rest,
]

export const liftReportZJZdAZ: FormDefinition = {
  id: 'liftReportZJZdAZ',
  sections: SECTIONS,
}

/** The base-data fields of this form that a new report takes from the lift. */
export const BASE_INFO_CODES: readonly string[] = baseInfoCodes(SECTIONS)

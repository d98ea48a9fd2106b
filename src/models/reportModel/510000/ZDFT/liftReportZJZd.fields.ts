/**
 * The periodic self-inspection form of region 510000 for escalators and moving walks. Its sheet is
 * that of region 320000 (the same published rules, the same 167 codes in the same order) under the
 * cover of the periodic forms: the report number, the copies of four basic fields, the
 * self-inspector's picture, the date and the worker's unit.
 */
import type { FormDefinition } from '@/reports/engine'
import { without } from '../../profileParts'
import { TRACTION, withCoverTwins } from '../../tractionForms'
import {
  BODY_KEYS as SHEET_BODY_KEYS,
  OFFLINE_KEYS as SHEET_OFFLINE_KEYS,
  liftReportZJZd as sheet,
} from '../../320000/ZDFT/liftReportZJZd.fields'

/** What a save sends after its meta keys: the sheet's order, the self-inspector after the conclusion. */
export const BODY_KEYS: readonly string[] = SHEET_BODY_KEYS

/** The columns of the offline copy: the body without the self-inspector. */
export const OFFLINE_KEYS: readonly string[] = SHEET_OFFLINE_KEYS

export const liftReportZJZd: FormDefinition = {
  id: 'liftReportZJZd',
  sections: [
    // Above the sheet, which region 320000's form lacks: the traction forms' front, its copies
    // without the `required: false` they carry there (unset, they are not required either).
    { fields: TRACTION.front.map((f) => (f.kind === 'text' ? without(f, 'required') : f)) },
    // A covered field and its copy follow each other on the worker's change.
    ...sheet.sections.map((section) => ({ ...section, fields: withCoverTwins(section.fields) })),
  ],
  bodyKeys: BODY_KEYS,
  offlineKeys: OFFLINE_KEYS,
}

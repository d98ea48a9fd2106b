/**
 * The periodic self-inspection form of region 650000 for escalators and moving walks: the sheet and
 * cover of region 510000 field for field (the same 167 codes, order and classes); the regions
 * differ only in how the form behaves (its profile).
 */
export { BODY_KEYS, OFFLINE_KEYS, liftReportZJZd } from '../../510000/ZDFT/liftReportZJZd.fields'

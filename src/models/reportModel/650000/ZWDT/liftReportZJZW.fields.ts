/**
 * The periodic self-inspection form of region 650000 for dumbwaiters: the sheet of regions 320000
 * and 510000 field for field (the same 151 codes, cover and classes); the regions differ only in
 * how the form behaves (its profile).
 */
export { liftReportZJZW } from '../../510000/ZWDT/liftReportZJZW.fields'

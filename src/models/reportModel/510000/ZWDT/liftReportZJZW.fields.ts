/**
 * The periodic self-inspection form of region 510000 for dumbwaiters. Its sheet is that of region
 * 320000, field for field (the same published rules, the same 151 codes, cover and classes): the
 * regions differ only in how the form behaves (its profile).
 */
export { liftReportZJZW } from '../../320000/ZWDT/liftReportZJZW.fields'

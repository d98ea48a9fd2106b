/**
 * The installation self-inspection form of region 510000 for traction lifts with machine room: the
 * build of the form without machine room with chapter 2 of its own (2.1 (3), 2.3 (3), 2.4,
 * 2.6 (4), 2.7 (5), no 2.8 (5)) and no chapter 7.
 */
import { installationForm } from '../YYWJF/liftReportZJWuAZ.fields'

export const liftReportZJAZ = installationForm('liftReportZJAZ', { machineRoom: true })

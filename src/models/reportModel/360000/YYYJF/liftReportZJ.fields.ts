/**
 * The periodic self-inspection form of region 360000 for traction lifts with machine room: the twin
 * of the form without machine room (`360000/YYWJF/liftReportZJWu`), without its chapter 7 and with
 * 2.1 (3) and 2.7 (5). Its floor table is prepared before a save collects it and shows "/" for an
 * empty stored entry.
 */
import { periodicTraction360 } from '../YYWJF/liftReportZJWu.fields'

export const liftReportZJ = periodicTraction360(
  'liftReportZJ',
  true,
  '有机房曳引驱动电梯定期检验（自检）报告',
)

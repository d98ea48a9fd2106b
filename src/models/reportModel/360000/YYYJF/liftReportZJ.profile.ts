/** The form with machine room behaves as its twin without, under `selfType` 1. */
import { periodicTraction360Profile } from '../YYWJF/liftReportZJWu.profile'

export const liftReportZJProfile = periodicTraction360Profile(1, '有机房曳引驱动电梯')

/**
 * The periodic self-inspection form of region 320000 for traction lifts without machine room: the
 * parts of this region's form with machine room (`../YYYJF`) as every form without machine room
 * changes them (`withoutMachineRoom`, `../../tractionForms.ts`), its body in page order.
 */
import type { FormDefinition } from '@/reports/engine'
import { PARTS } from '../YYYJF/liftReportZJ.fields'
import { pageOrder, tractionForm, withoutMachineRoom, withoutSelfInspector } from '../../tractionForms'

const OWN = withoutMachineRoom(PARTS)

export const BODY_KEYS: readonly string[] = pageOrder(OWN)

export const OFFLINE_KEYS: readonly string[] = withoutSelfInspector(BODY_KEYS)

export const liftReportZJWu: FormDefinition = tractionForm('liftReportZJWu', OWN, BODY_KEYS, OFFLINE_KEYS)

/**
 * The periodic self-inspection form of region 510000 for traction lifts without machine room: the
 * parts of this region's form with machine room (`../YYYJF`) as every form without machine room
 * changes them (`withoutMachineRoom`, `../../tractionForms.ts`), its body with the registration
 * number before the device code.
 */
import type { FormDefinition } from '@/reports/engine'
import { PARTS } from '../YYYJF/liftReportZJ.fields'
import {
  REGISTRATION_FIRST,
  pageOrder,
  swapped,
  tractionForm,
  withoutMachineRoom,
  withoutSelfInspector,
} from '../../tractionForms'

const OWN = withoutMachineRoom(PARTS)

export const BODY_KEYS: readonly string[] = swapped(pageOrder(OWN), REGISTRATION_FIRST)

export const OFFLINE_KEYS: readonly string[] = withoutSelfInspector(BODY_KEYS)

export const liftReportZJWu: FormDefinition = tractionForm('liftReportZJWu', OWN, BODY_KEYS, OFFLINE_KEYS)

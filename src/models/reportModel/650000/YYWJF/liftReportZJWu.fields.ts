/**
 * The periodic self-inspection form of region 650000 for traction lifts without machine room: the
 * parts of this region's form with machine room (`../YYYJF`) as every form without machine room
 * changes them (`withoutMachineRoom`, `../../tractionForms.ts`) but for 5.1, its body in page order
 * but for the worst door gap.
 */
import type { FormDefinition } from '@/reports/engine'
import { PARTS } from '../YYYJF/liftReportZJ.fields'
import {
  itemOf,
  pageOrder,
  replacing,
  swapped,
  tractionForm,
  withoutMachineRoom,
  withoutSelfInspector,
  type TractionParts,
} from '../../tractionForms'

const WITHOUT = withoutMachineRoom(PARTS)

const OWN: TractionParts = {
  ...WITHOUT,
  // 5.1 without the table of broken wires, as on the form with machine room.
  items: replacing(WITHOUT.items, itemOf(PARTS, '5.1')),
}

/** Item 6.3 (2) sends its worst door gap before its result. */
export const BODY_KEYS: readonly string[] = swapped(pageOrder(OWN), ['P6_3_2', 'P6_3_2_1'])

export const OFFLINE_KEYS: readonly string[] = withoutSelfInspector(BODY_KEYS)

export const liftReportZJWu: FormDefinition = tractionForm('liftReportZJWu', OWN, BODY_KEYS, OFFLINE_KEYS)

/**
 * The periodic self-inspection form of region 320000 for traction lifts with machine room: the
 * traction form (`../../tractionForms.ts`) with this region's parts below, its body with the
 * registration number before the device code, its offline copy in its own order. The form without
 * machine room (`../YYWJF`) takes the same parts.
 */
import type { FormDefinition } from '@/reports/engine'
import {
  REGISTRATION_FIRST,
  TRACTION,
  compensation,
  copyOrder,
  item,
  pageOrder,
  replacing,
  swapped,
  tractionForm,
  withoutCoverTwins,
  type TractionParts,
} from '../../tractionForms'

/** What both traction forms of this region write their own way. */
export const PARTS: TractionParts = {
  ...TRACTION,
  // No report number and cover copies above the tables.
  front: [],
  // So no basic-data field follows a cover copy.
  cover: withoutCoverTwins(TRACTION.cover),
  // The maintenance rules of 2009.
  basis: [
    '《电梯监督检验和定期检验规则—曳引与强制驱动电梯》（TSG T7001－2009）',
    '《电梯使用管理与日常维护保养规则》（TSG T5001-2009）',
  ],
  items: replacing(
    TRACTION.items,
    // 5.3 of class B shown unshaded.
    item('5.3', '补偿装置', 'B', [compensation(1), compensation(2), compensation(3)], { shaded: false }),
  ),
}

export const BODY_KEYS: readonly string[] = swapped(pageOrder(PARTS), REGISTRATION_FIRST)

export const OFFLINE_KEYS: readonly string[] = copyOrder(PARTS)

export const liftReportZJ: FormDefinition = tractionForm('liftReportZJ', PARTS, BODY_KEYS, OFFLINE_KEYS)

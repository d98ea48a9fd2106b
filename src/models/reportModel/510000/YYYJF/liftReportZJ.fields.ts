/**
 * The periodic self-inspection form of region 510000 for traction lifts with machine room: the
 * traction form (`../../tractionForms.ts`) with this region's 3.7, its body with the registration
 * number before the device code, its offline copy in its own order. The form without machine room
 * (`../YYWJF`) takes the same parts.
 */
import type { FormDefinition } from '@/reports/engine'
import {
  REGISTRATION_FIRST,
  TRACTION,
  copyOrder,
  item,
  m,
  pageOrder,
  replacing,
  swapped,
  tractionForm,
  type TractionParts,
} from '../../tractionForms'

/** What both traction forms of this region write their own way. */
export const PARTS: TractionParts = {
  ...TRACTION,
  items: replacing(
    TRACTION.items,
    // The distance judges a hidden (1) as it is typed (the engine's 3.7 rule listens on `P3_7_1_1`);
    // (2) is the worker's. The fixed layout of `ziJianReport` has no column for it; the store adds
    // it, so a resumed copy keeps it.
    item('3.7', '轿厢与井道壁距离', 'B', [{ n: 1, hidden: true, measured: [m('最大值', 'm')] }, 2]),
  ),
}

export const BODY_KEYS: readonly string[] = swapped(pageOrder(PARTS), REGISTRATION_FIRST)

export const OFFLINE_KEYS: readonly string[] = copyOrder(PARTS)

export const liftReportZJ: FormDefinition = tractionForm('liftReportZJ', PARTS, BODY_KEYS, OFFLINE_KEYS)

/**
 * The periodic self-inspection form of region 650000 for traction lifts with machine room: the
 * traction form (`../../tractionForms.ts`) with this region's labels of 2.11, its body in page
 * order. The form without machine room (`../YYWJF`) takes the same parts.
 */
import type { FormDefinition } from '@/reports/engine'
import {
  INSULATION,
  TRACTION,
  item,
  m,
  pageOrder,
  replacing,
  tractionForm,
  withoutSelfInspector,
  type TractionParts,
} from '../../tractionForms'

/** What both traction forms of this region write their own way. */
export const PARTS: TractionParts = {
  ...TRACTION,
  items: replacing(
    TRACTION.items,
    // The insulation of lighting and safety circuits labelled with a space before the comma.
    item('2.11', '电气绝缘', 'C', [{ n: 1, measured: [m('动力', 'MΩ'), m('照明 、安全', 'MΩ')] }], {
      reference: INSULATION,
    }),
  ),
}

export const BODY_KEYS: readonly string[] = pageOrder(PARTS)

export const OFFLINE_KEYS: readonly string[] = withoutSelfInspector(BODY_KEYS)

export const liftReportZJ: FormDefinition = tractionForm('liftReportZJ', PARTS, BODY_KEYS, OFFLINE_KEYS)

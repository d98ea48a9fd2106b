/**
 * Signatures into the signature cells, the copy of the instruments of the worker's last report, and
 * the side bar's fold state, on the model. The look-ups that bring them are the page's
 * (`reports/ui/signatures.ts`); the instrument copy answers its toast.
 */
import { sameCode } from '@/common/codes'
import type { StoredRecord } from './binding'
import type { FormModel } from './formModel'
import type { Toast } from './formTypes'

/** A signature the service found: whose it is and where its picture is. */
export interface FoundSignature {
  staffId: string
  src: string
}

/** Puts a found signature into a cell; the picture names the signer only when `withId`. */
export function placeSignature(
  model: FormModel,
  place: string,
  signature: FoundSignature | null,
  classes: string,
  withId = true,
): void {
  if (!signature) return
  model.addPicture(place, { id: withId ? signature.staffId : null, src: signature.src, classes })
}

export const INSTRUMENT_TEXTS = {
  copied: '设备仪器历史记录获取成功!',
  none: '尚无设备仪器历史记录!',
} as const

/**
 * Overwrites the thirteen instrument ticks with those of the last report (null: the worker has
 * none); "其他" takes the stored text only when it becomes ticked, so text the worker typed stays.
 * Answers the toast.
 */
export function applyInstrumentHistory(model: FormModel, data: StoredRecord | null): Toast {
  if (!data) return INSTRUMENT_TEXTS.none
  model.batch(() => {
    for (let k = 1; k <= 13; k++) {
      const field = model.field(`YQSB${k}`)
      if (field?.kind !== 'tick') continue
      const wasTicked = model.isActive(field.box)
      const tick = sameCode(data[`YQSB${k}`], 1)
      model.set(field.code, tick ? '1' : '0')
      model.setActive(field.box, tick)
      if (!field.linkedText || tick === wasTicked) continue
      model.set(field.linkedText, tick ? (data[field.linkedText] ?? '') : '')
      model.setHidden(field.linkedText, !tick)
    }
  })
  return INSTRUMENT_TEXTS.copied
}

/**
 * The side bar's handle: the marker `androidBarSpan` "true" (open) becomes "false" (folded, class
 * `androidBarCssTab`) and back. Any other marker text changes nothing: null.
 */
export function androidBartab(marker: string): 'true' | 'false' | null {
  if (marker === 'true') return 'false'
  if (marker === 'false') return 'true'
  return null
}

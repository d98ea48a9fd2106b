/**
 * Signatures into the signature cells, the copy of the instruments of the worker's last report, and
 * the side bar's fold state. The look-ups fail silently; the instrument copy answers its toast.
 */
import { sameCode } from '@/common/dictionary'
import type { ServiceAccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { FormModel } from './formModel'
import type { Toast } from './formTypes'
import {
  queryKjTestReportTemplateYQSB,
  queryZjFileUrlByStaffId,
  REPORT_TEXTS,
  type QueryResult,
  type ReportRecord,
  type StaffSignature,
} from '../io/reportService'

type SignaturePage = ServiceAccess & { readonly HTTPSERVER: string }

/** Puts a found signature into a cell; the picture names the signer only when `withId`. */
export function placeSignature(
  model: FormModel,
  place: string,
  signature: StaffSignature | null,
  classes: string,
  withId = true,
): void {
  if (!signature) return
  model.addPicture(place, { id: withId ? signature.staffId : null, src: signature.src, classes })
}

/** The logged-in worker's signature into the self-inspector's cell, on a new report. */
export async function getQianming(model: FormModel, page: SignaturePage): Promise<void> {
  const found = await queryZjFileUrlByStaffId(page, pageStore.get('staffId') ?? '')
  placeSignature(model, 'ZJRY', found, 'qianmingImg ZJRYImg')
}

/** One look-up, two pictures: the first (naming the signer) into `place`, a copy into `coverPlace`. */
export async function getZJQianming(
  model: FormModel,
  page: SignaturePage,
  staffId: string,
  place: string,
  classes: string,
  coverPlace: string,
  coverClasses: string,
): Promise<void> {
  const found = await queryZjFileUrlByStaffId(page, staffId)
  model.batch(() => {
    placeSignature(model, place, found, classes)
    placeSignature(model, coverPlace, found, coverClasses, false)
  })
}

/** The reviewer's signature into `place`. */
export async function getSHRQianming(
  model: FormModel,
  page: SignaturePage,
  staffId: string,
  place: string,
  classes: string,
): Promise<void> {
  placeSignature(model, place, await queryZjFileUrlByStaffId(page, staffId), classes)
}

export const INSTRUMENT_TEXTS = {
  copied: '设备仪器历史记录获取成功!',
  none: '尚无设备仪器历史记录!',
} as const

/**
 * Overwrites the thirteen instrument ticks with those of the last report; "其他" takes the stored
 * text only when it becomes ticked, so text the worker typed stays. Answers the toast.
 */
export function applyInstrumentHistory(model: FormModel, result: QueryResult<ReportRecord>): Toast {
  if (result.type === 'failed') return REPORT_TEXTS.network
  if (result.type !== 'found') return INSTRUMENT_TEXTS.none
  const data = result.data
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

/** "获取设备仪器历史记录": the instruments of the worker's last periodic report. */
export async function historyYQSB(model: FormModel, page: ServiceAccess): Promise<Toast> {
  const result = await queryKjTestReportTemplateYQSB(page, pageStore.get('staffId') ?? '')
  return applyInstrumentHistory(model, result)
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

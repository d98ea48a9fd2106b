/**
 * The look-ups behind the signature cells and the instrument copy: each asks the report service
 * and hands what it found to the engine (`placeSignature`, `applyInstrumentHistory`). The
 * signature look-ups fail silently; the instrument copy answers its toast.
 */
import type { ServiceAccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { applyInstrumentHistory, placeSignature, type FormModel, type Toast } from '@/reports/engine'
import {
  queryKjTestReportTemplateYQSB,
  queryZjFileUrlByStaffId,
  REPORT_TEXTS,
} from '@/reports/io/reportService'

type SignaturePage = ServiceAccess & { readonly HTTPSERVER: string }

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

/** "获取设备仪器历史记录": the instruments of the worker's last periodic report. */
export async function historyYQSB(model: FormModel, page: ServiceAccess): Promise<Toast> {
  const result = await queryKjTestReportTemplateYQSB(page, pageStore.get('staffId') ?? '')
  if (result.type === 'failed') return REPORT_TEXTS.network
  return applyInstrumentHistory(model, result.type === 'found' ? result.data : null)
}

/**
 * Filling the form from an earlier report of the same lift: "获取历史报告" lists the lift's
 * earlier reports, "确定" fetches the marked one and copies its inspection part into the form by
 * the profile's history rules. The cover and the parameters stay; nothing is saved.
 */
import { reactive } from 'vue'
import type { ServiceAccess } from '@/common/postAjax'
import type { ReportOpenState } from '@/reports/open'
import {
  queryHistoryReportByLiftId,
  refusalText,
  REPORT_TEXTS,
  type HistoryReportRow,
} from '@/reports/io/reportService'
import type { ReportForm } from '../useReportForm'
import { reportTypeOf, selfTypeOf, showRecord, storedReport } from './shared'

export const HISTORY_TEXTS = {
  filled: '历史报告回填成功!',
  choose: '请选择报告!',
} as const

/** The page's history list: the popover's rows, whether it shows, and the number "确定" took. */
export interface HistoryState {
  rows: readonly HistoryReportRow[]
  open: boolean
  /** kept until a fill succeeds, so "确定" without a mark fetches it again after a failed fetch */
  chosen: string
}

export function historyState(): HistoryState {
  return reactive<HistoryState>({ rows: [], open: false, chosen: '' })
}

/**
 * "获取历史报告": the popover shows only with rows. A refusal shows the service's reason when it
 * gives one; a failed call, and a refusal without a reason, show nothing.
 */
export async function openHistory(
  form: ReportForm,
  page: ServiceAccess,
  opened: Pick<ReportOpenState, 'liftId'>,
  state: HistoryState,
): Promise<void> {
  state.rows = []
  const result = await queryHistoryReportByLiftId(page, {
    liftId: opened.liftId,
    reportType: reportTypeOf(form),
    selfType: selfTypeOf(form),
  })
  if (result.type === 'none') form.show(REPORT_TEXTS.noHistory)
  if (result.type === 'refused') form.show(refusalText(result))
  if (result.type !== 'found') return
  state.rows = result.data
  state.open = true
}

/**
 * "确定", with the marked report number or null. A reply without a record, a refusal or a failed
 * call changes nothing: the popover stays and the number stays held. Only a refusal's reason shows.
 */
export async function fillFromHistory(
  form: ReportForm,
  page: ServiceAccess,
  state: HistoryState,
  marked: string | null,
): Promise<void> {
  if (marked !== null) state.chosen = marked
  const reportCode = state.chosen
  if (reportCode === '') {
    form.show(HISTORY_TEXTS.choose)
    return
  }
  const result = await storedReport(form, page, reportCode)
  if (result.type === 'refused') form.show(refusalText(result))
  if (result.type !== 'found') return
  showRecord(form, 'history', result.data, true)
  state.open = false
  form.show(HISTORY_TEXTS.filled)
  state.chosen = ''
}

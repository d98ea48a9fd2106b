/**
 * What the operations that write a stored record into an open form share: the rules the form's
 * profile gives each operation, the tables read from a record and encoded for a save (by their
 * kinds), and the report kind the form sends and keys its offline copy by.
 */
import type { PageCalls, ServiceAccess } from '@/common/postAjax'
import { dictionary } from '@/common/dictionary'
import { pageStore } from '@/common/stores'
import {
  collectRecord,
  fillByClass,
  fillForm,
  fillRecord,
  type FillOperation,
  type ReportType,
  type SelfType,
  type StoredRecord,
} from '@/reports/engine'
import type { ReportOpenState } from '@/reports/open'
import { queryKjTestReportTemplateByMap } from '@/reports/io/reportService'
import { collectTables, fillTables, type TableEncoding } from '@/reports/engine/tables'
import type { ReportForm } from '../useReportForm'

/** The page's service access and base address, as the signature look-ups need it. */
export type FormService = PageCalls & { readonly HTTPSERVER: string }

/**
 * Silent: no rule runs. A form whose profile has no rules for the operation fills by its fields'
 * classes when it is class-driven, else binds field by field.
 */
export function fillBy(form: ReportForm, operation: FillOperation, record: StoredRecord): void {
  const rules = form.profile.fills?.[operation]
  if (rules) fillForm(form.model, record, rules, dictionary)
  else if (form.profile.binding === 'classDriven' && operation !== 'prefill' && operation !== 'history')
    fillByClass(form.model, record, operation)
  else fillRecord(form.model, record)
}

/**
 * A record into the open form, silently: its fields by the operation's rules, its tables by their
 * kinds' reading rules, and the stored currents for the chart. `countOfForm`: the form keeps its
 * own counts (a history fill), and each table is taken as laid out for them, so that leaving an
 * unchanged count field keeps the filled cells.
 */
export function showRecord(
  form: ReportForm,
  operation: FillOperation,
  record: StoredRecord,
  countOfForm = false,
): void {
  fillBy(form, operation, record)
  if (form.profile.fills?.[operation]?.tables !== 'keep')
    fillTables(form.model, record, countOfForm, operation)
  form.dianliuDetail()
}

/** The form's fields (all, or `keys` in their order), each table as its kind encodes it for `purpose`. */
export function collectForm(
  form: ReportForm,
  purpose: TableEncoding,
  keys?: readonly string[],
): Record<string, string> {
  return collectTables(form.model, purpose, collectRecord(form.model, keys))
}

/** The stored report of a report number, of the form's kind within the worker's unit. */
export function storedReport(form: ReportForm, page: ServiceAccess, reportCode: string) {
  return queryKjTestReportTemplateByMap(page, {
    REPORTCODE: reportCode,
    unitId: pageStore.get('entpId') ?? '',
    REPORTTYPE: reportTypeOf(form),
  })
}

/** The lift of the report: the stored report's own (my reports open one without a lift), else the page's. */
export function currentLift(opened: Pick<ReportOpenState, 'liftId'>, stored: StoredRecord | null): string {
  return stored?.LIFTID || opened.liftId
}

export function reportTypeOf(form: ReportForm): ReportType {
  return form.profile.REPORTTYPE ?? 1
}

export function selfTypeOf(form: ReportForm): SelfType {
  return form.profile.selfType ?? 1
}

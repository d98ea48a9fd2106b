/**
 * What the operations that write a stored record into an open form share: the rules the form's
 * profile gives each operation, the station table read from a record, and the report kind the
 * form sends and keys its offline copy by.
 */
import type { PageCalls, ServiceAccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { collectRecord, fillForm, fillRecord, type FillOperation, type StoredRecord } from '@/reports/engine'
import { queryKjTestReportTemplateByMap, type ReportType, type SelfType } from '@/reports/io/reportService'
import { collectF5, readF5, stationCount } from '@/reports/engine/tables/station'
import type { ReportForm } from '../useReportForm'

/** The page's service access and base address, as the signature look-ups need it. */
export type FormService = PageCalls & { readonly HTTPSERVER: string }

/** The count field whose value lays out the station table. */
export const STATION_COUNT = 'CZMS2'

/** Silent: no rule runs. A form whose profile has no rules for the operation binds field by field. */
export function fillBy(form: ReportForm, operation: FillOperation, record: StoredRecord): void {
  const rules = form.profile.fills?.[operation]
  if (rules) fillForm(form.model, record, rules)
  else fillRecord(form.model, record)
}

/** The code of the form's station table, or null when it has none. */
export function stationCode(form: ReportForm): string | null {
  for (const code of form.model.index.order) {
    const field = form.model.field(code)
    if (field?.kind === 'table' && field.table === 'station') return code
  }
  return null
}

/**
 * The station table of a record, by the reading rule: only a record with a station count
 * rebuilds it. `countOfForm`: the form keeps its own count (a history fill), and the table is
 * taken as laid out for it, so that leaving the unchanged count field keeps the filled cells.
 */
export function restoreStation(form: ReportForm, record: StoredRecord, countOfForm = false): void {
  const code = stationCode(form)
  if (!code) return
  const table = readF5(record[STATION_COUNT], record[code])
  if (!table) return
  form.station.value = countOfForm ? { ...table, count: stationCount(form.model.get(STATION_COUNT)) } : table
}

/**
 * A record into the open form, silently: its fields by the operation's rules, its station table
 * (`countOfForm` as for `restoreStation`), and the stored currents for the chart.
 */
export function showRecord(
  form: ReportForm,
  operation: FillOperation,
  record: StoredRecord,
  countOfForm = false,
): void {
  fillBy(form, operation, record)
  restoreStation(form, record, countOfForm)
  form.dianliuDetail()
}

/** The form's fields (all, or `keys` in their order), the station table as `collectF5` sends it. */
export function collectForm(
  form: ReportForm,
  stationTable: 'add' | 'update',
  keys?: readonly string[],
): Record<string, string> {
  const values = collectRecord(form.model, keys)
  const station = stationCode(form)
  // A form whose record leaves the table out sends none.
  if (station && station in values) values[station] = collectF5(form.station.value, stationTable)
  return values
}

/** The stored report of a report number, of the form's kind within the worker's unit. */
export function storedReport(form: ReportForm, page: ServiceAccess, reportCode: string) {
  return queryKjTestReportTemplateByMap(page, {
    REPORTCODE: reportCode,
    unitId: pageStore.get('entpId') ?? '',
    REPORTTYPE: reportTypeOf(form),
  })
}

export function reportTypeOf(form: ReportForm): ReportType {
  return form.profile.REPORTTYPE ?? 1
}

export function selfTypeOf(form: ReportForm): SelfType {
  return form.profile.selfType ?? 1
}

/**
 * A new report starts from the lift: the service's base data of the lift fills the cover and the
 * parameters by the profile's prefill rules, and the worker's own signature goes into the
 * self-inspector's cell. The two calls run side by side and write disjoint parts of the form;
 * neither touches a result nor runs a rule.
 */
import { pageStore } from '@/common/stores'
import type { ReportOpenState } from '@/reports/open'
import { layOutTables } from '@/reports/engine'
import { queryTestReportInfoByLiftId, REPORT_TEXTS, underWaiting } from '@/reports/io/reportService'
import { savesByUpdate } from '../formPage'
import { getQianming } from '../signatures'
import type { ReportForm } from '../useReportForm'
import { fillBy, type FormService } from './shared'

/** The self-inspecting unit: every edit page shows the worker's unit name before any reply. */
const UNIT_NAME_FIELD = 'ZJDWYJ'

/** The box of the report number, on the forms that show it above the cover. */
const REPORT_NUMBER_FIELD = 'testCode'

/** The report number the page was opened with, where the form shows it: the stored record lacks it. */
function fillReportNumber(form: ReportForm, testCode: string): void {
  // "undefined" is what older openers passed for no number.
  form.model.set(REPORT_NUMBER_FIELD, savesByUpdate(testCode) ? testCode : '')
}

/**
 * The cover's lines of the self-inspecting unit that show the worker's unit: on an edit page every
 * one, on a read-only page those that do not show the report's own (`viewOnly`).
 */
function workerUnitLines(form: ReportForm, view: boolean): string[] {
  const { model } = form
  return model.index.covers.filter((code) => {
    const cover = model.field(code)?.cover
    return cover?.of === UNIT_NAME_FIELD && !(view && cover.viewOnly)
  })
}

/** What an edit page shows as it opens, whatever its mode; a load later puts the stored value there. */
export function fillOpening(form: ReportForm, testCode = ''): void {
  const { model } = form
  const unitName = pageStore.get('wbUnitName') ?? ''
  model.batch(() => {
    model.set(UNIT_NAME_FIELD, unitName)
    for (const code of workerUnitLines(form, false)) model.set(code, unitName)
    fillReportNumber(form, testCode)
  })
}

/** What a read-only page shows as it opens, before its report comes: the number, the worker's unit. */
export function fillViewOpening(form: ReportForm, testCode: string): void {
  const unitName = pageStore.get('wbUnitName') ?? ''
  form.model.batch(() => {
    for (const code of workerUnitLines(form, true)) form.model.set(code, unitName)
    fillReportNumber(form, testCode)
  })
}

async function prefillFromLift(form: ReportForm, page: FormService, liftId: string): Promise<void> {
  const result = await underWaiting(page, form.profile.openingWaiting, () =>
    queryTestReportInfoByLiftId(page, liftId),
  )
  if (result.type === 'failed') {
    form.show(REPORT_TEXTS.network)
    return
  }
  if (result.type !== 'found') return
  const record = result.data
  fillBy(form, 'prefill', record)
  // The lift's counts lay out its tables empty.
  layOutTables(form.model, record)
}

/**
 * Starts a new report: the prefill from the lift and the worker's signature, side by side. `lift`
 * settles once the lift's data is in the form, `all` once the signature is too.
 */
export function startPrefill(
  form: ReportForm,
  page: FormService,
  opened: Pick<ReportOpenState, 'liftId'>,
): { lift: Promise<void>; all: Promise<void> } {
  // The installation forms show no signature on a new report.
  const signed = form.profile.signatures?.newReport ?? true
  const lift = prefillFromLift(form, page, opened.liftId)
  const all = Promise.all([lift, signed ? getQianming(form.model, page) : null]).then(() => undefined)
  return { lift, all }
}

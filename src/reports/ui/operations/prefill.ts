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
 * What a page shows as it opens, whatever its mode; a load later puts the stored values there: the
 * report number, and the worker's unit in the self-inspecting unit and the cover's lines of it. A
 * read-only page leaves the unit itself, and the lines that show the report's own (`viewOnly`), to
 * its report.
 */
export function fillOpening(form: ReportForm, testCode = '', page: 'edit' | 'view' = 'edit'): void {
  const { model } = form
  const unitName = pageStore.get('wbUnitName') ?? ''
  const view = page === 'view'
  model.batch(() => {
    if (!view) model.set(UNIT_NAME_FIELD, unitName)
    for (const code of model.index.covers) {
      const cover = model.field(code)?.cover
      if (cover?.of === UNIT_NAME_FIELD && !(view && cover.viewOnly)) model.set(code, unitName)
    }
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

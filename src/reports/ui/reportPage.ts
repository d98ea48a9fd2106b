/**
 * What a report form page does with a stored report and with its saves, by the form's profile:
 * the load of a stored report into the edit page, the read-only view, the body of a save, and the
 * add, the update and the difference save with what follows each success.
 *
 * An edit page sends an update only once its stored report has loaded: an update from a page
 * whose load failed would overwrite the stored report with the empty form.
 */
import { pageStore } from '@/common/stores'
import { host } from '@/host'
import type { ReportOpenState } from '@/reports/open'
import {
  placeSignature,
  prepareTables,
  SAVE_TESTS,
  saveCheck,
  type FormProfile,
  type MetaKey,
  type SaveFollowUp,
  type SignatureSource,
  type StoredRecord,
} from '@/reports/engine'
import {
  addKjTestReportTemplate,
  queryFileUrlByStaffId,
  queryZjFileUrlByStaffId,
  refusalText,
  REPORT_TEXTS,
  saveToast,
  updateKjTestReportTemplate,
  updateZevZjReportMode,
  underWaiting,
  type ReportBody,
  type ReportRecord,
} from '@/reports/io/reportService'
import type { OfflineCopy } from './operations/offline'
import {
  collectForm,
  currentLift,
  reportTypeOf,
  selfTypeOf,
  showRecord,
  storedReport,
  type FormService,
} from './operations/shared'
import type { ReportForm } from './useReportForm'

/** A save of a stored report asked for after its load failed: sending would blank the stored report. */
export const NOT_LOADED_TEXT = '报告加载失败，请返回后重新打开！'

type Opened = Pick<ReportOpenState, 'testCode' | 'sinfoId' | 'liftId' | 'url' | 'tuihuiFlag'>

/** My reports: the page, and the event that shows it the returned reports afresh. */
export const MY_REPORTS = 'myMaintenanceDept'

/**
 * Each signature cell whose code the record names (the self-inspector `ZJRY`, the reviewer `SHR`)
 * gets that staff member's picture, in page order; each look-up fails in silence.
 */
function lookUpSignatures(form: ReportForm, page: FormService, record: StoredRecord): Promise<void> {
  const { model } = form
  const signatures = model.index.order.flatMap((code) => {
    const field = model.field(code)
    return field?.kind === 'signature' ? [field] : []
  })
  const cells = signatures.filter((f) => !f.cover && record[f.code])
  return Promise.all(
    cells.map(async ({ code }) => {
      const found = await queryZjFileUrlByStaffId(page, record[code] ?? '')
      model.batch(() => {
        placeSignature(model, code, found, `qianmingImg ${code}Img`)
        // A cover copy of the cell shows the same picture, naming no one.
        for (const copy of signatures.filter((f) => f.cover?.of === code))
          placeSignature(model, copy.code, found, copy.pictureClasses ?? 'qianmingImg', false)
      })
    }),
  ).then(() => undefined)
}

/**
 * The signature cells of a profile that names their sources (the installation forms: the
 * record's `staffId` as the self-inspector, its checker or reviewer under another key), each
 * with its copy; each look-up fails in silence.
 */
function lookUpSources(
  form: ReportForm,
  page: FormService,
  record: StoredRecord,
  sources: Readonly<Record<string, SignatureSource>>,
  returned: boolean,
): Promise<void> {
  const { model } = form
  const cells = Object.entries(sources).filter(([, s]) => record[s.from] && !(returned && s.notReturned))
  return Promise.all(
    cells.map(async ([cell, source]) => {
      const lookUp = source.lookUp === 'checker' ? queryFileUrlByStaffId : queryZjFileUrlByStaffId
      const found = await lookUp(page, record[source.from] ?? '')
      model.batch(() => {
        placeSignature(model, cell, found, source.classes)
        if (source.copy)
          placeSignature(
            model,
            source.copy,
            found,
            source.copyClasses ?? source.classes,
            source.copyNamed === true,
          )
      })
    }),
  ).then(() => undefined)
}

/**
 * Writes a stored report into the page (silently, no rule runs) and starts its signature
 * look-ups without waiting for them; the chart draws the stored currents once it is sized.
 */
function showStored(
  form: ReportForm,
  page: FormService,
  operation: 'load' | 'view',
  record: ReportRecord,
  returned = false,
): Promise<void> {
  showRecord(form, operation, record)
  const sources = form.profile.signatures?.[operation]
  if (sources) return lookUpSources(form, page, record, sources, returned)
  return lookUpSignatures(form, page, record)
}

/** What an edit page keeps of its loaded report. */
export interface LoadedReport {
  record: ReportRecord
  /** the reviewer's return opinion, for the box "退回意见" */
  remarks: string
}

/**
 * Tells the worker why the stored report did not come: a transport failure, or a refusal (the
 * service's reason, else the same text, so that the page never just stays blank). A reply
 * without a record shows nothing.
 */
function showNotStored(form: ReportForm, result: Awaited<ReturnType<typeof storedReport>>): void {
  if (result.type === 'failed') form.show(REPORT_TEXTS.network)
  if (result.type === 'refused') form.show(refusalText(result, REPORT_TEXTS.network))
}

/**
 * The stored report into the edit page, fetched under a waiting box where the profile asks for
 * one. Null when there is none to edit: a transport failure or a refusal (both toasted), or a
 * reply without a record (shown as nothing).
 */
export async function loadReport(
  form: ReportForm,
  page: FormService,
  opened: Pick<ReportOpenState, 'testCode'> & Partial<Pick<ReportOpenState, 'tuihuiFlag'>>,
): Promise<LoadedReport | null> {
  const result = await underWaiting(page, form.profile.openingWaiting, () =>
    storedReport(form, page, opened.testCode),
  )
  showNotStored(form, result)
  if (result.type !== 'found') return null
  const record = result.data
  void showStored(form, page, 'load', record, opened.tuihuiFlag === true)
  return { record, remarks: record.remarks ?? '' }
}

/**
 * The read-only view of the stored report, fetched under a waiting box where the profile asks for
 * one; settles when its signatures have answered.
 */
export async function viewReport(
  form: ReportForm,
  page: FormService,
  opened: Pick<ReportOpenState, 'testCode'>,
): Promise<void> {
  const result = await underWaiting(page, form.profile.viewWaiting, () =>
    storedReport(form, page, opened.testCode),
  )
  showNotStored(form, result)
  if (result.type === 'found') await showStored(form, page, 'view', result.data)
}

/**
 * The page values a save may put before the fields. A stored report names its own lift: an update
 * naming none would lose it.
 */
function metaValues(
  form: ReportForm,
  opened: Opened,
  stored: StoredRecord | null,
): Record<MetaKey, string | number> {
  return {
    staffId: pageStore.get('staffId') ?? '',
    unitId: pageStore.get('entpId') ?? '',
    REPORTCODE: opened.testCode,
    sinfoId: opened.sinfoId,
    LIFTID: currentLift(opened, stored),
    MODEURL: opened.url,
    REPORTTYPE: reportTypeOf(form),
    selfType: selfTypeOf(form),
    regionCode: pageStore.get('regionCode') ?? '',
  }
}

/**
 * The body of a save: the follow-up's meta keys, then every field as the page holds it, the
 * tables encoded as the follow-up says, then its `after` keys. A signature cell whose picture has
 * not come (or cannot) sends the staff id the stored report names, so saving never loses the
 * self-inspector, and "" when there is none (or nothing, where the follow-up leaves it out).
 */
function saveBody(
  form: ReportForm,
  opened: Opened,
  follow: SaveFollowUp,
  stored: StoredRecord | null = null,
): ReportBody {
  const meta = metaValues(form, opened, stored)
  const body: ReportBody = {}
  for (const key of follow.meta) body[key] = meta[key]
  const fields = collectForm(form, follow.tables)
  for (const key of follow.after ?? []) fields[key] = form.model.get(key)
  for (const [key, from] of Object.entries(follow.copies ?? {})) fields[key] = form.model.get(from)
  for (const [code, value] of Object.entries(fields)) {
    if (form.model.field(code)?.kind !== 'signature' || value !== '') body[code] = value
    // Without its picture (not come yet, or none) the cell sends the stored signer: an empty id
    // would blank him. Where no report names one, "" blanks nothing.
    else if (stored?.[code]) body[code] = stored[code]
    else if (!follow.unsignedLeftOut) body[code] = ''
  }
  return body
}

/** The profile's saves; a form page without them has no saves to offer. */
function savesOf(profile: FormProfile): NonNullable<FormProfile['saves']> {
  if (!profile.saves) throw new Error('a report form page needs the saves of its profile')
  return profile.saves
}

/** What a save needs of its page. */
export interface SaveContext {
  form: ReportForm
  page: FormService
  opened: Opened
  offline: OfflineCopy | null
  /** leaves the page by its back rules */
  leave: () => void
}

/**
 * What follows a success, in order: the copy's delete (not waited for), closes, reloads, the
 * event of a returned report (`tellMyReports`), leaving.
 */
function afterSaved(ctx: SaveContext, follow: SaveFollowUp, tellMyReports = false): void {
  if (follow.deleteCopy) void ctx.offline?.remove()
  for (const id of follow.close ?? []) host().close(id, 'none')
  for (const id of follow.reload ?? []) host().reload(id)
  if (tellMyReports) host().fire(MY_REPORTS, MY_REPORTS)
  if (follow.leave || tellMyReports) ctx.leave()
}

/** The profile's tests, or the conclusion alone for a difference save; true when the save may go. */
function passes(form: ReportForm, tests = form.profile.saveTests): boolean {
  const refused = saveCheck(form.model, tests)
  form.show(refused)
  return refused === undefined
}

/**
 * The body of an add or update with the tables laid out again for the form's counts, each at the
 * stage its kind says: before the body is collected, or after it, for the required check only.
 */
function preparedBody<B extends ReportBody>(form: ReportForm, collect: () => B): B {
  prepareTables(form.model, 'collect')
  const body = collect()
  prepareTables(form.model, 'check')
  return body
}

/** A new report, under the waiting box of the call. */
export async function addReport(ctx: SaveContext): Promise<void> {
  const follow = savesOf(ctx.form.profile).add
  const body = preparedBody(ctx.form, () => saveBody(ctx.form, ctx.opened, follow))
  if (!passes(ctx.form)) return
  const result = await addKjTestReportTemplate(ctx.page, body)
  saveToast(result, follow.toast)
  if (result.type === 'saved') afterSaved(ctx, follow)
}

/**
 * The update of the loaded report. A returned report toasts the profile's text for it, where there
 * is one, and on the forms that say so tells my reports and leaves; otherwise the follow-up rules.
 */
export async function updateReport(ctx: SaveContext, stored: StoredRecord): Promise<void> {
  const { profile } = ctx.form
  const follow = savesOf(profile).update
  const body = preparedBody(ctx.form, () => ({
    ...saveBody(ctx.form, ctx.opened, follow, stored),
    REPORTCODE: ctx.opened.testCode,
  }))
  if (!passes(ctx.form)) return
  const result = await underWaiting(ctx.page, follow.waiting, () =>
    updateKjTestReportTemplate(ctx.page, body),
  )
  const returned = ctx.opened.tuihuiFlag
  saveToast(result, (returned && profile.texts.returnedSaved) || follow.toast)
  if (result.type === 'saved') afterSaved(ctx, follow, returned && profile.returnedReportEvent)
}

/** "修改差异报告": the whole form, marked or not, as the difference correction. */
export async function saveDifference(ctx: SaveContext, stored: StoredRecord): Promise<void> {
  const follow = savesOf(ctx.form.profile).difference
  if (!passes(ctx.form, ctx.form.profile.differenceTests ?? SAVE_TESTS.conclusionOnly)) return
  const body = { ...saveBody(ctx.form, ctx.opened, follow, stored), REPORTCODE: ctx.opened.testCode }
  const result = await underWaiting(ctx.page, follow.waiting, () => updateZevZjReportMode(ctx.page, body))
  saveToast(result, follow.toast)
  if (result.type === 'saved') afterSaved(ctx, follow)
}

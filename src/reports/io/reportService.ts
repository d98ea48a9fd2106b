// The service calls of the report record, shared by every report form page. Each call answers
// a tagged result; what follows (texts, closing pages, offline copies) is the form's.
import {
  fileUrl,
  isSuccess,
  type PageCalls,
  type ServiceAccess,
  type ServiceFailure,
  type ServiceReply,
  NETWORK_FAILURE_TEXT,
} from '@/common/postAjax'
import { platform } from '@/platform'
import type { ContrastData, ReportType, SelfType } from '@/reports/engine'

export const REPORT_PATHS = {
  queryTestReportInfoByLiftId: '/vaqel/ksjy/KjTestReportTemplate/queryTestReportInfoByLiftId',
  addKjTestReportTemplate: '/vaqel/ksjy/KjTestReportTemplate/addKjTestReportTemplate',
  queryKjTestReportTemplateByMap: '/vaqel/ksjy/KjTestReportTemplate/queryKjTestReportTemplateByMap',
  updateKjTestReportTemplate: '/vaqel/ksjy/KjTestReportTemplate/updateKjTestReportTemplate',
  updateZevZjReportMode: '/vaqel/wb/mob/ZevMobZjMtaskInfo/updateZevZjReportMode',
  queryHistoryReportByLiftId: '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryHistoryReportByLiftId',
  queryKjTestReportTemplateYQSB: '/vaqel/ksjy/KjTestReportTemplate/queryKjTestReportTemplateYQSB',
  querykjReportCompare: '/vaqel/ksjy/KjTestReportTemplate/querykjReportCompare',
  updateKjReportCompareState: '/vaqel/wb/mob/ZevMobZjMtaskInfo/updateKjReportCompareState',
  queryZjFileUrlByStaffId: '/vaqel/ksjy/ZevKsjyMaintnStaff/queryZjFileUrlByStaffId',
  queryFileUrlByStaffId: '/vaqel/ksjy/ZevKsjyMaintnStaff/queryFileUrlByStaffId',
} as const

/** The outcome texts every form shows for the calls that carry the record. */
export const REPORT_TEXTS = {
  added: '报告新增成功!',
  updated: '报告修改成功!',
  /** An installation form opened for a returned report. */
  uploaded: '报告上传成功!',
  differenceSaved: '对比报告修改成功!',
  network: NETWORK_FAILURE_TEXT,
  noHistory: '无符合条件的历史数据',
} as const

/** A record as a form sends it: field codes and identity keys; `REPORTTYPE` and `selfType` are numbers. */
export type ReportBody = Record<string, string | number>

/** A record, lift data or instrument ticks as received: every value as text, missing ones left out. */
export type ReportRecord = Record<string, string>

export interface HistoryReportRow {
  reportCode: string
  zjrq: string
}

export interface StaffSignature {
  staffId: string
  fileUrl: string
  /** The picture's address on the page's service, "" never: a signature without one is none. */
  src: string
}

export type Failed = { type: 'failed'; failure: ServiceFailure }

export type SaveResult = { type: 'saved' } | { type: 'refused'; message: string } | Failed

/** `none`: success without data (no such report, no history); `refused`: another `flag`. */
export type QueryResult<T> =
  { type: 'found'; data: T } | { type: 'none' } | { type: 'refused'; message: string } | Failed

function textRecord(data: unknown): ReportRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const out: ReportRecord = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value)
  }
  return out
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.flatMap((v) => (typeof v === 'string' || typeof v === 'number' ? [String(v)] : []))
    : []
}

/** The reply's own text; a service that sends none, or something other than text, gave none. */
function replyMessage(reply: ServiceReply): string {
  return typeof reply.message === 'string' ? reply.message : ''
}

/**
 * A call under the page's waiting box where `shown` asks for one; the box closes on every outcome,
 * before the caller shows what came of it.
 */
export async function underWaiting<T>(
  page: PageCalls,
  shown: boolean | undefined,
  call: () => Promise<T>,
): Promise<T> {
  if (!shown) return call()
  const waiting = page.waiting()
  try {
    return await call()
  } finally {
    waiting.close()
  }
}

async function save(page: ServiceAccess, path: string, body: ReportBody): Promise<SaveResult> {
  const outcome = await page.postAjax(path, body)
  if (!outcome.ok) return { type: 'failed', failure: outcome.failure }
  const { reply } = outcome
  return isSuccess(reply.flag) ? { type: 'saved' } : { type: 'refused', message: replyMessage(reply) }
}

async function query<T>(
  page: ServiceAccess,
  path: string,
  body: Record<string, string | number>,
  read: (data: unknown) => T | null,
): Promise<QueryResult<T>> {
  const outcome = await page.postAjax(path, body)
  if (!outcome.ok) return { type: 'failed', failure: outcome.failure }
  const reply: ServiceReply = outcome.reply
  if (!isSuccess(reply.flag)) return { type: 'refused', message: replyMessage(reply) }
  const data = reply.data === undefined || reply.data === null ? null : read(reply.data)
  return data === null ? { type: 'none' } : { type: 'found', data }
}

/** The lift's base data for a new report. */
export function queryTestReportInfoByLiftId(
  page: ServiceAccess,
  liftId: string,
): Promise<QueryResult<ReportRecord>> {
  return query(page, REPORT_PATHS.queryTestReportInfoByLiftId, { liftId }, textRecord)
}

/**
 * Adds a new report, under a waiting box that closes with the reply. The service numbers the
 * report, so a `REPORTCODE` in the body is never sent.
 */
export function addKjTestReportTemplate(page: PageCalls, record: ReportBody): Promise<SaveResult> {
  const { REPORTCODE: _number, ...body } = record
  return underWaiting(page, true, () => save(page, REPORT_PATHS.addKjTestReportTemplate, body))
}

export function updateKjTestReportTemplate(
  page: ServiceAccess,
  record: ReportBody & { REPORTCODE: string },
): Promise<SaveResult> {
  return save(page, REPORT_PATHS.updateKjTestReportTemplate, record)
}

/** The save of a report in difference mode; the same body as the update. */
export function updateZevZjReportMode(
  page: ServiceAccess,
  record: ReportBody & { REPORTCODE: string },
): Promise<SaveResult> {
  return save(page, REPORT_PATHS.updateZevZjReportMode, record)
}

/** The stored report; `none` when no report of that number, unit and type exists. */
export function queryKjTestReportTemplateByMap(
  page: ServiceAccess,
  key: { REPORTCODE: string; unitId: string; REPORTTYPE: ReportType },
): Promise<QueryResult<ReportRecord>> {
  return query(page, REPORT_PATHS.queryKjTestReportTemplateByMap, key, textRecord)
}

/** Earlier reports of the lift of that kind; `none` when there are none. */
export function queryHistoryReportByLiftId(
  page: ServiceAccess,
  key: { liftId: string; reportType: ReportType; selfType: SelfType },
): Promise<QueryResult<HistoryReportRow[]>> {
  return query(page, REPORT_PATHS.queryHistoryReportByLiftId, key, (data) => {
    const rows = (Array.isArray(data) ? data : []).flatMap((row: unknown) => {
      const r = textRecord(row)
      return r ? [{ reportCode: r.reportCode ?? '', zjrq: r.zjrq ?? '' }] : []
    })
    return rows.length > 0 ? rows : null
  })
}

/** The instrument ticks `YQSB1`..`YQSB13` and the text `YQSB13_2` of the worker's last periodic report. */
export function queryKjTestReportTemplateYQSB(
  page: ServiceAccess,
  staffId: string,
): Promise<QueryResult<ReportRecord>> {
  return query(page, REPORT_PATHS.queryKjTestReportTemplateYQSB, { REPORTTYPE: 1, staffId }, textRecord)
}

/** The differences of a report; `type` goes empty, as every form sends it. */
export function querykjReportCompare(
  page: ServiceAccess,
  testCode: string,
): Promise<QueryResult<ContrastData>> {
  return query(page, REPORT_PATHS.querykjReportCompare, { testCode, type: '' }, (data) => {
    if (typeof data !== 'object' || data === null) return null
    const d = data as Record<string, unknown>
    return {
      contrasts: textList(d.contrasts),
      reportMap: textRecord(d.reportMap) ?? {},
      zjContrasts: textList(d.zjContrasts),
    }
  })
}

/** Confirms a compared report, under a waiting box that closes with the reply. */
export function updateKjReportCompareState(page: PageCalls, testCode: string): Promise<SaveResult> {
  return underWaiting(page, true, () => save(page, REPORT_PATHS.updateKjReportCompareState, { testCode }))
}

async function signature(
  page: ServiceAccess & { readonly HTTPSERVER: string },
  path: string,
  staffId: string,
): Promise<StaffSignature | null> {
  const result = await query(page, path, { staffId }, textRecord)
  if (result.type !== 'found' || !result.data.fileUrl) return null
  // The picture is the base followed directly by the path, and only ever on the base's own origin.
  const src = fileUrl(page.HTTPSERVER, result.data.fileUrl, { slash: false })
  return src ? { staffId: result.data.staffId ?? '', fileUrl: result.data.fileUrl, src } : null
}

/**
 * A staff member's signature picture; null when the call fails, is refused or names no
 * picture, which the forms pass over in silence.
 */
export function queryZjFileUrlByStaffId(
  page: ServiceAccess & { readonly HTTPSERVER: string },
  staffId: string,
): Promise<StaffSignature | null> {
  return signature(page, REPORT_PATHS.queryZjFileUrlByStaffId, staffId)
}

/** The checker's signature on the installation forms; as `queryZjFileUrlByStaffId`. */
export function queryFileUrlByStaffId(
  page: ServiceAccess & { readonly HTTPSERVER: string },
  staffId: string,
): Promise<StaffSignature | null> {
  return signature(page, REPORT_PATHS.queryFileUrlByStaffId, staffId)
}

/**
 * What a refused query tells the worker: the service's reason, or `fallback` (the operation's own
 * failure text, none where it shows nothing) when the reply gives no reason.
 */
export function refusalText(refused: { message: string }, fallback?: string): string | undefined {
  return refused.message.trim() !== '' ? refused.message : fallback
}

/** The toast of a save: the form's success text, the service's refusal, or the network text. */
export function saveToast(result: SaveResult, successText: string): void {
  const text =
    result.type === 'saved' ? successText : result.type === 'refused' ? result.message : REPORT_TEXTS.network
  platform().dialogs.toast(text)
}

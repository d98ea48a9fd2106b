import { call, fileUrl, NETWORK_FAILURE_TEXT, type ServiceAccess } from '@/common/postAjax'
import { filterNull } from '@/common/helpers'

export const PLAN_PATH = '/vaqel/mob/ZevMobLiftMaintc/queryZevLiftMaintcPlanByIds'
export const MAINTC_MESSAGE_PATH = '/vaqel/mob/ZevMobLiftMaintcMessage/queryZevMobLiftMaintcSendMessage'
export const URGENT_SATISF_PATH = '/vaqel/mobuseunit/ZevUseUrgentSatisf/queryZevUseUrgentSatisfById'
export const RELEASE_PATH = '/vaqel/mob/wb/ZevInfoRelease/queryWBInfoReleases'

/** The one failure text of the notice pages. */
export const NOTICE_FAILURE_TEXT = NETWORK_FAILURE_TEXT

export type NoticeRecord = Record<string, unknown>

type Service = Pick<ServiceAccess, 'postAjax'>

function isRecord(value: unknown): value is NoticeRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** What a notice page makes of its load: the record (or rows), a refusal, or no reply. */
export type NoticeLoad<T> = { type: 'answered'; value: T } | { type: 'refused' } | { type: 'failed' }

export async function loadPlans(service: Service, taskId: unknown): Promise<NoticeLoad<NoticeRecord[]>> {
  const outcome = await call<{ rows?: unknown }>(service, PLAN_PATH, { maintcIds: filterNull(taskId) })
  if (outcome.type !== 'answered') return { type: outcome.type }
  const rows = outcome.data?.rows
  return { type: 'answered', value: Array.isArray(rows) ? rows.filter(isRecord) : [] }
}

/** The record of a completion notice or an announcement; null when the reply holds none. */
export async function loadRecord(
  service: Service,
  path: string,
  data: Record<string, string>,
): Promise<NoticeLoad<NoticeRecord | null>> {
  const outcome = await call(service, path, data)
  if (outcome.type !== 'answered') return { type: outcome.type }
  return { type: 'answered', value: isRecord(outcome.data) ? outcome.data : null }
}

export interface UrgentSections {
  cha: string
  bao: string
  xiu: string
}

/**
 * The three parts of `urgntProcess`, written {first},{second},{third}: the first goes under 查,
 * the second under 报 when there are at least two, the third under 修 only when there are
 * exactly three.
 */
export function urgentSections(process: unknown): UrgentSections {
  if (typeof process !== 'string' || process === '') return { cha: '', bao: '', xiu: '' }
  const parts = process.slice(1, -1).split('},{')
  return {
    cha: parts[0] ?? '',
    bao: parts.length >= 2 ? parts[1] : '',
    xiu: parts.length === 3 ? parts[2] : '',
  }
}

export interface Announcement {
  title: string
  date: string
  content: string
  fileName: string
  fileUrl: string
  expired: boolean
}

export const EMPTY_ANNOUNCEMENT: Announcement = {
  title: '主题',
  date: '',
  content: '',
  fileName: '',
  fileUrl: '',
  expired: false,
}

/** The announcement as shown: a record without a title has expired, whatever else it holds. */
export function announcement(record: NoticeRecord | null): Announcement {
  const title = filterNull(record?.releaseTitle)
  if (!record || title === '')
    return { ...EMPTY_ANNOUNCEMENT, date: '内容已过期', content: '通知公告内容已无法查看！', expired: true }
  return {
    title,
    date: filterNull(record.releaseDate),
    content: filterNull(record.releaseCont),
    fileName: filterNull(record.fileName),
    fileUrl: filterNull(record.fileUrl),
    expired: false,
  }
}

/** The attachment's address on the page's service; "" when it would leave the service's origin. */
export function attachmentUrl(base: string, path: string): string {
  return fileUrl(base, path, { slash: false })
}

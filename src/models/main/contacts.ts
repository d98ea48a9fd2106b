import { filterNull, nameCutOut } from '@/common/helpers'
import { call, type ServiceAccess, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { deviceStore, pageStore } from '@/common/stores'
import { platform } from '@/platform'

export const STAFF_BOOK_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevUnitByIdMob'
export const USER_BOOK_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevUnitByDistMob'
export const SMS_BODY = '<--本消息由Orvane维保APP发起-->'

export interface StaffContact {
  staffName: string
  maintnPost: string
  staffMob: string
  /** The text of the round avatar. */
  short: string
  /** Which of the five avatar colours, by the row's place. */
  colour: number
}

export interface UserContact {
  userName: string
  userMob: string
}

export const AVATAR_COLOURS = ['#f6a623', '#4a90e2', '#7ed321', '#bd10e0', '#f5515f'] as const

/** The avatar colour of the row at `index` (from 0): the five colours in turn. */
export function avatarColour(index: number): number {
  return index % AVATAR_COLOURS.length
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list)
    ? list.map((r: unknown) => (typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}))
    : []
}

/** The staff rows as drawn from the device-store copy. */
export function staffRows(list: unknown): StaffContact[] {
  return recordsOf(list).map((r, i) => ({
    staffName: filterNull(r.staffName),
    maintnPost: filterNull(r.maintnPost),
    staffMob: filterNull(r.staffMob),
    short: nameCutOut(r.staffName),
    colour: avatarColour(i),
  }))
}

export function userRows(list: unknown): UserContact[] {
  return recordsOf(list).map((r) => ({ userName: filterNull(r.userName), userMob: filterNull(r.userMob) }))
}

/** Writes a book to its copy and reads it back: what is drawn is what the copy holds. */
function throughCopy(key: `unit${string}` | `user${string}`, list: unknown): unknown {
  deviceStore.set(key, JSON.stringify(Array.isArray(list) ? list : []))
  try {
    return JSON.parse(deviceStore.get(key) ?? '[]') as unknown
  } catch {
    return []
  }
}

/** The unit's staff book; null when it could not be had (after the page's toast). */
export async function loadStaffBook(page: Pick<ServiceAccess, 'postAjax'>): Promise<StaffContact[] | null> {
  const entpId = pageStore.get('entpId') ?? ''
  const outcome = await call<{ rows?: unknown }>(page, STAFF_BOOK_PATH, { unitId: entpId })
  if (outcome.type !== 'answered') {
    platform().dialogs.toast(outcome.type === 'failed' ? '网络连接异常！' : NETWORK_FAILURE_TEXT)
    return null
  }
  return staffRows(throughCopy(`unit${entpId}`, outcome.data?.rows))
}

/** The use units' book, stored under the worker although the request names the unit; silent on failure. */
export async function loadUserBook(page: Pick<ServiceAccess, 'postAjax'>): Promise<UserContact[] | null> {
  const outcome = await call(page, USER_BOOK_PATH, { orgId: pageStore.get('entpId') ?? '' })
  if (outcome.type !== 'answered') return null
  return userRows(throughCopy(`user${pageStore.get('staffId') ?? ''}`, outcome.data))
}

export function dial(number: string): void {
  if (number !== '') void platform().dialer.dial(number)
}

export function text(number: string): void {
  if (number !== '') platform().sms.compose(number, SMS_BODY)
}

import { filterNull } from '@/common/helpers'
import { call, type ServiceAccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'

export const STAFF_RECORD_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffsMobById'

/** The staff record as the pages show it: every member as text, "" when missing. */
export interface MaintnStaff {
  staffId: string
  loginame: string
  staffName: string
  staffMob: string
  unitName: string
  postDate: string
  maintnPost: string
}

const MEMBERS = [
  'staffId',
  'loginame',
  'staffName',
  'staffMob',
  'unitName',
  'postDate',
  'maintnPost',
] as const

export function emptyStaff(): MaintnStaff {
  return {
    staffId: '',
    loginame: '',
    staffName: '',
    staffMob: '',
    unitName: '',
    postDate: '',
    maintnPost: '',
  }
}

export function staffRecord(data: unknown): MaintnStaff {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const staff = emptyStaff()
  for (const m of MEMBERS) staff[m] = filterNull(r[m])
  return staff
}

/** The worker's own record; null when it could not be had. */
export async function loadStaff(page: Pick<ServiceAccess, 'postAjax'>): Promise<MaintnStaff | null> {
  const outcome = await call(page, STAFF_RECORD_PATH, { staffId: pageStore.get('staffId') ?? '' })
  return outcome.type === 'answered' ? staffRecord(outcome.data) : null
}

/** A worker in no unit ("0") sees no "公司" row. */
export function showsUnit(): boolean {
  return pageStore.get('entpId') !== '0'
}

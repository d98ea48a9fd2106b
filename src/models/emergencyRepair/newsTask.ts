import { call, NETWORK_FAILURE_TEXT, type ServiceAccess } from '@/common/postAjax'
import { sameCode } from '@/common/codes'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'

export const GRAB_BASE = '/vaqel/mob/ZevMobGrabSingle'
export const OFFER_PATH = `${GRAB_BASE}/queryZevGrabSingleById`
export const GRAB_PATH = `${GRAB_BASE}/insertZevGrabSingleMob`
export const MY_JOBS_PATH = `${GRAB_BASE}/queryZevGrabSingleByStaffId`
export const DETAIL_PATH = `${GRAB_BASE}/queryZevGrabSingleByGrabId`

export const GRAB_FAILURE_TEXT = NETWORK_FAILURE_TEXT

export const MY_JOBS = { path: 'models/emergencyRepair/grabASingle', id: 'grabASingle' } as const
export const DETAIL = { path: 'models/emergencyRepair/grabDetails', id: 'grabDetails' } as const
export const HELP = { path: 'models/emergencyRepair/help', id: 'help' } as const
export const OFFER_ID = 'newsTask'

/** A grab order as the service returns it; every value is shown as received. */
export type GrabSingle = Record<string, unknown>

export function isRecord(value: unknown): value is GrabSingle {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stamps over an offer or a detail: grabbing ended, task ended. */
export type Stamp = 'none' | 'grabEnded' | 'taskEnded'

export interface OfferView {
  record: GrabSingle | null
  stamp: Stamp
  /** "抢单" is offered. */
  button: boolean
}

/** What the offer shows for its load; null for a transport failure (rows empty, no button, no stamp). */
export function offerView(outcome: Awaited<ReturnType<typeof call>>): OfferView | null {
  if (outcome.type === 'failed') return null
  const record = outcome.type === 'answered' && isRecord(outcome.data) ? outcome.data : null
  if (!record) return { record: null, stamp: 'taskEnded', button: false }
  const state = record.grabState
  if (sameCode(state, 0)) return { record, stamp: 'none', button: true }
  if (sameCode(state, 1)) return { record, stamp: 'grabEnded', button: false }
  if (sameCode(state, 2)) return { record, stamp: 'taskEnded', button: false }
  return { record, stamp: 'none', button: false }
}

export function loadOffer(service: Pick<ServiceAccess, 'postAjax'>, grabId: unknown) {
  return call<unknown>(service, OFFER_PATH, { grabId: filterNull(grabId) })
}

export function grabOffer(service: Pick<ServiceAccess, 'postAjax'>, grabId: unknown) {
  return call(service, GRAB_PATH, { staffId: pageStore.get('staffId') ?? '', grabId: filterNull(grabId) })
}

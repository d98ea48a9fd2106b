/*
 * Turns a row picked from a unit, lift or approver list into the named events, with payloads, that
 * tell the request form what was chosen. Row values pass through `filterNull` first, so the
 * payloads carry its result instead of raw reply values.
 */
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import { LIFT_HINT } from './makeOut'

export const UNIT_LIST_PATH = '/vaqel/wb/mob/ZevPart/queryZevPartUnitList'
export const UNIT_LIFTS_PATH = '/vaqel/wb/mob/ZevPart/queryZevPartUnitLifts'
export const APPROVERS_PATH = '/vaqel/wb/mob/ZevPart/queryZevPartApplyApprMans'

export interface UnitRow {
  userId?: unknown
  userName?: unknown
}
export interface LiftRow {
  liftId?: unknown
  liftCode?: unknown
  liftAlias?: unknown
}
export interface ApproverRow {
  staffId?: unknown
  staffName?: unknown
  staffMob?: unknown
}

/**
 * Order matters: the lift reset has to come before the unit it belongs to.
 */
type Events = [event: string, payload: Record<string, unknown>][]

export const unitRequest = () => ({ unitId: pageStore.get('entpId') ?? '' })

/** A picked unit first resets the lift, so a lift of another unit never stays chosen. */
export const unitEvents = (row: UnitRow): Events => [
  ['equipment', { liftAlias: LIFT_HINT, liftCode: '', liftId: '' }],
  ['userUnit', { id: filterNull(row.userId), userName: filterNull(row.userName) }],
]

/**
 * Uses the same event and the same three keys as the reset in `unitEvents`, so a picked lift
 * replaces the hint completely.
 */
export const liftEvents = (row: LiftRow): Events => [
  [
    'equipment',
    {
      liftAlias: filterNull(row.liftAlias),
      liftCode: filterNull(row.liftCode),
      liftId: filterNull(row.liftId),
    },
  ],
]

export const approverEvents = (row: ApproverRow): Events => [
  [
    'auditor',
    {
      staffId: filterNull(row.staffId),
      staffMob: filterNull(row.staffMob),
      staffName: filterNull(row.staffName),
    },
  ],
]

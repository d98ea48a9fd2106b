import { ok, refuse, text, type CallerContext, type Fields, type Reply, type RouteFamily } from '../route'
import type { Caller, SignOn } from '../world'
import { createMaintc } from './Maintc'
import { urgentArrived } from './ZevLiftUrgent'

/** The actions each kind of sign-in has: maintenance start; urgent arrival, leave; grab arrival, completion. */
const ACTIONS: Record<string, readonly string[]> = { '1': ['1'], '2': ['1', '2'], '3': ['1', '4'] }

/** A coordinate field; null when it is no number within the limit. */
export function coordinate(fields: Fields, name: string, limit: number): number | null {
  const t = text(fields, name).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function record(caller: Caller, fields: Fields, eventId: string): SignOn | null {
  const longitude = coordinate(fields, 'longitude', 180)
  const latitude = coordinate(fields, 'latitude', 90)
  if (longitude === null || latitude === null) return null
  return {
    unitId: caller.unitId,
    staffId: caller.staffId,
    signType: text(fields, 'signType'),
    eventId,
    actionType: text(fields, 'actionType'),
    longitude,
    latitude,
    createDate: text(fields, 'createDate'),
  }
}

/**
 * A sign-in of one of `signTypes`. The maintenance start registers the task and answers its id;
 * the others are recorded against the task they name.
 */
function addZevSignOnMob(signTypes: readonly string[]) {
  return ({ fields, world, caller }: CallerContext): Reply => {
    const signType = text(fields, 'signType')
    if (!signTypes.includes(signType) || !ACTIONS[signType].includes(text(fields, 'actionType')))
      return refuse('参数错误')
    let eventId = text(fields, 'eventId')
    if (signType !== '1' && eventId === '') return refuse('参数错误')
    const signOn = record(caller, fields, eventId)
    if (!signOn) return refuse('位置错误')
    if (signType === '1') {
      const cycle = Number(text(fields, 'maintcCycle'))
      if (![1, 2, 3, 4].includes(cycle)) return refuse('参数错误')
      const task = createMaintc(world, caller, {
        liftId: text(fields, 'liftId'),
        staffId: caller.staffId,
        maintcCycle: cycle,
        planDate: text(fields, 'planDate'),
      })
      if (!task) return refuse('无权维保该电梯')
      eventId = task.maintcId
    }
    world.signOns.push({ ...signOn, eventId })
    if (signType === '2' && signOn.actionType === '1')
      urgentArrived(world, caller, eventId, signOn.createDate)
    return signType === '1' ? ok(eventId) : ok()
  }
}

/** The caller's latest record of that action, or no data. */
function queryZevSignOnMob({ fields, world, caller }: CallerContext): Reply {
  const found = world.signOns
    .filter(
      (r) =>
        r.unitId === caller.unitId &&
        r.staffId === caller.staffId &&
        r.signType === text(fields, 'signType') &&
        r.actionType === text(fields, 'actionType') &&
        r.eventId === text(fields, 'eventId'),
    )
    .at(-1)
  if (!found) return ok(null)
  const { unitId: _unit, ...signOn } = found
  return ok({ ...signOn, roleId: '1' })
}

/** Maintenance start and urgent repair sign-ins. */
export const ZevMobSignOn: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMobSignOn',
  methods: { addZevSignOnMob: addZevSignOnMob(['1', '2']), queryZevSignOnMob },
}

/** Grab-order sign-ins, under the service's other base. */
export const ZevMobSignOnGrab: RouteFamily = {
  base: '/vaqel/mob/ZevMobSignOn',
  methods: { addZevSignOnMob: addZevSignOnMob(['3']), queryZevSignOnMob },
}

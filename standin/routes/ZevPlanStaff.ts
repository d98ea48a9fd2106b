import {
  asksForCaller,
  ok,
  paged,
  refuse,
  text,
  type CallerContext,
  type Reply,
  type RouteFamily,
} from '../route'
import { myPlans } from './Maintc'

type Count = 'lift' | 'forMaintc' | 'unMaintc'

/** The worker's count on the address the request came in on; a worker without plans counts 0. */
function count(which: Count) {
  return ({ fields, world, region, caller }: CallerContext): Reply => {
    const staffId = text(fields, 'staffId')
    const staff = world.staffById(staffId)
    if (text(fields, 'unitId') !== caller.unitId || !staff || staff.unitId !== caller.unitId) {
      return refuse('无权查看')
    }
    const plans = world.planCounts.find((p) => p.region === region && p.staffId === staffId)
    return ok(plans?.[which] ?? 0)
  }
}

export const ZevPlanStaff: RouteFamily = {
  base: '/vaqel/pc/wb/ZevPlanStaff',
  methods: {
    countZevPlanStaffLift: count('lift'),
    countZevPlanStaffForMaintc: count('forMaintc'),
    countZevPlanStaffUnMaintc: count('unMaintc'),
  },
}

/** The phone's plan lists. */
export const ZevPlanStaffMob: RouteFamily = {
  base: '/vaqel/wb/mob/ZevPlanStaff',
  methods: {
    // "我的电梯": the caller's planned lifts, the most urgent first.
    queryZevPlanStaffWaitMaintn: ({ fields, world, caller }): Reply => {
      if (!asksForCaller(fields, caller)) return refuse('无权查看')
      const userName = text(fields, 'userName')
      const rows = myPlans(world, caller)
        .flatMap((plan) => {
          const lift = world.lifts.find((l) => l.liftId === plan.liftId)
          if (!lift || !lift.userName.includes(userName)) return []
          const { unitId: _unit, ...identity } = lift
          const names = plan.staffIds.map((id) => world.staffById(id)?.staffName ?? '').filter(Boolean)
          return [
            { ...identity, staffName: names.join(','), lastDate: plan.lastDate, nextDate: plan.nextDate },
          ]
        })
        .sort((a, b) => a.nextDate.localeCompare(b.nextDate))
      return ok(paged(rows, fields))
    },
  },
}

import { ok, refuse, text, type CallerContext, type Reply, type RouteFamily } from '../route'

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

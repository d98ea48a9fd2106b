/*
 * Serves counts of a worker's maintenance plans, the phone's plan lists, and the assignment of
 * maintainers to plans. The handlers work on one shared world and answer through `ok` or `refuse`.
 * The two allocation lists come from one builder and differ only in whether a plan already has
 * maintainers. A commit writes `staffIds` on the plan objects those lists read, so an assigned
 * plan changes lists on the next request.
 */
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
import type { MaintcPlan } from '../fixtures/maintc'
import type { Caller, World } from '../world'

type Count = 'lift' | 'forMaintc' | 'unMaintc'

/** The worker's count on the address the request came in on; a worker without plans counts 0. */
function count(which: Count) {
  return ({ fields, world, region, caller }: CallerContext): Reply => {
    const staffId = text(fields, 'staffId')
    const staff = world.staffById(staffId)
    // Both the unit named in the fields and the worker's own unit are compared, so naming one's
    // own unit does not open the count of a worker from another.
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

/** The plans of the caller's unit, assigned to someone or not yet. */
function unitPlans(world: World, caller: Caller, assigned: boolean): MaintcPlan[] {
  // `>` binds tighter than `===`: with `staffIds` empty, `false === assigned` keeps the plan for
  // the unassigned list. The unit is found through the lift, so a plan whose lift is not in the
  // world is in neither list.
  return world.maintcPlans.filter(
    (p) =>
      p.staffIds.length > 0 === assigned &&
      world.lifts.some((l) => l.liftId === p.liftId && l.unitId === caller.unitId),
  )
}

/** The allocation lists: the unit's plans of one kind, filtered by use unit, in plan order. */
function distribution(assigned: boolean) {
  return ({ fields, world, caller }: CallerContext): Reply => {
    if (!asksForCaller(fields, caller)) return refuse('无权查看')
    const userName = text(fields, 'userName')
    const rows = unitPlans(world, caller, assigned).flatMap((plan) => {
      const lift = world.lifts.find((l) => l.liftId === plan.liftId)
      if (!lift || !lift.userName.includes(userName)) return []
      // An id without a worker becomes '' and is filtered out, so the joined names have no stray
      // comma.
      const names = plan.staffIds.map((id) => world.staffById(id)?.staffName ?? '').filter(Boolean)
      return [
        {
          planId: plan.planId,
          contrctName: plan.contrctName,
          liftId: lift.liftId,
          liftName: lift.liftName,
          liftCode: lift.liftCode,
          liftAlias: lift.liftAlias,
          userName: lift.userName,
          fixAddr: lift.fixAddr,
          staffName: names.join(','),
        },
      ]
    })
    return ok(paged(rows, fields))
  }
}

/**
 * An empty array counts as no list. Otherwise `every` in the commit would hold for zero
 * maintainers and the plans would lose theirs.
 */
const list = (value: unknown): string[] | null =>
  Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string') ? value : null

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
      // Paging comes after the sort, so page one holds the earliest `nextDate` of the whole
      // result.
      return ok(paged(rows, fields))
    },

    queryZevPlanStaffDistribution: distribution(false),
    queryZevPlanStaffDistributioned: distribution(true),

    // All or nothing: every plan and every maintainer must be of the caller's unit.
    commitZevPlanStaff: ({ fields, world, caller }): Reply => {
      const planIds = list(fields.planIdList)
      const staffIds = list(fields.staffIdList)
      if (!planIds || !staffIds) return refuse('请选择电梯和维保人')
      // Unknown ids and plans of other units stay as undefined entries, which the check before the
      // write looks for.
      const plans = planIds.map((id) =>
        world.maintcPlans.find(
          (p) =>
            p.planId === id && world.lifts.some((l) => l.liftId === p.liftId && l.unitId === caller.unitId),
        ),
      )
      const staffOk = staffIds.every((id) => world.staffById(id)?.unitId === caller.unitId)
      if (plans.some((p) => !p) || !staffOk) return refuse('分配失败')
      // Replaces the earlier maintainers instead of adding to them. The Set drops repeats, and
      // each plan gets its own array, so a later change to one leaves the others alone.
      for (const plan of plans as MaintcPlan[]) plan.staffIds = [...new Set(staffIds)]
      return ok()
    },
  },
}

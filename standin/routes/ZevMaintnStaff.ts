/*
 * Answers staff calls by joining the shared account methods from `./account` with two lookups of
 * its own, a person's profile and the unit's list for assigning plans. Both lookups stay within
 * the caller's unit. They start from the staff entry and fill in contact data that the world keeps
 * apart from it.
 */
import { ok, refuse, text, type RouteFamily } from '../route'
import { staffAccountMethods, staffAccountOpen } from './account'

export const ZevMaintnStaff: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMaintnStaff',
  open: staffAccountOpen,
  methods: {
    ...staffAccountMethods,
    // A person of another unit is refused like an unknown id. Someone without an account entry
    // still gets a reply, with those fields empty.
    queryZevMaintnStaffsMobById: ({ fields, world, caller }) => {
      const staff = world.staffById(text(fields, 'staffId'))
      if (!staff || staff.unitId !== caller.unitId) return refuse('人员不存在')
      return ok({
        staffId: staff.staffId,
        loginame: staff.loginame,
        staffName: staff.staffName,
        unitName: world.unit(staff.unitId)?.unitName ?? '',
        staffMob: world.account.staff[staff.staffId]?.staffMob ?? '',
        postDate: world.account.staff[staff.staffId]?.postDate ?? '',
        maintnPost: world.account.staff[staff.staffId]?.maintnPost ?? '',
      })
    },

    // The maintainers of the caller's unit whom plans can be assigned to.
    queryZevMaintnStaffDistribution: ({ fields, world, caller }) => {
      if (text(fields, 'unitId') !== caller.unitId) return refuse('无权查看')
      return ok(
        world.staff
          .filter((s) => s.unitId === caller.unitId)
          .map((s) => ({
            staffId: s.staffId,
            staffName: s.staffName,
            staffMob: world.staffMobs[s.staffId] ?? '',
          })),
      )
    },
  },
}

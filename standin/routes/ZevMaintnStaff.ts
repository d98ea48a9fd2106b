import { ok, refuse, text, type RouteFamily } from '../route'

export const ZevMaintnStaff: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMaintnStaff',
  methods: {
    queryZevMaintnStaffsMobById: ({ fields, world, caller }) => {
      const staff = world.staffById(text(fields, 'staffId'))
      if (!staff || staff.unitId !== caller.unitId) return refuse('人员不存在')
      return ok({
        staffId: staff.staffId,
        loginame: staff.loginame,
        staffName: staff.staffName,
        unitName: world.unit(staff.unitId)?.unitName ?? '',
      })
    },
  },
}

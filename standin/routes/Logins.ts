import { ok, refuse, text, type RouteFamily } from '../route'

export const Logins: RouteFamily = {
  base: '/vaqel/login/Logins',
  open: {
    staffsLogin: ({ fields, world, region }) => {
      const caller = world.login(region, text(fields, 'loginame'), text(fields, 'passwd'))
      const staff = caller && world.staffById(caller.staffId)
      if (!caller || !staff) return refuse('账号或密码错误')
      const unit = world.unit(staff.unitId)
      return ok({
        staffId: staff.staffId,
        isAdmin: staff.isAdmin,
        unitId: staff.unitId,
        regionCode: unit?.regionCode ?? '',
        staffName: staff.staffName,
        unitName: unit?.unitName ?? '',
        distBrnch: staff.distBrnch,
        token: caller.token,
      })
    },
  },
}

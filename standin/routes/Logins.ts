/*
 * Answers the login at both addresses from one staff record, with the regional register deciding
 * who may enter at the regional address and under which names. Each refusal gives the same
 * message, so a caller cannot tell which check failed.
 */
import { regionalStaff } from '../fixtures/regional'
import { ok, refuse, text, type RouteFamily } from '../route'
import { loginAccountOpen } from './account'

export const Logins: RouteFamily = {
  base: '/vaqel/login/Logins',
  open: {
    ...loginAccountOpen,
    staffsLogin: ({ fields, world, region }) => {
      const loginame = text(fields, 'loginame')
      // A worker the regional register lacks is refused there: the wrong region choice.
      const regional = region === 'regional' ? regionalStaff.get(loginame) : null
      // null means the general address, where the register does not apply; undefined means a
      // regional login without an entry. Only the latter is refused here, before world.login runs.
      if (regional === undefined) return refuse('账号或密码错误')
      const caller = world.login(region, loginame, text(fields, 'passwd'))
      const staff = caller && world.staffById(caller.staffId)
      if (!caller || !staff) return refuse('账号或密码错误')
      const unit = world.unit(staff.unitId)
      return ok({
        staffId: staff.staffId,
        isAdmin: staff.isAdmin,
        unitId: staff.unitId,
        regionCode: unit?.regionCode ?? '',
        staffName: regional?.staffName ?? staff.staffName,
        unitName: regional?.unitName ?? unit?.unitName ?? '',
        distBrnch: staff.distBrnch,
        token: caller.token,
      })
    },
  },
}

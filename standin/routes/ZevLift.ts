import { tags } from '../fixtures/tags'
import { ok, refuse, text, type CallerContext, type Reply, type RouteFamily } from '../route'

/**
 * The tag look-up. A lift of another unit is named only as far as the binding list shows it
 * (code, use unit, maintenance unit); its record stays with that unit.
 */
function queryZevLiftTbarCode({ fields, world, caller }: CallerContext): Reply {
  const tag = tags.find((t) => t.tbarCode === text(fields, 'code'))
  if (!tag) return refuse('二维码不存在')
  const lift = world.lifts.find((l) => l.liftId === tag.liftId)
  if (!lift) return ok({ flag: '0', isEntp: '0', tbarCode: tag.tbarCode })
  const unitName = world.unit(lift.unitId)?.unitName ?? ''
  if (lift.unitId !== caller.unitId) {
    return ok({
      flag: '1',
      isEntp: '0',
      tbarCode: tag.tbarCode,
      liftCode: lift.liftCode,
      userName: lift.userName,
      unitName,
    })
  }
  const plan = world.maintcPlans.find((p) => p.liftId === lift.liftId)
  return ok({
    flag: '1',
    isEntp: text(fields, 'unitId') === caller.unitId ? '1' : '0',
    tbarCode: tag.tbarCode,
    liftId: lift.liftId,
    liftCode: lift.liftCode,
    liftAlias: lift.liftAlias,
    liftName: String(lift.liftName),
    userName: lift.userName,
    userId: lift.userId,
    fixAddr: lift.fixAddr,
    lastDate: plan?.lastDate ?? '',
    planDate: plan?.nextDate ?? '',
    latitude: lift.latitude,
    longitude: lift.longitude,
    staffId: (plan?.staffIds ?? []).map((staffId) => ({
      staffId,
      staffName: world.staffById(staffId)?.staffName ?? '',
    })),
    unitName,
  })
}

export const ZevLift: RouteFamily = {
  base: '/vaqel/wb/mob/ZevLift',
  methods: { queryZevLiftTbarCode },
}

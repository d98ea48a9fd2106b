import { dayText } from '../fixtures/maintc'
import { ok, paged, refuse, text, type CallerContext, type Reply, type RouteFamily } from '../route'
import type { Caller, Lift, World } from '../world'
import { myPlans } from './Maintc'

/**
 * The tag look-up. A lift of another unit is named only as far as the binding list shows it
 * (code, use unit, maintenance unit); its record stays with that unit.
 */
function queryZevLiftTbarCode({ fields, world, caller }: CallerContext): Reply {
  const tag = world.tags.find((t) => t.tbarCode === text(fields, 'code'))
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

/** The lifts the caller is planned to maintain, with the plan's last maintenance, in plan order. */
function staffLifts(world: World, caller: Caller, due?: string) {
  return myPlans(world, caller)
    .filter((p) => due === undefined || (p.nextDate !== '' && p.nextDate <= due))
    .flatMap((p) => {
      const lift = world.lifts.find((l) => l.liftId === p.liftId)
      return lift ? [{ lift, lastDate: p.lastDate }] : []
    })
}

function liftRow({ lift, lastDate }: { lift: Lift; lastDate: string }) {
  return {
    liftId: lift.liftId,
    liftName: String(lift.liftName),
    liftCode: lift.liftCode,
    liftAlias: lift.liftAlias,
    userName: lift.userName,
    fixAddr: lift.fixAddr,
    lastDate,
  }
}

/**
 * A worker's lift list. The binding list searches with `code` (registration code, number or use
 * unit), the older lists with `userName` (the use unit).
 */
function listOf(due: (fields: CallerContext['fields']) => string | undefined) {
  return ({ fields, world, caller }: CallerContext): Reply => {
    if (text(fields, 'staffId') !== caller.staffId) return refuse('无权查看')
    const code = text(fields, 'code')
    const userName = text(fields, 'userName')
    const rows = staffLifts(world, caller, due(fields)).filter(
      ({ lift }) =>
        lift.userName.includes(userName) &&
        (code === '' || [lift.liftCode, lift.liftAlias, lift.userName].some((v) => v.includes(code))),
    )
    return ok(paged(rows.map(liftRow), fields))
  }
}

/**
 * Binds a tag to a lift of the caller's unit. A tag already on a lift of another unit stays
 * there; a lift carries one tag, so its former tag comes free.
 */
function updateMobLiftBinding({ fields, world, caller }: CallerContext): Reply {
  const tag = world.tags.find((t) => t.tbarCode === text(fields, 'tbarCode'))
  if (!tag) return refuse('二维码不存在')
  const lift = world.lifts.find((l) => l.liftId === text(fields, 'liftId') && l.unitId === caller.unitId)
  if (!lift) return refuse('电梯不存在')
  const bound = world.lifts.find((l) => l.liftId === tag.liftId)
  if (bound && bound.unitId !== caller.unitId) return refuse('该二维码已绑定其他单位的电梯')
  for (const t of world.tags) if (t.liftId === lift.liftId) t.liftId = ''
  tag.liftId = lift.liftId
  return ok('绑定成功！')
}

/** The lift card's record: the lift's identity, its safety manager and its dates. */
function queryZevLiftsByLiftId({ fields, world, caller }: CallerContext): Reply {
  const lift = world.lifts.find((l) => l.liftId === text(fields, 'liftId') && l.unitId === caller.unitId)
  if (!lift) return refuse('电梯不存在')
  const kind = world.dictionary.find((d) => d.dCode === 'liftName' && d.dKey === String(lift.liftName))
  return ok({
    liftId: lift.liftId,
    liftName: String(lift.liftName),
    liftNameValue: kind?.dValue ?? '',
    liftAlias: lift.liftAlias,
    liftCode: lift.liftCode,
    latitude: lift.latitude ?? '',
    longitude: lift.longitude ?? '',
    userName: lift.userName,
    linkman: lift.linkman ?? '',
    userMob: lift.userMob ?? '',
    lastDate: world.maintcPlans.find((p) => p.liftId === lift.liftId)?.lastDate ?? '',
    nextDate: lift.nextDate ?? '',
  })
}

export const ZevLift: RouteFamily = {
  base: '/vaqel/wb/mob/ZevLift',
  methods: {
    queryZevLiftTbarCode,
    queryMobStaffLifts: listOf(() => undefined),
    // Due today: the next planned maintenance falls on today or has passed.
    queryMobDayStaffLifts: listOf(() => dayText(new Date())),
    updateMobLiftBinding,
    queryZevLiftsByLiftId,
  },
}

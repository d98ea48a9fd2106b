/*
 * Answers reads, saves and copies of a lift's storey list, kept in the world's alarm data as one
 * array per lift id. Each method first resolves the lift through `ownLift` and refuses when that
 * gives nothing, so no list is read or written before that check. A save goes through
 * `storeyList`, while a copy takes the array already stored for another lift.
 */
import { ok, refuse, text, type RouteFamily } from '../route'
import type { StoreyFixture } from '../fixtures/alarm'
import { ownLift } from './alarm'

/**
 * One bad item rejects the whole list, so a save stores all of it or nothing; an empty array
 * passes and replaces the old list. Items are rebuilt from their two fields, which drops any extra
 * ones.
 */
function storeyList(value: unknown): StoreyFixture[] | null {
  if (!Array.isArray(value)) return null
  const out: StoreyFixture[] = []
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null
    const { storeyName, altitude } = item as Record<string, unknown>
    if (typeof storeyName !== 'string' || typeof altitude !== 'number' || !Number.isInteger(altitude))
      return null
    out.push({ storeyName, altitude })
  }
  return out
}

// A lift's measured storeys, top floor first: listed, saved (JSON) and copied from a lift of the same unit.
export const ZevLiftStorey: RouteFamily = {
  base: '/vaqel/wb/mob/ZevLift',
  methods: {
    queryLiftStoreyByLiftId: (ctx) => {
      const own = ownLift(ctx, text(ctx.fields, 'liftId'))
      if (!own) return refuse('无权查看该电梯')
      return ok(ctx.world.alarm.storeys.get(own.lift.liftId) ?? [])
    },
    updateLiftStoreyByLiftId: (ctx) => {
      const own = ownLift(ctx, text(ctx.fields, 'liftId'))
      if (!own) return refuse('无权操作该电梯')
      const list = storeyList(ctx.fields.zevLiftStoreys)
      if (!list) return refuse('楼层数据格式错误')
      ctx.world.alarm.storeys.set(own.lift.liftId, list)
      return ok()
    },
    copyLiftStorey: (ctx) => {
      const own = ownLift(ctx, text(ctx.fields, 'liftId'))
      if (!own) return refuse('无权操作该电梯')
      const code = text(ctx.fields, 'liftCode')
      const from = ctx.world.lifts.find((l) => l.liftCode === code && l.unitId === ctx.caller.unitId)
      if (!from) return refuse('未找到该注册代码的电梯')
      const storeys = ctx.world.alarm.storeys.get(from.liftId)
      if (!storeys || storeys.length === 0) return refuse('该电梯没有楼层数据')
      // Cloned so that the two lifts do not share one array and its items.
      ctx.world.alarm.storeys.set(own.lift.liftId, structuredClone(storeys))
      return ok()
    },
  },
}

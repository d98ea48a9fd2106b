import { ok, refuse, text, type RouteFamily } from '../route'
import { trustMethods, unitMethods } from './account'

// The read confirmation of a push message and the records the notice pages show. The records
// are the fixtures' own; the phone changes none of them.

export const ZevMobLiftMaintcMessage: RouteFamily = {
  base: '/vaqel/mob/ZevMobLiftMaintcMessage',
  methods: {
    zevMobLiftMaintcConfirmMessage: ({ fields }) => (text(fields, 'sendId') ? ok() : refuse('参数错误')),
    queryZevMobLiftMaintcSendMessage: ({ fields, world }) =>
      ok(world.notices.maintcMessages[text(fields, 'maintcId')] ?? null),
  },
}

export const ZevMobLiftMaintc: RouteFamily = {
  base: '/vaqel/mob/ZevMobLiftMaintc',
  methods: {
    // `maintcIds`: one task id, or several joined by commas.
    queryZevLiftMaintcPlanByIds: ({ fields, world }) => {
      const ids = text(fields, 'maintcIds')
        .split(',')
        .map((id) => id.trim())
      const rows = ids.flatMap((id) => (world.notices.plans[id] ? [world.notices.plans[id]] : []))
      return ok({ rows, total: rows.length })
    },
  },
}

export const ZevUseUrgentSatisf: RouteFamily = {
  base: '/vaqel/mobuseunit/ZevUseUrgentSatisf',
  methods: {
    queryZevUseUrgentSatisfById: ({ fields, world }) =>
      ok(world.notices.urgentSatisfs[text(fields, 'urgntId')] ?? null),
  },
}

export const ZevInfoRelease: RouteFamily = {
  base: '/vaqel/mob/wb/ZevInfoRelease',
  methods: {
    queryWBInfoReleases: ({ fields, world }) => ok(world.notices.releases[text(fields, 'releaseId')] ?? null),
  },
}

/** The worker's own trust score; the me tab reads it. */
export const ZevTrustScore: RouteFamily = {
  base: '/vaqel/mob/wb/ZevTrustScore',
  methods: {
    ...trustMethods,
    countZevTrustScores: ({ fields, world, caller }) => {
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权查询')
      return ok(world.trust[caller.staffId] ?? { total: 0, upScore: 0 })
    },
  },
}

/** Whether the worker belongs to a unit: "1" when his staff record names one. */
export const ZevUnitBind: RouteFamily = {
  base: '/vaqel/wb/mob/ZevUnit',
  methods: {
    ...unitMethods,
    queryMobZevStaffUnitBindRelation: ({ fields, world, caller }) => {
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权查询')
      return ok(world.staffById(caller.staffId)?.unitId ? '1' : '0')
    },
  },
}

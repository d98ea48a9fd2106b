import { ok, refuse, text, type RouteFamily } from '../route'

export const ZevContract: RouteFamily = {
  base: '/vaqel/pc/wb/ZevContract',
  methods: {
    // The use units whose lifts the caller's unit maintains, each once, in lift order.
    queryZevUserByOrgId: ({ fields, world, caller }) => {
      if (text(fields, 'orgId') !== caller.unitId) return refuse('无权查看')
      const seen = new Set<string>()
      const rows: { userId: string; userName: string }[] = []
      for (const lift of world.lifts) {
        if (lift.unitId !== caller.unitId || seen.has(lift.userId)) continue
        seen.add(lift.userId)
        rows.push({ userId: lift.userId, userName: lift.userName })
      }
      return ok(rows)
    },
  },
}

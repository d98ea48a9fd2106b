import { ok, refuse, text, type RouteFamily } from '../route'

// The push-client registration and the position reports of grab-order mode. The client id is
// kept, so that pushes reach the worker; the positions only stay in the request log.
export const ZevMobOrient: RouteFamily = {
  base: '/vaqel/mob/ZevMobOrient',
  methods: {
    inertOrUpdateZevOrient: ({ fields, caller, world }) => {
      if (text(fields, 'staffId') !== caller.staffId || text(fields, 'unitId') !== caller.unitId) {
        return refuse('无权操作')
      }
      const mobCode = text(fields, 'mobCode')
      if (mobCode !== '') world.pushClients.set(caller.staffId, mobCode)
      return ok()
    },
  },
}

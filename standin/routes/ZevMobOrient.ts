import { ok, refuse, text, type RouteFamily } from '../route'

// The push-client registration and the position reports of grab-order mode; the request log
// keeps what was sent, nothing else reads it.
export const ZevMobOrient: RouteFamily = {
  base: '/vaqel/mob/ZevMobOrient',
  methods: {
    inertOrUpdateZevOrient: ({ fields, caller }) => {
      if (text(fields, 'staffId') !== caller.staffId || text(fields, 'unitId') !== caller.unitId) {
        return refuse('无权操作')
      }
      return ok()
    },
  },
}

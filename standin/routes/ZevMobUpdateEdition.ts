import { ok, refuse, type RouteFamily } from '../route'

export const ZevMobUpdateEdition: RouteFamily = {
  base: '/vaqel/mob/ZevMobUpdateEdition',
  // Asked before any login too, so open to every caller.
  open: {
    // The service alone decides; this stand-in offers whatever the world holds, whatever `localVerCode` says.
    queryZevMobUpdateEdition: ({ world }) =>
      world.updateEditions.length > 0 ? ok(world.updateEditions) : refuse('已是最新版本'),
  },
}

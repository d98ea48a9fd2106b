/*
 * Records a worker's sign-ins at a lift and answers the type of the latest one. Entries are only
 * appended to world.installSignIns, so the last match in the list is the newest.
 */
import { ok, refuse, text, type RouteFamily } from '../route'
import { coordinate } from './ZevMobSignOn'

/** The sign-ins at a lift under installation, kept per worker and lift within the caller's unit. */
export const LiftInstallSignIn: RouteFamily = {
  base: '/vaqel/liftInstall/lift',
  methods: {
    querySignInZevInstallLift: ({ fields, world, caller }) => {
      const last = world.installSignIns
        .filter(
          (s) =>
            s.unitId === caller.unitId && s.staffId === caller.staffId && s.liftId === text(fields, 'liftId'),
        )
        .at(-1)
      // A worker who has not signed in at this lift gets "" with flag "1", not a refusal.
      return ok({ signType: last?.signType ?? '' })
    },
    signInZevInstallLift: ({ fields, world, caller }) => {
      const liftId = text(fields, 'liftId')
      const signType = text(fields, 'signType')
      const longitude = coordinate(fields, 'longitude', 180)
      const latitude = coordinate(fields, 'latitude', 90)
      // Coordinates are compared with null because 0 is a valid longitude or latitude.
      if (!liftId || !['1', '2'].includes(signType) || longitude === null || latitude === null)
        return refuse('参数错误')
      // Ids count from 1 and stay unique as long as entries are never removed.
      const id = world.installSignIns.length + 1
      world.installSignIns.push({
        id,
        unitId: caller.unitId,
        staffId: caller.staffId,
        liftId,
        signType,
        longitude,
        latitude,
      })
      return ok(id)
    },
  },
}

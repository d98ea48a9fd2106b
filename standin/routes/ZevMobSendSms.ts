import { ok, refuse, text, type RouteFamily } from '../route'

/** The SMS notice of a maintenance task just started; what it would send is not modelled. */
export const ZevMobSendSms: RouteFamily = {
  base: '/vaqel/mob/wb/ZevMobSendSms',
  methods: {
    smsNotification: ({ fields, world, caller }) =>
      world.maintc.some((t) => t.maintcId === text(fields, 'maintcId') && t.unitId === caller.unitId)
        ? ok()
        : refuse('任务不存在'),
  },
}

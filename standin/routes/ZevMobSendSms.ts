import { ok, refuse, type RouteFamily } from '../route'
import { unitTask } from './MaintcDetail'

/** The SMS notice of a maintenance task just started; what it would send is not modelled. */
export const ZevMobSendSms: RouteFamily = {
  base: '/vaqel/mob/wb/ZevMobSendSms',
  methods: {
    smsNotification: ({ fields, world, caller }) =>
      unitTask(world, caller, fields) ? ok() : refuse('任务不存在'),
  },
}

import { randomUUID } from 'node:crypto'
import { ok, refuse, text, type CallerContext, type Reply, type RouteFamily } from '../route'
import type { Maintc as Task } from '../fixtures/maintc'
import { pictureFromDataUrl } from '../pictures'
import type { World } from '../world'
import { executionOf, unitTask, type Execution } from './MaintcDetail'
import { picturePath } from './ZevMobGrabSingle'

function owner(task: Task, staffId: string): string {
  return `maintcSign:${task.maintcId}:${staffId}`
}

/** Removes in place: the world's list is the one every route reads. */
export function dropPicture(world: World, pictureOwner: string): void {
  const i = world.pictures.findIndex((p) => p.owner === pictureOwner)
  if (i >= 0) world.pictures.splice(i, 1)
}

type Handler = (ctx: CallerContext, task: Task, execution: Execution) => Reply

/**
 * Co-workers and signatures change only on a task of the caller's unit on which he signs himself
 * (its leader or a co-worker), and only until the use unit has appraised it.
 */
function onOwnTask(handle: Handler) {
  return (ctx: CallerContext): Reply => {
    const task = unitTask(ctx.world, ctx.caller, ctx.fields)
    if (!task) return refuse('维保任务不存在')
    const execution = executionOf(task)
    if (!execution.signers.some((s) => s.staffId === ctx.caller.staffId)) return refuse('无权修改此维保任务')
    if (task.maintcState !== '2' && task.maintcState !== '5') return refuse('维保任务已结束')
    return handle(ctx, task, execution)
  }
}

/** The co-workers of a task and their signatures, and the staff a worker may add to it. */
export const MaintcStaff: RouteFamily = {
  base: '/vaqel/wb/mob/Maintc',
  methods: {
    queryMaintcOtherStaffs: onOwnTask(({ fields, world, caller }, _task, execution) => {
      if (text(fields, 'unitId') !== caller.unitId) return refuse('单位不符')
      const others = world.staff.filter(
        (s) => s.unitId === caller.unitId && !execution.signers.some((x) => x.staffId === s.staffId),
      )
      return ok(others.map((s) => ({ staffId: s.staffId, staffName: s.staffName })))
    }),

    addMobZevLiftMaintcStaff: onOwnTask(({ fields, world, caller }, _task, execution) => {
      const staff = world.staffById(text(fields, 'staffId'))
      if (!staff || staff.unitId !== caller.unitId) return refuse('人员不存在')
      if (execution.signers.some((s) => s.staffId === staff.staffId)) return refuse('该人员已在任务中')
      execution.signers.push({
        staffId: staff.staffId,
        staffName: staff.staffName,
        staffUuid: '',
        fileUrl: '',
      })
      return ok()
    }),

    // The leader (entry 0) stays; a co-worker goes with his signature.
    deleteMobZevLiftMaintcStaff: onOwnTask(({ fields, world }, task, execution) => {
      const staffId = text(fields, 'staffId')
      const i = execution.signers.findIndex(
        (s, n) => n > 0 && s.staffId === staffId && s.staffUuid === text(fields, 'signUuid'),
      )
      if (i < 0) return refuse('维保人员不存在')
      execution.signers.splice(i, 1)
      dropPicture(world, owner(task, staffId))
      return ok()
    }),

    addZevMaintcStaffUUIDMob: onOwnTask(({ fields, world, caller }, task, execution) => {
      const staffId = text(fields, 'staffId')
      const i = execution.signers.findIndex((s) => s.staffId === staffId)
      const isCharge = text(fields, 'isCharge')
      if (!['0', '1'].includes(isCharge) || i < 0 || (isCharge === '1') !== (i === 0)) {
        return refuse('维保人员不存在')
      }
      const fileName = text(fields, 'imgName')
      const uuid = randomUUID().replace(/-/g, '')
      const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
        uuid,
        unitId: caller.unitId,
        owner: owner(task, staffId),
        fileName,
      })
      if (!fileName || !picture) return refuse('图片格式错误')
      dropPicture(world, picture.owner)
      world.pictures.push(picture)
      // The app appends "&" and a random number to fetch a signature anew, so the path carries a query.
      Object.assign(execution.signers[i], {
        staffUuid: uuid,
        fileUrl: `${picturePath(uuid)}?maintcId=${task.maintcId}`,
      })
      return ok()
    }),
  },
}

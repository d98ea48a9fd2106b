/*
 * Runs grab orders from offer to completion and keeps the photos of a job. A grab writes worker
 * and time into the order but leaves `grabState` at "0"; `approveGrab` sets "1", and `view` shows
 * "2" once a completion sign-in is found in `world.signOns`. The worker's queries see only orders
 * of his own unit. Photos lie in `world.pictures` under an owner key made of order and action
 * slot.
 */
import { randomUUID } from 'node:crypto'
import { ok, paged, refuse, text, type RouteFamily } from '../route'
import { pictureFromDataUrl } from '../pictures'
import type { Caller, World } from '../world'
import type { GrabOrder } from '../fixtures/grab'

const SLOTS = ['1', '2']

/**
 * Order G1001 with slot "1" gives "grab:G1001:1". Deleting relies on the "grab:" prefix, so the
 * two must change together.
 */
function owner(grabId: string, grabState: string): string {
  return `grab:${grabId}:${grabState}`
}

/** Where the app shows a stored picture from: HTTPSERVER + this path. */
export function picturePath(uuid: string): string {
  // Callers that need a relative path cut off the first character, so the path has to begin with
  // exactly one "/".
  return `/files/${uuid}`
}

/**
 * Uploads to a slot are appended, and the latest one counts.
 */
function slotPicture(world: World, unitId: string, grabId: string, grabState: string) {
  return world.pictures.filter((p) => p.unitId === unitId && p.owner === owner(grabId, grabState)).at(-1)
}

/**
 * Local time. The zero padding makes text order equal time order, which the sort by `singleDate`
 * depends on. `getMonth` counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function signOn(world: World, grab: GrabOrder, actionType: string) {
  return world.signOns
    .filter((r) => r.signType === '3' && r.eventId === grab.grabId && r.actionType === actionType)
    .at(-1)
}

/** The order as a worker sees it: the completion sign-in ends it, the arrival gives its time. */
function view(world: World, grab: GrabOrder) {
  // Takes the two internal fields out, so that they don't reach the app.
  const { refuseGrabs: _refuse, unitId: _unit, ...record } = grab
  // A completion wins over whatever state is stored; the stored order itself isn't changed.
  const completed = signOn(world, grab, '4')
  return {
    ...record,
    grabState: completed ? '2' : grab.grabState,
    arriveDate: signOn(world, grab, '1')?.createDate ?? '',
  }
}

function visible(world: World, caller: Caller, grabId: string): GrabOrder | undefined {
  return world.grabs.find((g) => g.grabId === grabId && g.unitId === caller.unitId)
}

/**
 * The service's approval of a grab: grabbing closes and the grabber hears of it by a push of
 * type 6. Answers that push's payload, or null when nobody has grabbed the order.
 */
export function approveGrab(world: World, grabId: string): { staffId: string; payload: object } | null {
  const grab = world.grabs.find((g) => g.grabId === grabId)
  // An empty `staffId` means the order is still free.
  if (!grab || grab.staffId === '') return null
  grab.grabState = '1'
  return {
    staffId: grab.staffId,
    payload: {
      sendId: `approve-${grabId}`,
      taskId: grabId,
      content: `您抢到的任务已通过审核：${grab.grabReason}`,
      type: 6,
      state: 0,
      title: '抢单通过审核',
    },
  }
}

/** Grab orders (offer, grab, my jobs, job detail) and the photos of a job, one per action slot. */
export const ZevMobGrabSingle: RouteFamily = {
  base: '/vaqel/mob/ZevMobGrabSingle',
  methods: {
    queryZevGrabSingleById: ({ fields, world, caller }) => {
      const grab = visible(world, caller, text(fields, 'grabId'))
      return grab ? ok(view(world, grab)) : ok(null)
    },
    insertZevGrabSingleMob: ({ fields, world, caller }) => {
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权操作')
      const grab = visible(world, caller, text(fields, 'grabId'))
      // The check on `staffId` is needed besides the state: until the approval the state remains
      // "0", and a second worker could otherwise take the order over.
      if (!grab || grab.refuseGrabs || grab.grabState !== '0' || grab.staffId !== '')
        return refuse('抢单失败')
      grab.staffId = caller.staffId
      grab.singleDate = now()
      return ok()
    },
    queryZevGrabSingleByStaffId: ({ fields, world, caller }) => {
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权查询')
      // `filter` returns a new array, so sorting doesn't reorder `world.grabs`.
      const mine = world.grabs
        .filter((g) => g.unitId === caller.unitId && g.staffId === caller.staffId)
        .sort((a, b) => b.singleDate.localeCompare(a.singleDate))
        .map((g) => view(world, g))
      return ok(paged(mine, fields))
    },
    queryZevGrabSingleByGrabId: ({ fields, world, caller }) => {
      const grab = visible(world, caller, text(fields, 'grabId'))
      // Stricter than the query by `queryZevGrabSingleById`: a colleague's job gives null as well.
      return grab && grab.staffId === caller.staffId ? ok(view(world, grab)) : ok(null)
    },
    addZevSinglePicMob: ({ fields, world, caller }) => {
      const grabId = text(fields, 'grabId')
      const grabState = text(fields, 'grabState')
      const fileName = text(fields, 'imgName')
      // The slot is part of the owner key, so a value outside `SLOTS` is turned down before a
      // picture is built.
      if (!grabId || !SLOTS.includes(grabState) || !fileName) return refuse('参数错误')
      const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
        uuid: randomUUID().replace(/-/g, ''),
        unitId: caller.unitId,
        owner: owner(grabId, grabState),
        fileName,
      })
      if (!picture) return refuse('图片格式错误')
      world.pictures.push(picture)
      return ok()
    },
    queryZevSinglePicMob: ({ fields, world, caller }) => {
      const p = slotPicture(world, caller.unitId, text(fields, 'grabId'), text(fields, 'grabState'))
      return p
        ? ok({ filePath: picturePath(p.uuid), uuid: p.uuid, fileName: p.fileName })
        : refuse('暂无照片')
    },
    delZevSinglePicMob: ({ fields, world, caller }) => {
      const uuid = text(fields, 'uuid')
      // Unit and prefix must match besides the uuid, so this call can't delete signatures, which
      // are stored in the same list.
      const i = world.pictures.findIndex(
        (p) => p.uuid === uuid && p.unitId === caller.unitId && p.owner.startsWith('grab:'),
      )
      // Must come before the `splice`: with -1 it would remove the last picture in the list.
      if (i < 0) return refuse('照片不存在')
      world.pictures.splice(i, 1)
      return ok()
    },
  },
}

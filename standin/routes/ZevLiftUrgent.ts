/*
 * Answers the calls around urgent lift repairs: lists, record and detail, signatures, appraisal,
 * creation, and the lift and staff lookups for creating one. Tasks live in `world.urgent` and are
 * changed in place. A task normally goes from "1" to "2" by the arrival sign-in (`urgentArrived`),
 * to "5" when its record is sent after a leave sign-in, and to "6" by the appraisal. Tasks are
 * looked up within the caller's unit, so a foreign id is answered like an unknown one. Pictures go
 * into `world.pictures`, while the task keeps their path or uuid.
 */
import { randomUUID } from 'node:crypto'
import { FLAG_FIELDS, type LiftUrgent } from '../fixtures/urgent'
import { pictureFromDataUrl } from '../pictures'
import {
  ok,
  paged,
  refuse,
  text,
  type CallerContext,
  type Fields,
  type Reply,
  type RouteFamily,
} from '../route'
import type { Caller, World } from '../world'
import { picturePath } from './ZevMobGrabSingle'

/** The names the lists show for the states. */
const STATE_NAMES: Record<string, string> = { '1': '待签到', '2': '急修中', '5': '待评价', '6': '已完成' }

/** The total kept for each score of the appraisal: 满意, 一般, 不满意. */
const TOTALS: Record<string, number> = { '0': 100, '2': 60, '4': 20 }

/** A task of the caller's unit by the id in `name`. */
export function unitUrgent(
  world: World,
  caller: Caller,
  fields: Fields,
  name: string,
): LiftUrgent | undefined {
  // The field's name is a parameter because some calls send the task's id as `urgntId` and others
  // as `maintcId`.
  const id = text(fields, name)
  return world.urgent.find((t) => t.urgntId === id && t.unitId === caller.unitId)
}

/** The arrival sign-in puts an assigned task of the caller's unit into execution. */
export function urgentArrived(world: World, caller: Caller, urgntId: string, at: string): void {
  const task = world.urgent.find((t) => t.urgntId === urgntId && t.unitId === caller.unitId)
  // Only "1" moves on. A repeated arrival therefore keeps the first `arriveTime` and can't pull a
  // task in "5" or "6" back. An unknown id is passed over silently.
  if (!task || task.urgntState !== '1') return
  task.urgntState = '2'
  task.arriveTime = at
}

/**
 * Looks for the caller's own leave from this task; a co-worker's doesn't count. With several
 * stored, `find` takes the first one.
 */
function leaveSignIn(world: World, caller: Caller, urgntId: string) {
  return world.signOns.find(
    (s) =>
      s.unitId === caller.unitId &&
      s.staffId === caller.staffId &&
      s.signType === '2' &&
      s.actionType === '2' &&
      s.eventId === urgntId,
  )
}

/**
 * Undefined when the task's lift isn't in the world, which is why the users of the result read it
 * with `?.`.
 */
function liftOf(world: World, task: LiftUrgent) {
  return world.lifts.find((l) => l.liftId === task.liftId)
}

/**
 * An unknown id gives "", and so does the "" that `row` passes for a task without staff.
 */
function staffName(world: World, staffId: string): string {
  return world.staffById(staffId)?.staffName ?? ''
}

/** The lift's lines of a task's list row and of its detail. */
function liftLines(lift: ReturnType<typeof liftOf>) {
  // `liftName` is a key into the dictionary, not display text; `queryMobZevLift` below shows the
  // translation.
  return {
    liftName: lift?.liftName,
    liftCode: lift?.liftCode ?? '',
    liftAlias: lift?.liftAlias ?? '',
    userName: lift?.userName ?? '',
    fixAddr: lift?.fixAddr ?? '',
  }
}

/**
 * One line of the list. Only the first person in `staff` is named, so the order in which a task's
 * staff is stored decides whose name appears.
 */
function row(world: World, task: LiftUrgent) {
  return {
    urgntId: task.urgntId,
    urgntState: task.urgntState,
    urgntStateName: STATE_NAMES[task.urgntState] ?? '',
    urgntDate: task.urgntDate,
    ...liftLines(liftOf(world, task)),
    staffName: staffName(world, task.staff[0]?.staffId ?? ''),
  }
}

/**
 * The flags are spread to the top level under their own names. Score and signature path appear
 * only once the appraisal has set them; spreading a false or undefined value adds nothing. The
 * score is compared with undefined, so a total of 0 would still be sent.
 */
function record(task: LiftUrgent) {
  return {
    urgntId: task.urgntId,
    urgntState: task.urgntState,
    urgntProcess: task.urgntProcess,
    ...task.flags,
    saveTime: task.saveTime,
    dealtProblm: task.dealtProblm,
    arriveTime: task.arriveTime,
    endTime: task.endTime,
    ...(task.totalScore !== undefined && { totalScore: task.totalScore }),
    ...(task.userUrl && { userUrl: task.userUrl }),
  }
}

/**
 * The record plus the lift's lines. `info` is spread last, so its fields win over equal names
 * before it; a lift without an entry adds nothing.
 */
function detail(world: World, task: LiftUrgent) {
  const info = world.urgentLiftInfo[task.liftId]
  return {
    ...record(task),
    urgntDate: task.urgntDate,
    ...liftLines(liftOf(world, task)),
    ...info,
  }
}

/**
 * The states an empty `urgentState` stands for: assigned, and being carried out with no record
 * sent yet.
 */
const CURRENT = ['1', '2']

/**
 * The worker's tasks (or, without `staffId`, the whole unit's) in a state: "" the current ones,
 * 5 waiting, 6 finished; `userName` matches part of the use unit's name. Newest report first.
 */
function queryZevLiftUrgentListMob({ fields, world, caller }: CallerContext): Reply {
  const staffId = text(fields, 'staffId')
  // A worker may name only himself. Leaving `staffId` empty is the way to the whole unit's tasks,
  // colleagues' included.
  if (staffId !== '' && staffId !== caller.staffId) return refuse('无权查看')
  const state = text(fields, 'urgentState')
  const userName = text(fields, 'userName')
  // The first `filter` makes a new array, so the sort leaves `world.urgent` in its stored order.
  // Dates are compared as text, which matches time order for year-first, zero-padded values such
  // as "2027-01-01 10:00:00".
  const rows = world.urgent
    .filter((t) => t.unitId === caller.unitId)
    .filter((t) => (state === '' ? CURRENT.includes(t.urgntState) : t.urgntState === state))
    .filter((t) => staffId === '' || t.staff.some((s) => s.staffId === staffId))
    .filter((t) => (liftOf(world, t)?.userName ?? '').includes(userName))
    .sort((a, b) => b.urgntDate.localeCompare(a.urgntDate))
    .map((t) => row(world, t))
  // Paging comes last, so that it works on the filtered and sorted rows.
  return ok(paged(rows, fields))
}

/**
 * Lists everyone on the task in stored order. Someone who hasn't signed is listed too, just
 * without `fileUrl` and `signUuid`.
 */
function signatures({ fields, world, caller }: CallerContext): Reply {
  const task = unitUrgent(world, caller, fields, 'maintcId')
  if (!task) return refuse('急修任务不存在')
  return ok(
    task.staff.map((s) => ({
      staffId: s.staffId,
      staffName: staffName(world, s.staffId),
      ...(s.fileUrl && { fileUrl: s.fileUrl }),
      ...(s.signUuid && { signUuid: s.signUuid }),
    })),
  )
}

/** The record goes in only after the worker's stored leave sign-in; the task then waits for its appraisal. */
function updateZevUrgentMob({ fields, world, caller }: CallerContext): Reply {
  const task = unitUrgent(world, caller, fields, 'urgntId')
  if (!task) return refuse('急修任务不存在')
  // Sending moves the task to "5", so a second send is refused here and can't overwrite the
  // record.
  if (task.urgntState !== '2') return refuse('急修任务不在执行状态')
  const leave = leaveSignIn(world, caller, task.urgntId)
  if (!leave) return refuse('请先完成结束签到')
  // Writes each flag on every send: "1" stays "1", and anything else, a missing field included,
  // becomes "0".
  for (const f of FLAG_FIELDS) task.flags[f] = text(fields, f) === '1' ? '1' : '0'
  task.urgntProcess = text(fields, 'urgntProcess')
  task.dealtProblm = text(fields, 'dealtProblm')
  task.saveTime = text(fields, 'saveTime')
  // The end is the time of the leave sign-in, not the `saveTime` the app sends.
  task.endTime = leave.createDate
  task.urgntState = '5'
  return ok()
}

/**
 * Only builds the picture. The caller checks the result and pushes it to `world.pictures`, so a
 * refused upload leaves nothing stored. Without its dashes the uuid has 32 characters.
 */
function storedPicture(ctx: CallerContext, owner: string) {
  return pictureFromDataUrl(text(ctx.fields, 'imgBase'), {
    uuid: randomUUID().replace(/-/g, ''),
    unitId: ctx.caller.unitId,
    owner,
    fileName: text(ctx.fields, 'imgName'),
  })
}

/** A signature of a person on the task, stored as the executor's (`isCharge` 1) or a co-worker's. */
function addZevUrgentStaffUUIDMob(ctx: CallerContext): Reply {
  const { fields, world, caller } = ctx
  const task = unitUrgent(world, caller, fields, 'maintcId')
  if (!task) return refuse('急修任务不存在')
  const entry = task.staff.find((s) => s.staffId === text(fields, 'staffId'))
  if (!entry) return refuse('该人员不在此急修任务中')
  if (text(fields, 'imgName') === '') return refuse('参数错误')
  const picture = storedPicture(ctx, `urgentSign:${task.urgntId}:${entry.staffId}`)
  // Covers both cases at once: no picture could be built, or it has another format than png.
  if (picture?.format !== 'png') return refuse('签字图片有误')
  world.pictures.push(picture)
  entry.fileUrl = picturePath(picture.uuid)
  entry.signUuid = picture.uuid
  return ok()
}

/**
 * All checks come before the first change, so a refused appraisal leaves the task in "5" and can
 * be sent again.
 */
function finishZevLiftUrgent(ctx: CallerContext): Reply {
  const { fields, world, caller } = ctx
  const task = unitUrgent(world, caller, fields, 'maintcId')
  if (!task) return refuse('急修任务不存在')
  if (task.urgntState !== '5') return refuse('急修任务不在待评价状态')
  // "2" gives 60, for example, while "1" or an empty score has no entry and is refused below.
  const totalScore = TOTALS[text(fields, 'score')]
  if (totalScore === undefined) return refuse('评价有误')
  const picture = storedPicture(ctx, `urgentAppraisal:${task.urgntId}`)
  if (text(fields, 'imgName') === '' || picture?.format !== 'png') return refuse('签字图片有误')
  world.pictures.push(picture)
  task.totalScore = totalScore
  // Without the leading "/": the record view puts one between its address and the path.
  task.userUrl = picturePath(picture.uuid).slice(1)
  task.urgntState = '6'
  return ok()
}

/** A new task for the chosen repairers of the caller's unit on a lift his unit maintains. */
function addZevLiftUrgent({ fields, world, caller }: CallerContext): Reply {
  const lift = world.lifts.find((l) => l.liftId === text(fields, 'liftId') && l.unitId === caller.unitId)
  // The `unitId` sent must agree with the login as well, even though the lift was already matched
  // against the caller's unit.
  if (!lift || text(fields, 'unitId') !== caller.unitId) return refuse('无权为该电梯创建急修任务')
  // Anything but an array counts as nobody chosen. Entries become strings, the form in which staff
  // ids are compared.
  const ids = Array.isArray(fields.ids) ? fields.ids.map(String) : []
  // Needed before the next check, because `some` on an empty list is false and would let it
  // through.
  if (ids.length === 0) return refuse('请设置急修人员')
  // An unknown id yields undefined, which differs from the unit too. One wrong id refuses the
  // whole task.
  if (ids.some((id) => world.staffById(id)?.unitId !== caller.unitId)) return refuse('急修人员有误')
  // With five tasks stored, `n` is 6, and unit U320001 gets an id starting "UR001006", followed by
  // the clock's milliseconds within the second.
  const n = world.urgent.length + 1
  // Starts in "1", the state `urgentArrived` waits for. Each name in `FLAG_FIELDS` gets "0", so
  // `record` sends the full set before anything is reported.
  world.urgent.push({
    urgntId: `UR${caller.unitId.slice(-3)}${String(n).padStart(3, '0')}${Date.now() % 1000}`,
    unitId: caller.unitId,
    liftId: lift.liftId,
    urgntState: '1',
    urgntDate: text(fields, 'urgntDate'),
    staff: ids.map((staffId) => ({ staffId })),
    urgntProcess: '',
    flags: Object.fromEntries(FLAG_FIELDS.map((f) => [f, '0'])),
    saveTime: '',
    dealtProblm: '',
    arriveTime: '',
    endTime: '',
  })
  return ok()
}

export const ZevLiftUrgent: RouteFamily = {
  base: '/vaqel/wb/mob/ZevLiftUrgent',
  methods: {
    queryZevLiftUrgentListMob,
    queryZevLiftUrgentMob: ({ fields, world, caller }) => {
      const task = unitUrgent(world, caller, fields, 'urgntId')
      return task ? ok(record(task)) : refuse('急修任务不存在')
    },
    queryUrgentStaffsMob: signatures,
    updateZevUrgentMob,
    addZevUrgentStaffUUIDMob,
    finishZevLiftUrgent,
    addZevLiftUrgent,
  },
}

/** The record and detail views' calls, under the service's other base. */
export const ZevMobLiftUrgent: RouteFamily = {
  base: '/vaqel/mob/ZevMobLiftUrgent',
  methods: {
    queryZevUrgentMob: ({ fields, world, caller }) => {
      const task = unitUrgent(world, caller, fields, 'urgntId')
      return task ? ok(record(task)) : refuse('急修任务不存在')
    },
    // Shares its name with a method of `ZevLiftUrgent` but answers more: the base in the address
    // decides between the bare record and the detail with lift data.
    queryZevLiftUrgentMob: ({ fields, world, caller }) => {
      const task = unitUrgent(world, caller, fields, 'urgntId')
      return task ? ok(detail(world, task)) : refuse('急修任务不存在')
    },
    // Can only set "2", and a finished task stays finished.
    updateZevLiftUrgentMob: ({ fields, world, caller }) => {
      const task = unitUrgent(world, caller, fields, 'urgntId')
      if (!task || text(fields, 'urgentState') !== '2') return refuse('参数错误')
      if (task.urgntState === '6') return refuse('急修任务已完成')
      task.urgntState = '2'
      return ok()
    },
  },
}

/** The lift record the creation page shows, for a lift of the caller's unit. */
export const ZevLiftUrgentLift: RouteFamily = {
  base: '/vaqel/wb/mob/ZevLift',
  methods: {
    queryMobZevLift: ({ fields, world, caller }) => {
      const lift = world.lifts.find((l) => l.liftId === text(fields, 'liftId') && l.unitId === caller.unitId)
      if (!lift) return refuse('电梯不存在')
      const info = world.urgentLiftInfo[lift.liftId]
      // Dictionary keys are strings, so `liftName` is converted before the comparison.
      const kind = world.dictionary.find((d) => d.dCode === 'liftName' && d.dKey === String(lift.liftName))
      // The lift's own fields come first, so the added ones win on equal names. The brand is
      // translated through the dictionary, while the model is passed on as it stands.
      return ok({
        ...lift,
        liftNameValue: kind?.dValue ?? '',
        liftBrand:
          world.dictionary.find((d) => d.dCode === 'liftBrand' && d.dKey === info?.liftBrand)?.dValue ?? '',
        liftModel: info?.liftModel ?? '',
        unitName: world.unit(lift.unitId)?.unitName ?? '',
      })
    },
  },
}

/** The staff of the caller's unit, for the repairer picker. */
export const ZevMaintnStaffExist: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMaintnStaff',
  methods: {
    // `ZevMaintnStaff` has the same base, so method names must stay distinct between the families.
    queryExistZevMaintnStaffs: ({ fields, world, caller }) => {
      if (text(fields, 'unitId') !== caller.unitId) return refuse('无权查看')
      return ok(
        world.staff
          .filter((s) => s.unitId === caller.unitId)
          .map((s) => ({ staffId: s.staffId, staffName: s.staffName })),
      )
    },
  },
}

import { asksForCaller, ok, paged, refuse, text, type Reply, type RouteFamily } from '../route'
import { dayText, taskIdentity, timeText, type Maintc as Task } from '../fixtures/maintc'
import type { Caller, World } from '../world'
import { executionOf } from './MaintcDetail'

/**
 * The task states each tab of the task list asks for. A task returned to the worker stays
 * among those waiting, where its card opens the record.
 */
const TAB_STATES: Record<string, readonly string[]> = {
  '2': ['2'],
  '5': ['5', '0'],
  '6': ['6'],
}

/** The caller's own tasks in the given states, newest first. */
export function myTasks(world: World, caller: Caller, states: readonly string[]): Task[] {
  return world.maintc
    .filter(
      (t) => t.unitId === caller.unitId && t.staffId === caller.staffId && states.includes(t.maintcState),
    )
    .sort((a, b) => b.testBegin.localeCompare(a.testBegin) || b.maintcId.localeCompare(a.maintcId))
}

/** The caller's plans: lifts of his unit that he is planned to maintain. */
export function myPlans(world: World, caller: Caller) {
  return world.maintcPlans.filter(
    (p) =>
      p.staffIds.includes(caller.staffId) &&
      world.lifts.some((l) => l.liftId === p.liftId && l.unitId === caller.unitId),
  )
}

/** Today's registrations of a lift in the caller's unit, first registered first. */
function todaysTasks(world: World, caller: Caller, liftId: string): Task[] {
  const today = dayText(new Date())
  return world.maintc
    .filter((t) => t.liftId === liftId && t.unitId === caller.unitId && t.testDate === today)
    .sort((a, b) => a.testBegin.localeCompare(b.testBegin))
}

function taskRow(t: Task) {
  const { unitId: _unit, ...row } = t
  return row
}

export interface NewMaintc {
  liftId: string
  staffId: string
  maintcCycle: number
  planDate: string
}

/**
 * Registers a task under way for a lift of the caller's unit, as the maintenance sign-in does;
 * null when the lift or the worker is not of that unit.
 */
export function createMaintc(world: World, caller: Caller, input: NewMaintc, now = new Date()): Task | null {
  const identity = taskIdentity(world, world.maintcPlans, input.liftId, input.staffId)
  const staff = world.staffById(input.staffId)
  if (!identity || identity.unitId !== caller.unitId || staff?.unitId !== caller.unitId) return null
  const last = world.maintc.reduce((n, t) => Math.max(n, Number(t.maintcId.replace(/\D/g, '')) || 0), 0)
  const task: Task = {
    maintcId: `M${String(last + 1).padStart(4, '0')}`,
    maintcState: '2',
    maintcCycle: input.maintcCycle,
    testDate: dayText(now),
    testBegin: timeText(now),
    testEnd: '',
    planDate: input.planDate,
    ...identity,
  }
  world.maintc.push(task)
  return task
}

function removeTasks(world: World, doomed: readonly Task[]): void {
  world.maintc = world.maintc.filter((t) => !doomed.includes(t))
}

export const Maintc: RouteFamily = {
  base: '/vaqel/wb/mob/Maintc',
  methods: {
    queryZevLiftMaintcForAssess: ({ fields, world, caller }): Reply => {
      const states = TAB_STATES[text(fields, 'maintcState')]
      if (!states || !asksForCaller(fields, caller)) return refuse('无权查看')
      const userName = text(fields, 'userName')
      const rows = myTasks(world, caller, states).filter((t) => t.userName.includes(userName))
      return ok(paged(rows.map(taskRow), fields))
    },

    queryZevLiftMyMaintcMobTotal: ({ fields, world, caller }): Reply => {
      if (!asksForCaller(fields, caller)) return refuse('无权查看')
      return ok({
        undo: myPlans(world, caller).length,
        doing: myTasks(world, caller, ['2']).length,
        waiting: myTasks(world, caller, ['5']).length,
      })
    },

    delZevAllByMaintcId: ({ fields, world, caller }): Reply => {
      const task = world.maintc.find((t) => t.maintcId === text(fields, 'maintcId'))
      // Only the worker who registered a task may delete it.
      if (!task || task.unitId !== caller.unitId || task.staffId !== caller.staffId) return refuse('删除失败')
      removeTasks(world, [task])
      return ok()
    },

    queryZevLiftMaintcByDate: ({ fields, world, caller }): Reply => {
      if (text(fields, 'orgId') !== caller.unitId) return refuse('无权查看')
      return ok({ data: todaysTasks(world, caller, text(fields, 'liftId')).map(taskRow) })
    },

    deleteLiftMaintcByMaintcId: ({ fields, world, caller }): Reply => {
      if (text(fields, 'orgId') !== caller.unitId) return refuse('无权删除')
      // Today's registrations of other workers stay: a worker deletes only his own.
      const own = todaysTasks(world, caller, text(fields, 'liftId')).filter(
        (t) => t.staffId === caller.staffId,
      )
      if (own.length === 0) return refuse('无权删除')
      removeTasks(world, own)
      return ok()
    },

    // A task created from a lift without the on-site sign-in; the first of `ids` leads it, the
    // others join as co-workers.
    addMobMaintc: ({ fields, world, caller }): Reply => {
      const cycle = Number(text(fields, 'maintcCycle'))
      const ids = Array.isArray(fields.ids) ? fields.ids.map(String) : []
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权创建')
      if (![1, 2, 3, 4].includes(cycle) || ids.length === 0) return refuse('参数错误')
      const staff = ids.map((id) => world.staffById(id))
      if (staff.some((s) => s?.unitId !== caller.unitId)) return refuse('维保人员有误')
      const task = createMaintc(world, caller, {
        liftId: text(fields, 'liftId'),
        staffId: ids[0],
        maintcCycle: cycle,
        planDate: text(fields, 'planDate'),
      })
      if (!task) return refuse('无权维保该电梯')
      const signers = executionOf(task).signers
      for (const s of staff.slice(1))
        if (s && !signers.some((x) => x.staffId === s.staffId))
          signers.push({ staffId: s.staffId, staffName: s.staffName, staffUuid: '', fileUrl: '' })
      return ok(task.maintcId)
    },

    queryZevLiftMaintcCycle: ({ fields, world, caller }): Reply => {
      if (text(fields, 'orgId') !== caller.unitId) return refuse('无权查看')
      const liftId = text(fields, 'liftId')
      const lift = world.lifts.find((l) => l.liftId === liftId && l.unitId === caller.unitId)
      const plan = lift && world.maintcPlans.find((p) => p.liftId === liftId)
      return plan ? ok(plan.cycle) : refuse('无维保计划')
    },
  },
}

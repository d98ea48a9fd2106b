import { ok, refuse, text, type CallerContext, type Fields, type Reply, type RouteFamily } from '../route'
import { timeText, type Maintc as Task } from '../fixtures/maintc'
import { checklist, finishedExecution, type ChecklistItem } from '../fixtures/maintcItems'
import type { Caller, World } from '../world'

/** A result code as the app sent it: the number or its text, 0 (blank) to 4. */
type Result = number | string

/** One person of a task's signature list; empty `staffUuid` and `fileUrl` while unsigned. */
export interface TaskSigner {
  staffId: string
  staffName: string
  staffUuid: string
  fileUrl: string
}

/** What the execution page records on a task. */
export interface Execution {
  items: (ChecklistItem & { modelValue: Result })[]
  runTimes: string
  maintcSum: string
  /** The leader first, then the co-workers. */
  signers: TaskSigner[]
}

// Kept per task object: a reset of the world makes new task objects, so their records start afresh.
const executions = new WeakMap<Task, Execution>()

function freshExecution(task: Task): Execution {
  const done = task.maintcState !== '2'
  return {
    items: checklist(task.maintcCycle).map((item) => ({
      ...item,
      modelValue: (done && finishedExecution.results[item.itemId]) || 1,
    })),
    runTimes: done ? finishedExecution.runTimes : '',
    maintcSum: done ? finishedExecution.maintcSum : '',
    signers: [
      {
        staffId: task.staffId,
        staffName: task.staffName,
        staffUuid: done ? `SIGN-${task.maintcId}` : '',
        fileUrl: done ? `/upload/signature/${task.staffId}.png?maintcId=${task.maintcId}` : '',
      },
    ],
  }
}

/** The execution record of a task, made from its checklist on first use. */
export function executionOf(task: Task): Execution {
  let execution = executions.get(task)
  if (!execution) {
    execution = freshExecution(task)
    executions.set(task, execution)
  }
  return execution
}

/** The task the request names by `maintcId`, when it belongs to the caller's unit. */
export function unitTask(world: World, caller: Caller, fields: Fields): Task | undefined {
  const maintcId = text(fields, 'maintcId')
  return world.maintc.find((t) => t.maintcId === maintcId && t.unitId === caller.unitId)
}

/** Parses the items list of a save or submit against the task's checklist; null when it does not fit. */
function parseResults(raw: string, execution: Execution): Map<string, Result> | null {
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const known = new Set(execution.items.map((i) => i.itemId))
  const results = new Map<string, Result>()
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return null
    const { itemId, modelValue } = entry as Record<string, unknown>
    const id = typeof itemId === 'string' || typeof itemId === 'number' ? String(itemId) : ''
    const code = typeof modelValue === 'number' || typeof modelValue === 'string' ? modelValue : null
    if (!known.has(id) || code === null || !/^[0-4]$/.test(String(code))) return null
    results.set(id, code)
  }
  return results
}

/**
 * Save and submit take the same body. Only the task's leader or a co-worker of it records, and
 * only while it is under way or, after a submit, waiting for the appraisal.
 */
function record(submit: boolean) {
  return ({ fields, world, caller }: CallerContext): Reply => {
    const task = unitTask(world, caller, fields)
    if (!task) return refuse('维保任务不存在')
    const execution = executionOf(task)
    const signer = execution.signers.some((s) => s.staffId === caller.staffId)
    if (text(fields, 'staffId') !== caller.staffId || !signer) return refuse('无权修改此维保任务')
    if (task.maintcState !== '2' && task.maintcState !== '5') return refuse('维保任务已结束')
    const results = parseResults(text(fields, 'list'), execution)
    if (!results) return refuse('维保项数据有误')
    for (const item of execution.items) item.modelValue = results.get(item.itemId) ?? item.modelValue
    execution.runTimes = text(fields, 'runTimes')
    execution.maintcSum = text(fields, 'maintcSum')
    if (submit) {
      task.maintcState = '5'
      if (!task.testEnd) task.testEnd = timeText(new Date())
    }
    return ok()
  }
}

/** The execution page's calls on a task: its load, the signature list, save and submit. */
export const MaintcDetail: RouteFamily = {
  base: '/vaqel/wb/mob/Maintc',
  methods: {
    queryZevLiftMaintcMob: ({ fields, world, caller }): Reply => {
      const task = unitTask(world, caller, fields)
      if (!task) return refuse('维保任务不存在')
      const execution = executionOf(task)
      const area = Number(text(fields, 'partType')) || 0
      return ok({
        maintcId: task.maintcId,
        testDate: task.testDate,
        maintcCycle: task.maintcCycle,
        unitName: task.unitName,
        contrctName: task.contrctName,
        maintcSum: execution.maintcSum,
        runTimes: execution.runTimes,
        rows: execution.items.filter((i) => area === 0 || i.partType === area),
      })
    },

    queryMaintcStaffsMob: ({ fields, world, caller }): Reply => {
      const task = unitTask(world, caller, fields)
      if (!task) return refuse('维保任务不存在')
      return ok(executionOf(task).signers)
    },

    updateMaintcMob: record(false),
    updateMaintcTaskMob: record(true),
  },
}

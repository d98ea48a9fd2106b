import { randomUUID } from 'node:crypto'
import { ok, refuse, text, type RouteFamily } from '../route'
import type { Maintc as Task } from '../fixtures/maintc'
import { appraisalSeeds } from '../fixtures/maintcAppraisals'
import { pictureFromDataUrl } from '../pictures'
import { unitTask } from './MaintcDetail'
import { picturePath } from './ZevMobGrabSingle'

/** The use unit's appraisal of a task, as the record view reads it. */
export interface Appraisal {
  totalScore: number
  userAdvise: string
  /** The path of the use unit's signature picture on the service; "" for none. */
  fileUrl: string
}

/** The total kept for each score the appraisal page sends: 满意, 一般, 不满意. */
export const APPRAISAL_TOTALS: Readonly<Record<string, number>> = { '0': 100, '2': 60, '4': 20 }

// Kept per task object, like the execution records: a reset of the world starts afresh.
const appraisals = new WeakMap<Task, Appraisal>()

/** The appraisal of a task: the one recorded here, or the demo world's own for a finished task. */
export function appraisalOf(task: Task): Appraisal | undefined {
  const stored = appraisals.get(task)
  if (stored) return stored
  const seed = appraisalSeeds[task.maintcId]
  if (!seed || task.maintcState !== '6') return undefined
  const appraisal = { totalScore: APPRAISAL_TOTALS[seed.score], userAdvise: seed.userAdvise, fileUrl: '' }
  appraisals.set(task, appraisal)
  return appraisal
}

/** The use unit's appraisal, given on the worker's phone, of one task or several at once. */
export const MaintcAppraise: RouteFamily = {
  base: '/vaqel/wb/mob/Maintc',
  methods: {
    finishZevLiftMaintc: ({ fields, world, caller }) => {
      const ids = fields.ids
      if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择维保任务')
      const tasks = ids.map((id) => world.maintc.find((t) => t.maintcId === id && t.unitId === caller.unitId))
      // All or nothing: a list with a task that is unknown or not waiting records none of them.
      if (tasks.some((t) => t?.maintcState !== '5')) return refuse('维保任务不在待评价状态')
      const totalScore = APPRAISAL_TOTALS[text(fields, 'score')]
      if (totalScore === undefined) return refuse('评价有误')
      const fileName = text(fields, 'imgName')
      const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
        uuid: randomUUID().replace(/-/g, ''),
        unitId: caller.unitId,
        owner: `appraisal:${ids.join(',')}`,
        fileName,
      })
      if (!fileName || picture?.format !== 'png') return refuse('签字图片有误')
      world.pictures.push(picture)
      const appraisal = {
        totalScore,
        userAdvise: text(fields, 'userAdvise'),
        fileUrl: picturePath(picture.uuid),
      }
      for (const task of tasks as Task[]) {
        appraisals.set(task, appraisal)
        task.maintcState = '6'
      }
      return ok()
    },

    queryZevLiftMaintcAssessed: ({ fields, world, caller }) => {
      const task = unitTask(world, caller, fields)
      const appraisal = task && appraisalOf(task)
      return appraisal ? ok(appraisal) : refuse('暂无评价')
    },
  },
}

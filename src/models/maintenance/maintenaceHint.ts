import { outcomeOf, type RequestData, type ServiceOutcome, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { maintcCycle, sameCode, taskState } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import { platform } from '@/platform'
import {
  CREATE_PAGE,
  EXECUTION_PAGE,
  RECORD_PAGE,
  isEmptyExtra,
  liftVisit,
  type LiftVisitExtras,
  type PageTarget,
} from './visit'

export const DELETE_TODAY_PATH = '/vaqel/wb/mob/Maintc/deleteLiftMaintcByMaintcId'

/** The lines of today's task, as the hint page shows them. */
export function hintLines(extras: LiftVisitExtras): [string, string][] {
  return [
    ['维保类型：', maintcCycle(extras.maintcCycle)],
    ['登记人：', filterNull(extras.staffName)],
    ['登记时间：', filterNull(extras.testBegin)],
    ['状态：', taskState(extras.maintcState)],
  ]
}

function isOwn(extras: LiftVisitExtras): boolean {
  const mine = pageStore.get('staffId') ?? ''
  return mine !== '' && filterNull(extras.staffId) === mine
}

/**
 * Delete and register anew is offered for the worker's own task only, and not for one returned
 * to him: the service deletes the lift's registration of today, which must not take a co-worker's.
 */
export function canDelete(extras: LiftVisitExtras): boolean {
  return isOwn(extras) && !sameCode(extras.maintcState, '0')
}

/** "查看已登记的维保单": the worker's own open task goes to the execution page, any other to the record. */
export function lookTarget(extras: LiftVisitExtras): PageTarget {
  const closed = sameCode(extras.maintcState, '6') || sameCode(extras.maintcState, '0')
  if (isOwn(extras) && !closed) {
    // As from the task list, so that the regional variant shows the results already recorded.
    return {
      ...EXECUTION_PAGE,
      extras: { taskId: extras.maintcId, state: extras.maintcState, isEmpty: isEmptyExtra() },
      watched: false,
    }
  }
  return { ...RECORD_PAGE, extras: { maintcId: extras.maintcId, type: extras.maintcState }, watched: false }
}

/** The create page with the lift's part of these extras. */
export function createTarget(extras: LiftVisitExtras): PageTarget {
  return { ...CREATE_PAGE, extras: liftVisit(extras), watched: false }
}

type Post = (path: string, data: RequestData) => Promise<ServiceOutcome<unknown>>

/** Confirms and deletes today's registration of the lift; answers whether it was deleted. */
export async function deleteToday(post: Post, extras: LiftVisitExtras): Promise<boolean> {
  const { dialogs } = platform()
  const chosen = await dialogs.confirm('是否删除现有保任务，重新登记？', '维保任务提示', ['否', '是'])
  if (chosen !== 1) return false
  const outcome = outcomeOf(
    await post(DELETE_TODAY_PATH, {
      liftId: filterNull(extras.liftId),
      orgId: pageStore.get('entpId') ?? '',
    }),
  )
  if (outcome.type === 'failed') dialogs.toast(NETWORK_FAILURE_TEXT)
  else if (outcome.type === 'refused') void dialogs.alert('删除任务操作失败！', '维保任务提示')
  return outcome.type === 'answered'
}

/*
 * Loads one lift for display and starts the worker's own maintenance task on it. `load` fills the
 * shared reactive state, whose position `showPosition` later hands to the map. `start` needs only
 * the lift id, so it does not depend on a finished load. It runs two requests in sequence, the
 * cycle and then the creation, and opens the execution page with the id that comes back.
 */
import { reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import { call, callFailureText, outcomeOf, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import { openPositionView } from '@/models/elevatorDetails/elevatorDetails'
import { maintcRequest } from '@/models/elevatorDetails/newTask'
import { RECOMMEND_PATH, recommendedCycle } from '@/models/maintenance/newMaintenance'
import { EXECUTION_PAGE } from '@/models/maintenance/visit'
import { platform } from '@/platform'

export const CARD_PATH = '/vaqel/wb/mob/ZevLift/queryZevLiftsByLiftId'

/** The lift card as shown, each value as text. */
export interface LiftCard {
  liftName: string
  liftNameValue: string
  liftAlias: string
  liftCode: string
  userName: string
  linkman: string
  userMob: string
  lastDate: string
  nextDate: string
}

export function liftCard(data: Record<string, unknown>): LiftCard {
  const v = (name: keyof LiftCard) => filterNull(data[name])
  return {
    liftName: v('liftName'),
    liftNameValue: v('liftNameValue'),
    liftAlias: v('liftAlias'),
    liftCode: v('liftCode'),
    userName: v('userName'),
    linkman: v('linkman'),
    userMob: v('userMob'),
    lastDate: v('lastDate'),
    nextDate: v('nextDate'),
  }
}

/**
 * `typeof null` is "object", hence the second test; an array would pass as a record too.
 */
const record = (data: unknown) =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null

type CardPage = Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'open'>

/**
 * One lift and "开始自检", which creates the worker's own task of the lift for the cycle the
 * service recommends (as the create page marks it) and opens its execution page.
 */
export function createLiftCard(page: CardPage) {
  const { dialogs } = platform()
  const liftId = filterNull(page.extras.liftId)
  // `card` stays null and the position empty until a load succeeds; a failed load changes neither.
  const state = reactive({ card: null as LiftCard | null, position: { latitude: '', longitude: '' } })
  // One submit guard per card, shared by all calls of `start`, so that a double tap creates one
  // task.
  const starting = useSubmit()

  async function load(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call(page, CARD_PATH, { liftId })
    // Closed before the reply is looked at, so the failure path below leaves no waiting box open.
    waiting.close()
    const data = outcome.type === 'answered' ? record(outcome.data) : null
    if (!data) return void dialogs.toast(NETWORK_FAILURE_TEXT)
    state.card = liftCard(data)
    // Taken from the raw record because `LiftCard` has no coordinates.
    state.position = { latitude: filterNull(data.latitude), longitude: filterNull(data.longitude) }
  }

  async function start(): Promise<void> {
    await starting.run(async () => {
      const waiting = page.waiting('正在创建任务...')
      // Sent with `postAjax` rather than `call`, as `recommendedCycle` takes the raw outcome;
      // `outcomeOf` converts it when the failure text is needed.
      const recommended = await page.postAjax(RECOMMEND_PATH, {
        liftId,
        orgId: pageStore.get('entpId') ?? '',
      })
      const cycle = recommendedCycle(recommended)
      if (cycle === null) {
        waiting.close()
        // Without a cycle no task is created: nothing half-done.
        return void dialogs.toast(callFailureText(outcomeOf(recommended), NETWORK_FAILURE_TEXT))
      }
      // The worker is the only one assigned: staff id "S1" goes out as the single entry of the
      // list.
      const request = maintcRequest(liftId, cycle, [pageStore.get('staffId') ?? ''])
      const outcome = await call(page, request.path, request.data)
      waiting.close()
      if (outcome.type !== 'answered')
        return void dialogs.toast(callFailureText(outcome, NETWORK_FAILURE_TEXT))
      // The reply's data is the new task's id: "M9" opens the execution page with `taskId` "M9".
      page.open(EXECUTION_PAGE.path, {
        id: EXECUTION_PAGE.id,
        extras: { taskId: filterNull(outcome.data) },
        animation: 'slide-in-right',
        duration: 200,
      })
    })
  }

  return {
    state,
    load,
    start,
    // Reads the position at the tap, not at creation, because `load` replaces the whole object.
    showPosition: () => openPositionView(page, state.position, liftId),
  }
}

/*
 * Runs the creation of a task for one lift: load the lift, choose persons in a picker, send the
 * request, then report and finish. What differs between kinds of task sits in a `LiftTaskConfig`,
 * with the urgent repair as the default. `pick` opens the picker, which answers through an event
 * instead of a return value; the listener stores the persons in `state.chosen`, and `create` sends
 * them.
 */
import { reactive } from 'vue'
import { filterNull, getNowTime } from '@/common/helpers'
import { call, callFailureText, NETWORK_FAILURE_TEXT, type RequestData } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { ChosenPerson } from '@/components/staffPicker/staffPicker'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const LIFT_PATH = '/vaqel/wb/mob/ZevLift/queryMobZevLift'
export const CREATE_PATH = '/vaqel/wb/mob/ZevLiftUrgent/addZevLiftUrgent'
export const PICKER_PAGE = { path: 'models/elevatorDetails/selectsPeople', id: 'selectsPeople' } as const
/**
 * The pickers fire this name at the creation page and `createUrgentTask` listens for it, so both
 * sides must share the constant.
 */
export const CHOSEN_EVENT = 'listData'
export const NOBODY_TEXT = '请设置急修人员！'
export const NOBODY_TITLE = '急修创建提示'
export const CREATED_TEXT = '创建急修任务成功！'
export const CREATED_TITLE = '急修任务提示'

/** The lift block, each value as text. */
export interface LiftBlock {
  liftName: string
  liftCode: string
  liftNameValue: string
  liftAlias: string
  userName: string
  liftBrand: string
  liftModel: string
}

export function liftBlock(data: Record<string, unknown>): LiftBlock {
  const v = (name: keyof LiftBlock) => filterNull(data[name])
  return {
    liftName: v('liftName'),
    liftCode: v('liftCode'),
    liftNameValue: v('liftNameValue'),
    liftAlias: v('liftAlias'),
    userName: v('userName'),
    liftBrand: v('liftBrand'),
    liftModel: v('liftModel'),
  }
}

/** The persons of a `listData` hand-back; anything else in the payload is no person. */
export function chosenList(payload: unknown): ChosenPerson[] {
  // `typeof null` is 'object' too, so null needs its own test before `list` is read.
  const list = typeof payload === 'object' && payload !== null ? (payload as { list?: unknown }).list : null
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({ name: filterNull(p.name), id: filterNull(p.id) }))
}

export type CreatePage = Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'open' | 'on' | 'close'>

/** What a page that creates a task for a lift and the persons chosen in a picker sets. */
export interface LiftTaskConfig {
  picker: { path: string; id: string }
  nobody: { text: string; title: string }
  /** The creation request for the lift and the chosen persons, in their order. */
  request(liftId: string, chosen: readonly ChosenPerson[]): { path: string; data: RequestData }
  created: { text: string; title: string }
  /** Once the worker has read the creation alert. */
  done(page: CreatePage): void
}

export const URGENT_TASK: LiftTaskConfig = {
  picker: PICKER_PAGE,
  nobody: { text: NOBODY_TEXT, title: NOBODY_TITLE },
  // Built at the moment of sending, so `urgntDate` is the time of submission, not of opening the
  // page. A missing staffId or entpId goes out as empty text.
  request: (liftId, chosen) => ({
    path: CREATE_PATH,
    data: {
      liftId,
      staffId: pageStore.get('staffId') ?? '',
      ids: chosen.map((p) => p.id),
      urgntDate: getNowTime(),
      unitId: pageStore.get('entpId') ?? '',
    },
  }),
  created: { text: CREATED_TEXT, title: CREATED_TITLE },
  // Reloads the list first, so the new task can show there once this page is gone.
  done(page) {
    host().reload('emergencyList')
    page.close('slide-out-right', 200)
  },
}

/** The urgent creation page: the scanned lift, the repairers chosen in the picker, "确  定". */
export function createUrgentTask(page: CreatePage, config: LiftTaskConfig = URGENT_TASK) {
  const { dialogs } = platform()
  const liftId = filterNull(page.extras.liftId)
  const state = reactive({ lift: null as LiftBlock | null, chosen: [] as ChosenPerson[] })
  const creating = useSubmit()

  // Each hand-back replaces the whole choice. A payload without a list empties it, just as `{
  // list: [] }` does.
  page.on(CHOSEN_EVENT, (payload) => {
    state.chosen = chosenList(payload)
  })

  async function load(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call<unknown>(page, LIFT_PATH, { liftId })
    waiting.close()
    // A refusal and an answer without an object both end in the toast below; only the outcome
    // 'failed' also leaves the page.
    const data = outcome.type === 'answered' ? outcome.data : null
    if (typeof data === 'object' && data !== null) {
      state.lift = liftBlock(data as Record<string, unknown>)
      return
    }
    dialogs.toast(NETWORK_FAILURE_TEXT)
    if (outcome.type === 'failed') host().back()
  }

  // The picker gets plain copies, so ticking there can't change `state.chosen` before the
  // hand-back.
  function pick(): void {
    page.open(config.picker.path, {
      id: config.picker.id,
      extras: { list: state.chosen.map((p) => ({ ...p })) },
      animation: 'slide-in-right',
      duration: 200,
    })
  }

  async function create(): Promise<void> {
    // The alerts are awaited inside the run, so it ends only after the worker has dismissed them.
    await creating.run(async () => {
      // Checked before the request is built, so an empty choice costs no call and shows no waiting
      // sign.
      if (state.chosen.length === 0) {
        await dialogs.alert(config.nobody.text, config.nobody.title)
        return
      }
      const waiting = page.waiting('正在创建任务...')
      const request = config.request(liftId, state.chosen)
      const outcome = await call(page, request.path, request.data)
      // Closed before the outcome is looked at, so neither the toast nor the alert appears under
      // the waiting sign.
      waiting.close()
      if (outcome.type !== 'answered') {
        // A refusal used to show nothing; the service's reason is worth telling.
        dialogs.toast(callFailureText(outcome, NETWORK_FAILURE_TEXT))
        return
      }
      await dialogs.alert(config.created.text, config.created.title)
      config.done(page)
    })
  }

  return { state, load, pick, create }
}

export type LiftTask = ReturnType<typeof createUrgentTask>

import { reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import { call, type CallOutcome } from '@/common/postAjax'
import { useSubmit } from '@/common/useSubmit'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { STAFF_LIFTS_PATH, staffLifts, type LiftRow } from './staffLifts'

export const TAG_PATH = '/vaqel/wb/mob/ZevLift/queryZevLiftTbarCode'
export const BIND_PATH = '/vaqel/wb/mob/ZevLift/updateMobLiftBinding'
export const BINDING_ID = 'bindingList'
export const SCANNER_ID = 'sweepCodeAddition'
export const SCANNER_CLOSE_MS = 200
export const UNBOUND_TEXT = '未绑定'
export const BOUND_TEXT = '绑定电梯成功！'
export const BIND_FAILED_TEXT = '绑定失败！'
/** This page tells a lost request in the full-width form. */
export const LOST_TEXT = '网络连接异常！'

/** What the tag block shows of the look-up; null when the service refused it (the block stays as it is). */
export function tagBlock(
  outcome: CallOutcome<unknown>,
): { liftCode: string; userName: string; unitName: string } | null {
  if (outcome.type !== 'answered') return null
  const data =
    typeof outcome.data === 'object' && outcome.data !== null ? (outcome.data as Record<string, unknown>) : {}
  const liftCode = filterNull(data.liftCode)
  return {
    liftCode: liftCode === '' ? UNBOUND_TEXT : liftCode,
    userName: filterNull(data.userName),
    unitName: filterNull(data.unitName),
  }
}

/** The service bound the tag only when it says so in these words. */
export function isBound(outcome: CallOutcome<unknown>): boolean {
  return outcome.type === 'answered' && outcome.data === '绑定成功！'
}

type BindingPage = Pick<PageContext, 'postAjax' | 'extras' | 'later' | 'whileOpen'>

/** The tag the scanner read, the worker's lifts, and "绑定" on each. */
export function createBindingList(page: BindingPage) {
  const { dialogs } = platform()
  const tbarCode = filterNull(page.extras.tbarCode)
  const result = filterNull(page.extras.result)
  const tag = reactive({ tbarCode, liftCode: '', userName: '', unitName: '' })
  const lifts = staffLifts(page, { path: STAFF_LIFTS_PATH, searchField: 'code' })
  const binding = useSubmit()

  async function lookUp(): Promise<void> {
    const outcome = await call(page, TAG_PATH, { code: result })
    if (outcome.type === 'failed') return void dialogs.toast(LOST_TEXT)
    const shown = tagBlock(outcome)
    if (shown) Object.assign(tag, shown)
  }

  function start(): void {
    page.later(SCANNER_CLOSE_MS, () => host().close(SCANNER_ID, 'none'))
    void lookUp()
    void lifts.list.pullDown()
  }

  // No confirmation and no waiting box: the service decides, also for a tag bound elsewhere.
  async function bind(row: LiftRow): Promise<void> {
    await binding.run(async () => {
      const outcome = await call(page, BIND_PATH, { tbarCode, liftId: filterNull(row.liftId) })
      if (outcome.type === 'failed') return void dialogs.toast(LOST_TEXT)
      if (!isBound(outcome)) return void (await dialogs.alert(BIND_FAILED_TEXT))
      await page.whileOpen(dialogs.alert(BOUND_TEXT, '电梯绑定消息'))
      // Afresh with the same extras: the tag block shows the new lift, the list its first page.
      host().reload(BINDING_ID)
    })
  }

  return { tag, lifts, start, bind }
}

/*
 * Loads the unit the worker belongs to and lets him leave it. Loading does more than fill the
 * rows: the id in the reply is written to the stores, and leaving reads it back from there.
 * Neither a refused nor a lost load touches the rows or the stores.
 */
import { reactive } from 'vue'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { adoptUnit, emptyUnit, queryUnitInfo, UNIT_EXIT_PATH, unitInfoOf } from './unitInfo'

type UnitPage = Pick<PageContext, 'postAjax' | 'waiting' | 'close'>

/** The worker's own unit, and leaving it. */
export function createUnitPage(page: UnitPage) {
  const info = reactive(emptyUnit())
  const leaving = useSubmit()

  async function load(): Promise<void> {
    const box = page.waiting('正在加载...')
    const outcome = await queryUnitInfo(page, pageStore.get('entpId') ?? '')
    if (outcome.type === 'answered') {
      Object.assign(info, unitInfoOf(outcome.data))
      // Brings the stored `entpId` into line with the reply, so an exit afterwards names the unit
      // the service reported, not the one known at login.
      adoptUnit(outcome.data?.unitId)
    }
    box.close()
    // A refusal means the service answered without a unit to show, so it gets its own text, apart
    // from a lost request.
    if (outcome.type === 'refused') platform().dialogs.toast('没有单位数据!')
    else if (outcome.type === 'failed') platform().dialogs.toast(NETWORK_FAILURE_TEXT)
  }

  async function exit(): Promise<void> {
    const { dialogs } = platform()
    // The result is the index of the tapped button. "是" comes first here, so anything but 0 stops
    // the exit before a request is made.
    if ((await dialogs.confirm('确认退出该单位？', 'Orvane消息', ['是', '否'])) !== 0) return
    const box = page.waiting('正在操作...')
    const outcome = await call(page, UNIT_EXIT_PATH, {
      staffId: pageStore.get('staffId') ?? '',
      unitId: pageStore.get('entpId') ?? '',
    })
    box.close()
    if (outcome.type !== 'answered') return dialogs.toast(NETWORK_FAILURE_TEXT)
    dialogs.toast('已成功退出！')
    page.close('slide-out-right')
  }

  return { info, load, exit: leaving.guard(exit) }
}

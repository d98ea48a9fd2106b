import { reactive } from 'vue'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import type { PageHost } from '@/host/types'
import { platform } from '@/platform'
import { emptyUnit, queryUnitInfo, UNIT_APPLY_PATH, unitInfoOf } from './unitInfo'

type DetailPage = Pick<PageContext, 'postAjax' | 'waiting' | 'close' | 'extras'>

/** One unit of the search, and the application to join it. */
export function createUnitDetail(page: DetailPage, h: Pick<PageHost, 'close'>) {
  const info = reactive(emptyUnit())
  const unitId = filterNull(page.extras.unitId)
  const applying = useSubmit()

  async function load(): Promise<void> {
    if (unitId === '') {
      platform().dialogs.toast(NETWORK_FAILURE_TEXT)
      page.close()
      return
    }
    const box = page.waiting('正在加载...')
    const outcome = await queryUnitInfo(page, unitId)
    box.close()
    if (outcome.type === 'answered') Object.assign(info, unitInfoOf(outcome.data))
    else platform().dialogs.toast(NETWORK_FAILURE_TEXT)
  }

  async function apply(): Promise<void> {
    const outcome = await call(page, UNIT_APPLY_PATH, {
      unitId,
      staffId: pageStore.get('staffId') ?? '',
      staffName: pageStore.get('staffName') ?? '',
    })
    if (outcome.type === 'refused') {
      // The service's reason (already applied, no such unit) is worth more than silence.
      platform().dialogs.toast(outcome.message || NETWORK_FAILURE_TEXT)
      return
    }
    if (outcome.type !== 'answered') return
    void platform().dialogs.alert('申请已成功发出！', '提示')
    h.close('findUnit', 'none')
    page.close()
  }

  return { info, load, apply: applying.guard(apply) }
}

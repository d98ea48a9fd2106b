/*
 * Creates a maintenance task whose only maintainer is the worker, then opens the sign-in page for
 * it. The caller gets the `cycle` ref and `create`; the ref is read when `create` runs, so a
 * choice made up to then counts.
 */
import { ref } from 'vue'
import { filterNull } from '@/common/helpers'
import { call, callFailureText, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import { SIGN_IN_PAGE } from '@/models/maintenance/visit'
import { platform } from '@/platform'
import { FIRST_CYCLE, maintcRequest } from './newTask'

/** Creates the worker's own task for the chosen cycle, then leads to the maintenance sign-in. */
export function createAndSignIn(page: Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'open'>) {
  const cycle = ref(FIRST_CYCLE)
  const creating = useSubmit()

  async function create(): Promise<void> {
    await creating.run(async () => {
      const waiting = page.waiting('正在创建任务...')
      // Without a stored staffId the list holds one empty string, so `ids` is not an empty list.
      const request = maintcRequest(filterNull(page.extras.liftId), cycle.value, [
        pageStore.get('staffId') ?? '',
      ])
      const outcome = await call(page, request.path, request.data)
      waiting.close()
      if (outcome.type !== 'answered') {
        platform().dialogs.toast(callFailureText(outcome, NETWORK_FAILURE_TEXT))
        return
      }
      // The answer's data is itself the new task's id, which the sign-in page takes as `taskId`.
      page.open(SIGN_IN_PAGE.path, {
        id: SIGN_IN_PAGE.id,
        extras: { taskId: filterNull(outcome.data) },
        animation: 'slide-in-right',
        duration: 200,
      })
    })
  }

  return { cycle, create }
}

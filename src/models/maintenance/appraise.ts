import { filterNull } from '@/common/helpers'
import { refreshFlag } from '@/common/stores'
import type { AppraisalConfig } from '@/components/appraisal/useAppraisal'
import type { Extras } from '@/host/types'

export const FINISH_PATH = '/vaqel/wb/mob/Maintc/finishZevLiftMaintc'
export const PAD_PATH = 'models/maintenance/sign'

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** "维保电梯：" lines: each task's registration code, a no-break space, its date in full-width brackets. */
export function liftLines(extras: Extras): string[] {
  const times = list(extras.timeList)
  return list(extras.maintcList).map((code, i) => `${filterNull(code)}\u00a0（${filterNull(times[i])}）`)
}

/** The maintenance member of the appraisal family: every task of the extras in one request. */
export function maintenanceAppraisal(
  extras: Extras,
  advice: () => string,
  close: () => void,
): AppraisalConfig {
  return {
    path: FINISH_PATH,
    body: () => ({ ids: list(extras.maintIdList).map(filterNull), userAdvise: advice() }),
    successText: '完成维保任务评价！',
    afterSuccess() {
      refreshFlag.set(true)
      close()
    },
  }
}

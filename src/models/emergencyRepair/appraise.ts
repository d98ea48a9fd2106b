/*
 * Configures the shared appraisal for an urgent repair: it posts the task's id and, on success,
 * refreshes the to-be-signed list before going back.
 */
import { filterNull } from '@/common/helpers'
import type { AppraisalConfig } from '@/components/appraisal/useAppraisal'
import { host } from '@/host'
import type { Extras } from '@/host/types'
import { URGENT_PAGES, URGENT_PATHS } from './urgent'

export const APPRAISED_TEXT = '完成急修任务评价！'

/** The urgent repair member of the appraisal family: one task, no advice. */
export function urgentAppraisal(extras: Extras, back: () => void): AppraisalConfig {
  return {
    path: URGENT_PATHS.finish,
    // A function, so the id is read when the body is built.
    body: () => ({ maintcId: filterNull(extras.maintcId) }),
    successText: APPRAISED_TEXT,
    afterSuccess() {
      host().reload(URGENT_PAGES.toBeSignedList.id)
      back()
    },
    toastRefusal: true,
  }
}

import { filterNull } from '@/common/helpers'
import {
  handBack,
  uploadSignature,
  type PadConfirm,
  type PadPage,
} from '@/components/signaturePad/signaturePad'
import { PEOPLE_EVENT } from '@/components/maintcCoworkers/maintcCoworkers'
import type { Extras } from '@/host/types'
import { EXECUTION_PAGE } from './visit'

export const TASK_SIGN_PATH = '/vaqel/wb/mob/Maintc/addZevMaintcStaffUUIDMob'

/**
 * The maintenance pad: with `isCharge` (1 the leader, 0 a co-worker) it stores the signature of
 * `staffId` on the task `maintcId`; without it the drawing is the use unit's, handed back to the
 * appraisal page.
 */
export function maintenanceConfirm(page: PadPage & { extras: Extras }): PadConfirm {
  const isCharge = filterNull(page.extras.isCharge)
  if (isCharge === '') return (base) => handBack(page, base)
  return (base) =>
    uploadSignature(page, base, {
      path: TASK_SIGN_PATH,
      body: (imgBase, imgName) => ({
        maintcId: filterNull(page.extras.maintcId),
        staffId: filterNull(page.extras.staffId),
        isCharge,
        imgName,
        imgBase,
      }),
      waitingText: '正在提交签字...',
      notify: {
        id: EXECUTION_PAGE.id,
        event: PEOPLE_EVENT,
        payload: () => (isCharge === '1' ? {} : { type: 1 }),
      },
    })
}

import { filterNull } from '@/common/helpers'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { PEOPLE_EVENT } from '@/components/maintcCoworkers/maintcCoworkers'
import {
  handBack,
  uploadSignature,
  type PadConfirm,
  type PadPage,
} from '@/components/signaturePad/signaturePad'
import type { Extras } from '@/host/types'
import { URGENT_PAGES, URGENT_PATHS } from './urgent'

/**
 * The urgent repair pad: with `isCharge` (1 the executor, 0 a co-worker) it stores the signature
 * of `staffId` on the task `maintcId`; without it the drawing is the use unit's, handed back to
 * the appraisal page. An untouched pad is stored like any other drawing.
 */
export function urgentConfirm(page: PadPage & { extras: Extras }): PadConfirm {
  const isCharge = filterNull(page.extras.isCharge)
  if (isCharge === '') return (base) => handBack(page, base)
  return (base) =>
    uploadSignature(page, base, {
      path: URGENT_PATHS.sign,
      body: (imgBase, imgName) => ({
        maintcId: filterNull(page.extras.maintcId),
        staffId: filterNull(page.extras.staffId),
        isCharge,
        imgName,
        imgBase,
      }),
      notify: {
        id: URGENT_PAGES.carryOut.id,
        event: PEOPLE_EVENT,
        payload: () => (isCharge === '1' ? {} : { type: 1 }),
      },
      failureText: NETWORK_FAILURE_TEXT,
      toastRefusal: true,
    })
}

import { pageStore } from '@/common/stores'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import {
  HAND_BACK_EVENT,
  HAND_BACK_ID,
  uploadSignature,
  type PadConfirm,
  type PadPage,
} from '@/components/signaturePad/signaturePad'

export const OWN_SIGN_PATH = '/vaqel/wb/mob/ZevMaintnStaff/addZevMaintcStaffUuidMob'

/**
 * The worker's own signature: stored with his account, then shown at once on the own-signature
 * page, which is loaded anew to show what the service now keeps.
 */
export function ownSignatureConfirm(page: PadPage): PadConfirm {
  return (base) =>
    uploadSignature(page, base, {
      path: OWN_SIGN_PATH,
      body: (imgBase, imgName) => ({ staffId: pageStore.get('staffId') ?? '', imgName, imgBase }),
      notify: { id: HAND_BACK_ID, event: HAND_BACK_EVENT, payload: (b) => ({ base: b }), reload: true },
      failureText: NETWORK_FAILURE_TEXT,
    })
}

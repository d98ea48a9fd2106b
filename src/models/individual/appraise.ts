import { reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import { fileUrl, isSuccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { HAND_BACK_EVENT, PAD_ID, handedBackBase } from '@/components/signaturePad/signaturePad'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const OWN_SIGNATURE_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintcStaffUuidMob'
export const OWN_PAD_PATH = 'models/individual/sign'

type OwnSignaturePage = Pick<PageContext, 'postAjax' | 'HTTPSERVER' | 'open' | 'on'>

/** The worker's stored signature, replaced on the pad; a picture handed back shows at once. */
export function createOwnSignature(page: OwnSignaturePage) {
  const state = reactive({ picture: '' })

  page.on(HAND_BACK_EVENT, (payload) => {
    const base = handedBackBase(payload)
    if (base) state.picture = base
  })

  async function load(): Promise<void> {
    const outcome = await page.postAjax<{ staffUuid?: unknown }>(OWN_SIGNATURE_PATH, {
      staffId: pageStore.get('staffId') ?? '',
    })
    if (!outcome.ok) {
      platform().dialogs.toast('网络连接异常！')
      return
    }
    const uuid = filterNull(outcome.reply.data?.staffUuid)
    if (isSuccess(outcome.reply.flag) && uuid !== '') {
      const url = fileUrl(page.HTTPSERVER, uuid, { slash: true })
      if (url) state.picture = url
    }
  }

  function sign(): void {
    page.open(OWN_PAD_PATH, { id: PAD_ID, animation: 'none' })
  }

  return { state, load, sign }
}

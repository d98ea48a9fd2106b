import { BUSI_TYPES } from '@/common/busiFile'
import { filterNull, getUuid } from '@/common/helpers'
import { outcomeOf, postDirect } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import {
  signatureName,
  uploadSignature,
  type PadConfirm,
  type PadPage,
} from '@/components/signaturePad/signaturePad'
import type { PageContext } from '@/host/usePage'
import { PROJECT_PAGES, PROJECT_PATHS } from './projectManage'
import { SHOW_SIGN_EVENT } from './records'

export const UPLOAD_FAILED_TEXT = '上传失败!'

/** The PNG of a data URL as a file's content. */
export function pngBlob(dataUrl: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type: 'image/png' })
}

/** The multipart upload of a signature: the picture as the file part "xxx", then its owner. */
export function signatureForm(base: string, qsId: string): FormData {
  const form = new FormData()
  form.append('xxx', pngBlob(base), `${signatureName()}.png`)
  form.append('userId', pageStore.get('staffId') ?? '')
  form.append('uuid', getUuid())
  form.append('busiId', qsId)
  form.append('busiType', BUSI_TYPES.projectRecord)
  return form
}

type ProjectPadPage = PadPage & Pick<PageContext, 'extras' | 'whileOpen' | 'HTTPSERVER'>

/**
 * The project pad: the signature becomes an attachment of the safety record `qsId` and the
 * safety page, when open, loads anew. A pad opened without a record sends nothing.
 */
export function projectConfirm(page: ProjectPadPage): PadConfirm {
  const qsId = filterNull(page.extras.qsId)
  return async (base) => {
    if (qsId === '') return
    await uploadSignature(page, base, {
      // A multipart post of its own, not a form post of the page; it carries the token as every call does.
      send: async (png) =>
        outcomeOf(
          await page.whileOpen(
            postDirect(page.HTTPSERVER + PROJECT_PATHS.signature, signatureForm(png, qsId)),
          ),
        ),
      waitingText: '',
      notify: { id: PROJECT_PAGES.safety.id, event: SHOW_SIGN_EVENT, payload: () => ({}) },
      failureText: UPLOAD_FAILED_TEXT,
      toastRefusal: true,
    })
  }
}

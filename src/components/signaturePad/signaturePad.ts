import { call, type CallOutcome, type RequestData } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

/** Every pad page opens under this id, whoever uses it. */
export const PAD_ID = 'sign'
/** The appraisal pages of every kind bear this id, so a handed-back signature reaches whichever is open. */
export const HAND_BACK_ID = 'appraise'
export const HAND_BACK_EVENT = 'imgbase'

export interface HandBackPayload {
  /** The drawing as a PNG data URL. */
  base: string
}

/** What "确定" does with the drawing, given as a PNG data URL; the pad ignores taps until it settles. */
export type PadConfirm = (base: string) => Promise<void> | void

export type PadPage = Pick<PageContext, 'postAjax' | 'waiting' | 'fire' | 'close'>

/** The stored picture's name: the logged-in worker, whoever signs, and the time in milliseconds. */
export function signatureName(now: number = Date.now()): string {
  return `${pageStore.get('staffId') ?? ''}${now}`
}

/** The pad stores nothing: the appraisal page sends the picture with its appraisal. */
export function handBack(page: PadPage, base: string): void {
  const payload: HandBackPayload = { base }
  page.fire(HAND_BACK_ID, HAND_BACK_EVENT, payload)
  page.close()
}

/** How the drawing travels: a form post of the page, or a send of the use's own (a multipart upload). */
export type PadSend =
  | { path: string; body(imgBase: string, imgName: string): RequestData }
  | { send(base: string): Promise<CallOutcome<unknown>> }

export type PadUpload = PadSend & {
  /** The waiting box shown while the picture goes up; none when absent. */
  waitingText?: string
  /** The page told of a stored signature, the event and its payload; `reload` makes it load anew afterwards. */
  notify: { id: string; event: string; payload(base: string): unknown; reload?: boolean }
  /** The toast of a transport failure; silent when absent. */
  failureText?: string
  /** A refusal toasts the service's message (`failureText` when it gave none); silent when absent. */
  toastRefusal?: boolean
}

/**
 * Stores the drawing with the service; on success the configured page is told and the pad closes.
 * Any other outcome leaves the pad open with its drawing, for another try.
 */
export async function uploadSignature(page: PadPage, base: string, upload: PadUpload): Promise<void> {
  const { dialogs } = platform()
  const waiting = upload.waitingText === undefined ? null : page.waiting(upload.waitingText)
  const outcome =
    'send' in upload
      ? await upload.send(base)
      : await call(page, upload.path, upload.body(base, signatureName()))
  waiting?.close()
  if (outcome.type === 'failed' && upload.failureText) dialogs.toast(upload.failureText)
  if (outcome.type === 'refused' && upload.toastRefusal) {
    const text = outcome.message || upload.failureText
    if (text) dialogs.toast(text)
  }
  if (outcome.type !== 'answered') return
  const { id, event, payload, reload } = upload.notify
  page.fire(id, event, payload(base))
  if (reload) host().reload(id)
  page.close()
}

/** The picture of an `imgbase` event; "" for a payload that carries none. */
export function handedBackBase(payload: unknown): string {
  const base =
    typeof payload === 'object' && payload !== null ? (payload as Partial<HandBackPayload>).base : ''
  return typeof base === 'string' ? base : ''
}

// The page openers every page uses, over the page host: tab siblings, the next page, a page that
// hands something back when it closes.
import { takeReturnData } from '@/common/stores'
import { host } from './index'
import type { Extras } from './types'

/** Opens a page at once, without animation (sibling pages that stand for tabs). */
export function skip0(url: string, id: string): void {
  host().open(url, { id, animation: 'none' })
}

/** Opens an ordinary next page with a 200 ms slide-in from the right. */
export function skip200(url: string, id: string): void {
  host().open(url, { id, animation: 'slide-in-right', duration: 200 })
}

export interface HandBack {
  closeFlag: '1'
  /** What the opened page left in the page-store `returnData`, when it left anything. */
  returnInfo?: unknown
}

/** Opens a page with extras and calls `callback` once, when that page has closed. */
export function openPage(
  url: string,
  id: string,
  extras: Extras,
  callback: (handBack: HandBack) => void,
): void {
  // Nothing opened means no close event will come for it; listening anyway would fire on some later page of that id.
  if (!host().open(url, { id, extras, animation: 'slide-in-right', duration: 200 })) return
  const stop = host().onClose(id, () => {
    stop()
    callback(takeHandBack())
  })
}

function takeHandBack(): HandBack {
  const handBack: HandBack = { closeFlag: '1' }
  const raw = takeReturnData()
  if (raw) {
    try {
      handBack.returnInfo = JSON.parse(raw)
    } catch {
      // A text that is no JSON is no hand-back; the opener still learns that the page closed.
    }
  }
  return handBack
}

/** Closes the calling page (the topmost one unless named) with the host's default animation. */
export function closePage(id: string | undefined = host().current()?.id): void {
  if (id) host().close(id)
}

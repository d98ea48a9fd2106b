import type { PageCalls, ServiceReply } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { platform } from '@/platform'
import type { BarcodeKind, ScanResult } from '@/platform/scanner'

export const TAG_LOOKUP_PATH = '/vaqel/wb/mob/ZevLift/queryZevLiftTbarCode'
export const SCAN_FORMATS: readonly BarcodeKind[] = ['QR', 'EAN-8', 'EAN-13']

export const SCAN_TITLE = '扫码提示'
export const LOOKUP_TITLE = 'Orvane扫码提示'
export const SCAN_FAILED = '二维码扫描失败！'
export const TAG_NOT_FOUND = '查询不到此二维码信息！'
export const LOOKUP_ERROR = '扫码查询出错！'
export const LOOKING_UP = '正在识别二维码...'

/** What the service knows of a tag and its lift; `flag` here is the look-up's own, beside the reply's. */
export interface TbarCodeInfo {
  flag?: unknown
  isEntp?: unknown
  tbarCode?: unknown
  liftId?: unknown
  liftCode?: unknown
  liftAlias?: unknown
  liftName?: unknown
  userName?: unknown
  userId?: unknown
  fixAddr?: unknown
  lastDate?: unknown
  planDate?: unknown
  latitude?: unknown
  longitude?: unknown
  /** Despite the name, the lift's maintenance staff. */
  staffId?: { staffName?: unknown }[]
  unitName?: unknown
}

export type TagReply = ServiceReply<TbarCodeInfo>

/** What a scanner page does with the look-up reply of the code it read. */
export type TagHandler = (reply: TagReply, code: string) => void | Promise<void>

/** The page calls a scan goes through: they end with the page, so a late reply acts on nothing. */
export type ScanPage = Pick<PageCalls, 'postAjax' | 'waiting'> & { close(): void }

export const LEAVE_LABEL = '返\u3000回'

export function flashLabel(on: boolean): string {
  return on ? '关\u3000灯' : '开\u3000灯'
}

/** Tells the worker and leaves the page without waiting for the alert to be dismissed. */
export function refuseAndLeave(page: { close(): void }, message: string, title: string): void {
  void platform().dialogs.alert(message, title)
  page.close()
}

/**
 * The common road of every scanner page after its one read: look the code up, close the view,
 * and hand the reply to the page. A transport failure leaves the page here.
 */
export async function lookUpScan(
  page: ScanPage,
  result: ScanResult,
  closeView: () => void,
  handle: TagHandler,
): Promise<void> {
  if (result.type === 'cancelled') return
  const dialogs = platform().dialogs
  if (result.type === 'failed') {
    // The page stays so the worker can read the alert; scanning again means opening it anew.
    void dialogs.alert(SCAN_FAILED, SCAN_TITLE)
    return
  }
  const waiting = page.waiting(LOOKING_UP)
  const outcome = await page.postAjax<TbarCodeInfo>(TAG_LOOKUP_PATH, {
    code: result.code,
    unitId: pageStore.get('entpId') ?? '',
  })
  waiting.close()
  closeView()
  if (!outcome.ok) {
    refuseAndLeave(page, LOOKUP_ERROR, LOOKUP_TITLE)
    return
  }
  await handle(outcome.reply, result.code)
}

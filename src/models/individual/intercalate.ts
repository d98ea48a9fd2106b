import { isSuccess, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { sameCode } from '@/common/codes'
import { endRun } from '@/common/stores'
import { offerUpdate, UPDATE_PATH } from '@/common/updateCheck'
import type { PageContext } from '@/host/usePage'
import type { PageHost } from '@/host/types'
import { platform } from '@/platform'

export const UP_TO_DATE_TEXT = '您的应用已经是最新版本'

/** Only Android has a package to check and install; iOS and the browser show neither row. */
export function showsVersion(): boolean {
  return platform().runtime.os === 'android'
}

/** "检查更新": the login page's check on a tap, under a waiting box, with a word for "no newer version". */
export async function manualUpdateCheck(page: Pick<PageContext, 'postAjax' | 'waiting' | 'HTTPSERVER'>) {
  const { dialogs, runtime } = platform()
  const localVerCode = await runtime.version()
  const base = page.HTTPSERVER
  const box = page.waiting('正在检查版本更新...')
  const outcome = await page.postAjax<unknown>(UPDATE_PATH, { roleId: '01', localVerCode })
  box.close()
  if (!outcome.ok) return dialogs.toast(NETWORK_FAILURE_TEXT)
  const { flag, data } = outcome.reply
  if (isSuccess(flag)) await offerUpdate(data, base)
  else if (sameCode(flag, 0)) dialogs.toast(UP_TO_DATE_TEXT)
  // The service answers this check with 1 or 0 only; anything else is no usable answer.
  else dialogs.toast(NETWORK_FAILURE_TEXT)
}

/** "确认退出": nothing goes to the service. */
export function logout(h: Pick<PageHost, 'show' | 'close'>): void {
  endRun(h, ['intercalate'])
}

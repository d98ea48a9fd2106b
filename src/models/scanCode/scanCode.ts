import { isSuccess } from '@/common/postAjax'
import { sameCode } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import type { PageContext } from '@/host/usePage'
import { checkVisit, liftVisit, openTarget } from '@/models/maintenance/visit'
import {
  LOOKUP_TITLE,
  SCAN_TITLE,
  TAG_NOT_FOUND,
  refuseAndLeave,
  type TagReply,
  type TbarCodeInfo,
} from '@/components/scanner/tagScan'

export const NO_RIGHT = '您没有权限维保此电梯！'
export const URGENT_PAGE = 'models/elevatorDetails/newUrgentRepairTask'

export type TaskScanPage = Pick<PageContext, 'postAjax' | 'open' | 'close'>

/** The lift's maintenance staff names as one text, in the order the service gives them. */
export function staffNames(info: TbarCodeInfo): string {
  return Array.isArray(info.staffId) ? info.staffId.map((s) => filterNull(s?.staffName)).join(',') : ''
}

/**
 * The same today's-task check as a tap on a lift card, for the scanned lift. The hint or create
 * page it leads to closes this scanner once it has loaded, so the scanner stays beneath it
 * until then; a refused or failed check leaves the worker here without a word.
 */
export async function routeVisit(page: TaskScanPage, info: TbarCodeInfo): Promise<void> {
  const lift = liftVisit({
    ...info,
    liftLat: info.latitude,
    liftLnt: info.longitude,
    staffName: staffNames(info),
  })
  const target = await checkVisit(page.postAjax, lift)
  if (target) openTarget(page.open, target)
}

/** The task scanner's answer to a look-up: refuse, or lead on by how it was opened (`type`). */
export async function taskScanReply(page: TaskScanPage, type: unknown, reply: TagReply): Promise<void> {
  const info = reply.data
  if (!isSuccess(reply.flag) || !info || !isSuccess(info.flag)) {
    refuseAndLeave(page, TAG_NOT_FOUND, LOOKUP_TITLE)
    return
  }
  // Maintenance and urgent repair alike: only a lift of the worker's own unit.
  if (!isSuccess(info.isEntp)) {
    refuseAndLeave(page, NO_RIGHT, SCAN_TITLE)
    return
  }
  if (sameCode(type, 1)) await routeVisit(page, info)
  else if (sameCode(type, 2))
    page.open(URGENT_PAGE, {
      id: 'newUrgentRepairTask',
      extras: { liftId: info.liftId },
      animation: 'slide-in-right',
      duration: 200,
    })
}

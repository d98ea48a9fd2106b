import { isSuccess } from '@/common/postAjax'
import type { PageContext } from '@/host/usePage'
import { LOOKUP_TITLE, TAG_NOT_FOUND, refuseAndLeave, type TagReply } from '@/components/scanner/tagScan'

export const BINDING_PAGE = 'models/elevatorDetails/bindingList'

/**
 * The tag-configuration scanner leads to the binding list whenever the service answered, also
 * for a tag that is bound to no lift yet: that is the tag the worker wants to bind.
 */
export function configScanReply(
  page: Pick<PageContext, 'open' | 'close'>,
  reply: TagReply,
  code: string,
): void {
  if (!isSuccess(reply.flag)) {
    refuseAndLeave(page, TAG_NOT_FOUND, LOOKUP_TITLE)
    return
  }
  page.open(BINDING_PAGE, {
    id: 'bindingList',
    animation: 'slide-in-right',
    duration: 200,
    extras: { tbarCode: reply.data?.tbarCode, result: code },
  })
}

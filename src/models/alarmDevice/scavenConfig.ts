import { outcomeOf, postDirect, type CallOutcome } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { ALARM_PATHS, TEST_TIMEOUT_MS } from './alarm'

export interface TestReply {
  liftState?: unknown
}

/**
 * The connection test goes straight to the login's base address, past the page's postAjax: the
 * terminal answers through the service slowly, so it waits 35000 ms instead of the usual 20000.
 */
export async function connectionTest(almtmIcode: string): Promise<CallOutcome<TestReply>> {
  const url = (pageStore.get('wbServer') ?? '') + ALARM_PATHS.test
  return outcomeOf(await postDirect<TestReply>(url, { almtmIcode }, { timeoutMs: TEST_TIMEOUT_MS }))
}

// Test support: the urgent repair pages in a real page host over MSW. Only tests import it.
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

const stub = stubPage()

const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/emergencyRepair/carryOut': () => import('./carryOut.vue'),
  'models/emergencyRepair/appraise': () => import('./appraise.vue'),
  'models/emergencyRepair/sign': () => import('./sign.vue'),
  'models/emergencyRepair/emergencyList': () => Promise.resolve(stub),
  'models/emergencyRepair/toBeSignedList': () => Promise.resolve(stub),
  'models/map/emergencyRepairMap': () => Promise.resolve(stub),
  'models/elevatorDetails/newUrgentRepairTask': () => import('../elevatorDetails/newUrgentRepairTask.vue'),
  'models/elevatorDetails/selectsPeople': () => Promise.resolve(stub),
  'models/scanCode/scanCode': () => Promise.resolve(stub),
}

/** The urgent repair pages with stubs for what they only open; `pages` puts real pages in place of stubs. */
export function urgentHost(server: SetupServer, replies: Replies, pages: Record<string, PageLoader> = {}) {
  return pageHarness(server, replies, { ...PAGES, ...pages })
}

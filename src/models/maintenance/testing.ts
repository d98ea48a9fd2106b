// Test support: the maintenance pages in a real page host over MSW. Only tests import it.
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

export type { Posted, Replies } from '@/test/pageHarness'

/** The pages these tests only open. */
const stub = stubPage()

const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/maintenance/maintenance': () => import('./maintenance.vue'),
  'models/maintenance/maintenaceHint': () => import('./maintenaceHint.vue'),
  'models/maintenance/newMaintenance': () => import('./newMaintenance.vue'),
  'models/maintenance/userMenu1': () => import('./userMenu1.vue'),
  'models/maintenance/maintenanceTaskDetail': () => Promise.resolve(stub),
  'models/maintenance/accomplishMaintenance': () => Promise.resolve(stub),
  'models/maintenance/appraise': () => Promise.resolve(stub),
  'models/maintenance/sign': () => Promise.resolve(stub),
  'models/map/setAddress': () => Promise.resolve(stub),
  'models/map/maintenanceOut': () => Promise.resolve(stub),
  'models/scanCode/scanCode': () => Promise.resolve(stub),
}

/** The maintenance pages with stubs for what they only open; `pages` puts real pages in place of stubs. */
export function maintcHost(server: SetupServer, replies: Replies, pages: Record<string, PageLoader> = {}) {
  return pageHarness(server, replies, { ...PAGES, ...pages })
}

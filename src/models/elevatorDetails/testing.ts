// Test support: the lift pages in a real page host over MSW. Only tests import it.
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

/**
 * One stub stands in for each page that a test here opens without looking inside.
 */
const stub = stubPage()

/**
 * Keys are the page paths used for opening; the real pages are imported only when their loader
 * runs. The urgent creation page is a stub here, so its own behaviour needs the urgent repair host
 * instead.
 */
const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/elevatorDetails/elevatorDetails': () => import('./elevatorDetails.vue'),
  'models/elevatorDetails/bindingList': () => import('./bindingList.vue'),
  'models/elevatorDetails/elevatorList': () => import('./elevatorList.vue'),
  'models/elevatorDetails/waitingMaintenance': () => import('./waitingMaintenance.vue'),
  'models/elevatorDetails/newTask': () => import('./newTask.vue'),
  'models/elevatorDetails/newTask2': () => import('./newTask2.vue'),
  'models/elevatorDetails/newMaintenance': () => import('./newMaintenance.vue'),
  'models/elevatorDetails/maintenancePersonnel': () => Promise.resolve(stub),
  'models/elevatorDetails/newUrgentRepairTask': () => Promise.resolve(stub),
  'models/myTasks/newSelfChecking': () => import('../myTasks/newSelfChecking.vue'),
  'models/maintenance/maintenanceTaskDetail': () => Promise.resolve(stub),
  'models/map/maintenanceOut': () => Promise.resolve(stub),
  'models/map/address': () => Promise.resolve(stub),
  'models/map/setAddress': () => Promise.resolve(stub),
  'models/scanCode/sweepCodeAddition': () => Promise.resolve(stub),
}

/** The lift pages with stubs for what they only open. */
export function liftHost(server: SetupServer, replies: Replies) {
  const t = pageHarness(server, replies, PAGES)
  // Finds a page by its id, not its path, and gives null when no such page is open, which lets a
  // test prove that a click did not lead somewhere.
  const opened = (id: string) => t.host.find(id)
  return { ...t, opened }
}

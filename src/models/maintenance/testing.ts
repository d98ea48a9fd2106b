// Test support: the maintenance pages in a real page host over MSW. Only tests import it.
import { vi } from 'vitest'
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

/** What the pad's canvas gives as its PNG in these tests; happy-dom draws nothing. */
export const DRAWN = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='

const PADS: Record<string, PageLoader> = {
  'models/maintenance/sign': () => import('./sign.vue'),
  'models/individual/sign': () => import('../individual/sign.vue'),
  'models/individual/appraise': () => Promise.resolve(stub),
}

/**
 * A host with the page `listener` (its id) open beneath the signature pad `pad`, hearing `event`;
 * the pad's canvas draws `DRAWN`. `confirm` taps "确定" and settles.
 */
export async function padOver(
  server: SetupServer,
  listener: string,
  event: string,
  pad: string,
  extras = {},
  replies: Replies = {},
) {
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN)
  const t = maintcHost(server, replies, PADS)
  await t.openPage(listener)
  const heard: unknown[] = []
  const id = t.host.find(listener.split('/').pop() ?? '')?.id ?? ''
  t.host.on(id, event, (payload) => heard.push(payload))
  const reload = vi.spyOn(t.host, 'reload')
  const page = await t.openPage(pad, extras)
  const confirm = async () => {
    await page.find('#confirm').trigger('click')
    await t.settle()
  }
  return { ...t, heard, reload, page, confirm, padOpen: () => t.host.find('sign') !== null }
}

// Test support: the personal-centre pages in a real page host over MSW. Only tests import it.
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

/**
 * One stub serves each page that the tests need only as a place to go to, not for its content.
 */
const stub = stubPage()

/**
 * Maps page paths to their loaders. The real pages are imported only when opened, and a path a
 * test navigates to has to be listed here.
 */
const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/main/main': () => Promise.resolve(stub),
  'models/individual/myProfile': () => import('./myProfile.vue'),
  'models/individual/revise': () => import('./revise.vue'),
  'models/individual/update': () => import('./update.vue'),
  'models/individual/intercalate': () => import('./intercalate.vue'),
  'models/individual/contactUs': () => Promise.resolve(stub),
  'models/individual/unit': () => import('./unit.vue'),
  'models/individual/findUnit': () => import('./findUnit.vue'),
  'models/individual/findUnitDetailed': () => import('./findUnitDetailed.vue'),
  'models/individual/myGroups': () => import('./myGroups.vue'),
  'models/individual/detailedGroup': () => import('./detailedGroup.vue'),
  'models/individual/searchGroup': () => import('./searchGroup.vue'),
  'models/individual/searchGroupDetailed': () => import('./searchGroupDetailed.vue'),
  'models/individual/Apply': () => import('./Apply.vue'),
  'models/individual/iabilityClause': () => Promise.resolve(stub),
  'models/individual/appraise': () => Promise.resolve(stub),
}

/** The pages, with the tab shell open beneath them as a stub; a tap helper that settles. */
export async function individualHost(server: SetupServer, replies: Replies) {
  const t = pageHarness(server, replies, PAGES)
  // Opened under the fixed id "main", so a test can tell whether ending the run closed the shell
  // too.
  t.host.open('models/main/main', { id: 'main', animation: 'none' })
  await t.shown('main')
  // Searches the harness's wrapper rather than one page, so the first match counts when several
  // pages are open. A selector that matches nothing makes the trigger throw. Settling afterwards
  // lets a test assert directly on posts, toasts and closed pages.
  const tap = async (selector: string) => {
    await t.wrapper.find(selector).trigger('click')
    await t.settle()
  }
  const isOpen = (id: string) => t.host.find(id) !== null
  return { ...t, tap, isOpen }
}

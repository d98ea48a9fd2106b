// Test support: the self-inspection pages in a real page host over MSW. Only tests import it.
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

export type { Posted } from '@/test/pageHarness'

/** The home page and the report forms, which these tests only open. */
const formStub = stubPage('form-stub')

const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(formStub),
  'models/myTasks/maintenanceDeptTask': () => import('./maintenanceDeptTask.vue'),
  'models/myTasks/maintenanceDeptRecord': () => import('./maintenanceDeptRecord.vue'),
  'models/myTasks/myMaintenanceDept': () => import('./myMaintenanceDept.vue'),
  'models/myTasks/liftInspectionTask': () => import('./liftInspectionTask.vue'),
  'models/myTasks/liftInspectionRecord': () => import('./liftInspectionRecord.vue'),
  'models/myTasks/liftReportModal': () => import('./liftReportModal.vue'),
  'models/reportModel/320000/YYYJF/liftReportZJ': () => Promise.resolve(formStub),
  'models/reportModel/320000/YYYJF/liftReportZJDetail': () => Promise.resolve(formStub),
}

/** The self-inspection pages with stub home page and forms. */
export function selfCheckHost(server: SetupServer, replies: Replies) {
  return pageHarness(server, replies, PAGES)
}

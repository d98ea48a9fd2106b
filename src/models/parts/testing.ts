// Test support: the parts, approval and shop pages in a real page host over MSW. Only tests import it.
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

export type { Replies }

const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stubPage('home')),
  'models/parts/partsInquiry': () => import('./partsInquiry.vue'),
  'models/parts/partsApplication': () => import('./partsApplication.vue'),
  'models/parts/receivingList': () => import('./receivingList.vue'),
  'models/parts/makeOut': () => import('./makeOut.vue'),
  'models/parts/unitSelection': () => import('./unitSelection.vue'),
  'models/parts/equipmentSelection': () => import('./equipmentSelection.vue'),
  'models/parts/auditorSelection': () => import('./auditorSelection.vue'),
  'models/approvalManage/pendApprovalList': () => import('../approvalManage/pendApprovalList.vue'),
  'models/approvalManage/approvalList': () => import('../approvalManage/approvalList.vue'),
  'models/approvalManage/approvalInfo': () => import('../approvalManage/approvalInfo.vue'),
  'models/approvalManage/approvalDetail': () => import('../approvalManage/approvalDetail.vue'),
  'models/fittingsSale/detailParts': () => import('../fittingsSale/detailParts.vue'),
  'models/fittingsSale/makeOut': () => import('../fittingsSale/makeOut.vue'),
  'models/fittingsSale/verifyPurchase': () => import('../fittingsSale/verifyPurchase.vue'),
  'models/fittingsSale/orderDetails': () => import('../fittingsSale/orderDetails.vue'),
  'models/fittingsSale/orderList': () => import('../fittingsSale/orderList.vue'),
}

/** The parts, approval and shop pages over a stub home page. */
export function partsHost(server: SetupServer, replies: Replies) {
  return pageHarness(server, replies, PAGES)
}

/** A page of a parts list as the service answers it: rows in `data.data`. */
export const partsPage = (rows: object[], total = rows.length) => ({ flag: '1', data: { data: rows, total } })

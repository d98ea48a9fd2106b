/*
 * Runs the shop and parts screens in a page host over MSW, with replies keyed by service path. One
 * test follows an order from the list to its detail; a table then crosses screens with failed
 * look-ups and expects one toast for each pair. The last tests only consult the page registry and
 * mount nothing.
 */
import { describe, expect, it } from 'vitest'
import { appPages } from '@/host/registry'
import { useMswServer } from '@/test/msw'
import { APPROVERS_PATH, UNIT_LIFTS_PATH, UNIT_LIST_PATH } from '../parts/pickers'
import { partsHost, type Replies } from '../parts/testing'
import { KIT_PATH, ORDER_LIST_PATH, ORDER_PATH, PURCHASE_KIT_PATH } from './shop'

const server = useMswServer()

describe('the orders', () => {
  it('list the worker’s orders, page 1 reversed, and open a detail by its id', async () => {
    const t = partsHost(server, {
      // Paging arrives as text, hence the comparison with '1'; any other page gets no rows.
      [ORDER_LIST_PATH]: (body) => ({
        flag: '1',
        data: { rows: body.page === '1' ? [{ orderId: 'O1' }, { orderId: 'O2' }] : [], total: 2 },
      }),
      [ORDER_PATH]: () => ({
        flag: '1',
        data: { orderId: 'O2', amountPay: '25.00', payCont: '<i>门卫</i>' },
      }),
    })
    const list = await t.openPage('models/fittingsSale/orderList')
    // Filters without a value are sent as empty text, not left out, and an extra field would fail
    // the match.
    expect(t.posted[0].body).toEqual({
      page: '1',
      pageSize: '10',
      userId: 'S1',
      kitName: '',
      mechType1: '',
      purpType1: '',
      strPrice: '',
      endPrice: '',
      payType: '1',
      payerType: '3',
    })
    const cards = list.findAll('.order-card')
    // O1, O2 is shown reversed, so the first card is O2 and the click below must look up that
    // order.
    expect(cards.map((c) => c.find('.order-card__head').text())).toEqual(['订单编号:O2', '订单编号:O1'])
    await cards[0].trigger('click')
    await t.shown('orderDetails')
    const detail = t.section('orderDetails')
    expect(t.posted.at(-1)?.body).toEqual({ billId: 'O2', payerType: '3' })
    expect(detail.find('#billId').text()).toBe('O2')
    // The tags appear in the text itself, so the content is shown literally; rendered as HTML it
    // would read only 门卫.
    expect(detail.find('#payCont').text()).toBe('<i>门卫</i>')
  })
})

describe('a screen whose record or list does not come', () => {
  // Each row holds a page, the extras it is opened with, and the service path whose look-up is
  // made to fail.
  const screens: [page: string, extras: Record<string, string>, path: string][] = [
    ['models/parts/unitSelection', {}, UNIT_LIST_PATH],
    ['models/parts/equipmentSelection', { userId: 'C1' }, UNIT_LIFTS_PATH],
    ['models/parts/auditorSelection', {}, APPROVERS_PATH],
    ['models/fittingsSale/makeOut', { partId: 'K1' }, KIT_PATH],
    ['models/fittingsSale/verifyPurchase', { kitId: 'K1' }, PURCHASE_KIT_PATH],
    ['models/fittingsSale/orderDetails', { orderId: 'O1' }, ORDER_PATH],
  ]
  // A null reply stands for a lost request. A refusal shows the service's own message if it has
  // one, otherwise the same text as a lost request.
  const endings: [ending: string, reply: (() => unknown) | null, toast: string][] = [
    ['refused with a text', () => ({ flag: '0', message: '登录已过期' }), '登录已过期'],
    ['refused without one', () => ({ flag: '0' }), '网络连接异常！'],
    ['lost in transport', null, '网络连接异常！'],
  ]
  // Six screens times three endings give 18 cases.
  const cases = screens.flatMap(([page, extras, path]) =>
    endings.map(([ending, reply, toast]) => ({ page, ending, extras, path, reply, toast })),
  )
  it.each(cases)('$page, $ending, toasts it', async ({ page, extras, path, reply, toast }) => {
    // For a lost request the path is left out of the replies altogether.
    const replies: Replies = reply ? { [path]: reply } : {}
    const t = partsHost(server, replies)
    await t.openPage(page, extras)
    // The whole toast list is compared, so a second toast for the same failure would fail too.
    expect(fake.dialogs.toasts).toEqual([toast])
  })
})

describe('every page of the parts, approvals and shop opens by its path', () => {
  // A path missing from the registry fails here by name.
  it.each([
    'models/parts/partsInquiry',
    'models/parts/partsApplication',
    'models/parts/receivingList',
    'models/parts/makeOut',
    'models/parts/unitSelection',
    'models/parts/equipmentSelection',
    'models/parts/auditorSelection',
    'models/approvalManage/pendApprovalList',
    'models/approvalManage/approvalList',
    'models/approvalManage/approvalInfo',
    'models/approvalManage/approvalDetail',
    'models/main/detailParts',
    'models/fittingsSale/detailParts',
    'models/fittingsSale/makeOut',
    'models/fittingsSale/verifyPurchase',
    'models/fittingsSale/orderDetails',
    'models/fittingsSale/orderList',
  ])('%s', (path) => {
    expect(appPages.has(path)).toBe(true)
  })

  // Matching the end of the path catches these components under whichever folder they might be
  // registered.
  it('their shared parts are no pages', () => {
    for (const part of ['PartsPicker', 'ApprovalMatter', 'ShopCatalogue'])
      expect([...appPages.keys()].some((p) => p.endsWith(`/${part}`))).toBe(false)
  })
})

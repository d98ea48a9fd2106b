/*
 * Exercises the parts lists and the deletion of a request at two levels. The opening order is
 * checked on a bare list whose post the test answers by hand, while the other tests mount pages
 * through `partsHost` and let the mock server reply. Those tests then read both ends: the bodies
 * and forms that were sent, and the cards, extras, alerts and toasts that came out. Confirm
 * answers and recorded dialogs live in the shared `fake`, so a test queues its answers before it
 * taps.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'
import defaultPicture from '@/common/img/tu.svg'
import {
  APPLY_LIST_PATH,
  DELETE_APPLY_PATH,
  OUT_LIST_PATH,
  STOCK_PATH,
  openPulls,
  usePartsList,
} from './parts'
import { partsHost, partsPage } from './testing'

const server = useMswServer()
/**
 * A zero timeout runs after the pending promise callbacks, so a request that follows from an
 * answer has been recorded by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('opening a parts list', () => {
  /** A post whose replies the test gives by hand. */
  function manual() {
    // Each post leaves its page number and its resolver here. The list stays waiting until the
    // test calls `answer`, which makes the moment between two pages observable.
    const calls: { page: unknown; answer: (o: ServiceOutcome<unknown>) => void }[] = []
    const page = {
      postAjax: <T>(_path: string, data: unknown) =>
        new Promise<ServiceOutcome<T>>((resolve) =>
          calls.push({
            page: (data as { page: unknown }).page,
            answer: resolve as (o: ServiceOutcome<unknown>) => void,
          }),
        ),
    }
    return { calls, list: usePartsList<{ id: number }>(page, 'stock') }
  }
  const rows = (ids: number[]): ServiceOutcome<unknown> => ({
    ok: true,
    reply: { flag: '1', data: { data: ids.map((id) => ({ id })), total: 25 } },
  })

  it('asks for page 2 only once page 1 is in, so the pages stand in order', async () => {
    const { calls, list } = manual()
    const opened = openPulls(list)
    await tick()
    // With page 1 still unanswered, a second entry here would mean that `openPulls` had not
    // awaited the pull-down. The page is a number because no form encoding takes place.
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].answer(rows([1, 2]))
    await tick()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    calls[1].answer(rows([3]))
    await opened
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a failed first page asks for no second one', async () => {
    const { calls, list } = manual()
    const opened = openPulls(list)
    await tick()
    // Flag "0" makes the outcome something other than answered, so `openPulls` skips the pull-up
    // and `opened` settles without a second answer.
    calls[0].answer({ ok: true, reply: { flag: '0' } })
    await opened
    expect(calls).toHaveLength(1)
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
  })
})

describe('the parts lists', () => {
  it('draw the stock with the default picture for a part without one, and send the search text', async () => {
    const t = partsHost(server, {
      [STOCK_PATH]: (body) =>
        partsPage(
          body.page === '1'
            ? [
                {
                  partId: 'P1',
                  partName: '钢丝绳',
                  partAmount: 120,
                  measmtUnit: '米',
                  salePrice: 15,
                  fileUrl: '/p1.svg',
                },
                { partId: 'P2', partName: '<b>开关</b>', partAmount: 3, salePrice: 9 },
              ]
            : [],
          2,
        ),
    })
    const list = await t.openPage('models/parts/partsInquiry')
    const cards = list.findAll('.parts-card')
    // P2 has no `fileUrl`, so `partPicture` gets nothing from the service path and falls back to
    // the default picture.
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual([
      'http://service.test/p1.svg',
      defaultPicture,
    ])
    expect(cards[0].text()).toContain('库存数量：120米')
    expect(cards[1].text()).toContain('9元/')
    // The tags must appear as plain characters. Rendered as HTML, the name would read just 开关 and
    // this check would fail.
    expect(cards[1].text()).toContain('配件名称：<b>开关</b>')
    // Page 2 is asked for although page 1 already brought both rows of the total of 2. Both bodies
    // carry an empty `partName`, not a missing one.
    expect(t.posted.map((p) => [p.body.page, p.body.partName])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    await list.find('#search').setValue('钢')
    await t.settle()
    // Looks for one matching body among all posts, since earlier loads are in the list too. The
    // new text starts again at page 1.
    expect(t.posted.map((p) => p.body)).toContainEqual({
      page: '1',
      pageSize: '10',
      unitId: 'U1',
      partName: '钢',
    })

    // The stub ignores `partName`, so the search returns the same two parts and the first card is
    // still P1.
    await cards[0].find('.parts-card__apply').trigger('click')
    await t.shown('makeOut')
    // `requestExtras` turns every value into text: 120 becomes "120", and the factory missing from
    // the row becomes an empty string.
    expect(t.host.find('makeOut')?.extras).toEqual({
      partsId: 'P1',
      partFactory: '',
      partAmount: '120',
      partName: '钢丝绳',
      measmtUnit: '米',
      salePrice: '15',
    })
  })

  it('ask the requests for the worker of the unit', async () => {
    const t = partsHost(server, { [APPLY_LIST_PATH]: () => partsPage([]) })
    await t.openPage('models/parts/partsApplication')
    // The comparison is exact, so it also proves that no `partName` is sent for requests. Numbers
    // arrive as text in the posted body.
    expect(t.posted[0].body).toEqual({ staffId: 'S1', unitId: 'U1', page: '1', pageSize: '10' })
  })

  it('ask the outbound slips for the worker and show their totals', async () => {
    const t = partsHost(server, {
      [OUT_LIST_PATH]: () => partsPage([{ fileNum: 'CK1', outTprice: 300, receiveAmount: 150 }]),
    })
    const slips = await t.openPage('models/parts/receivingList')
    // Outbound slips are asked by worker alone; a `unitId` in the body would fail here.
    expect(t.posted[0].body).toEqual({ staffId: 'S1', page: '1', pageSize: '10' })
    expect(slips.find('.parts-card').text()).toContain('销售总价：300元')
    expect(slips.find('.parts-card').text()).toContain('已收款金额：150元')
  })
})

describe('deleting a request', () => {
  const request = { applyId: 'A7', applyState: '0', partName: '皮带' }

  // Without `reply` the delete path gets no handler at all, which is how the failed transport is
  // produced. The single request stands on page 1 only, so a pull-up adds no second card.
  async function requests(reply?: () => unknown) {
    const t = partsHost(server, {
      [APPLY_LIST_PATH]: (body) => partsPage(body.page === '1' ? [request] : [], 1),
      ...(reply && { [DELETE_APPLY_PATH]: reply }),
    })
    const page = await t.openPage('models/parts/partsApplication')
    return { t, page }
  }
  // One inner array per delete post, holding its repeated `ids[]` fields: [['A7']] means one post
  // with one id.
  const deletes = (t: Awaited<ReturnType<typeof requests>>['t']) =>
    t.forms.filter((f) => f.path === DELETE_APPLY_PATH).map((f) => f.form.getAll('ids[]'))

  it('"否" sends nothing; "是" sends the one id, alerts and starts the list afresh', async () => {
    const { t, page } = await requests(() => ({ flag: 1 }))
    // Answers are button indexes, used up one per confirm: 0 is "否" and 1 is "是". `deleteApply`
    // goes on only for 1.
    fake.dialogs.confirmAnswers = [0, 1]
    await page.find('.icon-qingchu').trigger('click')
    await t.settle()
    expect(deletes(t)).toEqual([])
    // Counted after the declined tap and before the accepted one, so a higher number later comes
    // from the reload that follows the deletion.
    const loads = t.pathsPosted().filter((p) => p === APPLY_LIST_PATH).length
    await page.find('.icon-qingchu').trigger('click')
    await t.settle()
    expect(deletes(t)).toEqual([['A7']])
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: '配件申请删除成功！',
      title: '配件申请删除提示',
    })
    // `deleteApply` starts the reload without awaiting it, so the new list request has to be
    // waited for.
    await waitFor(() =>
      expect(t.pathsPosted().filter((p) => p === APPLY_LIST_PATH).length).toBeGreaterThan(loads),
    )
  })

  // The two cases end in different branches: a refusal shows the service's own message, a failed
  // transport the fixed text with the full-width exclamation mark.
  it.each([
    [
      'a refusal toasts its text',
      () => ({ flag: '0', message: '已出库的申请不能删除' }),
      '已出库的申请不能删除',
    ],
    ['a failed transport toasts', undefined, '网络连接异常！'],
  ])('%s and the list stays', async (_, reply, toast) => {
    const { t, page } = await requests(reply)
    fake.dialogs.confirmAnswers = [1]
    await page.find('.icon-qingchu').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual([toast])
    // Neither branch reloads the page or removes the row, so the card is still there.
    expect(page.findAll('.parts-card')).toHaveLength(1)
  })
})

/*
 * Checks the catalogue at three levels: the pure option and price rules, the filters and list
 * driven by hand, and the kit page in a page host over MSW. In the hand-driven tests every request
 * stays pending until the test answers it, so replies can arrive in any order. Each of those
 * answers needs a tick before the resulting state is read.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import { partsHost } from '../parts/testing'
import { CATALOGUE_PATH, positionOptions, priceRangeHolds, useCatalogue } from './catalogue'
import { KIT_PATH } from './shop'

const server = useMswServer()
/**
 * A zero timeout fires after the queued promise callbacks, so the awaits that follow an answer
 * have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The name A occurs under all three parents and C only under '02', so merging, dropping and
 * ignoring a type give different results.
 */
const TYPES = [
  { kitType: '11', typeName: 'A', parentype: '01' },
  { kitType: '12', typeName: 'B', parentype: '01' },
  { kitType: '21', typeName: 'A', parentype: '02' },
  { kitType: '22', typeName: 'C', parentype: '02' },
  { kitType: '31', typeName: 'A', parentype: '03' },
]

describe('positions of a kind', () => {
  // Under '0', code 21 joins 11 because both are named A; 22 finds no mechanical C, and 31 has a
  // parent that is neither '01' nor '02'. Under '02' all five entries are listed, because
  // positionOptions does not filter by parent once a kind is chosen.
  it.each([
    [
      '0',
      [
        ['0', '请选择'],
        ['11,21', 'A'],
        ['12', 'B'],
      ],
    ],
    [
      '02',
      [
        ['0', '请选择'],
        ['11', 'A'],
        ['12', 'B'],
        ['21', 'A'],
        ['22', 'C'],
        ['31', 'A'],
      ],
    ],
  ])('kind %j', (kind, options) => {
    expect(positionOptions(kind, TYPES).map((o) => [o.value, o.text])).toEqual(options)
  })

  // The entries are walked once, so 21 finds no option to join yet and is dropped; 11 then enters
  // with its own code alone.
  it('an electrical type before its mechanical namesake merges into nothing', () => {
    expect(positionOptions('0', [TYPES[2], TYPES[0]]).map((o) => o.value)).toEqual(['0', '11'])
  })
})

describe('the price check', () => {
  // Prices compare as numbers: as text, '9' would exceed '10' and the first row would be refused.
  // An empty box leaves that end open.
  it.each([
    ['9', '10', true],
    ['10', '9', false],
    ['10', '10', true],
    ['10', '', true],
    ['', '9', true],
    ['9.5', '10', true],
  ])('lowest %j, highest %j: reload %s', (low, high, holds) => {
    expect(priceRangeHolds(low, high)).toBe(holds)
  })
})

describe('the catalogue', () => {
  function manual() {
    // Requests in the order sent; calling answer settles that one request.
    const calls: {
      path: string
      data: Record<string, unknown>
      answer: (o: ServiceOutcome<unknown>) => void
    }[] = []
    const page = {
      postAjax: <T>(path: string, data: unknown) =>
        new Promise<ServiceOutcome<T>>((resolve) =>
          calls.push({
            path,
            data: data as Record<string, unknown>,
            answer: resolve as (o: ServiceOutcome<unknown>) => void,
          }),
        ),
    }
    return { calls, shop: useCatalogue(page) }
  }
  // The default total of 20 is larger than the rows given, so the reply describes a list with more
  // to come.
  const kits = (names: string[], total = 20): ServiceOutcome<unknown> => ({
    ok: true,
    reply: { flag: '1', data: { rows: names.map((kitName) => ({ kitName })), total } },
  })
  const names = (shop: ReturnType<typeof manual>['shop']) => shop.list.rows.value.map((r) => r.kitName)

  // Only the first page is turned round: A, B, C becomes C, B, A, while K, L is appended as
  // received.
  it('shows a reload in reverse and the next page behind it in order', async () => {
    const { calls, shop } = manual()
    void shop.reload()
    calls[0].answer(kits(['A', 'B', 'C']))
    await tick()
    void shop.list.pullUp()
    calls[1].answer(kits(['K', 'L']))
    await tick()
    expect(names(shop)).toEqual(['C', 'B', 'A', 'K', 'L'])
  })

  // Requests 1 to 3 are out together and answered newest first, so a late older reply would
  // overwrite 'new' if it were accepted. The last request carries both the search text and the
  // price because filters are read when a request is built.
  it('drops the replies of superseded reloads and of older pull-ups', async () => {
    const { calls, shop } = manual()
    void shop.reload()
    calls[0].answer(kits(['A']))
    await tick()
    void shop.list.pullUp()
    void shop.search('门')
    void shop.typePrice('strPrice', '10')
    expect(calls.map((c) => [c.data.page, c.data.kitName, c.data.strPrice])).toEqual([
      [1, '', ''],
      [2, '', ''],
      [1, '门', ''],
      [1, '门', '10'],
    ])
    calls[3].answer(kits(['new']))
    calls[2].answer(kits(['old search']))
    calls[1].answer(kits(['old page']))
    await tick()
    expect(names(shop)).toEqual(['new'])
  })

  it('a refused range toasts, empties the box just typed into and loads nothing', async () => {
    const { calls, shop } = manual()
    void shop.typePrice('endPrice', '9')
    // The text is cut to '12345', which still exceeds 9, so this box is emptied and the other
    // keeps its value. The one request counted comes from the first call, made while the lowest
    // price was empty.
    void shop.typePrice('strPrice', '123456')
    expect(shop.filters.value.strPrice).toBe('')
    expect(shop.filters.value.endPrice).toBe('9')
    expect(fake.dialogs.toasts).toEqual(['最高价不可小于最低价！'])
    expect(calls).toHaveLength(1)
  })

  it('a kind answered with success clears the position; any answer reloads; a failure neither', async () => {
    const { calls, shop } = manual()
    shop.filters.value.purpType1 = '12'
    void shop.chooseKind('0')
    calls[0].answer({ ok: true, reply: { flag: '1', data: TYPES } })
    await tick()
    expect(shop.filters.value.purpType1).toBe('0')
    expect(shop.positions.value.map((o) => o.value)).toEqual(['0', '11,21', '12'])
    expect(calls[1]).toMatchObject({ path: CATALOGUE_PATH, data: { mechType1: '0', purpType1: '0' } })

    // A refusal leaves the three earlier positions in place but still reloads the list, as request
    // 3.
    void shop.chooseKind('01')
    calls[2].answer({ ok: true, reply: { flag: '0' } })
    await tick()
    expect(calls[3].path).toBe(CATALOGUE_PATH)
    expect(shop.positions.value).toHaveLength(3)

    // A failed transport returns before the reload, so the look-up itself is the fifth and last
    // request.
    void shop.chooseKind('02')
    calls[4].answer({ ok: false, failure: { kind: 'network', message: 'down' } })
    await tick()
    expect(calls).toHaveLength(5)
    expect(fake.dialogs.toasts).toEqual(['网络连接异常！'])
  })

  it('"重置" keeps the search text and the position entries', async () => {
    const { calls, shop } = manual()
    void shop.search('门')
    // Setting the filters directly sends nothing, so the last request is the one made by the
    // reset.
    Object.assign(shop.filters.value, { mechType1: '01', purpType1: '12', strPrice: '1', endPrice: '9' })
    void shop.reset()
    expect(calls.at(-1)?.data).toMatchObject({
      kitName: '门',
      mechType1: '0',
      purpType1: '0',
      strPrice: '',
      endPrice: '',
    })
  })
})

describe('the kit page', () => {
  // The page receives the id as partId, asks the service for it as kitId, and passes it on as
  // kitId when the purchase opens.
  it('looks the kit up for the worker and opens the purchase with its id', async () => {
    const t = partsHost(server, {
      [KIT_PATH]: () => ({
        flag: '1',
        data: { kitId: 'K1', kitName: '制动器', kitPrice: 12.5, kitUuid: '/k1.svg' },
      }),
    })
    const page = await t.openPage('models/fittingsSale/makeOut', { partId: 'K1' })
    expect(t.posted[0].body).toEqual({ kitId: 'K1', userId: 'S1' })
    expect(page.find('#partUuid').attributes('src')).toBe('http://service.test/k1.svg')
    expect(page.find('#kitPrice').text()).toBe('￥12.5')
    await page.find('#kitId').trigger('click')
    await t.settle()
    expect(t.host.find('verifyPurchase')?.extras).toEqual({ kitId: 'K1' })
  })
})

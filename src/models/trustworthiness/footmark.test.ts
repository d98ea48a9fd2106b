/*
 * Checks the badge rule on its own, then the ranking page mounted in the page harness. `ranking`
 * stores the region code before opening the page, because the request reads it from the store. The
 * tests then compare the posted body, the three figure inputs and the rows, and the last one works
 * the hint box.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { RANKING_PATH, badgeOf } from './footmark'

const server = useMswServer()

it('five rows carry the badges "", "", "", 4, 5', () => {
  // Indexes start at 0, so index 3 is the fourth place and the first to show a number: 3 + 1 gives
  // "4".
  expect([0, 1, 2, 3, 4].map(badgeOf)).toEqual(['', '', '', '4', '5'])
})

async function ranking(replies: Replies) {
  fake.stores.page.set('regionCode', '320000')
  const t = pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stubPage()),
    'models/trustworthiness/footmark': () => import('./footmark.vue'),
  })
  const page = await t.openPage('models/trustworthiness/footmark')
  const figures = () =>
    ['#china', '#city', '#unitScore'].map((id) => page.find<HTMLInputElement>(id).element.value)
  return { ...t, page, figures }
}

describe('the ranking page', () => {
  it('shows the figures and the rows in order, a missing member as ""', async () => {
    // The figures mix a number and strings, and the first entry has no `orgName`; the page must
    // show "9" and an empty text, not "undefined".
    const t = await ranking({
      [RANKING_PATH]: () => ({
        flag: '1',
        data: {
          china: 9,
          city: '3',
          unit: '1',
          staff: [
            { staffName: '赵磊', total: 95 },
            { staffName: '张建国', orgName: '恒安', total: 86, staffMob: '138' },
          ],
        },
      }),
    })
    expect(t.posted[0].body).toEqual({ staffId: 'S1', regionCode: '320000', unitId: 'U1' })
    expect(t.figures()).toEqual(['9', '3', '1'])
    const rows = t.page.findAll('.ranking__row')
    expect(rows.map((r) => r.find('.ranking__name').text())).toEqual(['赵磊', '张建国'])
    expect(rows[0].find('.ranking__org').text()).toBe('')
  })

  it('"0" with data shows the figures and no rows', async () => {
    const t = await ranking({
      // The staff list holds one entry, so a row would appear if the list were drawn in spite of
      // the refused flag.
      [RANKING_PATH]: () => ({ flag: '0', data: { china: 1, city: 2, unit: 3, staff: [{}] } }),
    })
    expect([t.figures(), t.page.findAll('.ranking__row').length]).toEqual([['1', '2', '3'], 0])
  })

  it('the hint box opens by "about" and closes by its close control', async () => {
    const t = await ranking({})
    const box = () => t.page.find('#hintBox').isVisible()
    // Closing a box that is not open must leave it closed.
    await t.page.find('#closeHint').trigger('click')
    expect(box()).toBe(false)
    // Tapped twice on purpose: if "about" toggled the box, the second tap would hide it again.
    await t.page.find('#about').trigger('click')
    await t.page.find('#about').trigger('click')
    expect(box()).toBe(true)
    await t.page.find('#closeHint').trigger('click')
    expect([box(), fake.dialogs.toasts]).toEqual([false, []])
  })
})

/*
 * Covers the project list from its request body up to the mounted page. The body has two shapes,
 * one for page 1 and one for later pages, and both are compared exactly. The page tests then
 * change the search text, which loads page 1 again, and check the cards, the posted texts and the
 * toasts.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'
import { PROJECT_PAGES, PROJECT_PATHS } from './projectManage'
import { projectListRequest } from './progressManage'

const server = useMswServer()

describe('the list bodies', () => {
  it('the first page names the text in each searched field', () => {
    expect(projectListRequest('金桂', { page: 1, pageSize: 10 })).toEqual({
      projDate: '金桂',
      projName: '金桂',
      userName: '金桂',
      entrustSub: '金桂',
      page: 1,
      pageSize: 10,
    })
  })

  // `wholeNumber` sends an all-digit unit as a number, 32001, but leaves "U320001" as text.
  it.each([
    ['32001', 32001],
    ['U320001', 'U320001'],
  ])('a later page names unit %s (sent as %j), the branch and the text as search', (orgId, unitId) => {
    // The request reads unit and branch from the device store when it is built, so both must be
    // set before the call.
    fake.stores.device.set('orgId', orgId)
    fake.stores.device.set('distBrnch', '01')
    expect(projectListRequest('', { page: 3, pageSize: 10 })).toEqual({
      unitId,
      distBrnch: '01',
      search: '',
      page: 3,
      pageSize: 10,
    })
  })
})

const row = (projId: string) => ({ projId, projName: `项目${projId}`, userName: '物业', liftCount: 2 })

describe('the project list page', () => {
  it('searches at each change of the text and opens a card with its project id', async () => {
    const h = pageHarness(
      server,
      {
        // The stub does the filtering: an empty name gives both projects, any other text just
        // project 2.
        [PROJECT_PATHS.list]: (b) => ({
          flag: '1',
          data: { total: 1, rows: b.projName === '' ? [row('1'), row('2')] : [row('2')] },
        }),
      },
      {
        'models/main/index': () => Promise.resolve(stubPage('home')),
        [PROJECT_PAGES.list.path]: () => import('./progressManage.vue'),
        [PROJECT_PAGES.progress.path]: () => Promise.resolve(stubPage('progress')),
      },
    )
    const page = await h.openPage(PROJECT_PAGES.list.path)
    expect(page.findAll('.project-card')).toHaveLength(2)
    expect(page.find('.project-card').text()).toContain('项目名称:项目1')
    await page.find('#search').setValue('2')
    await waitFor(() => expect(page.findAll('.project-card')).toHaveLength(1))
    await page.find('#search').setValue('')
    // Waiting for both cards again matters for the tap below, which takes the second card and
    // expects project 2.
    await waitFor(() => expect(page.findAll('.project-card')).toHaveLength(2))
    // Three posts in all: the opening, the search for "2" and the cleared text. Clearing sends an
    // empty name and is a request like the others.
    expect(h.posted.map((p) => p.body.projName)).toEqual(['', '2', ''])
    await page.findAll('.project-card')[1].trigger('click')
    await waitFor(() => expect(h.host.find(PROJECT_PAGES.progress.id)?.extras).toEqual({ projId: '2' }))
  })

  // The refusal comes with a message, yet the expected toast list is empty, so that text must not
  // be shown.
  it.each([
    ['a refusal', () => ({ flag: '0', message: '无' }), []],
    ['a lost reply', undefined, [NETWORK_FAILURE_TEXT]],
  ])('%s of a pull-down keeps the cards; only a lost one toasts', async (_, reply, toasts) => {
    // Kept in a variable because the test swaps the handler after the page has opened: the first
    // load succeeds and the next one does not.
    const replies: Replies = {
      [PROJECT_PATHS.list]: () => ({ flag: '1', data: { total: 1, rows: [row('1')] } }),
    }
    const h = pageHarness(server, replies, {
      'models/main/index': () => Promise.resolve(stubPage('home')),
      [PROJECT_PAGES.list.path]: () => import('./progressManage.vue'),
    })
    const page = await h.openPage(PROJECT_PAGES.list.path)
    if (reply) replies[PROJECT_PATHS.list] = reply
    else delete replies[PROJECT_PATHS.list]
    // A changed text asks for page 1 again, which serves as the pull-down here.
    await page.find('#search').setValue('x')
    await settle()
    // The card from the first load must survive, so old rows may be replaced only after a good
    // reply.
    expect(page.findAll('.project-card')).toHaveLength(1)
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})

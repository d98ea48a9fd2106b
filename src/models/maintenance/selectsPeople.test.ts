/*
 * Runs the co-worker picker in a host, on top of the execution page, and checks its list request
 * and its addition request. One helper opens both pages, listens for the people event on the lower
 * one and hands back the visible names and the events heard. A successful addition notifies the
 * lower page and closes the picker, while a refusal or a transport failure leaves it open.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'
import { ADD_STAFF_PATH, OTHER_STAFFS_PATH } from './selectsPeople'
import { maintcHost, type Replies } from './testing'

const server = useMswServer()

const PEOPLE = [
  { staffId: 'S2', staffName: '王伟' },
  { staffId: 'S3', staffName: '刘洋' },
  { staffId: 'S4', staffName: '王.强' },
]

describe('the co-worker picker', () => {
  async function picker(replies: Replies) {
    const t = maintcHost(server, replies, {
      'models/maintenance/selectsPeople': () => import('./selectsPeople.vue'),
    })
    // The execution page must be open before the picker, because the listener below is attached to
    // it by id and has to be in place before a tap can notify it.
    await t.openPage('models/maintenance/maintenanceTaskDetail')
    const told: unknown[] = []
    t.host.on('maintenanceTaskDetail', 'people', (p) => told.push(p))
    const page = await t.openPage('models/maintenance/selectsPeople', { maintcId: 'M1' })
    // Queries the rows afresh at each call and skips invisible ones, so it shows the effect of the
    // latest filter text.
    const names = () =>
      page
        .findAll('.staff-picker__row')
        .filter((r) => r.isVisible())
        .map((r) => r.text())
    return { ...t, page, told, names }
  }

  it('lists the staff the service offers for the task, and narrows them as the name is typed', async () => {
    const t = await picker({ [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }) })
    expect(t.posted[0]).toMatchObject({ path: OTHER_STAFFS_PATH, body: { unitId: 'U1', maintcId: 'M1' } })
    expect(t.page.find('#userName').attributes('placeholder')).toBe('请输入维保人员姓名')
    expect(t.names()).toEqual(['王伟', '刘洋', '王.强'])
    // The dot must be taken literally: as a regular expression '王.' would match 王伟 as well.
    await t.page.find('#userName').setValue('王.')
    expect(t.names()).toEqual(['王.强'])
    await t.page.find('#userName').setValue('')
    expect(t.names()).toEqual(['王伟', '刘洋', '王.强'])
  })

  it('adds the tapped person, tells the execution page and goes back', async () => {
    const t = await picker({
      [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }),
      [ADD_STAFF_PATH]: () => ({ flag: '1' }),
    })
    await t.page.findAll('.staff-picker__row [role="button"]')[1].trigger('click')
    await t.settle()
    // The list request is posted[0], so the addition is the second entry; row index 1 is S3.
    expect(t.posted[1]).toMatchObject({ path: ADD_STAFF_PATH, body: { maintcId: 'M1', staffId: 'S3' } })
    expect(t.told).toEqual([{}])
    expect(t.host.find('selectsPeople')).toBeNull()
  })

  it('sends one addition for taps made while it is on its way, on any row', async () => {
    const t = await picker({ [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }) })
    let release = () => {}
    const released = new Promise<void>((r) => (release = r))
    const added: string[] = []
    // Added after the picker has opened, since msw tries the handlers added last first.
    server.use(
      http.post(`${TEST_BASE}${ADD_STAFF_PATH}`, async ({ request }) => {
        // Recorded before the wait, so the test can see that the request has arrived while its
        // answer is still held back.
        added.push(new URLSearchParams(await request.text()).get('staffId') ?? '')
        await released
        return HttpResponse.json({ flag: '1' })
      }),
    )
    const rows = t.page.findAll('.staff-picker__row [role="button"]')
    await rows[0].trigger('click')
    // Without this wait the second tap could come before the first request is really on its way.
    await waitFor(() => expect(added).toEqual(['S2']))
    await rows[1].trigger('click')
    release()
    await t.settle()
    expect(added).toEqual(['S2'])
    expect(t.told).toEqual([{}])
  })

  it.each([
    ['refused', { [ADD_STAFF_PATH]: () => ({ flag: '0' }) }],
    ['lost in transport', {}],
  ])('stays open without a word when the addition is %s', async (_, replies) => {
    const t = await picker({ [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }), ...replies })
    await t.page.find('.staff-picker__row [role="button"]').trigger('click')
    await t.settle()
    expect(t.told).toEqual([])
    expect(t.host.find('selectsPeople')).not.toBeNull()
    expect(fake.dialogs.log).toEqual([])
  })

  it.each([
    ['refused', { [OTHER_STAFFS_PATH]: () => ({ flag: '0', data: PEOPLE }) }, []],
    ['lost in transport', {}, ['网络连接异常！']],
  ])('shows no one when the list is %s', async (_, replies, toasts) => {
    // The refused reply still carries people, which shows that the flag and not the data decides
    // whether rows appear.
    const t = await picker(replies)
    expect(t.names()).toEqual([])
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})

/*
 * Mounts the execution page over scripted service replies and checks its signature section: what a
 * tap opens, how a co-worker is removed, and when the list is fetched again. Each test gets its
 * page from one helper, then works through real clicks or host events and reads the outcome from
 * the drawn rows, the posted requests and the recorded dialogs. The first entry of the signature
 * list is the leader, so the co-worker rows start at the second.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  DELETE_STAFF_PATH,
  DELETED_TEXT,
  PICKER_PAGE,
  SIGN_PAGE,
} from '@/components/maintcCoworkers/maintcCoworkers'
import { useMswServer } from '@/test/msw'
import { LOAD_PATH, STAFFS_PATH, type MaintcStaff } from './maintenanceTaskDetail'
import { maintcHost, type Replies } from './testing'

const server = useMswServer()

const LEADER: MaintcStaff = { staffId: 'S1', staffName: '张建国', staffUuid: 'U1', fileUrl: '/files/u1?m=1' }
const WANG: MaintcStaff = { staffId: 'S2', staffName: '王伟', staffUuid: 'U2', fileUrl: '/files/u2?m=1' }
const LIU: MaintcStaff = { staffId: 'S3', staffName: '刘洋' }

/** The execution page of task M1 over a signature list the test may change between loads. */
async function executionPage(staffs: MaintcStaff[], replies: Replies = {}) {
  // The test's own replies are spread last, so an entry for a path given here replaces the default
  // one.
  const t = maintcHost(
    server,
    {
      [LOAD_PATH]: () => ({ flag: '1', data: { rows: [] } }),
      // Hands out the caller's own array at every request, so a test that pushes to it changes
      // what the next load returns.
      [STAFFS_PATH]: () => ({ flag: '1', data: staffs }),
      ...replies,
    },
    {
      'models/maintenance/maintenanceTaskDetail': () => import('./maintenanceTaskDetail.vue'),
    },
  )
  const page = await t.openPage('models/maintenance/maintenanceTaskDetail', { taskId: 'M1' })
  const rows = () =>
    page.findAll('.list-view li').map((li) => li.find('.maintc-coworkers__title span').text())
  const loads = () => t.pathsPosted().filter((p) => p === STAFFS_PATH).length
  return { ...t, page, rows, loads }
}

describe('the signature section', () => {
  it('opens the pad for the leader at once and for a co-worker sliding in, and the picker to add one', async () => {
    const t = await executionPage([LEADER, WANG, LIU])
    // Three entries give two rows, because the leader's signature is drawn apart from the
    // co-workers.
    expect(t.rows()).toEqual(['王伟签字', '刘洋签字'])
    const open = vi.spyOn(t.host, 'open')
    await t.page.find('#sign1').trigger('click')
    // Index 1 is the second co-worker, hence staffId S3 and isCharge 0 in the extras expected
    // below.
    await t.page.findAll('.autograph')[1].trigger('click')
    await t.page.find('#addStaff').trigger('click')
    expect(open.mock.calls.map(([path, o]) => [path, o?.id, o?.animation, o?.duration, o?.extras])).toEqual([
      [SIGN_PAGE, 'sign', 'none', undefined, { staffId: 'S1', isCharge: 1, maintcId: 'M1' }],
      [SIGN_PAGE, 'sign', 'slide-in-right', 200, { staffId: 'S3', isCharge: 0, maintcId: 'M1' }],
      [PICKER_PAGE, undefined, 'slide-in-right', 200, { maintcId: 'M1' }],
    ])
  })

  it('removes a co-worker without a question, gone from the page as "删除成功！" shows', async () => {
    const t = await executionPage([LEADER, WANG, LIU], { [DELETE_STAFF_PATH]: () => ({ flag: '1' }) })
    await t.page.find('.maintc-coworkers__delete').trigger('click')
    await t.settle()
    expect(t.posted.at(-1)).toMatchObject({
      path: DELETE_STAFF_PATH,
      body: { signUuid: 'U2', staffId: 'S2', maintcId: 'M1' },
    })
    expect(fake.dialogs.confirms).toEqual([])
    expect(fake.dialogs.log).toContainEqual({ kind: 'alert', message: DELETED_TEXT, title: '提示' })
    expect(t.rows()).toEqual(['刘洋签字'])
    // The leader's signature and the remaining row keep what the load gave them.
    expect(t.page.find('#sign1').attributes('data-sign-id')).toBe('U1')
    expect(t.page.find('.autograph').attributes('data-staff-id')).toBe('S3')
    // Still one list request: the row went by a local change, not by fetching the list again.
    expect(t.loads()).toBe(1)
  })

  it.each([
    ['refused', { [DELETE_STAFF_PATH]: () => ({ flag: '0' }) }],
    ['lost in transport', {}],
  ])('keeps the row, silently, when the removal is %s', async (_, replies) => {
    const t = await executionPage([LEADER, WANG], replies)
    await t.page.find('.maintc-coworkers__delete').trigger('click')
    await t.settle()
    expect(t.rows()).toEqual(['王伟签字'])
    expect(fake.dialogs.alerts).toEqual([])
  })

  it.each(['people', 'imgShow'])('loads the whole list anew on %s', async (event) => {
    const staffs = [LEADER]
    const t = await executionPage(staffs)
    expect(t.rows()).toEqual([])
    // The page has already loaded, so this new entry can reach it only through a second request.
    staffs.push(WANG)
    t.host.fire('maintenanceTaskDetail', event, { type: 1 })
    await t.settle()
    expect(t.loads()).toBe(2)
    expect(t.rows()).toEqual(['王伟签字'])
    expect(t.page.find('.autograph').attributes('data-sign-id')).toBe('U2')
  })
})

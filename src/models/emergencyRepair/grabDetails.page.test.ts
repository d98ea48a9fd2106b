/*
 * Mounts the job detail page in the page harness against canned service replies and checks what
 * the worker sees and can do. The main page and the sign-in are stubs, so only the detail page
 * runs its real code. The cases go from the load outcomes to a transport failure and then to the
 * two actions, dialling and executing.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { DETAIL_PATH } from './newsTask'

const server = useMswServer()
const stub = stubPage()

function detailHost(replies: Replies) {
  return pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stub),
    'models/emergencyRepair/grabDetails': () => import('./grabDetails.vue'),
    'models/map/grabSign': () => Promise.resolve(stub),
  })
}

const JOB = { grabId: 'G1', grabState: '1', userMob: '0512-6888 1234', fixAddr: '金桂路18号' }

describe('the job detail page', () => {
  // Each row gives the reply, whether the execute button exists, whether the stamp shows, and the
  // toasts. An ended job loses the button but gets no stamp; the stamp belongs to an answer
  // without a record.
  it.each([
    ['an open job', { flag: '1', data: JOB }, true, false, []],
    ['an ended job', { flag: '1', data: { ...JOB, grabState: '2' } }, false, false, []],
    ['a record without grabId', { flag: '1', data: { grabState: '1' } }, false, false, []],
    ['no record', { flag: '1', data: null }, false, true, []],
    ['a refusal', { flag: '0' }, false, false, ['网络连接异常!']],
  ])('%s: "执行任务" %s, task-ended stamp %s', async (_, reply, execute, stamp, toasts) => {
    const h = detailHost({ [DETAIL_PATH]: () => reply })
    const page = await h.openPage('models/emergencyRepair/grabDetails', { grabId: 'G1' })
    expect(page.find('#execute').exists()).toBe(execute)
    // The stamp stays in the document and is hidden by its style, so its display is checked, not
    // its existence.
    expect((page.find('#rwjs').element as HTMLElement).style.display !== 'none').toBe(stamp)
    expect(fake.dialogs.toasts).toEqual(toasts)
    // A refusal leaves the page open, unlike the transport failure below.
    expect(h.host.find('grabDetails')).not.toBeNull()
  })

  it('a transport failure toasts and goes back', async () => {
    // No reply is given for the detail path, which makes the load fail in transport.
    const h = detailHost({})
    h.host.open('models/emergencyRepair/grabDetails', { extras: { grabId: 'G1' }, animation: 'none' })
    await h.settle()
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(h.host.find('grabDetails')).toBeNull()
  })

  it('dials the contact, whose element holds the number alone, and opens the sign-in with the job id', async () => {
    const h = detailHost({ [DETAIL_PATH]: () => ({ flag: '1', data: JOB }) })
    const page = await h.openPage('models/emergencyRepair/grabDetails', { grabId: 'G1' })
    expect(page.find('#userMob').element.innerHTML).toBe('0512-6888 1234')
    await page.find('#userMob').trigger('click')
    await page.find('#execute').trigger('click')
    await h.settle()
    expect(fake.dialer.asked).toEqual(['0512-6888 1234'])
    // The sign-in receives the job's `grabId` under the name `taskId`.
    expect(h.host.find('grabSign')?.extras).toEqual({ taskId: 'G1' })
  })
})

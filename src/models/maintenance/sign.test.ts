/*
 * Checks the signature pad in its two roles. Opened without isCharge, it passes the drawing to the
 * page below as an event and sends no request; opened with it, it uploads the signature and
 * notifies the execution page only after a success. The tests stack the pad on the receiving page
 * through padOver and then compare what was heard, what was posted and whether the pad is still
 * open.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'
import { DRAWN, padOver, type Replies } from './testing'
import { TASK_SIGN_PATH } from './sign'

const server = useMswServer()

describe('the pad handing the drawing back', () => {
  it('fires imgbase {base: PNG data URL} at appraise, sends nothing and closes, even untouched', async () => {
    const t = await padOver(server, 'models/maintenance/appraise', 'imgbase', 'models/maintenance/sign')
    // Confirmed without a stroke: the pad has no check for an empty drawing that would hold it
    // back.
    await t.confirm()
    expect(t.heard).toEqual([{ base: DRAWN }])
    expect(t.posted).toEqual([])
    expect(t.padOpen()).toBe(false)
  })

  it('leaves by the back arrow without a word to anyone', async () => {
    const t = await padOver(server, 'models/maintenance/appraise', 'imgbase', 'models/maintenance/sign')
    await t.page.find('#back').trigger('click')
    await t.settle()
    expect(t.padOpen()).toBe(false)
    expect(t.heard).toEqual([])
  })
})

describe('the pad of a maintenance task', () => {
  const stored: Replies = { [TASK_SIGN_PATH]: () => ({ flag: '1' }) }
  const LEADER = { staffId: 'S1', isCharge: 1, maintcId: 'M1' }
  const taskPad = (extras: object, replies?: Replies) =>
    padOver(
      server,
      'models/maintenance/maintenanceTaskDetail',
      'people',
      'models/maintenance/sign',
      extras,
      replies,
    )

  it.each([
    ['the leader', LEADER, {}],
    ['a co-worker', { staffId: 'S7', isCharge: 0, maintcId: 'M1' }, { type: 1 }],
  ])('stores the signature of %s and tells the execution page', async (_, extras, told) => {
    // The co-worker's isCharge is the number 0, which must count as present; if it were read as
    // missing, the pad would hand the drawing back instead of uploading it.
    const t = await taskPad(extras, stored)
    await t.confirm()
    expect(t.posted.map(({ path, body }) => ({ path, body }))).toEqual([
      {
        path: TASK_SIGN_PATH,
        body: {
          maintcId: 'M1',
          staffId: extras.staffId,
          isCharge: String(extras.isCharge),
          // The logged-in worker names the picture, whoever signs.
          imgName: expect.stringMatching(/^S1\d{13}$/),
          imgBase: DRAWN,
        },
      },
    ])
    // The payload depends on isCharge alone: 1 gives {} and 0 gives { type: 1 }.
    expect(t.heard).toEqual([told])
    expect(fake.dialogs.log.filter((r) => r.kind !== 'toast')).toEqual([
      { kind: 'waiting', text: '正在提交签字...' },
      { kind: 'closeWaiting' },
    ])
    expect(t.padOpen()).toBe(false)
  })

  it.each([
    ['refused', { [TASK_SIGN_PATH]: () => ({ flag: '0' }) }],
    ['lost in transport', {}],
  ])('stays open with the drawing, silently, when the upload is %s', async (_, replies) => {
    const t = await taskPad(LEADER, replies)
    await t.confirm()
    expect(t.heard).toEqual([])
    expect(t.padOpen()).toBe(true)
    expect(fake.dialogs.toasts).toEqual([])
    // The waiting box has to be closed after a failure too, or it would stay over the pad that is
    // kept open for another try.
    expect(fake.dialogs.waitingOpen).toBe(false)
  })

  it('sends one upload for taps made while it is on its way', async () => {
    // No reply is configured here, because the handler added below answers the upload.
    const t = await taskPad(LEADER)
    let release = () => {}
    const released = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(`${TEST_BASE}${TASK_SIGN_PATH}`, async () => {
        // Counted before the wait, so a second upload would show up even while the first is
        // unanswered.
        calls++
        await released
        return HttpResponse.json({ flag: '1' })
      }),
    )
    const tap = () => t.page.find('#confirm').trigger('click')
    await tap()
    // Makes sure that the first upload has reached the server before the second tap.
    await waitFor(() => expect(calls).toBe(1))
    await tap()
    release()
    await t.settle()
    expect(calls).toBe(1)
    expect(t.heard).toHaveLength(1)
  })
})

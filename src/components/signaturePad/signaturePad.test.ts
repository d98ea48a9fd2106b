import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { maintcHost, type Replies } from '@/models/maintenance/testing'
import { TASK_SIGN_PATH } from '@/models/maintenance/sign'
import { OWN_SIGN_PATH } from '@/models/individual/sign'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'

const server = useMswServer()

/** What the canvas gives as its PNG; happy-dom draws nothing. */
const DRAWN = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='
const stub = defineComponent({ render: () => h('div', 'stub') })
const PADS = {
  'models/maintenance/sign': () => import('@/models/maintenance/sign.vue'),
  'models/individual/sign': () => import('@/models/individual/sign.vue'),
  'models/individual/appraise': () => Promise.resolve(stub),
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN)
})

/** A host with the page `listener` (its id) open beneath the pad `pad`, hearing `event`. */
async function padOver(listener: string, event: string, pad: string, extras = {}, replies: Replies = {}) {
  const t = maintcHost(server, replies, PADS)
  await t.openPage(listener)
  const heard: unknown[] = []
  const id = t.host.find(listener.split('/').pop() ?? '')?.id ?? ''
  t.host.on(id, event, (payload) => heard.push(payload))
  const reload = vi.spyOn(t.host, 'reload')
  const page = await t.openPage(pad, extras)
  const confirm = async () => {
    await page.find('#confirm').trigger('click')
    await t.settle()
  }
  return { ...t, heard, reload, page, confirm, padOpen: () => t.host.find('sign') !== null }
}

describe('the pad handing the drawing back', () => {
  it('fires imgbase {base: PNG data URL} at appraise, sends nothing and closes, even untouched', async () => {
    const t = await padOver('models/maintenance/appraise', 'imgbase', 'models/maintenance/sign')
    await t.confirm()
    expect(t.heard).toEqual([{ base: DRAWN }])
    expect(t.posted).toEqual([])
    expect(t.padOpen()).toBe(false)
  })

  it('leaves by the back arrow without a word to anyone', async () => {
    const t = await padOver('models/maintenance/appraise', 'imgbase', 'models/maintenance/sign')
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
    padOver('models/maintenance/maintenanceTaskDetail', 'people', 'models/maintenance/sign', extras, replies)

  it.each([
    ['the leader', LEADER, {}],
    ['a co-worker', { staffId: 'S7', isCharge: 0, maintcId: 'M1' }, { type: 1 }],
  ])('stores the signature of %s and tells the execution page', async (_, extras, told) => {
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
    expect(fake.dialogs.waitingOpen).toBe(false)
  })

  it('sends one upload for taps made while it is on its way', async () => {
    const t = await taskPad(LEADER)
    let release = () => {}
    const released = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(`${TEST_BASE}${TASK_SIGN_PATH}`, async () => {
        calls++
        await released
        return HttpResponse.json({ flag: '1' })
      }),
    )
    const tap = () => t.page.find('#confirm').trigger('click')
    await tap()
    await waitFor(() => expect(calls).toBe(1))
    await tap()
    release()
    await t.settle()
    expect(calls).toBe(1)
    expect(t.heard).toHaveLength(1)
  })
})

describe('the pad of the own signature', () => {
  it('stores it with the account, shows it on appraise, reloads that page and closes', async () => {
    const t = await padOver(
      'models/individual/appraise',
      'imgbase',
      'models/individual/sign',
      {},
      {
        [OWN_SIGN_PATH]: () => ({ flag: 1 }),
      },
    )
    await t.confirm()
    expect(t.posted.map((p) => p.body)).toEqual([
      { staffId: 'S1', imgName: expect.stringMatching(/^S1\d{13}$/), imgBase: DRAWN },
    ])
    expect(t.heard).toEqual([{ base: DRAWN }])
    expect(t.reload).toHaveBeenCalledWith('appraise')
    expect(t.padOpen()).toBe(false)
    expect(fake.dialogs.log).toEqual([])
  })

  it.each([
    ['refused', { [OWN_SIGN_PATH]: () => ({ flag: '0' }) }, []],
    ['lost in transport', {}, ['网络连接异常!']],
  ])('stays open when the upload is %s', async (_, replies, toasts) => {
    const t = await padOver('models/individual/appraise', 'imgbase', 'models/individual/sign', {}, replies)
    await t.confirm()
    expect(t.heard).toEqual([])
    expect(t.reload).not.toHaveBeenCalled()
    expect(t.padOpen()).toBe(true)
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})

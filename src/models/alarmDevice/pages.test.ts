/*
 * Runs the binding, settings and floor editor pages inside the page harness, with service replies
 * given by path, and judges them from outside: by toasts and dialogs, by the bodies posted and by
 * which page is open afterwards. The pages they lead to are stubs, since only their opening
 * matters. Each case sets its replies first, then opens the page with the lift's id in the extras
 * and works its controls.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { ALARM_PATHS } from './alarm'

const server = useMswServer()
const stub = stubPage()

function alarmHost(replies: Replies) {
  return pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stub),
    'models/alarmDevice/unbindListBind': () => import('./unbindListBind.vue'),
    'models/alarmDevice/scavenConfig': () => import('./scavenConfig.vue'),
    'models/alarmDevice/editFloor': () => import('./editFloor.vue'),
    'models/alarmDevice/bindList': () => Promise.resolve(stub),
    'models/alarmDevice/startCalculation': () => Promise.resolve(stub),
    'models/alarmDevice/writeFloor': () => Promise.resolve(stub),
  })
}

/**
 * The terminal number has the full 17 characters, and the lock time of 60 differs from what the
 * prompt test enters, so a changed value can be told from the loaded one.
 */
const LIFT = { liftId: 'L1', liftCode: 'C1', almtmIcode: '89860412345678901', alarmTime: 60 }

describe('terminal binding', () => {
  // The service's own message wins; without one the general network text is shown.
  it.each([
    ['a refusal with a message', { flag: '0', message: '该终端已绑定其他电梯' }, '该终端已绑定其他电梯'],
    ['a refusal without one', { flag: '0' }, '网络连接异常!'],
  ])('%s toasts it and stays', async (_, reply, toast) => {
    const h = alarmHost({
      [ALARM_PATHS.detail]: () => ({ flag: '1', data: LIFT }),
      [ALARM_PATHS.update]: () => reply,
    })
    const page = await h.openPage('models/alarmDevice/unbindListBind', { liftId: 'L1' })
    // Exactly 17 characters, the one length checkTerminal accepts, so that the refusal comes from
    // the service and not from the entry check.
    await page.find('#almtmIcode').setValue('12345678901234567')
    await page.find('#bindBtn').trigger('click')
    await h.settle()
    expect(fake.dialogs.toasts).toEqual([toast])
    // Takes the last post, because loading the lift's detail is a post of its own.
    expect(h.posted.at(-1)?.body).toEqual({ liftId: 'L1', almtmIcode: '12345678901234567' })
    expect(h.host.find('unbindListBind')).not.toBeNull()
  })
})

describe('lock time prompt', () => {
  it('keeps itself open with an empty field after a refused entry, then sends the whole seconds with type 3', async () => {
    const h = alarmHost({
      [ALARM_PATHS.detail]: () => ({ flag: '1', data: LIFT }),
      [ALARM_PATHS.update]: () => ({ flag: '1' }),
    })
    const page = await h.openPage('models/alarmDevice/scavenConfig', { liftId: 'L1' })
    await page.find('#setLockTime').trigger('click')
    // One below LOCK_MIN, so readLockTime answers `range`.
    await page.find('#lockTimeInput').setValue('9')
    await page.findAll('.alarm-config__prompt-buttons button')[0].trigger('click')
    expect((page.find('#lockTimeInput').element as HTMLInputElement).value).toBe('')
    expect(fake.dialogs.toasts).toEqual(['设置的扫描周期不在10~~3000秒之内,请重新输入'])
    await page.find('#lockTimeInput').setValue('12.9')
    await page.findAll('.alarm-config__prompt-buttons button')[0].trigger('click')
    await h.settle()
    expect(page.find('#lockTimeInput').exists()).toBe(false)
    // The filter leaves out the detail request. A single update in the list shows that the refused
    // 9 was never sent; 12.9 is cut to 12 and travels as text.
    expect(h.posted.filter((p) => p.path === ALARM_PATHS.update).map((p) => p.body)).toEqual([
      { liftId: 'L1', almtmIcode: '89860412345678901', alarmTime: '12', type: '3' },
    ])
    // The detail reply would still say 60, so the 12 shown here comes from the accepted entry.
    expect(page.find('#alarmTime').text()).toBe('12')
    expect(fake.dialogs.toasts.at(-1)).toBe('设置监听周期成功!')
  })
})

describe('floor measurement', () => {
  it.each([
    [
      'a measured lift asks once, then opens the floor names',
      [{ storeyName: '1', altitude: 0 }],
      'writeFloor',
    ],
    ['an unmeasured lift opens the measurement', [], 'startCalculation'],
  ])('%s: a double tap sends one storey request', async (_, storeys, opened) => {
    const h = alarmHost({
      [ALARM_PATHS.detail]: () => ({ flag: '1', data: LIFT }),
      [ALARM_PATHS.storeys]: () => ({ flag: '1', data: storeys }),
    })
    const page = await h.openPage('models/alarmDevice/scavenConfig', { liftId: 'L1' })
    const button = page.find('#measureBtn')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // storey request is still unanswered.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await h.shown(opened)
    expect(h.pathsPosted().filter((p) => p === ALARM_PATHS.storeys)).toHaveLength(1)
    // Any stored storey means the lift was measured before, and only then does the page ask
    // whether to measure again.
    expect(fake.dialogs.confirms).toEqual(storeys.length ? ['该电梯已测算过，是否重新测算？'] : [])
  })
})

describe('floor editor save', () => {
  // The host is built as an argument, before this body runs, so the save handler is added last and
  // msw tries it first. It keeps each parsed body for comparison.
  function withSave(h: ReturnType<typeof alarmHost>, saved: unknown[]) {
    server.use(
      http.post(`${TEST_BASE}${ALARM_PATHS.saveStoreys}`, async ({ request }) => {
        saved.push(await request.json())
        return HttpResponse.json({ flag: '1' })
      }),
    )
    return h
  }

  it('after a failed storey load toasts and sends nothing', async () => {
    const saved: unknown[] = []
    const h = withSave(alarmHost({ [ALARM_PATHS.storeys]: () => ({ flag: '0' }) }), saved)
    const page = await h.openPage('models/alarmDevice/editFloor', { liftId: 'L1', underNum: '' })
    await page.find('#editDone').trigger('click')
    await h.settle()
    // The load toasts once and the press of the save button toasts the same text again, as there
    // are no loaded storeys to save.
    expect(fake.dialogs.toasts).toEqual(['获取楼层信息失败', '获取楼层信息失败'])
    expect(saved).toEqual([])
  })

  it('names by the basement count and saves every row; a load without storeys saves the empty list', async () => {
    const saved: unknown[] = []
    // With one basement among three storeys, two lie above, so a, b, c become 2, 1, B1. The
    // altitudes lose their fractions in the save: 9.4 goes as 9 and 6.2 as 6.
    const storeys = [
      { storeyName: 'a', altitude: 9.4 },
      { storeyName: 'b', altitude: 6.2 },
      { storeyName: 'c', altitude: 3 },
    ]
    const h = withSave(alarmHost({ [ALARM_PATHS.storeys]: () => ({ flag: '1', data: storeys }) }), saved)
    const page = await h.openPage('models/alarmDevice/editFloor', { liftId: 'L1', underNum: '1' })
    expect(page.findAll('.storey-name').map((w) => (w.element as HTMLInputElement).value)).toEqual([
      '2',
      '1',
      'B1',
    ])
    await page.find('#editDone').trigger('click')
    await h.settle()
    expect(saved).toEqual([
      {
        zevLiftStoreys: [
          { storeyName: '2', altitude: 9 },
          { storeyName: '1', altitude: 6 },
          { storeyName: 'B1', altitude: 3 },
        ],
        liftId: 'L1',
      },
    ])
    expect(fake.dialogs.alerts).toEqual(['编辑成功'])
    expect(h.host.find('editFloor')).toBeNull()

    // The reply returns this same array, so it has to be emptied in place for the next load to see
    // no storeys.
    storeys.length = 0
    const again = await h.openPage('models/alarmDevice/editFloor', { liftId: 'L1' })
    await again.find('#editDone').trigger('click')
    await h.settle()
    // A load that succeeds with no storeys still saves, unlike the failed load in the test above.
    expect(saved.at(-1)).toEqual({ zevLiftStoreys: [], liftId: 'L1' })
  })
})

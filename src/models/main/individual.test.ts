/*
 * Runs the grab-order mode through its states on fake timers, and checks the name of the me tab
 * and the unit check against prepared stores and replies. The mode gets all it touches from one
 * helper, whose socket, service, box and dialogs write what happened into arrays. The tests
 * advance the clock by the exported intervals, often to one millisecond before a limit and then
 * over it, and compare those arrays with the state. Each test of the mode builds its own, so no
 * run carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import type { MapPoint } from '@/platform'
import {
  createGrabMode,
  displayName,
  GRACE_MS,
  REPORT_MS,
  REPORT_PATH,
  unitCheck,
  WAIT_LOOP_MS,
} from './individual'

/**
 * The two numbers differ, so a swap of longitude and latitude would show in the message and post
 * checks.
 */
const HERE: MapPoint = { longitude: 120.6186, latitude: 31.3152 }

/**
 * Socket, box, alert and toast share the one events array, so a test can check their order against
 * each other. The mode already reads the client id while it is created, so with the defaults only
 * the fix is still to come when the switch goes on.
 */
function grabMode({ fix = HERE as MapPoint | null, clientId = 'cid-1' as string | null, post = 'ok' } = {}) {
  fake.stores.page.set('staffId', 'S1')
  fake.stores.page.set('entpId', 'U1')
  const events: string[] = []
  const sent: string[] = []
  const posts: Record<string, unknown>[] = []
  const boxes: unknown[] = []
  // Read again at every post, so failPosts changes the answer of later reports in a mode that is
  // already running.
  let postAnswer = post
  const mode = createGrabMode({
    fix: () => Promise.resolve(fix),
    clientId: () => clientId,
    socket: {
      startWebSocket: () => events.push('open'),
      send: (text) => sent.push(text),
      closeWebSocket: () => events.push('close'),
    },
    service: {
      postAjax: (path, data) => {
        posts.push({ path, ...(data as object) })
        return Promise.resolve(
          postAnswer === 'ok'
            ? { ok: true, reply: { flag: '1' } }
            : { ok: false, failure: { kind: 'network', message: 'down' } },
        ) as Promise<ServiceOutcome<never>>
      },
    },
    waiting: (text, options) => {
      events.push(`box:${text}`)
      boxes.push(options)
      return { close: () => events.push('box closed'), setText() {} }
    },
    alert: (message) => events.push(`alert:${message}`),
    toast: (message) => events.push(`toast:${message}`),
  })
  return { mode, events, sent, posts, boxes, failPosts: () => (postAnswer = 'fail') }
}

// The message test derives its orientTime from this start, 08:00:00 local time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 8, 0, 0) }))
afterEach(() => vi.useRealTimers())

describe('grab-order mode', () => {
  it('with a fix and the client id: box within 1000 ms, socket 2000 ms later, first report 60000 ms after', async () => {
    const { mode, events, sent, posts } = grabMode()
    mode.partake(true)
    await vi.advanceTimersByTimeAsync(WAIT_LOOP_MS)
    expect([mode.state.value, events]).toEqual(['grace', ['box:正在开启位置共享模式...']])
    await vi.advanceTimersByTimeAsync(GRACE_MS - 1)
    expect(events).not.toContain('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(events.slice(1)).toEqual(['box closed', 'open'])
    expect(mode.state.value).toBe('sharing')
    await vi.advanceTimersByTimeAsync(REPORT_MS - 1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // 1000 ms of waiting, 2000 ms of grace and 60000 ms to the first report make 63 seconds, hence
    // 08:01:03.
    expect(sent.map((t) => JSON.parse(t) as unknown)).toEqual([
      {
        type: '2',
        staffId: 'S1',
        unitId: 'U1',
        staffMob: '',
        longitude: HERE.longitude,
        latitude: HERE.latitude,
        orientTime: '2027/01/01 08:01:03',
        mobCode: 'cid-1',
      },
    ])
    // toEqual ignores the order of members, so the order the socket text must keep is compared
    // apart, on the key list.
    expect(Object.keys(JSON.parse(sent[0]) as object)).toEqual([
      'type',
      'staffId',
      'unitId',
      'staffMob',
      'longitude',
      'latitude',
      'orientTime',
      'mobCode',
    ])
    expect(posts).toEqual([
      {
        path: REPORT_PATH,
        staffId: 'S1',
        unitId: 'U1',
        longitude: HERE.longitude,
        staffMob: '',
        latitude: HERE.latitude,
        mobCode: 'cid-1',
      },
    ])
  })

  it.each([
    ['no fix', { fix: null }],
    ['no client id', { clientId: null }],
  ])('waits on with %s; switching off stops the loop with no socket or report', async (_, options) => {
    const { mode, events, posts } = grabMode(options)
    mode.partake(true)
    await vi.advanceTimersByTimeAsync(10 * WAIT_LOOP_MS)
    expect(mode.state.value).toBe('waiting')
    mode.partake(false)
    await vi.advanceTimersByTimeAsync(REPORT_MS * 2)
    // Switching off closes the socket from every state but off, so "close" is recorded though none
    // was opened.
    expect([mode.state.value, mode.ctrl.value, events, posts]).toEqual(['off', false, ['close'], []])
  })

  it('switched off in the grace, under a box that lets the tap through: the 2000 ms run out in the failure alert and the switch stays off', async () => {
    const { mode, events, posts, boxes } = grabMode()
    mode.partake(true)
    await vi.advanceTimersByTimeAsync(WAIT_LOOP_MS)
    expect(boxes).toEqual([{ modal: false }])
    mode.partake(false)
    await vi.advanceTimersByTimeAsync(GRACE_MS)
    // Switching off doesn't cancel the grace timer. When it runs out the position is gone, so it
    // closes the box and alerts; its own switchOff finds the state already off, which is why
    // "close" stands here once.
    expect(events).toEqual([
      'box:正在开启位置共享模式...',
      'close',
      'box closed',
      'alert:开启抢单模式失败，请重试！',
    ])
    await vi.advanceTimersByTimeAsync(REPORT_MS)
    expect([mode.ctrl.value, posts]).toEqual([false, []])
  })

  it('a failed report turns it off with "网络连接异常！"; on again runs the whole start anew', async () => {
    const { mode, events, posts, failPosts } = grabMode()
    mode.partake(true)
    await vi.advanceTimersByTimeAsync(WAIT_LOOP_MS + GRACE_MS + REPORT_MS)
    expect(posts).toHaveLength(1)
    failPosts()
    await vi.advanceTimersByTimeAsync(REPORT_MS)
    // The socket closes before the toast, because the report switches the mode off first and tells
    // the worker afterwards.
    expect([mode.state.value, mode.ctrl.value, events.slice(-2)]).toEqual([
      'off',
      false,
      ['close', 'toast:网络连接异常！'],
    ])
    // A further minute without a post shows that the report interval was cleared, not merely
    // ignored.
    await vi.advanceTimersByTimeAsync(REPORT_MS)
    expect(posts).toHaveLength(2)
    mode.partake(true)
    await vi.advanceTimersByTimeAsync(WAIT_LOOP_MS + GRACE_MS)
    expect([mode.state.value, posts]).toEqual(['sharing', expect.any(Array)])
    // Sharing has begun again, but its first report is due a full REPORT_MS later, so the count is
    // still 2.
    expect(posts).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(REPORT_MS)
    expect(posts).toHaveLength(3)
  })

  it('a page that has ended runs no timer of the mode', async () => {
    const { mode, events } = grabMode()
    mode.partake(true)
    await vi.advanceTimersByTimeAsync(WAIT_LOOP_MS)
    mode.dispose()
    await vi.advanceTimersByTimeAsync(GRACE_MS + REPORT_MS)
    // dispose clears the grace timer itself, so neither the closing of the box nor the alert
    // follows.
    expect(events).toEqual(['box:正在开启位置共享模式...'])
  })
})

describe('the me tab', () => {
  // A null leaves that key unset, which is not the same case as an empty or "0" name.
  it.each([
    ['张三', 'zs', '张三'],
    ['0', 'zs', 'zs'],
    ['', 'zs', 'zs'],
    [null, null, ''],
  ])('staffName %j, loginameValue %j: shows %j', (staffName, loginame, shown) => {
    if (staffName !== null) fake.stores.page.set('staffName', staffName)
    if (loginame !== null) fake.stores.page.set('loginameValue', loginame)
    expect(displayName()).toBe(shown)
  })

  // Flag and data may each come as number or string. In the fourth row data says 1 but the flag
  // refuses, so the result is failed rather than member.
  it.each([
    [{ ok: true, reply: { flag: '1', data: 1 } }, 'member'],
    [{ ok: true, reply: { flag: 1, data: '1' } }, 'member'],
    [{ ok: true, reply: { flag: '1', data: '0' } }, 'none'],
    [{ ok: true, reply: { flag: '0', data: '1' } }, 'failed'],
    [{ ok: false, failure: { kind: 'network', message: 'down' } }, 'failed'],
  ])('unit check %j: %s', async (outcome, found) => {
    const service = { postAjax: () => Promise.resolve(outcome) as Promise<ServiceOutcome<never>> }
    expect(await unitCheck(service)).toBe(found)
  })
})

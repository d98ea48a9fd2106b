/*
 * Covers the push client's stored id, its reconnection and the way a frame reaches listeners and
 * notices. `client` wires a client to a fake socket and collects what comes out; each test then
 * opens, fails or feeds the connections by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '../push'
import { FakeSocket } from '../fake/socket'
import { browserPush, pushFromFrame } from './push'
import { browserStorage, prefixedStore, SafeStorage } from './stores'

beforeEach(() => localStorage.clear())

/**
 * Each call wraps the same localStorage anew, which stands for another run of the app on the same
 * device.
 */
const pushStore = () => prefixedStore(new SafeStorage(browserStorage()), 'push:')

describe('browserPush', () => {
  it('keeps one client id across runs, untouched by clearing the device store', () => {
    const first = browserPush(pushStore()).clientId()
    // Sixteen random bytes, two hex digits each, make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)

    prefixedStore(new SafeStorage(browserStorage()), 'dev:').clear()
    expect(browserPush(pushStore()).clientId()).toBe(first)

    localStorage.clear()
    expect(browserPush(pushStore()).clientId()).not.toBe(first)
  })
})

describe('the push channel', () => {
  function client(os: 'android' | 'ios' | 'web') {
    const socket = new FakeSocket()
    socket.behaviour = 'hold'
    const notices: { text: string; tap: () => void }[] = []
    const push = browserPush(pushStore(), {
      url: 'ws://push.test/push',
      os,
      socket,
      // Notices are only recorded, so a test can tap one later through its stored callback.
      notice: (text, tap) => notices.push({ text, tap }),
      delaysMs: [100, 400],
    })
    const received: PushMessage[] = []
    const clicked: PushMessage[] = []
    return { socket, notices, push, received, clicked }
  }

  // Fake timers would otherwise carry over into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('opens with the first receive listener, the client id as cid, and reconnects with a growing delay', async () => {
    vi.useFakeTimers()
    const { socket, push } = client('ios')
    expect(socket.connections).toHaveLength(0)
    push.onReceive(() => {})
    // The second listener must not open a second connection, as the single address below shows.
    push.onReceive(() => {})
    expect(socket.connections.map((c) => c.url)).toEqual([`ws://push.test/push?cid=${push.clientId()}`])
    socket.connections[0].fail()
    // The first failure waits 100 ms: nothing at 99, a new connection at 100. The second failure
    // in a row takes the next delay, 400 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(socket.connections).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    socket.connections[1].fail()
    await vi.advanceTimersByTimeAsync(399)
    expect(socket.connections).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.connections).toHaveLength(3)
    // An opened connection starts the delays afresh.
    socket.connections[2].open()
    // Without the reset on open, this third failure would wait the last delay of 400 ms and the
    // fourth connection would not exist after 100.
    socket.connections[2].fail()
    await vi.advanceTimersByTimeAsync(100)
    expect(socket.connections).toHaveLength(4)
  })

  // The same frame goes in both times; Android gets its text unchanged and no notice, iOS the
  // parsed object and one notice.
  it.each([
    ['android', '{"sendId":"1","content":"新任务","title":"抢单"}', 0],
    ['ios', { sendId: '1', content: '新任务', title: '抢单' }, 1],
  ] as const)('on %s hands over the payload as %j and shows %i notices itself', (os, payload, shown) => {
    const { socket, notices, push, received, clicked } = client(os)
    push.onReceive((m) => received.push(m))
    push.onClick((m) => clicked.push(m))
    socket.connections[0].open()
    socket.connections[0].receive('{"sendId":"1","content":"新任务","title":"抢单"}')
    expect(received).toEqual([{ title: '抢单', content: '新任务', payload }])
    expect(notices).toHaveLength(shown)
    // `createMessage` raises a notice on both systems, so the last one is tapped: on iOS the first
    // belongs to the received frame. The click carries the payload given here, not the frame's.
    push.createMessage('新任务', 'payload text', { title: '抢单' })
    notices.at(-1)?.tap()
    expect(clicked).toEqual([{ title: '抢单', content: '新任务', payload: 'payload text' }])
  })

  it('hands a frame that is no JSON over as text', () => {
    // With no fields to read, the text serves as both content and payload, and the title stays
    // empty.
    expect(pushFromFrame('plain', 'ios')).toEqual({ title: '', content: 'plain', payload: 'plain' })
  })
})

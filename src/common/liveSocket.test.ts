/*
 * Drives the live socket over the `fake` platform, whose connections the tests open or fail by
 * hand. `createLiveSocket` connects at once, so `connections[0]` exists right after it and a later
 * start adds `connections[1]`. Each connection records the texts it was given in `sent`, which
 * shows what was held, flushed or dropped. The last suite checks the sign-in text against a frozen
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { config } from '@/config'
import { createLiveSocket, signInMessage, useLiveSocket } from './liveSocket'

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('live socket', () => {
  let debug: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // With `hold` a connection stays opening until the test calls `open()` or `fail()`, so the
    // held phase can be observed.
    fake.socket.behaviour = 'hold'
  })

  it('connects at once to the socket address with the login token', () => {
    fake.stores.page.set('token', 'a b&c')
    createLiveSocket()
    // The token must be escaped: a raw `&` in `a b&c` would end the parameter and cut the token to
    // `a b`.
    expect(fake.socket.connections.map((c) => c.url)).toEqual([`${config.wsServer}?token=a%20b%26c`])
  })

  it('holds texts while opening and sends them in order once open, before later ones', () => {
    const socket = createLiveSocket()
    const [c] = fake.socket.connections
    socket.send('a')
    socket.send('b')
    expect(c.sent).toEqual([])
    c.open()
    socket.send('c')
    expect(c.sent).toEqual(['a', 'b', 'c'])
  })

  type Connection = (typeof fake.socket.connections)[0]
  // `sent` is what the first connection got in total. In the second row `open()` flushes `held`
  // before `fail()` runs, so that text counts as sent; in the first row it never leaves.
  it.each([
    ['failed to open: its held text is dropped too', (c: Connection) => c.fail(), []],
    ['dropped after opening', (c: Connection) => (c.open(), c.fail()), ['held']],
  ])('drops the texts of a connection that %s; a new start sends again', (_, end, sent) => {
    const socket = createLiveSocket()
    const [c] = fake.socket.connections
    socket.send('held')
    end(c)
    socket.send('late')
    expect(c.sent).toEqual(sent)
    expect(debug).toHaveBeenCalledWith('WebSocket连接没有建立成功！')
    socket.startWebSocket()
    // Held texts belong to their own connection, so neither `held` nor `late` turns up on the new
    // one.
    socket.send('again')
    fake.socket.connections[1].open()
    expect(fake.socket.connections[1].sent).toEqual(['again'])
  })

  it('a second start flushes the first connection, then closes it; texts go on the newer', () => {
    const socket = createLiveSocket()
    const [first] = fake.socket.connections
    socket.send('one')
    socket.startWebSocket()
    const second = fake.socket.connections[1]
    socket.send('two')
    // The first connection was still opening when it was replaced, so it was only marked retired;
    // its open handler sends `one` and then closes it.
    first.open()
    expect(first.sent).toEqual(['one'])
    expect(first.state).toBe('closed')
    second.open()
    expect(second.sent).toEqual(['two'])
    expect(second.state).toBe('open')
  })

  it('closeWebSocket lets held texts out first, then drops later texts until the next start', () => {
    const socket = createLiveSocket()
    const [c] = fake.socket.connections
    socket.send('sign-in')
    socket.closeWebSocket()
    socket.send('after')
    c.open()
    expect(c.sent).toEqual(['sign-in'])
    expect(c.state).toBe('closed')
  })

  it('with no WebSocket client nothing is opened and sends do nothing', () => {
    // This must be set before the socket is created, because creation already tries to connect.
    fake.socket.supported = false
    const socket = createLiveSocket()
    socket.send('x')
    expect(fake.socket.connections).toEqual([])
    expect(debug).toHaveBeenCalledWith('抱歉，您的浏览器不支持WebSocket协议！')
  })

  it("ends with its page's scope, a connection still opening only after its held texts", async () => {
    fake.socket.behaviour = 'open'
    const scope = effectScope()
    const socket = scope.run(() => useLiveSocket())!
    socket.send('held')
    // Stopping the scope disposes the socket synchronously, before `flush` gives the connection
    // its turn to open.
    scope.stop()
    await flush()
    const [c] = fake.socket.connections
    expect(c.sent).toEqual(['held'])
    expect(c.state).toBe('closed')
  })

  it('once its page has closed, neither sends nor opens anything, before its view is gone', () => {
    // Collects the page-end callbacks so the test can run them while the Vue scope is still alive.
    const ends: (() => void)[] = []
    const scope = effectScope()
    const socket = scope.run(() => useLiveSocket({ onEnd: (run) => ends.push(run) }))!
    const [c] = fake.socket.connections
    socket.send('held')
    for (const end of ends) end()
    socket.send('late')
    socket.startWebSocket()
    c.open()
    expect(c.sent).toEqual(['held'])
    expect(fake.socket.connections).toHaveLength(1)
    // Disposes a second time through the scope; the test would fail if the repeat threw.
    scope.stop()
  })
})

describe('signInMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 8, 5, 9))
    fake.stores.page.set('staffId', '42')
    // Vitest runs a function returned from `beforeEach` as cleanup after each test.
    return () => vi.useRealTimers()
  })

  it.each([
    [
      'urgent repair arrival',
      { signType: '2', eventId: 77, longitude: 118.1, latitude: 32.2, actionType: '1' },
      '{"type":"1","roleId":"1","staffId":"42","signType":"2","eventId":77,"longitude":118.1,"latitude":32.2,"createDate":"2024/05/01 08:05:09","actionType":"1"}',
    ],
    [
      'installation: no task, no action',
      { signType: '1', longitude: 118.1, latitude: 32.2 },
      '{"type":"1","roleId":"1","staffId":"42","signType":"1","longitude":118.1,"latitude":32.2,"createDate":"2024/05/01 08:05:09"}',
    ],
  ] as const)('%s', (_, fields, text) => {
    // Compares raw text, not parsed JSON, so the member order and the absence of unset members are
    // checked too.
    expect(signInMessage(fields)).toBe(text)
  })
})

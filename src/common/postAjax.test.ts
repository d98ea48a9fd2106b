/*
 * Checks how `./postAjax` encodes requests, classifies replies, orders callbacks, times out and
 * joins file addresses. Calls run through the real `fetch` path and are answered by msw handlers
 * that each test installs before it sends. Most request tests use `capture`, whose returned list
 * fills as requests arrive, so it is read only after the call has been awaited. The token comes
 * from the shared `pageStore`, so tests that depend on a particular value set it before calling.
 * `isSuccess`, `outcomeOf` and `fileUrl` are tested as plain functions, without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import {
  createServiceAccess,
  fileUrl,
  isSuccess,
  outcomeOf,
  postDirect,
  type RequestData,
  type ServiceOutcome,
} from './postAjax'
import { pageStore } from './stores'

const server = useMswServer()
const PATH = '/vaqel/test/echo'
/**
 * The trailing underscore leaves the global `URL` constructor usable, which the token and base
 * test needs to read a request's origin.
 */
const URL_ = TEST_BASE + PATH

interface Seen {
  body: string
  contentType: string | null
  /**
   * Null means the header was not sent, while "" means it was sent empty; the login test depends
   * on that difference.
   */
  token: string | null
}

/** Answers `reply` and records what the service received. */
function capture(reply: () => Response = () => HttpResponse.json({ flag: '1' })): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.post(URL_, async ({ request }) => {
      // Recorded before `reply` runs, so requests that end in an error reply are counted too.
      seen.push({
        body: await request.text(),
        contentType: request.headers.get('content-type'),
        token: request.headers.get('x-token'),
      })
      // Called once per request because a Response body can be read only once.
      return reply()
    }),
  )
  return seen
}

const access = () => createServiceAccess(() => TEST_BASE)

describe('postAjax request', () => {
  it.each<[string, RequestData, string]>([
    [
      'lists as repeated name[] fields in list order',
      { ids: [7, 'b'], liftId: 3 },
      'ids%5B%5D=7&ids%5B%5D=b&liftId=3',
    ],
    [
      'missing values as empty fields',
      { a: null, b: undefined, c: '', d: [null, 'x'] },
      'a=&b=&c=&d%5B%5D=&d%5B%5D=x',
    ],
    ['UTF-8 percent-encoding', { userName: '张 三&=' }, 'userName=%E5%BC%A0+%E4%B8%89%26%3D'],
    ['the empty text as an empty body', '', ''],
  ])('%s', async (_, data, body) => {
    const seen = capture()
    await access().postAjax(PATH, data)
    // Comparing the whole list also proves that exactly one request went out. The token is ""
    // because `currentToken` turns a missing store entry into an empty header instead of leaving
    // the header out.
    expect(seen).toEqual([
      { body, contentType: 'application/x-www-form-urlencoded;charset=UTF-8', token: '' },
    ])
  })

  it('reads the token and the base at each call', async () => {
    const seen: string[] = []
    // The wildcard origin lets one handler answer both bases, since the first call goes to
    // `other.test` and the second to `TEST_BASE`.
    server.use(
      http.post('*' + PATH, ({ request }) => {
        seen.push(`${new URL(request.url).origin} ${request.headers.get('x-token')}`)
        return HttpResponse.json({ flag: '1' })
      }),
    )
    let base = 'http://other.test'
    // One access object serves both calls; a base or token copied when it was created would make
    // the second entry repeat the first.
    const page = createServiceAccess(() => base)
    pageStore.set('token', 'first')
    await page.postAjax(PATH, '')
    pageStore.set('token', 'second')
    base = TEST_BASE
    await page.postAjax(PATH, '')
    expect(seen).toEqual(['http://other.test first', `${TEST_BASE} second`])
  })

  it('postJsonAjax sends JSON text with its content type', async () => {
    const seen = capture()
    pageStore.set('token', 't1')
    // A list of objects survives only as JSON; the form encoding would turn each item into text
    // with `String`.
    const data = { zevLiftStoreys: [{ storeyName: '1F', altitude: 0 }], liftId: '9' }
    await access().postJsonAjax(PATH, data)
    expect(seen).toEqual([
      { body: JSON.stringify(data), contentType: 'application/json;charset=utf-8', token: 't1' },
    ])
  })
})

describe('postAjax reply', () => {
  it.each([
    [{ flag: 1, data: { a: 1 } }, true],
    [{ flag: '1', message: '' }, true],
    [{ flag: '0', message: '没有新版本' }, false],
    [{ message: 'no flag' }, false],
  ])('hands every JSON reply to onSuccess: %j', async (reply, success) => {
    capture(() => HttpResponse.json(reply))
    const onSuccess = vi.fn()
    const onError = vi.fn()
    const outcome = await access().postAjax(PATH, '', onSuccess, onError)
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(reply)
    expect(onError).not.toHaveBeenCalled()
    // `ok` says only that a readable reply arrived, so a refusal with flag "0" is still `ok: true`
    // and goes to `onSuccess`.
    expect(outcome).toEqual({ ok: true, reply })
    expect(isSuccess(outcome.ok && outcome.reply.flag)).toBe(success)
  })

  it.each<[string, () => Response, object]>([
    ['no connection', () => HttpResponse.error(), { kind: 'network' }],
    [
      'HTTP error status, even with a JSON body',
      () => HttpResponse.json({ flag: '1' }, { status: 500 }),
      { kind: 'http', status: 500 },
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>'), { kind: 'parse' }],
    ['JSON null', () => new HttpResponse('null'), { kind: 'parse' }],
    ['a JSON number', () => new HttpResponse('1'), { kind: 'parse' }],
    ['a JSON list', () => HttpResponse.json([{ flag: '1' }]), { kind: 'parse' }],
  ])('%s reaches onError only', async (_, reply, failure) => {
    capture(reply)
    const onSuccess = vi.fn()
    const onError = vi.fn()
    const outcome = await access().postAjax(PATH, { a: 1 }, onSuccess, onError)
    expect(onSuccess).not.toHaveBeenCalled()
    // Matched loosely because the message of a network failure is whatever text `fetch` threw.
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(failure))
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining(failure) })
  })

  it('a failure without onError has no effect and sends one request only', async () => {
    const seen = capture(() => HttpResponse.error())
    const outcome = await access().postAjax(PATH, '', vi.fn())
    expect(outcome.ok).toBe(false)
    expect(seen).toHaveLength(1)
  })

  it('a callback that throws never reaches the other callback', async () => {
    capture()
    const onError = vi.fn()
    const call = access().postAjax(
      PATH,
      '',
      () => {
        // `settle` runs the callback after `send` has finished, so this error is not caught there
        // and reported as a network failure; it rejects the returned promise instead.
        throw new Error('page fault')
      },
      onError,
    )
    await expect(call).rejects.toThrow('page fault')
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('time-outs', () => {
  afterEach(() => {
    // Without this, later tests would inherit a frozen clock, and their time-outs would never
    // fire.
    vi.useRealTimers()
  })

  // Each call is wrapped in a function so that it starts after the fake clock is installed; a
  // timer set earlier would be a real one and would ignore the advances below.
  it.each<[string, () => Promise<ServiceOutcome<unknown>>, number]>([
    ['postAjax', () => access().postAjax(PATH, ''), 20000],
    ['postJsonAjax', () => access().postJsonAjax(PATH, {}), 20000],
    ['the login', () => postDirect(URL_, { loginame: 'a' }, { token: false }), 20000],
    ['the connection test', () => postDirect(URL_, { liftId: '1' }, { timeoutMs: 35000 }), 35000],
  ])('%s gives up after %s ms', async (_, call, ms) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(URL_, async () => {
        await delay('infinite')
        return HttpResponse.json({ flag: '1' })
      }),
    )
    let outcome: ServiceOutcome<unknown> | null = null
    // Not awaited, because the promise settles only once the clock is moved below; awaiting it
    // here would hang the test.
    void call().then((o) => (outcome = o))
    // Pins the limit from both sides: for 20000 ms, nothing has settled at 19999, and one more
    // millisecond aborts the request.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(outcome).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'timeout' }) })
  })
})

describe('postDirect', () => {
  it('sends the login without X-Token, form-encoded', async () => {
    const seen = capture()
    // A stored token makes the null below meaningful: the header is missing because of `token:
    // false`, not because the store was empty.
    pageStore.set('token', 'stale')
    const outcome = await postDirect(
      URL_,
      { loginame: 'wang', passwd: 'ab12', unitDist: '01', appSign: '2' },
      { token: false },
    )
    expect(outcome.ok).toBe(true)
    expect(seen).toEqual([
      {
        body: 'loginame=wang&passwd=ab12&unitDist=01&appSign=2',
        contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
        token: null,
      },
    ])
  })

  it('sends a multipart form with the token', async () => {
    let fields: [string, string][] = []
    let token: string | null = null
    server.use(
      http.post(URL_, async ({ request }) => {
        token = request.headers.get('x-token')
        // Parsing works only if the content type carries the multipart boundary, which `fetch`
        // adds because `postDirect` passes no content type for FormData.
        const form = await request.formData()
        fields = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file ${v.type}`])
        return HttpResponse.json({ flag: '1' })
      }),
    )
    pageStore.set('token', 'tok')
    const form = new FormData()
    form.append('busiId', '5')
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'sig.png')
    await postDirect(URL_, form)
    expect(token).toBe('tok')
    expect(fields).toEqual([
      ['busiId', '5'],
      ['file', 'file image/png'],
    ])
  })
})

describe('isSuccess', () => {
  // The text " 1", "01" and `true` would all pass a loose `==` against the number 1, so these rows
  // hold the check to strict equality.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [' 1', false],
    ['01', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (flag, expected) => {
    expect(isSuccess(flag)).toBe(expected)
  })
})

describe('outcomeOf', () => {
  // `as const` keeps `kind` as the literal "timeout", which the `ServiceFailure` union requires.
  const failure = { kind: 'timeout', message: 'no reply' } as const
  it.each<[string, ServiceOutcome<unknown>, unknown]>([
    ['success as text', { ok: true, reply: { flag: '1', data: [1] } }, { type: 'answered', data: [1] }],
    ['success as number', { ok: true, reply: { flag: 1 } }, { type: 'answered', data: undefined }],
    [
      'refusal with text',
      { ok: true, reply: { flag: '0', message: '已抢单' } },
      { type: 'refused', message: '已抢单' },
    ],
    ['refusal without text', { ok: true, reply: { flag: 0 } }, { type: 'refused', message: '' }],
    ['reply without flag', { ok: true, reply: {} }, { type: 'refused', message: '' }],
    ['no reply', { ok: false, failure }, { type: 'failed', failure }],
  ])('%s', (_, outcome, expected) => {
    // A partial match, since answered and refused outcomes also carry the full `reply`, which the
    // rows leave out.
    expect(outcomeOf(outcome)).toMatchObject(expected as object)
  })
})

describe('fileUrl', () => {
  const base = 'http://files.test:8301'
  it.each<[string, string | null | undefined, boolean, string]>([
    [base, '/upload/a.jpg', false, base + '/upload/a.jpg'],
    [base, '/upload/a.jpg', true, base + '/upload/a.jpg'],
    [base, 'upload/a.jpg', true, base + '/upload/a.jpg'],
    [base + '/', '/upload/a.jpg', false, base + '/upload/a.jpg'],
    [base + '/', '/upload/a.jpg', true, base + '/upload/a.jpg'],
    [base + '/', 'upload/a.jpg', false, base + '/upload/a.jpg'],
    [base, '/a.jpg?x=1&7', false, base + '/a.jpg?x=1&7'],
    // a path without "/" where the join wants none runs into the port
    [base, 'upload/a.jpg', false, ''],
    ['http://files.test', 'evil.example/x', false, ''],
    [base, '//evil.example/x', false, ''],
    [base, '//evil.example/x', true, ''],
    [base, '\\\\evil.example/x', true, ''],
    [base, 'http://other.test/x', false, ''],
    // joined behind a "/", the foreign address is only a path on the base's own host
    [base, 'http://other.test/x', true, base + '/http://other.test/x'],
    ['http://files.test', '@evil.example/x', false, ''],
    ['', '/upload/a.jpg', false, ''],
    ['not a base', '/upload/a.jpg', false, ''],
    ['javascript:alert(1)//', '/x', false, ''],
    [base, '', true, ''],
    [base, null, true, ''],
    [base, undefined, false, ''],
  ])('%s + %j (slash %s) → %j', (b, path, slash, expected) => {
    expect(fileUrl(b, path, { slash })).toBe(expected)
  })
})

// @vitest-environment node
import net from 'node:net'
import WebSocket from 'ws'
import { describe, expect, it } from 'vitest'
import { parseForm } from './server'
import { useStandin } from './testing'
import { sha1Hex } from './world'

const DICT = '/vaqel/sys/ZevDictPart/queryZevDictPart'
const LOGIN = '/vaqel/login/Logins/staffsLogin'

/**
 * The password is fixed here because `login` below has to send its digest, and the refusal cases
 * need one that differs from it.
 */
const s = useStandin({ password: 'pw-123' })

/**
 * Takes the body as a raw string, so a test decides the exact encoding, such as `ids%5B%5D=7`. An
 * undefined token leaves the X-Token header out, while an empty string still sends it; the token
 * check tests both.
 */
function form(base: string, path: string, body: string, token?: string, signal?: AbortSignal) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  }
  if (token !== undefined) headers['X-Token'] = token
  return fetch(base + path, { method: 'POST', headers, body, signal })
}

/**
 * The password travels as its SHA-1 hex digest, so the default hashes it. The parsed reply is
 * returned whatever its flag, which lets the refusal tests use the same helper.
 */
async function login(base: string, passwd = sha1Hex('pw-123'), loginame = 'demo') {
  const r = await form(
    base,
    LOGIN,
    new URLSearchParams({ loginame, passwd, unitDist: '01', appSign: '2' }).toString(),
  )
  return r.json()
}

describe('request bodies', () => {
  // A `[]` key gives an array even for a single value, and the order sent is kept: b before a
  // stays so. A plus sign decodes to a space, and a field without a value stays as an empty
  // string.
  it.each([
    ['ids[]=1&ids[]=2', { ids: ['1', '2'] }],
    ['one[]=x', { one: ['x'] }],
    ['name=%E5%BC%A0+san&empty=&ids[]=b&ids[]=a', { name: '张 san', empty: '', ids: ['b', 'a'] }],
    ['', {}],
  ])('form %j', (raw, fields) => {
    expect(parseForm(raw)).toEqual(fields)
  })

  it('logs form lists as arrays and JSON bodies as sent', async () => {
    await form(s.urls.general, DICT, 'ids%5B%5D=7&ids%5B%5D=8&page=1')
    await fetch(s.urls.general + '/vaqel/x/Y/json', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify([{ qsId: 1 }]),
    })
    // Neither call has a token and the second path has no route, yet both are listed, because
    // logging comes before the route lookup and the token check. The JSON array is logged as it
    // is, not turned into fields.
    expect(s.log.entries.map((e) => [e.path, e.fields])).toEqual([
      [DICT, { ids: ['7', '8'], page: '1' }],
      ['/vaqel/x/Y/json', [{ qsId: 1 }]],
    ])
  })
})

describe('CORS', () => {
  it('answers the preflight of a request with X-Token from any origin', async () => {
    const r = await fetch(s.urls.regional + DICT, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-token,content-type',
      },
    })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
    // Lower-cased before the comparison because header names are case-insensitive and the service
    // may spell the name its own way.
    expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-token')
    expect(r.headers.get('access-control-allow-methods')).toContain('POST')
  })

  // The 404 needs the header as much as a reply does: without it a browser hides the answer from
  // the page's script, which then sees just a failed fetch.
  it.each([
    ['a reply', DICT],
    ['an unknown path', '/vaqel/no/Such/path'],
  ])('puts the origin header on %s', async (_, path) => {
    const r = await fetch(s.urls.general + path, {
      method: 'POST',
      headers: { Origin: 'http://example.test' },
    })
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('login', () => {
  it('accepts the SHA-1 hex digest of the password, in either case, and issues a working token', async () => {
    for (const passwd of [sha1Hex('pw-123'), sha1Hex('pw-123').toUpperCase()]) {
      const reply = await login(s.urls.general, passwd)
      expect(reply).toMatchObject({
        flag: '1',
        data: { staffId: 'S1001', unitId: 'U320001', regionCode: '320000', isAdmin: '1', distBrnch: '01' },
      })
      expect(reply.data.unitName).not.toBe('')
      // The token is tried on a protected path, because a login reply could look right and still
      // carry a token the service does not know.
      const dict = await (await form(s.urls.general, DICT, '', reply.data.token)).json()
      expect(dict.flag).toBe('1')
    }
  })

  it.each([
    ['the password itself', 'pw-123', 'demo'],
    ['a wrong digest', sha1Hex('pw-124'), 'demo'],
    ['an unknown name', sha1Hex('pw-123'), 'nobody'],
    ['an empty digest', '', 'demo'],
  ])('refuses %s', async (_, passwd, loginame) => {
    const reply = await login(s.urls.general, passwd, loginame)
    expect(reply.flag).toBe('0')
    // No `data` means no token: a refused login leaves the caller nothing to go on with.
    expect(reply.data).toBeUndefined()
  })
})

describe('token check', () => {
  it('answers a protected path only with a token issued on the same address', async () => {
    const regional = (await login(s.urls.regional)).data.token
    // The regional token is a real one, so its refusal on the general address shows that a token
    // is looked up together with its address. The last row proves that the path does answer when
    // the token fits.
    const cases: [string | undefined, string][] = [
      [undefined, '0'],
      ['', '0'],
      ['not-a-token', '0'],
      [regional, '0'],
      [(await login(s.urls.general)).data.token, '1'],
    ]
    for (const [token, flag] of cases) {
      const reply = await (await form(s.urls.general, DICT, '', token)).json()
      // The second argument labels the assertion, so a failure in the loop tells which token
      // caused it.
      expect(reply.flag, `token ${token}`).toBe(flag)
      if (flag === '0') expect(reply.message).toBe('登录已失效')
    }
  })

  it('forgets every token on reset', async () => {
    // The token comes from a login on the same address and is used after the reset alone, so the
    // reset is what makes it invalid.
    const token = (await login(s.urls.general)).data.token
    await fetch(s.urls.general + '/__standin/reset', { method: 'POST' })
    expect((await (await form(s.urls.general, DICT, '', token)).json()).message).toBe('登录已失效')
  })

  it('serves the dictionary lists the screens read', async () => {
    const token = (await login(s.urls.general)).data.token
    const { data } = await (await form(s.urls.general, DICT, '', token)).json()
    const cycles = data
      .filter((e: { dCode: string }) => e.dCode === 'maintcCycle')
      .map((e: { dValue: string }) => e.dValue)
    expect(cycles).toEqual(['半月保', '季度保', '半年保', '年度保'])
  })
})

describe('failure injection', () => {
  // Sets a failure over HTTP, as a caller outside this process would. It sends no `times`, so the
  // failure is not used up by the first call; the table below uses `s.failures` directly to pass a
  // count.
  const injectFailure = (body: { path: string; mode: string }) =>
    fetch(s.urls.general + '/__standin/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })

  // Each mode comes with its own check, because they break at different points: `flag0` is valid
  // JSON with a refusal, `nonjson` fails when parsed, and `http500` shows in the status. `as
  // const` keeps the modes as literal types, which `failures.set` needs.
  it.each([
    ['flag0', async (r: Response) => expect((await r.json()).flag).toBe('0')],
    ['nonjson', async (r: Response) => expect(r.json()).rejects.toThrow()],
    ['http500', async (r: Response) => expect(r.status).toBe(500)],
  ] as const)('%s fails the path the given number of times, then answers again', async (mode, check) => {
    s.failures.set(LOGIN, mode, 1)
    // The body has no `passwd`, which does not matter: an injected failure answers before the
    // login route runs. With a count of 1 the next login gets through, and the log keeps the mode
    // on the first entry alone.
    const failed = await form(s.urls.general, LOGIN, 'loginame=demo')
    await check(failed)
    expect((await login(s.urls.general)).flag).toBe('1')
    expect(s.log.byPath(LOGIN).map((e) => e.failure)).toEqual([mode, undefined])
  })

  it('holds a timed-out request until the caller gives up', async () => {
    const res = await injectFailure({ path: DICT, mode: 'timeout' })
    expect(res.status).toBe(200)
    const started = Date.now()
    await expect(form(s.urls.general, DICT, '', undefined, AbortSignal.timeout(300))).rejects.toThrow()
    // The lower bound is 10 ms under the 300 ms abort to allow for timer rounding. Reaching it
    // proves that the request was held, not refused at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // Without `times` the failure stays until reset.
    await expect(form(s.urls.general, DICT, '', undefined, AbortSignal.timeout(100))).rejects.toThrow()
  })

  it('rejects an unknown mode', async () => {
    const res = await injectFailure({ path: DICT, mode: 'sometimes' })
    expect(res.status).toBe(400)
  })
})

describe('log over HTTP', () => {
  it('lists requests by path and clears them', async () => {
    // One call goes to each address. The log is shared by the addresses, so the DICT entry carries
    // its region, and the path filter is what keeps the login out.
    await form(s.urls.general, DICT, 'a=1', 'tok')
    await form(s.urls.regional, LOGIN, 'loginame=demo')
    const { entries } = await (
      await fetch(`${s.urls.general}/__standin/log?path=${encodeURIComponent(DICT)}`)
    ).json()
    expect(entries).toMatchObject([
      { region: 'general', method: 'POST', path: DICT, fields: { a: '1' }, token: 'tok' },
    ])
    // The delete takes no path and clears everything, the regional login included. The empty log
    // after it also shows that the control calls are not logged themselves.
    await fetch(s.urls.general + '/__standin/log', { method: 'DELETE' })
    expect(s.log.entries).toEqual([])
  })
})

describe('between two flows', () => {
  it('drops what a closed page sent and the stand-in has not read, so the next log holds none of it', async () => {
    const { hostname, port } = new URL(s.urls.general)
    // A raw socket is used because the test has to stop halfway through a request, after the head
    // and before the body.
    const socket = net.connect({ host: hostname, port: Number(port) })
    // The stand-in ends it by a reset, which is what this waits for.
    socket.on('error', () => {})
    await new Promise((resolve) => socket.once('connect', resolve))
    // Half a call: its head only, the body still to come.
    socket.write(
      `POST ${DICT} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 6\r\n\r\n`,
    )
    await expect.poll(() => s.log.entries.length).toBe(0)
    // The listener is in place before the connections are dropped, so the close event cannot be
    // missed.
    const closed = new Promise((resolve) => socket.once('close', resolve))
    // Dropping comes before the reset. The other way round, a call still being read could reach
    // the log after it was cleared and show up in the next flow.
    s.dropConnections()
    await closed
    s.reset()
    // A call on a new connection is logged as ever.
    await form(s.urls.general, DICT, 'page=1')
    expect(s.log.entries.map((e) => e.path)).toEqual([DICT])
  })
})

describe('the calls of each app origin', () => {
  const EARLIER = 'http://127.0.0.1:9001'
  const LATER = 'http://127.0.0.1:9002'
  const post = (path: string, headers: Record<string, string>, body = '') =>
    fetch(s.urls.general + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    })

  it.each([
    ['a call names its page in Origin', { Origin: EARLIER, Referer: `${LATER}/` }, EARLIER],
    ['a picture or a frame only in Referer', { Referer: `${EARLIER}/index.html?x=1` }, EARLIER],
    ['an opaque page is nobody', { Origin: 'null' }, null],
    ['a test’s own call is nobody', {}, null],
  ])('%s', async (_, headers, origin) => {
    await post(DICT, headers)
    expect(s.log.entries.map((e) => e.origin)).toEqual([origin])
  })

  it('counts what the payment page sends as the call of the app that framed it', async () => {
    const page = `${s.urls.general}/pay?order=${encodeURIComponent('orderId=1')}`
    await fetch(page, { headers: { Referer: `${EARLIER}/` } })
    const confirm = await fetch(`${s.urls.general}/pay/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: s.urls.general, Referer: page },
      body: JSON.stringify({ order: 'orderId=1' }),
    })
    // The confirm is refused, which is enough here: the call is logged under its sender all the
    // same.
    expect(confirm.status).toBe(400)
    expect(s.from(EARLIER).log.entries.map((e) => e.path)).toEqual(['/pay', '/pay/confirm'])
  })

  it('shows a flow none of a call of the earlier page that the stand-in logs after the reset', async () => {
    const { hostname, port } = new URL(s.urls.general)
    const socket = net.connect({ host: hostname, port: Number(port) })
    socket.on('error', () => {})
    await new Promise((resolve) => socket.once('connect', resolve))
    // The head promises 6 bytes, exactly the length of `page=1`, which is sent further down. Until
    // they arrive the service waits for the body and logs nothing.
    socket.write(
      `POST ${DICT} HTTP/1.1\r\nHost: x\r\nOrigin: ${EARLIER}\r\nConnection: close\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 6\r\n\r\n',
    )
    // The head came before the reset, the body after: the call is read and logged after it.
    await expect.poll(() => s.log.entries.length).toBe(0)
    // The reset falls between the head and the body, so clearing the log cannot catch this call.
    // The origin kept with each entry is what hides it from the later flow.
    s.reset()
    await post(LOGIN, { Origin: LATER }, 'loginame=demo')
    socket.end('page=1')
    await expect.poll(() => s.log.byPath(DICT).length).toBe(1)
    const later = s.from(LATER).log
    expect(later.entries.map((e) => e.path)).toEqual([LOGIN])
    expect(later.byPath(DICT)).toEqual([])
    expect(
      s
        .from(EARLIER)
        .log.byPath(DICT)
        .map((e) => e.fields),
    ).toEqual([{ page: '1' }])

    // Clearing through one origin's view removes that origin's entries alone: the late call of the
    // earlier page is still in the full log.
    later.clear()
    expect(s.log.entries.map((e) => e.origin)).toEqual([EARLIER])
  })

  it('lets only the calls of the origin that set a failure meet it', async () => {
    // The count of 1 must be spent by a call from LATER. The two calls sent first, one from
    // EARLIER and one without a page, have to pass without using it up.
    s.from(LATER).failures.set(LOGIN, 'flag0', 1)
    for (const headers of [{ Origin: EARLIER }, {}] as Record<string, string>[])
      await post(LOGIN, headers, 'loginame=demo')
    const met = await post(LOGIN, { Origin: LATER }, 'loginame=demo')
    expect((await met.json()).message).toBe('服务暂时不可用')
    // A second call from the same origin goes through, since the single failure is spent.
    await post(LOGIN, { Origin: LATER }, 'loginame=demo')
    expect(s.log.byPath(LOGIN).map((e) => [e.origin, e.failure])).toEqual([
      [EARLIER, undefined],
      [null, undefined],
      [LATER, 'flag0'],
      [LATER, undefined],
    ])
  })

  describe('once one origin is admitted', () => {
    it.each([
      ['its own call', { Origin: LATER }, 200],
      ['a call no page sent', {}, 200],
      ['a late call of the earlier page', { Origin: EARLIER }, 403],
      ['a picture the earlier page asks for', { Referer: `${EARLIER}/index.html` }, 403],
    ])('%s', async (_, headers, status) => {
      s.admitOnly(LATER)
      const r = await post(LOGIN, headers, 'loginame=demo')
      expect(r.status).toBe(status)
      // Refused plainly: no CORS headers, so the page reads a failed fetch and learns nothing.
      expect(r.headers.has('access-control-allow-origin')).toBe(status === 200)
      // A refused call is turned away before the app handles it, so it leaves no log entry and is
      // kept in `refused` instead.
      expect(s.log.entries).toHaveLength(status === 200 ? 1 : 0)
      expect(s.refused.map((c) => [c.region, c.method, c.path, c.origin])).toEqual(
        status === 200 ? [] : [['general', 'POST', LOGIN, EARLIER]],
      )
    })

    it('refuses the preflight and the sockets of another page too, and keeps that across a reset', async () => {
      s.admitOnly(LATER)
      // Reset after admitting on purpose: the log and the world start afresh, but the choice of
      // origin has to survive.
      s.reset()
      const preflight = await fetch(s.urls.regional + DICT, {
        method: 'OPTIONS',
        headers: { Origin: EARLIER, 'Access-Control-Request-Method': 'POST' },
      })
      expect(preflight.status).toBe(403)
      const opened = await new Promise((resolve) => {
        // The `ws` client is used because it can set an Origin header of its own. When the server
        // answers the upgrade with a plain HTTP status, it emits `unexpected-response`, which
        // gives the 403 to compare.
        const ws = new WebSocket(`${s.urls.push}?cid=cid-1`, { headers: { Origin: EARLIER } })
        ws.once('open', () => (ws.close(), resolve('open')))
        ws.once('unexpected-response', (_, res) => resolve(res.statusCode))
      })
      expect(opened).toBe(403)
      // Refusals from both addresses land in one list, in the order they came. The socket is
      // listed by its path alone, without the `cid` query.
      expect(s.refused.map((c) => [c.region, c.method, c.path])).toEqual([
        ['regional', 'OPTIONS', DICT],
        ['general', 'GET', '/push'],
      ])
      // Admitting the next origin starts its record of refusals afresh; null serves every page.
      s.admitOnly(null)
      expect(s.refused).toEqual([])
      expect((await post(DICT, { Origin: EARLIER })).status).toBe(200)
    })
  })

  it('logs a push a flow asks for as its own', () => {
    // Written straight into the world in place of a registration call. No socket is open for
    // cid-1, yet the push is logged, under the origin whose view sent it.
    s.world.pushClients.set('S1001', 'cid-1')
    s.from(EARLIER).pushTo('S1001', { type: 5 })
    expect(
      s
        .from(EARLIER)
        .log.byPath('/push')
        .map((e) => e.fields),
    ).toEqual([{ clientId: 'cid-1', payload: { type: 5 } }])
    expect(s.from(LATER).log.entries).toEqual([])
  })
})

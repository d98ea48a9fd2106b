// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startStandin, type Standin } from './server'
import { sha1Hex } from './world'

let s: Standin

beforeAll(async () => {
  s = await startStandin({ generalPort: 0, regionalPort: 0, registrationPort: 0, password: 'pw-123' })
})
afterAll(() => s.close())
beforeEach(() => s.reset())

async function token(base: string): Promise<string> {
  const body = new URLSearchParams({
    loginame: 'demo',
    passwd: sha1Hex('pw-123'),
    unitDist: '01',
    appSign: '2',
  })
  const r = await fetch(base + '/vaqel/login/Logins/staffsLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

describe('live socket endpoint', () => {
  it('takes a caller with the token of that address and logs each text it sends', async () => {
    const t = await token(s.urls.general)
    const ws = await connect(`${s.urls.ws}?token=${t}`)
    ws.send('{"type":"1","signType":"2"}')
    ws.send('not json')
    await expect.poll(() => s.log.byPath('/ws').length).toBe(2)
    expect(s.log.byPath('/ws').map((e) => [e.method, e.region, e.fields, e.token])).toEqual([
      ['WS', 'general', { type: '1', signType: '2' }, t],
      ['WS', 'general', 'not json', t],
    ])
    ws.close()
  })

  it.each([
    ['no token', ''],
    ['an unknown token', '?token=nope'],
  ])('refuses %s', async (_, query) => {
    await expect(connect(`${s.urls.ws}${query}`)).rejects.toThrow(/401/)
  })

  it('refuses a token of another address: a login holds only where it was made', async () => {
    const regional = await token(s.urls.regional)
    await expect(connect(`${s.urls.ws}?token=${regional}`)).rejects.toThrow(/401/)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { loginToken, useStandin } from './testing'

const s = useStandin()

function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

describe('live socket endpoint', () => {
  it('takes a caller with the token of that address and logs each text it sends', async () => {
    const t = await loginToken(s)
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
    const regional = await loginToken(s, 'demo', 'regional')
    await expect(connect(`${s.urls.ws}?token=${regional}`)).rejects.toThrow(/401/)
  })
})

/*
 * Sends messages through the browser's share service with the network call replaced, and checks
 * what was posted and how answers are reported.
 */
import { describe, expect, it } from 'vitest'
import type { ShareMessage } from '../share'
import { browserShare } from './share'

const message: ShareMessage = { kind: 'maintenance', title: 't', content: 'c', ids: 'M1,S1' }

/**
 * Gets the single listed service, with `answer` in place of the network. Requests are noted in
 * `asked`; a test that does not look at them may leave it out.
 */
async function weixin(answer: () => Promise<Response>, asked: { url: string; init: RequestInit }[] = []) {
  const share = browserShare({ endpoint: 'http://share.test/share' }, (url, init) => {
    asked.push({ url, init })
    return answer()
  })
  const listed = await share.services()
  // Narrows the union type, so that the services can be read below.
  if (listed.type !== 'listed') throw new Error('no services')
  return listed.services[0]
}

describe('browserShare', () => {
  it('offers "weixin", authorised once asked, and posts the message to the endpoint', async () => {
    const asked: { url: string; init: RequestInit }[] = []
    const service = await weixin(async () => Response.json({ ok: true }), asked)
    expect([service.id, service.authorised()]).toEqual(['weixin', false])
    expect(await service.authorise()).toEqual({ type: 'authorised' })
    expect(service.authorised()).toBe(true)
    expect(await service.send(message, 'WXSceneSession')).toEqual({ type: 'sent' })
    // One entry shows that listing and authorising posted nothing: only send() reaches the
    // endpoint.
    expect(asked.map((a) => [a.url, a.init.method, JSON.parse(String(a.init.body))])).toEqual([
      ['http://share.test/share', 'POST', { service: 'weixin', scene: 'WXSceneSession', message }],
    ])
  })

  it.each<[string, () => Promise<Response>]>([
    ['a refusal', async () => Response.json({ ok: false, message: 'bad scene' }, { status: 400 })],
    ['an answer that is no JSON', async () => new Response('<html>')],
    ['a lost request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports %s as not sent', async (_, answer) => {
    const service = await weixin(answer)
    // The HTML answer comes with status 200, yet fails: a body that cannot be parsed has no `ok`
    // set to true. The lost request rejects, and send() turns that into a failed result instead of
    // throwing.
    expect((await service.send(message, 'WXSceneSession')).type).toBe('failed')
  })
})

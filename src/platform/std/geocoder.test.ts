/*
 * Feeds the geocoder canned answers through its `get` parameter, to pin the exact request address
 * and to show that the failures listed here resolve to a `failed` result instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { browserGeocoder } from './geocoder'

describe('browserGeocoder', () => {
  it('asks the map service for the point within 1000 m, with the key', async () => {
    const asked: string[] = []
    const geocoder = browserGeocoder({ service: 'http://map.test/map', key: 'k&1' }, async (url) => {
      asked.push(url)
      return Response.json({ status: 'ok', address: '南京市' })
    })
    expect(await geocoder.reverse({ longitude: 118.5, latitude: 32.25 })).toEqual({
      type: 'found',
      address: '南京市',
    })
    // The & inside the key is sent as %26, so `k&1` stays one parameter; the parameters keep the
    // order in which the query object lists them.
    expect(asked).toEqual(['http://map.test/map/reverse?key=k%261&lng=118.5&lat=32.25&radius=1000'])
  })

  // The last two rows end in the catch of `reverse`, one from parsing and one from the request;
  // the others return before it.
  it.each<[string, () => Promise<Response>]>([
    ['an error answer', async () => Response.json({ status: 'error', message: 'no key' })],
    ['an answer without address', async () => Response.json({ status: 'ok' })],
    ['an HTTP failure', async () => new Response('x', { status: 500 })],
    ['a body that is no JSON', async () => new Response('<html>')],
    ['a lost request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no address for %s', async (_, answer) => {
    const geocoder = browserGeocoder({ service: 'http://map.test/map', key: 'k' }, answer)
    expect((await geocoder.reverse({ longitude: 1, latitude: 2 })).type).toBe('failed')
  })
})

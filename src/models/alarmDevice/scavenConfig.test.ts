import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectionTest } from './scavenConfig'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('connection test', () => {
  it('goes to the login address with the token, and gives up after 35000 ms', async () => {
    vi.useFakeTimers()
    fake.stores.page.set('wbServer', 'http://base.test')
    fake.stores.page.set('token', 'T1')
    const sent: { url: string; headers: Record<string, string>; body: string }[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) })
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )
    })
    let outcome: Awaited<ReturnType<typeof connectionTest>> | undefined
    void connectionTest('89860412345678901').then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(34999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatchObject({ type: 'failed', failure: { kind: 'timeout' } })
    expect(sent).toEqual([
      {
        url: 'http://base.test/vaqel/alarm/queryZevLiftAlarmOrderForAlarm',
        headers: expect.objectContaining({ 'X-Token': 'T1' }),
        body: 'almtmIcode=89860412345678901',
      },
    ])
  })
})

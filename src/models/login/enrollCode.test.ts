import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import { config } from '@/config'
import { accountServer, createCodeRequest, createCountdown, SEND_CODE_PATH } from './enrollCode'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function codeButton(reply: ServiceOutcome<unknown> = { ok: true, reply: { flag: '1', data: 'opaque-1' } }) {
  const posts: { path: string; data: unknown }[] = []
  const countdown = createCountdown()
  const code = createCodeRequest(
    {
      postAjax: (path, data) => {
        posts.push({ path, data })
        return Promise.resolve(reply) as never
      },
    },
    countdown,
  )
  return { countdown, code, posts }
}

describe('the code countdown', () => {
  it('stays enabled in the first second, shows 58 after one second and 1 after 58, is usable after 59', async () => {
    const { countdown, code } = codeButton()
    await code.request('13800000001')
    expect([countdown.disabled.value, countdown.label.value]).toEqual([false, '点击获取验证码'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([countdown.disabled.value, countdown.label.value]).toEqual([true, '58秒后重新获取'])
    await vi.advanceTimersByTimeAsync(57_000)
    expect(countdown.label.value).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect([countdown.disabled.value, countdown.label.value, countdown.running.value]).toEqual([
      false,
      '点击获取验证码',
      false,
    ])
  })

  it('sends one code for two taps in the first second, and another once the countdown is over', async () => {
    const { code, posts } = codeButton()
    await code.request('13800000001')
    await vi.advanceTimersByTimeAsync(500)
    await code.request('13800000001')
    expect(posts).toEqual([{ path: SEND_CODE_PATH, data: { staffMob: '13800000001' } }])
    expect(code.checkCodeMD5).toBe('opaque-1')
    await vi.advanceTimersByTimeAsync(59_000)
    await code.request('13800000001')
    expect(posts).toHaveLength(2)
  })

  it.each<[string, ServiceOutcome<unknown>]>([
    ['a refusal', { ok: true, reply: { flag: '0', data: 'x' } }],
    ['a lost request', { ok: false, failure: { kind: 'network', message: 'down' } }],
  ])('keeps no code after %s, and the countdown runs on', async (_, reply) => {
    const { countdown, code } = codeButton(reply)
    await code.request('13800000001')
    await vi.advanceTimersByTimeAsync(1000)
    expect([code.checkCodeMD5, countdown.label.value]).toEqual(['', '58秒后重新获取'])
  })
})

it.each([
  [1, config.regionalServer],
  ['1', config.regionalServer],
  ['', config.registrationServer],
  [undefined, config.registrationServer],
])('the region choice %j sends to %s', (choice, base) => {
  expect(accountServer(choice)).toBe(base)
})

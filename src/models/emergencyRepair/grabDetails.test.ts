/*
 * Checks the two decisions behind the job detail: when the execute button shows, and how
 * navigation to the lift starts or gives up. The platform parts are fakes that record their calls,
 * so each test can also prove that a step did not happen. In all three navigation cases the
 * waiting box must be closed by the end.
 */
import { describe, expect, it } from 'vitest'
import type { GeoResult } from '@/platform'
import { canExecute, GPS_TEXT, navigateTo, NO_MAP_TEXT } from './grabDetails'

const RECORD = {
  grabId: 'G1',
  grabState: '1',
  longitude: 120.62,
  latitude: 31.32,
  fixAddr: '金桂路18号 1幢&2幢',
}

describe('the job detail', () => {
  // The button needs a non-empty `grabId` and a state other than 2, where text and number count
  // alike.
  it.each([
    [null, false],
    [{ grabState: '1' }, false],
    [{ grabId: '', grabState: '1' }, false],
    [{ grabId: 'G1', grabState: '1' }, true],
    [{ grabId: 'G1', grabState: '2' }, false],
    [{ grabId: 'G1', grabState: 2 }, false],
  ])('record %j: "执行任务" shown %s', (record, shown) => {
    expect(canExecute(record)).toBe(shown)
  })

  // Sets the fake platform and queues the position answer before `run` is called. Without `fix`
  // nothing is queued, which suits the case that must not ask for a position.
  function navigation(os: 'android' | 'ios' | 'web', streaming: boolean, fix?: GeoResult) {
    fake.runtime.os = os
    fake.runtime.streaming = streaming
    if (fix) fake.geolocation.answers.push(fix)
    const boxes: string[] = []
    return {
      boxes,
      run: () =>
        navigateTo(
          {
            runtime: fake.runtime,
            geolocation: fake.geolocation,
            navigation: fake.navigation,
            waiting: (text) => {
              // Opening and closing go into one array, so a single comparison proves both the text
              // and the order.
              boxes.push(text)
              return { close: () => boxes.push('closed'), setText() {} }
            },
            toast: (text) => fake.dialogs.toast(text),
          },
          RECORD,
        ),
    }
  }

  it('starts at the system fix as delivered and ends at the lift, named by its address', async () => {
    const nav = navigation('ios', false, { type: 'fix', longitude: 120.1, latitude: 31.1 })
    await nav.run()
    // The position must come from the system provider, and the start point below equals the fix,
    // with no conversion of its coordinates.
    expect(fake.geolocation.calls).toEqual([{ provider: 'system' }])
    expect(fake.navigation.routes).toEqual([
      {
        start: { longitude: 120.1, latitude: 31.1 },
        destination: { longitude: 120.62, latitude: 31.32 },
        name: '金桂路18号 1幢&2幢',
      },
    ])
    expect(nav.boxes).toEqual(['正在打开本机地图...', 'closed'])
  })

  it('on Android in streaming mode toasts and asks no position', async () => {
    const nav = navigation('android', true)
    await nav.run()
    expect([fake.dialogs.toasts, fake.geolocation.calls, fake.navigation.routes]).toEqual([
      [NO_MAP_TEXT],
      [],
      [],
    ])
    expect(nav.boxes).toEqual(['正在打开本机地图...', 'closed'])
  })

  it('a failed fix toasts "请检查GPS定位权限!" with the box closed', async () => {
    // Streaming is on here too, yet the position is asked for: only Android together with
    // streaming stops navigation early.
    const nav = navigation('web', true, { type: 'error', kind: 'PERMISSION_DENIED', message: 'no' })
    await nav.run()
    expect([fake.dialogs.toasts, fake.navigation.routes, nav.boxes]).toEqual([
      [GPS_TEXT],
      [],
      ['正在打开本机地图...', 'closed'],
    ])
  })
})

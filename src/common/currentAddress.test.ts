/*
 * Drives the position lookup through the fake platform: each test queues the fixes and geocoder
 * answers it needs, runs the code, then reads the recorded calls, dialogs and the address. A fix
 * has to be queued before the lookup starts, because `loadCurrentAddress` asks for it at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import type { GeoErrorKind } from '@/platform'
import { wgs84togcj02 } from './conversions'
import { loadCurrentAddress, positionFix } from './currentAddress'
import { waitFor } from '@/test/wait'

const WGS = { longitude: 118.7969, latitude: 32.0603 }

describe('positionFix', () => {
  // Two fixes are queued because each call uses one; the system is switched between the calls.
  it('asks the configured provider; Android fixes as delivered, others converted to GCJ-02', async () => {
    fake.geolocation.answers.push({ type: 'fix', ...WGS }, { type: 'fix', ...WGS })
    fake.runtime.os = 'android'
    expect(await positionFix()).toEqual({ type: 'fix', ...WGS })
    fake.runtime.os = 'ios'
    const [longitude, latitude] = wgs84togcj02(WGS.longitude, WGS.latitude)
    expect(await positionFix()).toEqual({ type: 'fix', longitude, latitude })
    // Shows that the conversion really moves the point; if it returned its input, the comparison
    // above would prove nothing.
    expect(longitude).not.toBe(WGS.longitude)
    expect(fake.geolocation.calls).toEqual([{ provider: config.mapType }, { provider: config.mapType }])
  })
})

describe('loadCurrentAddress', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })

  it('is "" until the map service answers, then its address for the converted fix', async () => {
    fake.runtime.os = 'web'
    fake.geolocation.answers.push({ type: 'fix', ...WGS })
    // The promise executor runs synchronously, so this is assigned before the lookup starts and
    // the test decides when the geocoder answers.
    let answer!: (address: string) => void
    fake.geocoder.answers.push(
      new Promise((resolve) => (answer = (address) => resolve({ type: 'found', address }))),
    )
    const current = loadCurrentAddress()
    expect(current.address.value).toBe('')
    // The geocoder is asked only after the awaited fix, so its call is not there yet when
    // `loadCurrentAddress` returns.
    await waitFor(() => expect(fake.geocoder.calls).toHaveLength(1))
    const [longitude, latitude] = wgs84togcj02(WGS.longitude, WGS.latitude)
    expect(fake.geocoder.calls[0]).toMatchObject({ longitude, latitude })
    answer('南京市玄武区')
    await current.done
    expect(current.address.value).toBe('南京市玄武区')
  })

  it('a failed lookup leaves "" and shows nothing', async () => {
    fake.geocoder.answers.push({ type: 'failed', reason: 'none' })
    const current = loadCurrentAddress()
    await current.done
    expect(current.address.value).toBe('')
    expect(fake.dialogs.log).toEqual([])
  })

  // The kind becomes a code and the code picks the alert: TIMEOUT gives 3, then the timed-out
  // text.
  it.each<[GeoErrorKind, number, string]>([
    ['PERMISSION_DENIED', 1, 'User denied the request for Geolocation.'],
    ['POSITION_UNAVAILABLE', 2, 'Location information is unavailable.'],
    ['TIMEOUT', 3, 'The request to get user location timed out.'],
    ['UNKNOWN_ERROR', 4, 'An unknown error occurred.'],
  ])('no fix (%s): debug line with code %i, plain alert %j, address stays ""', async (kind, code, alert) => {
    fake.geolocation.answers.push({ type: 'error', kind, message: 'm' })
    const current = loadCurrentAddress()
    await current.done
    expect(fake.dialogs.log).toEqual([{ kind: 'alert', message: alert, title: undefined }])
    expect(console.debug).toHaveBeenCalledWith(`Gelocation Error: code - ${code}; message - m`)
    // The lookup returns after the alert, so no point is sent to the geocoder.
    expect(fake.geocoder.calls).toEqual([])
    expect(current.address.value).toBe('')
  })
})

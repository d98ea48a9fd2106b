/*
 * Drives the wrapper with a scripted `Geolocation` that records each request and never answers by
 * itself, so a test decides when and how a request ends. Covers the sharing of a pending request,
 * the mapping of numeric error codes, and an API that is absent or throws.
 */
import { describe, expect, it } from 'vitest'
import { browserGeolocation } from './geolocation'

type Callbacks = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }

function scriptedGeo() {
  const calls: Callbacks[] = []
  const geo = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
      calls.push({ ok, fail, options })
    },
  } as unknown as Geolocation
  return { geo, calls }
}

const position = (longitude: number, latitude: number) =>
  ({ coords: { longitude, latitude, accuracy: 12 }, timestamp: 0 }) as GeolocationPosition

describe('browser geolocation', () => {
  it('shares one pending fix between callers and asks again once it has come', async () => {
    const { geo, calls } = scriptedGeo()
    const g = browserGeolocation(geo)
    const a = g.getCurrentPosition({ provider: 'baidu' })
    const b = g.getCurrentPosition()
    // The second call gets the promise already pending, so a caller that joins late has no say in
    // the options of that request.
    expect(calls).toHaveLength(1)
    calls[0].ok(position(118.79, 32.06))
    const fix = { type: 'fix', longitude: 118.79, latitude: 32.06, accuracy: 12 }
    expect(await a).toEqual(fix)
    expect(await b).toEqual(fix)

    // `a` settles only after the `finally` that clears the pending promise has run, so this call
    // reaches the browser again, with its own options.
    const c = g.getCurrentPosition({ timeout: 5000, highAccuracy: true })
    expect(calls).toHaveLength(2)
    expect(calls[1].options).toMatchObject({ timeout: 5000, enableHighAccuracy: true })
    calls[1].fail({ code: 3 } as GeolocationPositionError)
    expect(await c).toMatchObject({ type: 'error', kind: 'TIMEOUT' })
  })

  // Code 9 is not in the table of kinds and falls back to UNKNOWN_ERROR.
  it.each([
    [1, 'PERMISSION_DENIED', 'User denied the request for Geolocation.'],
    [2, 'POSITION_UNAVAILABLE', 'Location information is unavailable.'],
    [3, 'TIMEOUT', 'The request to get user location timed out.'],
    [9, 'UNKNOWN_ERROR', 'An unknown error occurred.'],
  ])('maps error code %i to %s', async (code, kind, message) => {
    const { geo, calls } = scriptedGeo()
    const result = browserGeolocation(geo).getCurrentPosition()
    // The request is made synchronously inside the call above, so its callbacks are already
    // recorded here. The browser's wording is dropped in favour of the fixed text.
    calls[0].fail({ code, message: 'browser wording' } as GeolocationPositionError)
    expect(await result).toEqual({ type: 'error', kind, message })
  })

  it('answers an error kind when the browser has no geolocation or it throws', async () => {
    // An explicit `undefined` still selects the default parameter, so this case depends on the
    // test environment offering no `navigator.geolocation`.
    expect(await browserGeolocation(undefined).getCurrentPosition()).toMatchObject({
      kind: 'POSITION_UNAVAILABLE',
    })
    const throwing = {
      getCurrentPosition: () => {
        throw new Error('blocked')
      },
    } as unknown as Geolocation
    expect(await browserGeolocation(throwing).getCurrentPosition()).toMatchObject({ kind: 'UNKNOWN_ERROR' })
  })
})

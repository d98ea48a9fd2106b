/*
 * Checks the digest against fixed values and Node's own SHA-1, and the datum shift against a
 * reference point and positions that must come back unchanged.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hex_sha1, wgs84togcj02 } from './conversions'

describe('hex_sha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ])('of %j is %s', (text, digest) => {
    expect(hex_sha1(text)).toBe(digest)
  })

  it('digests the UTF-8 bytes of Chinese text', () => {
    expect(hex_sha1('密码abc123')).toBe(createHash('sha1').update('密码abc123', 'utf8').digest('hex'))
  })
})

describe('wgs84togcj02', () => {
  it('shifts a position in China by the published rule', () => {
    const [lng, lat] = wgs84togcj02(116.404, 39.915)
    expect(lng).toBeCloseTo(116.410244, 5)
    expect(lat).toBeCloseTo(39.916404, 5)
  })

  // NaN is returned before the library is called, and `toEqual` counts NaN as equal to NaN.
  it.each([
    [2.3522, 48.8566],
    [NaN, 32],
  ])('leaves (%d, %d) as it is', (lng, lat) => {
    expect(wgs84togcj02(lng, lat)).toEqual([lng, lat])
  })
})

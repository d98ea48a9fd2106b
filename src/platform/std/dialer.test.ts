/*
 * Checks how the phone text of a record becomes a `tel:` address, that the dialer opens it only on
 * confirmation answer 0, and how a route address is encoded.
 */
import { describe, expect, it } from 'vitest'
import { browserDialer, telAddress } from './dialer'
import { routeUrl } from './navigation'

describe('the dialer', () => {
  // The full-width bracket in the fourth row is not an accepted character, so the number is cut
  // there, while the ASCII brackets in the fifth are merely dropped.
  it.each([
    ['0512-6888 1234', 'tel:051268881234'],
    ['+86 138 0000 0002', 'tel:+8613800000002'],
    ['138?a=1&b=javascript:x', 'tel:138'],
    ['13800000002（王伟）', 'tel:13800000002'],
    ['(0512) 6888.1234', 'tel:051268881234'],
    ['无', ''],
    ['', ''],
  ])('%j dials %j', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it.each([
    [0, ['tel:13800000002'], true],
    [1, [], false],
  ])('confirm answer %i opens %j', async (answer, urls, dialled) => {
    fake.dialogs.confirmAnswers.push(answer)
    const dialer = browserDialer(fake.dialogs, fake.runtime)
    expect(await dialer.dial('138-0000-0002')).toBe(dialled)
    expect(fake.runtime.openedUrls).toEqual(urls)
    expect(fake.dialogs.confirms).toEqual(['13800000002'])
  })
})

describe('the route address', () => {
  it('gives both points as longitude,latitude and encodes the name', () => {
    const url = routeUrl(
      'http://map.test',
      { longitude: 1.5, latitude: 2 },
      { longitude: 3, latitude: 4.25 },
      '路 #1&x=2',
    )
    // The name's & turns into %26 and its # into %23, so neither can end the parameter early.
    expect(url).toBe('http://map.test/route?from=1.5%2C2&to=3%2C4.25&name=%E8%B7%AF+%231%26x%3D2')
  })
})

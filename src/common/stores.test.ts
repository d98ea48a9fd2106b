/*
 * Checks what a login, the tab-shell start, a logout and the end of a run leave in the device,
 * page and credential stores. The cases call the writers in the order of a login (fields, request
 * keys, reply, then the copy into the page store) and compare whole stores, so a key too many
 * fails as surely as a missing one. The digest must turn up in the credential store alone.
 */
import { describe, expect, it } from 'vitest'
import {
  clearAll,
  clearDevice,
  copyLoginKeysToPageStore,
  endRun,
  takeReturnData,
  writeLoginFields,
  writeLoginReply,
  writeLoginRequestKeys,
} from './stores'

/**
 * A plain object of the whole store, taken at the moment of the call; later writes don't change a
 * snapshot held in a variable.
 */
const device = () => Object.fromEntries(fake.stores.device.data)
const page = () => Object.fromEntries(fake.stores.page.data)

/**
 * `staffId` and `unitId` are numbers on purpose, since the stores must hold them as the texts "42"
 * and "7001".
 */
const reply = {
  token: 'tk-9',
  staffId: 42,
  unitId: 7001,
  isAdmin: '0',
  staffName: '王工',
  unitName: '南京电梯维保',
  regionCode: '320100',
  distBrnch: 'B2',
}

describe('writing at login', () => {
  // The region is turned into text before it is compared, so 1 and "1" both give `bazhou` "1",
  // while "" and null both end as an empty region with `bazhou` "0".
  it.each([
    ['1', 'http://regional.test', '1'],
    [1, 'http://regional.test', '1'],
    ['', 'http://general.test', '0'],
    [null, 'http://general.test', '0'],
  ])('region %j writes address, region and bazhou %s before the request', (area, server, bazhou) => {
    writeLoginRequestKeys(area, server)
    const areaText = area === null ? '' : String(area)
    expect(device()).toEqual({ wbServer: server, wbAreaId: areaText })
    expect(page()).toEqual({ bazhou, wbServer: server, wbAreaId: areaText })
  })

  it('stores the reply as text in the device store, the token also in the page store', () => {
    writeLoginFields('wang', 'digest-hex')
    writeLoginRequestKeys('1', 'http://regional.test')
    writeLoginReply(reply, 'wang')
    expect(device()).toEqual({
      loginameValue: 'wang',
      wbServer: 'http://regional.test',
      wbAreaId: '1',
      token: 'tk-9',
      staffId: '42',
      entpId: '7001',
      orgId: '7001',
      isAdmin: '0',
      staffName: '王工',
      wbUnitName: '南京电梯维保',
      regionCode: '320100',
      distBrnch: 'B2',
    })
    // The reply itself puts only the token into the page store; staff and unit arrive there later,
    // with the tab-shell copy.
    expect(page()).toEqual({ bazhou: '1', wbServer: 'http://regional.test', wbAreaId: '1', token: 'tk-9' })
    expect(fake.stores.credential.get()).toBe('digest-hex')
  })

  it('stores missing or odd members as empty text and the page token as "0"', () => {
    // `token` is absent, `staffId` is null and `unitId` is an object, three ways of being
    // unusable. All become "" in the device store, and the page store turns the empty token into
    // "0".
    writeLoginReply({ staffId: null, unitId: { id: 1 } }, 'wang')
    expect(device()).toMatchObject({
      token: '',
      staffId: '',
      entpId: '',
      orgId: '',
      staffName: '',
      distBrnch: '',
    })
    expect(page()).toEqual({ token: '0' })
    const texts = [...Object.values(device()), ...Object.values(page())]
    expect(texts.filter((t) => /undefined|null|object/.test(t))).toEqual([])
  })
})

describe('tab-shell copy', () => {
  it('copies the login keys with "0" and "" defaults, never token, digest or distBrnch', () => {
    fake.stores.device.set('staffId', '42')
    fake.stores.device.set('wbServer', 'http://general.test')
    // The two tokens differ so that a copy from the device store would show: the page must still
    // hold "page-token" afterwards.
    fake.stores.device.set('token', 'device-token')
    fake.stores.device.set('distBrnch', 'B2')
    fake.stores.credential.set('digest-hex')
    fake.stores.page.set('token', 'page-token')
    copyLoginKeysToPageStore()
    expect(page()).toEqual({
      token: 'page-token',
      loginameValue: '0',
      staffId: '42',
      entpId: '0',
      isAdmin: '0',
      staffName: '0',
      orgId: '0',
      regionCode: '0',
      wbUnitName: '',
      wbServer: 'http://general.test',
      wbAreaId: '',
    })
  })

  // The unit falls back to "0" for an empty text as well as for a missing key, unlike the other
  // copied keys, where a stored "" is copied as it is.
  it.each([
    ['a unit', '12', '12'],
    ['an empty one, a worker in no unit', '', '0'],
    ['none at all', null, '0'],
  ])('copies %s as entpId %j', (_, stored, copied) => {
    if (stored !== null) fake.stores.device.set('entpId', stored)
    copyLoginKeysToPageStore()
    expect(fake.stores.page.get('entpId')).toBe(copied)
  })

  it('after a full login the page store never holds the digest', () => {
    writeLoginFields('wang', 'digest-hex')
    writeLoginRequestKeys('', 'http://general.test')
    writeLoginReply(reply, 'wang')
    copyLoginKeysToPageStore()
    expect(Object.values(page())).not.toContain('digest-hex')
    expect(Object.keys(page())).not.toContain('passwordValue')
    expect(Object.keys(page())).not.toContain('distBrnch')
  })
})

describe('clearing', () => {
  // Puts something into each of the three stores, including one key beyond the login in both the
  // device and the page store, so a clearing that only knew the login keys would be noticed.
  function fill(): void {
    writeLoginFields('wang', 'digest-hex')
    writeLoginRequestKeys('1', 'http://regional.test')
    writeLoginReply(reply, 'wang')
    fake.stores.device.set('msg42', '[]')
    fake.stores.page.set('dictionaryList', '[]')
  }

  it('clearDevice takes the digest with the device store and keeps the page store', () => {
    fill()
    const before = page()
    clearDevice()
    expect(device()).toEqual({})
    expect(fake.stores.credential.get()).toBeNull()
    expect(page()).toEqual(before)
  })

  it('clearAll leaves nothing in any store', () => {
    fill()
    clearAll()
    expect(device()).toEqual({})
    expect(page()).toEqual({})
    expect(fake.stores.credential.get()).toBeNull()
  })
})

it('returnData is taken once', () => {
  fake.stores.page.set('returnData', '{"lng":1}')
  expect(takeReturnData()).toBe('{"lng":1}')
  // Taking the data writes "" back, so a second read gives "" and not the old position.
  expect(takeReturnData()).toBe('')
})

describe('the end of a run', () => {
  it('shows the launch page, clears all but the waiting photo lists and closes the shell and the pages named', () => {
    fake.stores.device.set('staffId', 'S1')
    // A contact cache doesn't count as unsent work: the device store is emptied whole, and only
    // page-store keys beginning with "waitingPhotos:" survive.
    fake.stores.device.set('unitU1', '[]')
    fake.stores.credential.set('digest')
    fake.stores.page.set('token', 'tk')
    fake.stores.page.set('dictionaryList', '[]')
    fake.stores.page.set('waitingPhotos:S1:T1', '["_doc/waitingPhoto1"]')
    // One list for both kinds of call keeps their order: the launch page has to show before the
    // first page closes, and `main` closes ahead of the pages named.
    const steps: string[] = []
    endRun(
      {
        show: (id, animation) => steps.push(`show ${id} ${animation}`),
        close: (id, animation) => steps.push(`close ${id} ${animation}`),
      },
      ['myProfile', 'revise'],
    )
    expect(steps).toEqual(['show login none', 'close main none', 'close myProfile none', 'close revise none'])
    expect(device()).toEqual({})
    expect(fake.stores.credential.get()).toBeNull()
    expect(page()).toEqual({ 'waitingPhotos:S1:T1': '["_doc/waitingPhoto1"]' })
  })
})

/*
 * Checks the small text, date, picture, length and identifier helpers, mostly as tables of input
 * and expected result. The clock tests freeze the date, so day counts are measured from a known
 * local day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  wholeNumber,
  cnLenCtrl,
  cutToLength,
  filterNull,
  getDates,
  getNowTime,
  getNowTimeStr,
  getUuid,
  lenCtrl,
  liftImgShow,
  liftTypeImg,
  nameCutOut,
  timeCompute,
} from './helpers'
import { liftNameImg } from './pageHelpers'
import { isLength } from './validators'

/**
 * Keeps only the file name, since the directory part of a picture's URL depends on how it is
 * served.
 */
const file = (url: string) => url.split('/').pop()

describe('filterNull', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['abc', 'abc'],
    ['', ''],
    [12.5, '12.5'],
  ])('filterNull(%j) is %j', (value, text) => {
    expect(filterNull(value)).toBe(text)
  })

  it('prints an absent member of a record as ""', () => {
    const row: { liftCode?: string } = {}
    expect(filterNull(row.liftCode)).toBe('')
  })
})

describe('clock texts', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running. Months count from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2017, 2, 5, 8, 9, 7))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('gives the local time in its forms', () => {
    expect([getNowTime(), getNowTimeStr(), getDates()]).toEqual([
      '2017-03-05 08:09:07',
      '2017/03/05 08:09:07',
      '2017-03-05',
    ])
  })

  // From 5 March, 26 days reach 31 March and 4 more reach 4 April, which gives 30. The year back
  // is 365 days because 29 February 2016 lies before its start.
  it.each([
    ['2017-03-05', 0],
    ['2017-03-06', 1],
    ['2017-03-04', -1],
    ['2017-04-04', 30],
    ['2016-03-05', -365],
    ['2017-3-6', 1],
    ['2017-03-10 00:00:00', 5],
    [' 2017-03-11 ', 6],
  ])('timeCompute(%j) is %d', (date, days) => {
    expect(timeCompute(date)).toBe(days)
  })

  // Both dates are taken at local midnight, so one second before midnight the next day is still 1
  // away.
  it('counts calendar days whatever the hour', () => {
    vi.setSystemTime(new Date(2017, 2, 5, 23, 59, 59))
    expect(timeCompute('2017-03-06')).toBe(1)
    vi.setSystemTime(new Date(2017, 2, 6, 0, 0, 1))
    expect(timeCompute('2017-03-05')).toBe(-1)
  })

  // `Date` would roll 30 February over to 2 March; comparing the parts afterwards turns that into
  // NaN. The number 20170305 fails because only text is parsed.
  it.each([[''], ['abc'], ['2017-02-30'], ['2017-13-01'], ['20170305'], [20170305], [null], [undefined]])(
    'timeCompute(%j) is no number',
    (value) => {
      expect(timeCompute(value)).toBeNaN()
    },
  )
})

describe('nameCutOut', () => {
  it.each([
    ['张三丰', '三丰'],
    ['李四', '李四'],
    ['王', '王'],
    ['', ''],
    [null, ''],
    ['欧阳娜娜', '娜娜'],
  ])('nameCutOut(%j) is %j', (name, short) => {
    expect(nameCutOut(name)).toBe(short)
  })
})

describe('lift pictures', () => {
  it.each([[7], ['3'], [''], [undefined], [12]])('liftImgShow(%j) is the picture of liftNameImg', (code) => {
    expect(liftImgShow(code)).toBe(liftNameImg(code))
  })

  it.each([
    [2, 'liftType_escalator.png'],
    ['2', 'liftType_escalator.png'],
    [4, 'liftType_vertical.png'],
    ['', 'liftType_vertical.png'],
    [undefined, 'liftType_vertical.png'],
  ])('liftTypeImg(%j) is %s', (code, picture) => {
    expect(file(liftTypeImg(code))).toBe(picture)
  })
})

describe('length limits', () => {
  const field = (value: string) => Object.assign(document.createElement('input'), { value })

  it.each([
    ['a'.repeat(17), 16, 'a'.repeat(16)],
    ['a'.repeat(16), 16, 'a'.repeat(16)],
    ['', 16, ''],
  ])('lenCtrl cuts %j to %d characters', (value, max, cut) => {
    const f = field(value)
    lenCtrl(f, max)
    expect(f.value).toBe(cut)
  })

  it('cnLenCtrl lets through what isLength 0..n accepts', () => {
    const f = field('电'.repeat(51))
    cnLenCtrl(f, 50)
    expect(f.value).toBe('电'.repeat(50))
    expect(isLength(f.value, 0, 50)).toBe(true)
  })

  // Each of these characters takes two UTF-16 units, so cutting by units at 2 would leave just one
  // of them.
  it('never splits a character outside the basic plane', () => {
    expect(cutToLength('😀😀😀', 2)).toBe('😀😀')
  })
})

describe('getUuid', () => {
  it('32 lower-case hexadecimal digits, "4" at the 15th, one of 8, 9, a, b at the 20th, new each time', () => {
    const ids = Array.from({ length: 200 }, getUuid)
    // The pattern adds up to 32 places: 14 digits, the "4", 4 digits, the limited digit and 12
    // more. That digit is 8 combined with two random bits, so it runs from 8 to b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(ids.length)
    // Index 19 is the 20th place; it must vary between ids, not stay at one permitted digit.
    expect(new Set(ids.map((id) => id[19])).size).toBeGreaterThan(1)
  })

  it('draws from the cryptographic source', () => {
    // The spy still calls the real source; a single call fills all 32 bytes.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    getUuid()
    expect(spy).toHaveBeenCalledOnce()
    spy.mockRestore()
  })
})

// Numeric text is trimmed and decimals are cut off, not rounded, so 3.9 gives 3. "S1001" fails the
// number pattern and is returned as text.
it.each<[unknown, string | number]>([
  ['12', 12],
  [' 7 ', 7],
  [3.9, 3],
  ['S1001', 'S1001'],
  [undefined, ''],
])('wholeNumber(%j) is %j', (value, whole) => {
  expect(wholeNumber(value)).toBe(whole)
})

/*
 * Checks how codes are compared and how the downloaded dictionary in the page store turns them
 * into text. Each lookup test writes the list to the store first and then calls the accessors,
 * which read the store at every call. Damaged or missing data must end in an empty text or list,
 * never in an exception.
 */
import { describe, expect, it } from 'vitest'
import * as dict from './dictionary'
import { accessors, brand, codeList, dictionary, maintcCycle, sameCode, taskState } from './dictionary'

/**
 * Text is stored as it stands so that a test can plant broken JSON; anything else is serialized
 * first.
 */
function setDictionary(entries: unknown): void {
  fake.stores.page.set('dictionaryList', typeof entries === 'string' ? entries : JSON.stringify(entries))
}

describe('sameCode', () => {
  // A number on either side makes the comparison numeric, so 2 equals "02", while two texts must
  // be identical. Blank text reads as NaN rather than 0, which keeps 0 from matching "".
  it.each([
    [2, '2', true],
    [2, '02', true],
    ['02', 2, true],
    [2, 2, true],
    ['2', '2', true],
    ['2', '02', false],
    ['1', 'A', false],
    [0, '', false],
    [0, ' ', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [NaN, NaN, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})

describe('dictionary lookup', () => {
  // The list holds a repeated key, a padded key, a numeric key and value, a null key and a null
  // value, one for each rule tested below.
  const entries = [
    { dCode: 'liftBrand', dKey: '1', dValue: '品牌甲' },
    { dCode: 'maintcState', dKey: '5', dValue: '已完成' },
    { dCode: 'maintcCycle', dKey: '1', dValue: '半月保' },
    { dCode: 'maintcCycle', dKey: '1', dValue: '重复项' },
    { dCode: 'maintcCycle', dKey: '02', dValue: '季度保' },
    { dCode: 'unitGrade', dKey: 3, dValue: 7 },
    { dCode: 'unitType', dKey: null, dValue: '无键' },
    { dCode: 'unitType', dKey: '9', dValue: null },
  ]

  // The number 2 finds the key "02" by value, but the text "2" does not, as both sides are then
  // text. For `unitType`, code 9 does find its entry, whose null value prints as "".
  it.each([
    ['code that the list lacks', () => brand('99'), ''],
    ['number and text give the same text', () => maintcCycle(1), '半月保'],
    ['text code', () => maintcCycle('1'), '半月保'],
    ['number matches a padded key', () => maintcCycle(2), '季度保'],
    ['text must match text exactly', () => maintcCycle('2'), ''],
    ['first entry of a repeated key wins', () => dictionary('maintcCycle', '1'), '半月保'],
    ['entry of another list is never taken', () => taskState(1), ''],
    ['own list of that accessor', () => taskState('5'), '已完成'],
    ['a number value prints as text', () => accessors.unitGrade('3'), '7'],
    ['missing code matches no missing key', () => accessors.unitType(null), ''],
    ['entry without a text gives ""', () => accessors.unitType(9), ''],
    ['list without entries', () => accessors.safeWin('1'), ''],
  ])('%s', (_, lookup, expected) => {
    setDictionary(entries)
    expect(lookup()).toBe(expected)
  })

  // The inner array in the last row passes the object filter, but it has no `dCode` and so matches
  // no list.
  it.each([
    ['absent', null],
    ['empty text', ''],
    ['not JSON', '[{"dCode":'],
    ['not an array', '{"dCode":"liftBrand","dKey":"1","dValue":"x"}'],
    ['entries that are not objects', '[null, 1, "liftBrand", ["liftBrand","1","x"]]'],
  ])('a dictionary that is %s gives "" for every accessor', (_, raw) => {
    // Null leaves the store untouched, so that row needs a store without a dictionary at the
    // start.
    if (raw !== null) setDictionary(raw)
    for (const accessor of Object.values(accessors)) expect(accessor('1')).toBe('')
  })

  it('skips broken entries and keeps the good ones', () => {
    setDictionary([null, 'x', { dCode: 'liftBrand', dKey: '1', dValue: '品牌甲' }])
    expect(brand(1)).toBe('品牌甲')
  })

  // Parsed entries are cached by their raw text, so changed text must be parsed again, and a
  // cleared store must give "" although the last parse is still held.
  it('sees a new download at the next call', () => {
    setDictionary([{ dCode: 'liftBrand', dKey: '1', dValue: '旧' }])
    expect(brand('1')).toBe('旧')
    setDictionary([{ dCode: 'liftBrand', dKey: '1', dValue: '新' }])
    expect(brand('1')).toBe('新')
    fake.stores.page.clear()
    expect(brand('1')).toBe('')
  })
})

describe('named accessors', () => {
  it.each([
    ['brand', 'liftBrand'],
    ['taskState', 'maintcState'],
    ['grabStateType', 'grabState'],
    ['testPropZJ', 'testProp'],
    ['deviceTypeZJ', 'deviceType'],
    ['constTypeZJ', 'constType'],
    ['tastStateZJ', 'tastState'],
    ['liftcontlType', 'contlType'],
    ['liftName', 'liftName'],
    ['partApplyState', 'partApplyState'],
  ] as const)('%s reads the list %s', (name, listName) => {
    // Both entries share the key "1" and the wrong one comes first, so an accessor that ignored
    // the list name would return "wrong".
    setDictionary([
      { dCode: 'other', dKey: '1', dValue: 'wrong' },
      { dCode: listName, dKey: '1', dValue: 'right' },
    ])
    expect(accessors[name](1)).toBe('right')
  })

  // The exported names are written out by hand beside the table; one left out there would be
  // undefined here.
  it('exports every accessor under its own name', () => {
    const exported = dict as unknown as Record<string, unknown>
    for (const [name, accessor] of Object.entries(accessors)) expect(exported[name], name).toBe(accessor)
  })
})

describe('codeList', () => {
  it('gives one list in the downloaded order', () => {
    setDictionary([
      { dCode: 'outType', dKey: '2', dValue: '领用' },
      { dCode: 'liftBrand', dKey: '1', dValue: '品牌甲' },
      { dCode: 'outType', dKey: 1, dValue: '借用' },
    ])
    // The order stays as downloaded, unsorted, and the numeric key 1 comes out as text.
    expect(codeList('outType')).toEqual([
      { key: '2', value: '领用' },
      { key: '1', value: '借用' },
    ])
  })

  it('is empty without a dictionary', () => {
    expect(codeList('outType')).toEqual([])
  })
})

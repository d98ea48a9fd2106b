/*
 * Pins how the alarm pages' typed entries and storey lists are read, named and packed for saving.
 * The functions are called directly with tables of inputs and results, with no page or service
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { checkBasements, checkTerminal, nameStoreys, readLockTime, storeySave, tooManyText } from './alarm'

describe('lock time entry', () => {
  // Both bounds count as valid. Reading stops at the first character after the digits, so "12.9"
  // gives 12, while "-20" is read with its sign and falls below 10.
  it.each([
    ['10', { type: 'ok', seconds: 10 }],
    ['3000', { type: 'ok', seconds: 3000 }],
    ['9', { type: 'range' }],
    ['3001', { type: 'range' }],
    ['abc', { type: 'range' }],
    ['-20', { type: 'range' }],
    ['12.9', { type: 'ok', seconds: 12 }],
    ['  300s', { type: 'ok', seconds: 300 }],
    ['', { type: 'empty' }],
  ])('%j reads as %j', (entry, read) => {
    expect(readLockTime(entry)).toEqual(read)
  })
})

describe('terminal number', () => {
  // The lengths are 0, 16, 18, 18 and 17: blanks and signs count like digits, and only 17
  // characters pass.
  it.each([
    ['', 'empty'],
    ['1234567890123456', 'length'],
    ['123456789012345678', 'length'],
    ['ab-/ 67890123456 !', 'length'],
    ['ab-/ 6789012345 !', 'ok'],
  ])('%j is %s', (text, type) => {
    expect(checkTerminal(text).type).toBe(type)
  })
})

describe('storey naming, top first', () => {
  const FIVE = ['5', '4', '3', '2', '1']
  // With 2 of 5 below ground, 3 remain above: indexes 0 to 2 give 3, 2, 1 and indexes 3 and 4 give
  // B1, B2. A count equal to the storeys is still allowed and leaves none above.
  it.each([
    [0, FIVE],
    ['', FIVE],
    [undefined, FIVE],
    [2, ['3', '2', '1', 'B1', 'B2']],
    ['2', ['3', '2', '1', 'B1', 'B2']],
    [5, ['B1', 'B2', 'B3', 'B4', 'B5']],
  ])('%j basements name five storeys %j', (b, names) => {
    expect(nameStoreys(FIVE, b)).toEqual({ type: 'names', names })
  })

  it('more basements than storeys asks, with both counts', () => {
    expect(nameStoreys(FIVE, 6)).toEqual({ type: 'tooMany', storeys: 5, basements: 6 })
    expect(tooManyText(5, 6)).toBe(
      '当前总楼层数为：5层，您输入的地下总层数为：6层，超过总楼层数，请核实后重新设定或重新进行楼层测算！',
    )
  })
})

describe('basement-count field', () => {
  // "0" passes the digits pattern and fails on being greater than 0; "-1" and "1.5" already fail
  // the pattern.
  it.each([
    ['0', { type: 'invalid' }],
    ['-1', { type: 'invalid' }],
    ['1.5', { type: 'invalid' }],
    ['abc', { type: 'invalid' }],
    ['', { type: 'ok', text: '' }],
    ['3', { type: 'ok', text: '3' }],
  ])('%j gives %j', (text, check) => {
    expect(checkBasements(text)).toEqual(check)
  })
})

// An empty name is kept as it is, and an empty altitude, which parses to no number, goes as 0.
it('the save sends every row in order with the whole-number part of its altitude', () => {
  expect(
    storeySave('L1', [
      { name: '2', altitude: '12.5' },
      { name: '', altitude: '3' },
      { name: 'B1', altitude: '' },
    ]),
  ).toEqual({
    zevLiftStoreys: [
      { storeyName: '2', altitude: 12 },
      { storeyName: '', altitude: 3 },
      { storeyName: 'B1', altitude: 0 },
    ],
    liftId: 'L1',
  })
})

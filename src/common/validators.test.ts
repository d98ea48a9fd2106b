/*
 * Runs the text validators against tables of accepted and rejected values. Those that take only a
 * value share one table-driven suite, while isLength has its own because it also needs bounds. The
 * rows sit mostly at the edges: one character too few or too many, a wrong character, empty text,
 * or a value that is no text.
 */
import { describe, expect, it } from 'vitest'
import {
  isChinese,
  isCnName,
  isDate,
  isEN,
  isIDCard,
  isLength,
  isMobile,
  isNumber,
  isPwd,
} from './validators'

type Case = [unknown, boolean]

/**
 * Each entry holds a suite name, the validator and its cases. Numbers are read as decimal text, so
 * 13912345678 passes as a mobile number while 1.5 fails isNumber on its point. The date 2017-02-30
 * has the right form but rolls over to 2 March, so its month no longer matches.
 */
const cases: [string, (v: unknown) => boolean, Case[]][] = [
  [
    'isMobile',
    isMobile,
    [
      ['13912345678', true],
      [13912345678, true],
      ['1391234567', false],
      ['139123456789', false],
      ['23912345678', false],
      ['1391234567a', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'isPwd',
    isPwd,
    [
      ['abc123', true],
      ['a'.repeat(16), true],
      ['abcde', false],
      ['a'.repeat(17), false],
      ['abc_123', false],
      ['密码abcdef', false],
      [undefined, false],
    ],
  ],
  [
    'isCnName',
    isCnName,
    [
      ['张三', true],
      ['欧阳八个字的名字', true],
      ['张', false],
      ['欧阳九个字的长名字', false],
      ['张A', false],
      ['', false],
    ],
  ],
  [
    'isIDCard',
    isIDCard,
    [
      ['11010519491231002X', true],
      ['110105194912310021', true],
      ['110105491231002', false],
      ['11010519491231002x', false],
      ['1101051949123100211', false],
      ['X10105194912310021', false],
      [null, false],
    ],
  ],
  [
    'isDate',
    isDate,
    [
      ['2017-03-05', true],
      ['2016-02-29', true],
      ['输入日期,如:2017-01-01', false],
      ['2017-02-30', false],
      ['2017-02-29', false],
      ['2017-13-01', false],
      ['2017-3-5', false],
      ['2017/03/05', false],
      ['', false],
    ],
  ],
  [
    'isEN',
    isEN,
    [
      ['T123456AB', true],
      ['', false],
      ['T-123', false],
      ['证123', false],
    ],
  ],
  [
    'isChinese',
    isChinese,
    [
      ['中国人寿', true],
      ['', false],
      ['中国A', false],
    ],
  ],
  [
    'isNumber',
    isNumber,
    [
      ['0', true],
      ['120', true],
      [120, true],
      ['1.5', false],
      ['-3', false],
      ['1a', false],
      [' 12', false],
      ['', false],
      [1.5, false],
    ],
  ],
]

describe.each(cases)('%s', (_, validate, table) => {
  it.each(table)('of %j is %s', (value, ok) => {
    expect(validate(value)).toBe(ok)
  })
})

// Null fails even with a minimum of 0, because a value that is no text is rejected before its
// length is counted.
describe('isLength', () => {
  it.each([
    ['a'.repeat(50), 0, 50, true],
    ['a'.repeat(51), 0, 50, false],
    ['', 0, 50, true],
    ['电梯', 2, 2, true],
    ['a', 2, 8, false],
    [null, 0, 50, false],
  ])('isLength(%j, %d, %d) is %s', (value, min, max, ok) => {
    expect(isLength(value, min, max)).toBe(ok)
  })
})

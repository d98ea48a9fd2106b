/*
 * Checks the page helpers in two ways: pure functions through tables of inputs and results, and
 * DOM helpers on small elements built in each test. The date tests freeze the clock and queue
 * answers in `fake.dialogs.dateAnswers`; each picker call uses up one, and a call that finds none
 * counts as a cancel. What the user would have seen is read back from the dialog log and the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkCtrl,
  dataSynchronization,
  evaluate,
  formatPickedDate,
  isCharacter,
  jyResult,
  liftNameImg,
  pickDateText,
  redHint,
  selectAllOn,
  setDate,
  setDateXieGang,
  setDateZJ,
  toFloat,
  zjJYJL,
} from './pageHelpers'

describe('date pickers', () => {
  // Takes the month counted from 1, as in the expected texts, and shifts it for `Date`, which
  // counts from 0.
  const picked = (y: number, m: number, d: number) => ({
    type: 'picked' as const,
    date: new Date(y, m - 1, d),
  })

  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running; the frozen time lets the picker's start
    // date be compared exactly.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 5, 15, 10, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [new Date(2017, 2, 5), false, '2017-03-05'],
    [new Date(2017, 11, 31), false, '2017-12-31'],
    [new Date(2017, 2, 5), true, '2017-03'],
  ])('formats %s (month only: %s) as %s', (date, monthOnly, text) => {
    expect(formatPickedDate(date, monthOnly)).toBe(text)
  })

  it('opens at today between 1900 and 2100 with its title', async () => {
    // No answer is queued, so this call ends as a cancel, but the options are logged all the same.
    await pickDateText('zj', 'RELEASEDATE')
    expect(fake.dialogs.log[0]).toEqual({
      kind: 'pickDate',
      options: {
        title: '请选择日期',
        date: new Date(2020, 5, 15, 10, 30),
        minDate: new Date(1900, 0, 1),
        maxDate: new Date(2100, 11, 31),
      },
    })
  })

  // The field id and the form matter only for `zj`: `ZZRQ` under `xiegang` still gives the whole
  // date. The cancel rows show the three outcomes: null keeps the text, an empty string clears it
  // and "/" marks it.
  it.each([
    ['date', '', undefined, true, '2017-03-05'],
    ['date', '', undefined, false, null],
    ['zj', 'ZZRQ', undefined, true, '2017-03'],
    ['zj', 'RELEASEDATE', undefined, true, '2017-03-05'],
    ['zj', 'P2_9_3_1', 'ym', true, '2017-03'],
    ['zj', 'ZZRQ', undefined, false, ''],
    ['xiegang', 'GZRQ', undefined, true, '2017-03-05'],
    ['xiegang', 'ZZRQ', undefined, true, '2017-03-05'],
    ['xiegang', 'GZRQ', undefined, false, '/'],
  ] as const)('%s on %s (form %s), picked %s, gives %j', async (kind, id, form, choose, text) => {
    if (choose) fake.dialogs.dateAnswers.push(picked(2017, 3, 5))
    expect(await pickDateText(kind, id, form)).toBe(text)
  })

  it('setDate writes the shown text; a cancel keeps it and toasts', async () => {
    const span = document.createElement('span')
    span.textContent = '2019-01-01'
    // Runs with an empty answer queue, so it is the cancel case; the old date has to survive it.
    await setDate(span)
    expect(span.textContent).toBe('2019-01-01')
    expect(fake.dialogs.toasts).toEqual(['您没有选择日期'])

    fake.dialogs.dateAnswers.push(picked(2017, 3, 5))
    await setDate(span)
    expect(span.textContent).toBe('2017-03-05')
  })

  it('setDateZJ writes year and month into ZZRQ, the whole date elsewhere, and empties on cancel', async () => {
    const zzrq = Object.assign(document.createElement('input'), { id: 'ZZRQ', value: '2010-01' })
    const release = Object.assign(document.createElement('div'), { id: 'RELEASEDATE' })
    // Two answers serve the first two calls; the third call finds the queue empty and so clears
    // the field.
    fake.dialogs.dateAnswers.push(picked(2017, 3, 5), picked(2017, 3, 5))
    await setDateZJ(zzrq)
    await setDateZJ(release)
    // The input is written through `value` and the div through `textContent`, as the helper tells
    // form fields from other elements.
    expect([zzrq.value, release.textContent]).toEqual(['2017-03', '2017-03-05'])
    await setDateZJ(zzrq)
    expect(zzrq.value).toBe('')
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('setDateXieGang writes "/" on cancel even over a date', async () => {
    const field = Object.assign(document.createElement('input'), { id: 'GZRQ', value: '2016-05-05' })
    await setDateXieGang(field)
    expect(field.value).toBe('/')
  })
})

describe('redHint', () => {
  // The text "0" is a real count and stays visible; only an empty string or a value that is
  // neither number nor text hides the badge.
  it.each([
    [[3, '0', 12], { undo: '3', doing: '0', waiting: '12' }],
    [['', undefined, null], { undo: null, doing: null, waiting: null }],
  ])('counts %j show as %j (null: the badge is hidden)', (counts, hints) => {
    expect(redHint(...(counts as [unknown, unknown, unknown]))).toEqual(hints)
  })
})

describe('checkCtrl', () => {
  function page(itemClasses: string[]) {
    const root = document.createElement('section')
    // The box starts on, with an additional class, so a test can tell an untouched box from a
    // rewritten one: `checkCtrl` replaces the whole class name.
    root.innerHTML = '<div id="all"><span class="pitch-on extra"></span></div>'
    const items = itemClasses.map((c) => Object.assign(document.createElement('span'), { className: c }))
    return { root, items, box: () => root.querySelector('#all')!.firstElementChild!.className }
  }

  // An empty list turns the box off. The last row has a second class on the item, so the state
  // must be found in the class list, not by comparing the whole name.
  it.each([
    [[], 'pitch-off'],
    [['pitch-on', 'pitch-on'], 'pitch-on'],
    [['pitch-on', 'pitch-off'], 'pitch-off'],
    [['card pitch-off'], 'pitch-off'],
  ])('items %j set the box to %s', (classes, expected) => {
    const p = page(classes)
    checkCtrl(p.items, p.root)
    expect(p.box()).toBe(expected)
  })

  it('touches only the box of its own page', () => {
    const a = page(['pitch-off'])
    const b = page(['pitch-off'])
    checkCtrl(a.items, a.root)
    expect([a.box(), b.box()]).toEqual(['pitch-off', 'pitch-on extra'])
  })

  // The empty list needs its own row because `every` is true on an empty array.
  it.each([
    [[], false],
    [[true, true], true],
    [[true, false], false],
  ])('selectAllOn %j is %s', (items, on) => {
    expect(selectAllOn(items)).toBe(on)
  })
})

describe('translators', () => {
  // Keeps the last path segment, so the tables need not repeat the folder part of the picture's
  // address.
  const file = (url: string) => url.split('/').pop()

  // Codes match as number or as text. Anything outside 1 to 11, empty values included, falls back
  // to the picture of kind 1.
  it.each([
    [1, 'g_yysckdt.png'],
    ['2', 'g_yyszhdt.png'],
    [3, 'g_yyckdt.png'],
    [4, 'g_yyzhdt.png'],
    [5, 'g_zwdt.png'],
    ['6', 'g_bcdt.png'],
    [7, 'g_zdft.png'],
    [8, 'g_zdrxd.png'],
    [9, 'g_qzqdzhdt.png'],
    ['10', 'g_fbdt.png'],
    [11, 'xfydt.png'],
    ['', 'g_yysckdt.png'],
    [undefined, 'g_yysckdt.png'],
    [null, 'g_yysckdt.png'],
    [12, 'g_yysckdt.png'],
    ['abc', 'g_yysckdt.png'],
  ])('liftNameImg(%j) is %s', (code, picture) => {
    expect(file(liftNameImg(code))).toBe(picture)
  })

  it.each([
    [1, '√'],
    ['2', '×'],
    [3, '/'],
    ['4', 'Δ'],
    ['0', ''],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('jyResult(%j) is %j', (code, mark) => {
    expect(jyResult(code)).toBe(mark)
  })

  it.each([
    [1, '合格'],
    ['2', '不合格'],
    ['3', ''],
    [null, ''],
  ])('zjJYJL(%j) is %j', (code, text) => {
    expect(zjJYJL(code)).toBe(text)
  })

  // Scores are matched as exact values, not ranges: 60 has a text, while 41, 59 and 70 have none.
  it.each([
    [100, '满意'],
    [80, '满意'],
    ['60', '一般'],
    [60, '一般'],
    [20, '不满意'],
    [40, '不满意'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [70, ''],
    [41, ''],
    [59, ''],
    ['abc', ''],
  ])('evaluate(%j) is %j', (score, text) => {
    expect(evaluate(score)).toBe(text)
  })
})

describe('toFloat', () => {
  // Extra digits are cut, not rounded: 12.999 gives 12.99. In binary 1.15 * 100 is slightly under
  // 115 and 0.29 * 100 slightly under 29, so these rows fail if the floor is taken without
  // rounding that error away first.
  it.each([
    [12, '12.00'],
    ['12', '12.00'],
    [12.345, 12.34],
    ['12.345', 12.34],
    [12.5, 12.5],
    [12.999, 12.99],
    [1.15, 1.15],
    [0.29, 0.29],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('toFloat(%j) is %j', (value, result) => {
    expect(toFloat(value)).toBe(result)
  })
})

describe('isCharacter', () => {
  it.each([
    ['', false],
    ['abc123电梯-（备注）', true],
    ['第一行\n第二行，好。', true],
    ['《规范》—要求；“是”！', true],
    ['é¿', true],
    ['甲、乙', false],
    ['备注：', false],
    ['为什么？', false],
    ['【注】', false],
    ['😀', false],
    ['\u9fa6', false],
  ])('isCharacter(%j) is %s', (text, ok) => {
    expect(isCharacter(text)).toBe(ok)
  })
})

describe('dataSynchronization', () => {
  it('copies the value into every field of the class and leaves other elements', () => {
    const root = document.createElement('form')
    // Fields are found by class, not id: the second input has another id and an additional class
    // yet takes part. The span carries the class but is no form field, so its text must stay.
    root.innerHTML =
      '<input id="SYDJZBH" class="SYDJZBH"><input id="SYDJZBH2" class="x SYDJZBH"><input id="other"><span class="SYDJZBH">t</span>'
    const [cover, body, other] = Array.from(root.querySelectorAll('input'))
    body.value = '苏A123'
    dataSynchronization(body, 'SYDJZBH', root)
    expect([cover.value, body.value, other.value, root.querySelector('span')!.textContent]).toEqual([
      '苏A123',
      '苏A123',
      '',
      't',
    ])
  })
})

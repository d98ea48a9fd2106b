import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHost, type OpenOptions, type PageHandle, type PageHost } from '@/host'
import {
  checkCtrl,
  closePage,
  dataSynchronization,
  evaluate,
  formatPickedDate,
  isCharacter,
  jyResult,
  liftNameImg,
  openPage,
  pickDateText,
  selectAllOn,
  setDate,
  setDateXieGang,
  setDateZJ,
  skip0,
  skip200,
  toFloat,
  zjJYJL,
} from './pageHelpers'

/** A page host that records opens and closes and lets a test close pages. */
function testHost(knownPaths = true) {
  const listeners = new Map<string, Set<() => void>>()
  const opened: { path: string; options?: OpenOptions }[] = []
  const closed: string[] = []
  let top: PageHandle | null = null
  const handle = (path: string, id: string): PageHandle => ({
    id,
    path,
    extras: {},
    visible: true,
    parent: null,
    opener: null,
  })
  const unused = () => {
    throw new Error('not used by these helpers')
  }
  const h: PageHost = {
    open(path, options) {
      opened.push({ path, options })
      if (!knownPaths) return null
      top = handle(path, options?.id ?? path)
      return top
    },
    close(id) {
      closed.push(id)
    },
    onEnd: unused,
    onClose(id, listener) {
      const set = listeners.get(id) ?? new Set()
      set.add(listener)
      listeners.set(id, set)
      return () => set.delete(listener)
    },
    current: () => top,
    find: unused,
    show: unused,
    hide: unused,
    reload: unused,
    opener: unused,
    fire: unused,
    on: unused,
    back: unused,
    setBack: unused,
    mask: unused,
    resolve: unused,
  }
  setHost(h)
  /** The close event of a page, as the host sends it. */
  const closeEvent = (id: string) => {
    for (const l of [...(listeners.get(id) ?? [])]) l()
  }
  return { opened, closed, listeners, closeEvent, setTop: (p: PageHandle | null) => (top = p) }
}

describe('page openers', () => {
  it('skip0 opens without animation and skip200 with a 200 ms slide-in, neither with extras', () => {
    const h = testHost()
    skip0('unbound.html', 'unbound')
    skip200('../individual/about.html', 'about')
    expect(h.opened).toEqual([
      { path: 'unbound.html', options: { id: 'unbound', animation: 'none' } },
      {
        path: '../individual/about.html',
        options: { id: 'about', animation: 'slide-in-right', duration: 200 },
      },
    ])
  })

  it('openPage hands its extras to the opened page', () => {
    const h = testHost()
    openPage('details.html', 'details', { liftId: 'L1' }, () => {})
    expect(h.opened[0].options).toEqual({
      id: 'details',
      extras: { liftId: 'L1' },
      animation: 'slide-in-right',
      duration: 200,
    })
  })

  it.each([
    ['absent', null, { closeFlag: '1' }],
    ['empty', '', { closeFlag: '1' }],
    ['JSON', '{"liftId":"L1","n":2}', { closeFlag: '1', returnInfo: { liftId: 'L1', n: 2 } }],
    ['no JSON', '{oops', { closeFlag: '1' }],
  ])('openPage calls back once on close with returnData %s', (_, stored, handBack) => {
    const h = testHost()
    if (stored !== null) fake.stores.page.set('returnData', stored)
    const callback = vi.fn()
    openPage('details.html', 'details', {}, callback)
    expect(callback).not.toHaveBeenCalled()

    h.closeEvent('details')
    // A later page under the same id is not the one this call opened.
    h.closeEvent('details')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(handBack)
    if (stored) expect(fake.stores.page.get('returnData')).toBe('')
  })

  it('openPage ignores the close of other pages', () => {
    const h = testHost()
    const callback = vi.fn()
    openPage('details.html', 'details', {}, callback)
    h.closeEvent('other')
    expect(callback).not.toHaveBeenCalled()
  })

  it('openPage of a path that opens nothing never calls back', () => {
    const h = testHost(false)
    const callback = vi.fn()
    openPage('missing.html', 'missing', {}, callback)
    h.closeEvent('missing')
    expect(h.listeners.size).toBe(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('closePage closes the topmost page, or the one named', () => {
    const h = testHost()
    skip200('a.html', 'a')
    closePage()
    closePage('b')
    h.setTop(null)
    closePage()
    expect(h.closed).toEqual(['a', 'b'])
  })
})

describe('date pickers', () => {
  const picked = (y: number, m: number, d: number) => ({
    type: 'picked' as const,
    date: new Date(y, m - 1, d),
  })

  beforeEach(() => {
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
    fake.dialogs.dateAnswers.push(picked(2017, 3, 5), picked(2017, 3, 5))
    await setDateZJ(zzrq)
    await setDateZJ(release)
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

describe('checkCtrl', () => {
  function page(itemClasses: string[]) {
    const root = document.createElement('section')
    root.innerHTML = '<div id="all"><span class="pitch-on extra"></span></div>'
    const items = itemClasses.map((c) => Object.assign(document.createElement('span'), { className: c }))
    return { root, items, box: () => root.querySelector('#all')!.firstElementChild!.className }
  }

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

  it.each([
    [[], false],
    [[true, true], true],
    [[true, false], false],
  ])('selectAllOn %j is %s', (items, on) => {
    expect(selectAllOn(items)).toBe(on)
  })
})

describe('translators', () => {
  const file = (url: string) => url.split('/').pop()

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

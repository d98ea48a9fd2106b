/*
 * Checks how a task row, archived row, report card or template is turned into a page choice, and
 * how that choice opens through a real page host. The first groups compare plain values: form
 * kind, page id, read-only path and the exact extras passed on each road. The last group registers
 * blank pages, opens the task sheet and then opens choices from it, because relative service paths
 * are resolved against the calling page.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createPageHost } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import {
  choiceForArchived,
  choiceForMyReport,
  choiceForPaths,
  choiceForReport,
  choiceForTemplate,
  detailPath,
  formKind,
  formPageId,
  openChoice,
  readReportOpenExtras,
  type FormPaths,
} from './open'

/**
 * The three paths differ in spelling on purpose: two climb with "../" and end in ".html", the
 * third starts at `models` and has no extension.
 */
const ZJ = '../../models/reportModel/320000/YYYJF/liftReportZJ.html'
const AZ = '../../models/reportModel/510000/YYYJF/liftReportZJAZ.html'
const GZ = 'models/reportModel/320000/GZ/liftReportGZ'

/**
 * A slot without a report by default, since `testCode` is empty. Keys in `over` win even when
 * their value is undefined or null, which is how the tests express a missing code.
 */
const row = (over: Record<string, unknown> = {}) => ({
  sinfoId: 'S1',
  tinfoId: 'T1',
  liftId: 'L1',
  testCode: '',
  isCheck: '',
  sinrNum: ZJ,
  ...over,
})

describe('formKind', () => {
  it.each([
    ['2', '1', 10],
    [2, 1, 10],
    ['2', '2', 11],
    ['2', '3', 11],
    ['2', '4', 11],
    ['2', '5', 1],
    ['2', '01', 1],
    ['1', '1', 1],
    ['', '', 1],
    [undefined, '1', 1],
  ])('testProp %j, constType %j → %i', (testProp, constType, kind) => {
    // Codes are compared as text after `filterNull`, so the number 2 equals '2' but '01' is not
    // '1' and falls back to kind 1. `constType` counts only when `testProp` is '2'.
    expect(formKind({ testProp, constType })).toBe(kind)
  })
})

describe('page id and read-only path', () => {
  it.each([
    [ZJ, 'liftReportZJ', '../../models/reportModel/320000/YYYJF/liftReportZJDetail.html'],
    [
      'models/reportModel/320000/YYYJF/liftReportZJ',
      'liftReportZJ',
      'models/reportModel/320000/YYYJF/liftReportZJDetail',
    ],
    ['/models/x/a.b.html', 'a.b', '/models/x/a.bDetail.html'],
    ['', '', 'Detail'],
  ])('%j → id %j, view %j', (path, id, view) => {
    // The name is cut at the last slash and then at the last dot, so "a.b.html" gives the id "a.b"
    // and the dots of "../" are not taken for an extension. An empty path still yields "Detail" as
    // its view.
    expect(formPageId(path)).toBe(id)
    expect(detailPath(path)).toBe(view)
  })
})

describe('a row of the open sheet with a report', () => {
  it.each<[unknown, object]>([
    // isCheck 1: the read-only view under the edit form's id, with only the sheet and report number.
    [1, { path: detailPath(ZJ), id: 'liftReportZJ', extras: { tinfoId: 'T1', testCode: 'R9' } }],
    ['1', { path: detailPath(ZJ), id: 'liftReportZJ', extras: { tinfoId: 'T1', testCode: 'R9' } }],
    ...[2, '3', '', undefined].map((isCheck): [unknown, object] => [
      isCheck,
      {
        path: ZJ,
        id: 'liftReportZJ',
        extras: { sinfoId: 'S1', liftId: 'L1', tinfoId: 'T1', testCode: 'R9', recordFalg: false },
      },
    ]),
  ])('isCheck %j', (isCheck, expected) => {
    // `toEqual` rejects surplus extras, so the read-only case also proves that `sinfoId`, `liftId`
    // and `recordFalg` are left out.
    expect(choiceForReport(row({ testCode: 'R9', isCheck }))).toEqual({ kind: 'form', ...expected })
  })

  it.each([[''], [undefined], [null]])(
    'a report number %j counts as no report, also with isCheck 1',
    (testCode) => {
      // The report number is tested before `isCheck`. Null tells the caller to ask the service for
      // the lift's form paths instead.
      expect(choiceForReport(row({ testCode, isCheck: 1 }))).toBeNull()
    },
  )
})

describe('a row without a report, once the service named the paths', () => {
  const paths = { sinrNum: ZJ, ssiiNum: AZ, ssirNum: GZ }
  // Each key is the kind that `formKind` derives from its codes; for example '2' with '3' gives
  // 11. The same number is expected as the picker's `modeType`.
  const sheets = {
    1: { testProp: '1', constType: '5' },
    10: { testProp: '2', constType: '1' },
    11: { testProp: '2', constType: '3' },
  }
  // `url` repeats the opened path, because a new report sends it on as `MODEURL`.
  const form = (path: string, id: string) => ({
    kind: 'form',
    path,
    id,
    extras: { sinfoId: 'S1', liftId: 'L1', modalFlag: true, testCode: '', tinfoId: 'T1', url: path },
  })
  const picker = (modeType: number) => ({
    kind: 'picker',
    path: 'models/myTasks/liftReportModal',
    id: 'liftReportModal',
    extras: { sinfoId: 'S1', liftId: 'L1', testCode: '', tinfoId: 'T1', modeType },
  })

  it.each<[keyof typeof sheets, FormPaths, unknown]>([
    [1, paths, form(ZJ, 'liftReportZJ')],
    [10, paths, form(AZ, 'liftReportZJAZ')],
    [11, paths, form(GZ, 'liftReportGZ')],
    // No periodic form named: the picker, whatever the kind and whatever else is named.
    [1, { ...paths, sinrNum: '' }, picker(1)],
    [10, { ...paths, sinrNum: '' }, picker(10)],
    [11, { ssirNum: GZ }, picker(11)],
    // A periodic form but none of the sheet's kind: the picker lists that kind's templates.
    [10, { ...paths, ssiiNum: '' }, picker(10)],
    [11, { sinrNum: ZJ, ssiiNum: AZ, ssirNum: null }, picker(11)],
  ])('kind %i with %j', (kind, given, expected) => {
    // Two conditions must hold for a form: a periodic path and a path of the wanted kind. Kind 11
    // with just `ssirNum` has its own path but no `sinrNum`, so it still gets the picker.
    expect(choiceForPaths(row(), sheets[kind], given)).toEqual(expected)
  })

  it('a reply without data opens nothing', () => {
    // Null here differs from the picker: a reply with a paths object but empty entries opens the
    // picker, a reply without one opens nothing.
    expect(choiceForPaths(row(), sheets[1], undefined)).toBeNull()
  })
})

describe('the other roads', () => {
  it('the archived sheet opens every stored report read-only, and nothing without one', () => {
    // `isCheck` plays no part on this road; the values 2, 3 and '' would lead to the edit form
    // from the open sheet.
    for (const isCheck of [1, 2, 3, '']) {
      expect(choiceForArchived(row({ testCode: 'R9', isCheck }))).toEqual({
        kind: 'form',
        path: detailPath(ZJ),
        id: 'liftReportZJ',
        extras: { tinfoId: 'T1', testCode: 'R9', recordFalg: true },
      })
    }
    expect(choiceForArchived(row())).toBeNull()
  })

  it('my reports open at the card path, returned or in difference mode, without sheet or lift', () => {
    const card = { sinfoId: 'S1', testCode: 'R9', sinrNum: ZJ }
    // The blank `tinfoId`, `liftId` and `url` are passed explicitly, so the exact comparison
    // expects them as empty text and not as absent keys.
    const base = { tinfoId: '', liftId: '', url: '', sinfoId: 'S1', testCode: 'R9' }
    expect(choiceForMyReport(card, true).extras).toEqual({ ...base, tuihuiFlag: 1, isBack: 'true' })
    expect(choiceForMyReport(card, false)).toEqual({
      kind: 'form',
      path: ZJ,
      id: 'liftReportZJ',
      extras: { ...base, differFlag: 1 },
    })
  })

  it('a template opens its path with what the picker received, and no path opens nothing', () => {
    // `modeType` served the picker's own list and is not handed on; the expected extras replace it
    // with `url`, the path of the chosen template.
    const received = { sinfoId: 'S1', liftId: 'L1', testCode: '', tinfoId: 'T1', modeType: 10 }
    expect(choiceForTemplate(AZ, received)).toEqual({
      kind: 'form',
      path: AZ,
      id: 'liftReportZJAZ',
      extras: { liftId: 'L1', sinfoId: 'S1', url: AZ, testCode: '', tinfoId: 'T1' },
    })
    expect(choiceForTemplate('', received)).toBeNull()
    expect(choiceForTemplate(undefined, received)).toBeNull()
  })
})

describe('readReportOpenExtras', () => {
  it('reads absent extras as empty or false and the flags loosely', () => {
    expect(readReportOpenExtras({})).toEqual({
      sinfoId: '',
      liftId: '',
      tinfoId: '',
      testCode: '',
      url: '',
      modalFlag: false,
      differFlag: false,
      tuihuiFlag: false,
      isBack: false,
      recordFalg: false,
    })
    // `differFlag` and `tuihuiFlag` accept 1 as number or text, `isBack` takes true or 'true', and
    // the remaining two take true or 1.
    expect(
      readReportOpenExtras({
        differFlag: '1',
        tuihuiFlag: 1,
        isBack: 'true',
        recordFalg: 1,
        modalFlag: true,
      }),
    ).toMatchObject({ differFlag: true, tuihuiFlag: true, isBack: true, recordFalg: true, modalFlag: true })
    // The text 'false' is truthy in JavaScript, so a plain truth test on `isBack` would wrongly
    // report a returned form.
    expect(readReportOpenExtras({ recordFalg: false, isBack: 'false' })).toMatchObject({
      recordFalg: false,
      isBack: false,
    })
  })
})

describe('opening through the registry', () => {
  const blank = { render: () => h('div') }
  // Registry keys start at `models` and carry neither "../" nor ".html". The service spellings
  // below have to be reduced to this form to be found.
  const registered = [
    'models/myTasks/liftInspectionTask',
    'models/myTasks/liftReportModal',
    'models/reportModel/320000/YYYJF/liftReportZJ',
    'models/reportModel/320000/YYYJF/liftReportZJDetail',
  ]
  function sheetHost() {
    const host = createPageHost({
      registry: new Map<string, PageLoader>(registered.map((p) => [p, () => Promise.resolve(blank)])),
    })
    // The sheet must be open first, as it is the page the choices are opened from. From its folder
    // `models/myTasks`, "../reportModel/x" leads to `models/reportModel/x` and "../../models/x" to
    // `models/x`.
    host.open('models/myTasks/liftInspectionTask', { animation: 'none' })
    const open: Parameters<typeof openChoice>[1] = (path, options) =>
      host.open(path, { from: 'liftInspectionTask', ...options })
    return { host, open }
  }

  it.each([
    ZJ,
    '/models/reportModel/320000/YYYJF/liftReportZJ.html',
    'models/reportModel/320000/YYYJF/liftReportZJ',
    '../reportModel/320000/YYYJF/liftReportZJ.html',
  ])('the service spelling %j finds the form and its read-only view', (sinrNum) => {
    const { host, open } = sheetHost()
    const view = openChoice(choiceForReport(row({ sinrNum, testCode: 'R9', isCheck: 1 }))!, open)
    expect(view).toMatchObject({
      id: 'liftReportZJ',
      path: 'models/reportModel/320000/YYYJF/liftReportZJDetail',
    })
    // The view and the edit form share the id `liftReportZJ`, so the first is closed before the
    // second opens under that id.
    host.close('liftReportZJ', 'none')
    const edit = openChoice(choiceForReport(row({ sinrNum, testCode: 'R9', isCheck: 2 }))!, open)
    expect(edit).toMatchObject({ id: 'liftReportZJ', path: 'models/reportModel/320000/YYYJF/liftReportZJ' })
    // The extras reach the page as plain values.
    expect(edit?.extras).toEqual({
      sinfoId: 'S1',
      liftId: 'L1',
      tinfoId: 'T1',
      testCode: 'R9',
      recordFalg: false,
    })
    expect(fake.dialogs.toasts).toEqual([])
  })

  it.each([
    ['an unregistered form', 'models/reportModel/999999/X/liftReportX.html'],
    ['an empty path', ''],
    ['a path above the root', '../../../../../liftReportZJ.html'],
  ])('%s toasts "页面不存在" and opens nothing', (_, sinrNum) => {
    const { host, open } = sheetHost()
    // With `isCheck` 2 the path goes to the host unchanged; with 1 the empty path would become
    // "Detail" and no longer test the empty case.
    expect(openChoice(choiceForReport(row({ sinrNum, testCode: 'R9', isCheck: 2 }))!, open)).toBeNull()
    expect(fake.dialogs.toasts).toEqual(['页面不存在'])
    // A failed open must leave the worker on the task sheet, with no blank page on top.
    expect(host.current()?.id).toBe('liftInspectionTask')
  })
})

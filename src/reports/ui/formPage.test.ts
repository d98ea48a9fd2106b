/*
 * Pins down the decisions the report form pages share: opening mode, save dispatch, bar buttons,
 * the page reloaded on leaving and the field a swipe asks about. Most cases are tables over pure
 * functions. Leaving also needs a fake host and page, and the swipe lookup needs real elements in
 * the document.
 */
import { describe, expect, it } from 'vitest'
import { setHost, type BackGuard, type PageHost } from '@/host'
import {
  barButtons,
  isLeftSwipe,
  leaveByBackRules,
  openedFor,
  pageToReload,
  reportMode,
  savesByUpdate,
  swipedField,
} from './formPage'

/**
 * Extras of a plain new report; each case overrides only the flags it is about.
 */
const opened = (
  o: Partial<{ differFlag: boolean; tuihuiFlag: boolean; testCode: string; modalFlag: boolean }>,
) => ({
  differFlag: false,
  tuihuiFlag: false,
  testCode: '',
  modalFlag: false,
  ...o,
})

describe('modes and the save dispatch', () => {
  it.each([
    [opened({}), 'add'],
    [opened({ testCode: 'R1' }), 'edit'],
    // an opener that passed "undefined" opens a stored report, whose save then adds
    [opened({ testCode: 'undefined' }), 'edit'],
    [opened({ testCode: 'R1', tuihuiFlag: true }), 'edit'],
    [opened({ testCode: 'R1', differFlag: true }), 'difference'],
  ])('%o opens in %s mode', (o, mode) => {
    expect(reportMode(o)).toBe(mode)
  })

  // With the flag true, "undefined" is read as an empty number, giving add mode and no reload.
  // With it false the text stays a number, giving edit mode and a reload of liftInspectionTask.
  it.each<[string, boolean, string]>([
    ['undefined', true, ''],
    ['undefined', false, 'undefined'],
    ['R1', true, 'R1'],
    ['', true, ''],
  ])('number %j, where "undefined" opens a new report (%s), is read as %j', (code, opensNew, read) => {
    const o = openedFor(opened({ testCode: code }), opensNew)
    expect([o.testCode, reportMode(o), pageToReload(o)]).toEqual([
      read,
      read === '' ? 'add' : 'edit',
      read === '' ? null : 'liftInspectionTask',
    ])
  })

  it.each([
    ['R1', true],
    ['', false],
    ['undefined', false],
  ])('number %j saves by update: %s', (code, update) => {
    expect(savesByUpdate(code)).toBe(update)
  })

  // In difference mode `local` adds nothing, while `history` and `oneKey` each need their own
  // InDifference flag as well.
  it.each([
    ['add', {}, ['liftReportbtn']],
    [
      'edit',
      { local: true, history: true, oneKey: true, remarks: true },
      ['localId', 'localReportId', 'historyReportId', 'liftReportbtn', 'oneKeyQualification', 'backRemark'],
    ],
    [
      'difference',
      { local: true, history: true, oneKey: true, remarks: true },
      ['getContrastData', 'updateContrastData', 'backRemark'],
    ],
    [
      'difference',
      { local: true, oneKey: true, oneKeyInDifference: true },
      ['getContrastData', 'updateContrastData', 'oneKeyQualification'],
    ],
    ['detail', { local: true, remarks: true }, []],
  ] as const)('%s with %o shows %o', (mode, offered, buttons) => {
    expect(barButtons(mode, offered)).toEqual(buttons)
  })
})

describe('leaving', () => {
  // The order of the rules matters: differFlag wins over tuihuiFlag in the first row, and
  // tuihuiFlag wins over both the number and modalFlag in the second.
  it.each([
    [opened({ differFlag: true, tuihuiFlag: true, testCode: 'R1' }), 'myMaintenanceDept'],
    [opened({ tuihuiFlag: true, testCode: 'R1', modalFlag: true }), null],
    [opened({ testCode: 'R1' }), 'liftInspectionTask'],
    [opened({ modalFlag: true }), 'liftInspectionTask'],
    // opened by the template picker for a new report
    [opened({}), null],
  ])('%o reloads %s', (o, id) => {
    expect(pageToReload(o)).toBe(id)
  })

  it('guards the back action and hands on to the action below after the reload; a save leaves by the same rule', () => {
    const steps: string[] = []
    // Reload is the one host method that leaving calls, so the fake has nothing else.
    setHost({ reload: (id: string) => void steps.push(`reload ${id}`) } as unknown as PageHost)
    const guards: BackGuard[] = []
    const page = {
      pushBack(guard: BackGuard) {
        guards.push(guard)
        return () => {}
      },
      close: () => void steps.push('close'),
    }
    const leave = leaveByBackRules(page, opened({ testCode: 'R1' }))
    // Plays the back action by calling the registered guard with the action below it, which must
    // run after the reload.
    guards.at(-1)?.(() => void steps.push('host back'))
    // The save's way out reloads too, but ends in close and does not pass through the guard.
    leave()
    expect(steps).toEqual(['reload liftInspectionTask', 'host back', 'reload liftInspectionTask', 'close'])
  })
})

describe('left-swipe hints', () => {
  // A dx of -60 still counts and -59 does not; -80 with a dy of 40 fails on the vertical drift
  // alone.
  it.each([
    [-80, 10, true],
    [-60, 29, true],
    [-59, 0, false],
    [-80, 40, false],
    [80, 0, false],
  ])('dx %i, dy %i is a left swipe: %s', (dx, dy, left) => {
    expect(isLeftSwipe(dx, dy)).toBe(left)
  })

  // From KMFX1 the search climbs through the option span to the cell, whose first child is the
  // value span, and so answers KMFX. The cell "plain" has a first child without that class, and
  // YQSB13_2 is outside the table, so both give null.
  it('finds the field of an input, a select, a choice cell and a span in it, only in the tables', () => {
    document.body.innerHTML = `
      <table class="elevatorTable"><tbody><tr>
        <td><input id="SBDM"></td><td><select id="P1_4"></select></td>
        <td id="cell"><span id="KMFX" class="reportRadioText"></span><span class="reportOption"><span id="KMFX1"></span></span></td>
        <td id="plain"><span id="lone"></span></td>
      </tr></tbody></table>
      <input id="YQSB13_2">`
    const at = (id: string) => swipedField(document.getElementById(id) as Element)
    expect(['SBDM', 'P1_4', 'cell', 'KMFX1', 'plain', 'lone', 'YQSB13_2'].map(at)).toEqual([
      'SBDM',
      'P1_4',
      'KMFX',
      'KMFX',
      null,
      null,
      null,
    ])
  })
})

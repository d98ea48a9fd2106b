/*
 * Fills the shared test form from small hand-made records and checks what each rule of `fillForm`
 * writes, keeps or clears. A test first brings the model into a state by taps and typing, which do
 * run the form's rules, then fills it silently and reads values, box marks and hidden texts.
 * Values typed beforehand differ from the stored ones, so the result tells whether the fill wrote
 * a field or left it.
 */
import { describe, expect, it } from 'vitest'
import { fillForm } from './fill'
import { createFormModel } from './formModel'
import type { FillRules, TickFill } from './formTypes'
import { userInput, userTap } from './rules'
import { testForm, testProfile } from '@/reports/testing/testForm'

const fresh = () => createFormModel(testForm, testProfile)
/**
 * The plainest rules: every code in scope and each kind of field written. A test overrides just
 * the rule it examines.
 */
const rules = (extra: Partial<FillRules> = {}): FillRules => ({
  codes: 'all',
  choices: 'match',
  ticks: 'set',
  results: 'code',
  ...extra,
})

describe('fillForm: ticks and the text of "其他"', () => {
  // The expected tuple is the tick's value, its box mark, the linked text and whether that text is
  // hidden. `markOnly` on a stored "0" removes the mark but leaves value "1" and the text. `asTap`
  // on an unmarked box returns before writing, so the value stays "" instead of becoming "0".
  it.each<[TickFill, 'ticked' | 'untouched', string, [string, boolean, string, boolean]]>([
    ['set', 'ticked', '0', ['0', false, '', true]],
    ['set', 'untouched', '1', ['1', true, '存', false]],
    ['markOnly', 'ticked', '0', ['1', false, '手', false]],
    ['asTap', 'ticked', '0', ['0', false, '', true]],
    ['asTap', 'untouched', '0', ['', false, '', true]],
    ['keep', 'ticked', '1', ['1', true, '手', false]],
    ['untickKeepText', 'ticked', '0', ['0', false, '手', false]],
    ['untickKeepText', 'untouched', '1', ['1', true, '存', false]],
  ])('%s over a tick %s, stored %j', (mode, before, stored, expected) => {
    const model = fresh()
    if (before === 'ticked') {
      userTap(model, 'YQSBSpan13')
      userInput(model, 'YQSB13_2', '手')
    }
    fillForm(model, { YQSB13: stored, YQSB13_2: '存' }, rules({ ticks: mode }))
    expect([
      model.get('YQSB13'),
      model.isActive('YQSBSpan13'),
      model.get('YQSB13_2'),
      model.isHidden('YQSB13_2'),
    ]).toEqual(expected)
  })

  // With `linkedTextsShown` the text is filled as a field of its own and the tick gets no linked
  // text to clear, so a stored "0" unticks the box while "存" is written and shown.
  it('writes the text of "其他" on its own and shows it when the rules say so', () => {
    const model = fresh()
    fillForm(model, { YQSB13: '0', YQSB13_2: '存' }, rules({ linkedTextsShown: true }))
    expect([model.isActive('YQSBSpan13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      false,
      '存',
      false,
    ])
  })

  // `JCTJ1` starts ticked and follows the default `set`, ending at "0". `YQSB2` has its own
  // `markOnly`, so its mark goes while its value stays "1".
  it('picks the mode of single ticks over the default', () => {
    const model = fresh()
    userTap(model, 'YQSBSpan2')
    fillForm(model, { JCTJ1: '0', YQSB2: '0' }, rules({ ticksByCode: { YQSB2: 'markOnly' } }))
    expect([model.get('JCTJ1'), model.get('YQSB2'), model.isActive('YQSBSpan2')]).toEqual(['0', '1', false])
  })
})

describe('fillForm: choices, results and texts', () => {
  // "02" equals option "2" as a number, and the option's own code "2" is written, not the stored
  // text. "7" matches no option of `SBPZ`, so the fill returns before any write and the earlier
  // choice keeps value and mark.
  it('chooses an option by a loosely equal code alone and leaves the field for another value', () => {
    const model = fresh()
    userTap(model, 'KMFX1')
    userTap(model, 'SBPZ1')
    fillForm(model, { KMFX: '02', SBPZ: '7' }, rules())
    expect([model.get('KMFX'), model.isActive('KMFX1'), model.isActive('KMFX2')]).toEqual(['2', false, true])
    expect([model.get('SBPZ'), model.isActive('SBPZ1')]).toEqual(['1', true])
  })

  // The code map is applied before the option is looked up: "4" is read as "3" and box 3 is
  // marked. "5" is not in the map, stays "5", names no option, and `exact` then writes "".
  it.each<[FillRules['choices'], string, string]>([
    ['match', '4', '3'],
    ['exact', '4', '3'],
    ['match', '2', '2'],
    ['exact', '5', ''],
  ])('%s: a stored %s taken as another code gives %j, that box marked', (choices, stored, code) => {
    const model = fresh()
    fillForm(model, { KMFX: stored }, rules({ choices, codeMaps: { KMFX: { '4': '3', '2': '2' } } }))
    // Collects every marked box of the group, so a second mark left standing would fail the test.
    const marked = ['1', '2', '3'].filter((o) => model.isActive(`KMFX${o}`))
    expect([model.get('KMFX'), marked]).toEqual([code, code ? [code] : []])
  })

  it('keeps an exact value only when it names an option box', () => {
    const model = fresh()
    fillForm(model, { KMFX: '3', SBPZ: '7' }, rules({ choices: 'exact' }))
    expect([model.get('KMFX'), model.isActive('KMFX3'), model.get('SBPZ')]).toEqual(['3', true, ''])
  })

  // "4" counts as a result code just on a select with `documentsOption`; on the plain one `code`
  // turns it into "", while `raw` writes it unchecked. "01" is normalised to "1" on both.
  it.each<[FillRules['results'], string, string, string]>([
    ['code', '4', '', '4'],
    ['code', '01', '1', '1'],
    ['raw', '4', '4', '4'],
  ])('results %s: stored %j gives %j, on a select offering Δ %j', (results, stored, plain, withDocuments) => {
    const model = fresh()
    fillForm(model, { P1_4: stored, P8_1_1: stored }, rules({ results }))
    expect([model.get('P1_4'), model.get('P8_1_1')]).toEqual([plain, withDocuments])
  })

  // `SBDM` shows "3110" for the stored "1", and `CZMS2` gets its suffix, "4" becoming "4站". The
  // empty `EDSD` is skipped, so the typed "1.75" survives.
  it('writes texts by the display map and suffix, and skips an empty one that is written only when set', () => {
    const model = fresh()
    userInput(model, 'EDSD', '1.75')
    const byRules = rules({
      displayMaps: { SBDM: { '1': '3110' } },
      suffixes: { CZMS2: '站' },
      onlyWhenNotEmpty: ['EDSD'],
    })
    fillForm(model, { SBDM: '1', CZMS2: '4', EDSD: '' }, byRules)
    expect([model.get('SBDM'), model.get('CZMS2'), model.get('EDSD')]).toEqual(['3110', '4站', '1.75'])
  })

  // `EDSD` is out of scope, so its stored "9" is ignored. `F4` is missing from the record but
  // listed in `missingEmpties`, so it is blanked; `P1_4_1` is in scope through `pCodes`, missing
  // and not listed, so it keeps "2". The "2" of `P1_4` comes from the typing before the fill.
  it('writes only the codes in scope, a missing one kept unless it counts as empty', () => {
    const model = fresh()
    userInput(model, 'EDSD', '2')
    userInput(model, 'F4', '记事')
    userInput(model, 'P1_4_1', '2')
    const scoped = rules({ codes: { keys: ['F4', 'SBDM'], pCodes: true }, missingEmpties: ['F4'] })
    fillForm(model, { EDSD: '9', SBDM: '3120', P1_4_2: '1' }, scoped)
    expect([model.get('EDSD'), model.get('F4'), model.get('SBDM')]).toEqual(['2', '', '3120'])
    expect([model.get('P1_4_1'), model.get('P1_4_2'), model.get('P1_4')]).toEqual(['2', '1', '2'])
  })

  it('leaves text areas and fixed cells to a fill of inputs only, and runs no rule', () => {
    const model = fresh()
    fillForm(model, { ZJDWYJ: '乙', SBLB: '别的', P6_9_1_1: '5', SBDM: '3110' }, rules({ inputsOnly: true }))
    expect([model.get('ZJDWYJ'), model.get('SBLB'), model.get('SBDM')]).toEqual([
      '',
      '曳引与强制驱动电梯',
      '3110',
    ])
    // The measured value is written, yet its item and the conclusion stay empty; typing a value
    // there would have run the rules that set them.
    expect([model.get('P6_9_1_1'), model.get('P6_9'), model.get('ZJJL')]).toEqual(['5', '', ''])
  })
})

describe('fillForm: conversions after the general fill', () => {
  // The conversions run after the field loop and overwrite it: `F4` first takes "记事" and ends as
  // "/", `SBDM` first takes "7" and ends as "甲牌". `CZMS2` ends empty because the look-up has no
  // text for "8". `ZJDWYJ` keeps its typed text, since its source `NONE` is not in the record.
  it('copies, slashes, looks up dictionary texts and sets fixed values', () => {
    const lookUp = (list: string, code: string | undefined) =>
      list === 'liftBrand' && code === '7' ? '甲牌' : ''
    const model = fresh()
    const byRules = rules({
      copyFrom: { SYDWMC: 'DWMC', ZJDWYJ: 'NONE' },
      slashWhenEmpty: ['GZRQ', 'EDSD'],
      dictionaries: { SBDM: 'liftBrand', CZMS2: 'liftBrand' },
      always: { F4: '/' },
    })
    userInput(model, 'ZJDWYJ', '单位')
    fillForm(model, { DWMC: '甲', GZRQ: '', EDSD: '2', SBDM: '7', CZMS2: '8', F4: '记事' }, byRules, lookUp)
    expect([model.get('SYDWMC'), model.get('ZJDWYJ'), model.get('GZRQ'), model.get('EDSD')]).toEqual([
      '甲',
      '单位',
      '/',
      '2',
    ])
    expect([model.get('SBDM'), model.get('CZMS2'), model.get('F4')]).toEqual(['甲牌', '', '/'])
  })

  // The check counts the dictionary rules before any write, so it throws even for an empty record.
  it('refuses rules that name a dictionary when the fill has no look-up', () => {
    expect(() => fillForm(fresh(), {}, rules({ dictionaries: { PP: 'liftBrand' } }))).toThrow()
  })
})

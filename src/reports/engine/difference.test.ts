/*
 * Runs compares against a fresh model of the shared test form and reads back marks, compared
 * values, locks and toasts. A compare is built by hand, handed to `applyContrastData`, and its
 * effect is read from the model, through `swipeHint` for the hints. Where locks matter,
 * `lockForDifference` has to run first, because a compare takes locks away and never sets one.
 */
import { describe, expect, it } from 'vitest'
import {
  applyContrastData,
  DIFFERENCE_TEXTS,
  lockForDifference,
  swipeHint,
  type ContrastData,
} from './difference'
import { createFormModel } from './formModel'
import { userTap } from './rules'
import { testForm, testProfile } from '@/reports/testing/testForm'

const fresh = () => createFormModel(testForm, testProfile)

/**
 * The given parts are spread last, so they replace the empty defaults and a test names just the
 * lists it is about.
 */
const found = (data: Partial<ContrastData>): ContrastData => ({
  contrasts: [],
  zjContrasts: [],
  reportMap: {},
  ...data,
})

describe('marking the differences', () => {
  // `P1_4` gets neither mark nor compared value although `reportMap` holds "2" for it: with
  // self-inspection codes present, the map is read for those codes alone. `KMFX` is marked without
  // a value because the map lacks it.
  it('marks only the self-inspection list when it has codes, skipping codes without a field', () => {
    const model = fresh()
    const toast = applyContrastData(
      model,
      found({
        zjContrasts: ['SBDM', 'KMFX', 'GONE'],
        contrasts: ['P1_4'],
        reportMap: { SBDM: '3120', P1_4: '2' },
      }),
    )
    expect(toast).toBe(DIFFERENCE_TEXTS.marked)
    expect(model.bgCodes().sort()).toEqual(['KMFX', 'SBDM'])
    expect([model.comparedValue('SBDM'), model.comparedValue('KMFX'), model.comparedValue('P1_4')]).toEqual([
      '3120',
      undefined,
      undefined,
    ])
  })

  // `P2_1` is in the map but not in the list, so it carries the value "1" without a mark.
  it('with the plain list, attaches every compared value, marked or not', () => {
    const model = fresh()
    applyContrastData(model, found({ contrasts: ['P1_4'], reportMap: { P1_4: '2', P2_1: '1' } }))
    expect([model.hasBg('P1_4'), model.hasBg('P2_1'), model.comparedValue('P2_1')]).toEqual([
      true,
      false,
      '1',
    ])
  })

  // Null returns its own toast before any write; two empty lists enter neither branch, so the
  // toast stays undefined.
  it.each([
    ['no data', null, DIFFERENCE_TEXTS.none],
    ['empty lists', found({}), undefined],
  ])('%s marks nothing and toasts %j', (_, result, toast) => {
    const model = fresh()
    expect(applyContrastData(model, result)).toBe(toast)
    expect(model.bgCodes()).toEqual([])
  })

  it('accumulates marks over taps', () => {
    const model = fresh()
    applyContrastData(model, found({ zjContrasts: ['SBDM'] }))
    applyContrastData(model, found({ zjContrasts: ['P1_4'] }))
    expect(model.bgCodes().sort()).toEqual(['P1_4', 'SBDM'])
  })

  it('unlocks on a locked form only the marked choice cells, inputs and selects', () => {
    const model = fresh()
    lockForDifference(model)
    // All five codes get marked, but `ZJDWYJ` is a text area and `SBLB` a fixed cell, and neither
    // kind is unlocked by a mark.
    applyContrastData(model, found({ zjContrasts: ['KMFX', 'SBDM', 'P1_4', 'ZJDWYJ', 'SBLB'] }))
    expect(['KMFX', 'SBDM', 'P1_4'].map((c) => model.isLocked(c))).toEqual([false, false, false])
    expect(['ZJDWYJ', 'SBLB', 'SBPZ', 'P1_4_1'].map((c) => model.isLocked(c))).toEqual([
      true,
      true,
      true,
      true,
    ])
    // The taps show the locks at work: the unlocked `KMFX` takes "1", the still locked `SBPZ`
    // stays empty.
    userTap(model, 'KMFX1')
    userTap(model, 'SBPZ1')
    expect([model.get('KMFX'), model.get('SBPZ')]).toEqual(['1', ''])
  })

  it.each([
    ['locked', testProfile, true],
    ['open', { ...testProfile, differenceTextAreasOpen: true }, false],
  ])('keeps a text area %s before and after a compare that marks it', (_, profile, locked) => {
    const model = createFormModel(testForm, profile)
    lockForDifference(model)
    const before = [model.isLocked('ZJDWYJ'), model.isLocked('SBDM')]
    applyContrastData(model, found({ zjContrasts: ['ZJDWYJ'] }))
    expect([...before, model.isLocked('ZJDWYJ'), model.hasBg('ZJDWYJ')]).toEqual([locked, true, locked, true])
  })
})

describe('left-swipe hints', () => {
  it.each([
    ['a select compared "2"', 'P1_4', '2', '该项对比数据为 ×'],
    ['a select compared ""', 'P1_4', '', undefined],
    ['an input', 'SBDM', '3120', '该项对比数据为 3120'],
    ['a choice cell', 'KMFX', '2', '该项对比数据为 旁开'],
    ['a choice cell whose option does not exist', 'KMFX', '9', undefined],
    ['a text area', 'ZJDWYJ', '某公司', undefined],
    ['an input outside the tables', 'YQSB13_2', '尺', undefined],
  ])('%s: %j', (_, code, other, hint) => {
    const model = fresh()
    // The code has to be in a list as well: with both lists empty, `reportMap` is not read and no
    // value would be attached.
    applyContrastData(model, found({ zjContrasts: [code], reportMap: { [code]: other } }))
    expect(swipeHint(model, code)).toBe(hint)
  })

  it('shows nothing for a field without a compared value', () => {
    expect(swipeHint(fresh(), 'SBDM')).toBeUndefined()
  })
})

/*
 * Checks the model's own contract: its start state, what a snapshot carries, which writes are
 * ignored and how subscribers are told. State is built through the user actions of the rules as
 * well as direct setters, then read back through the getters or `serialise`. The last tests look
 * at the index a definition is read into, without a model.
 */
import { describe, expect, it } from 'vitest'
import { createFormModel, indexForm } from './formModel'
import { userInput, userTap } from './rules'
import { generatedForm, testForm, testProfile } from '@/reports/testing/testForm'

const fresh = () => createFormModel(testForm, testProfile)

describe('form model', () => {
  // Puts something into each part of the state that a user or the page changes here, then passes
  // it through JSON text, so a value that is not plain data would be lost and show up in the
  // comparison.
  it('survives a serialise and restore through JSON whole', () => {
    const model = fresh()
    userInput(model, 'SBDM', '3110')
    userTap(model, 'KMFX2')
    userTap(model, 'YQSBSpan13')
    userInput(model, 'P1_4_1', '2')
    model.setBg('SBPZ', true)
    model.setCompared('P1_4', '1')
    model.setLocked('F4', true)
    model.addPicture('ZJRY', { id: 's9', src: 'http://127.0.0.1/a.png', classes: 'qianmingImg ZJRYImg' })
    const snapshot = model.serialise()

    const copy = fresh()
    copy.restore(JSON.parse(JSON.stringify(snapshot)))
    expect(copy.serialise()).toEqual(snapshot)
    expect([copy.get('SBDM'), copy.get('P1_4'), copy.get('ZJRY'), copy.isActive('KMFX2')]).toEqual([
      '3110',
      '2',
      's9',
      true,
    ])
    expect([
      copy.isHidden('YQSB13_2'),
      copy.hasBg('SBPZ'),
      copy.comparedValue('P1_4'),
      copy.isLocked('F4'),
    ]).toEqual([false, true, '1', true])
  })

  // `replace` walks the form's own codes and tables, so `GONE` has no place to land. The table
  // `F5` is missing from the snapshot and is laid out empty for its count field instead of being
  // left undefined.
  it('drops what a snapshot holds for codes the form does not have', () => {
    const model = fresh()
    model.restore({
      values: { GONE: 'x', SBDM: '1' },
      active: ['GONE1'],
      bg: ['GONE'],
      compared: {},
      locked: [],
      hidden: [],
      pictures: {},
      tables: { GONE: 'x' },
    })
    expect(model.serialise().values).not.toHaveProperty('GONE')
    expect(model.serialise().tables).toEqual({ F5: { kind: 'built', count: 0, rows: [] } })
    expect([model.get('SBDM'), model.isActive('GONE1')]).toEqual(['1', false])
  })

  // `JCTJ1` starts at "1", which also marks its box `JCTJSpan1`. The text `YQSB13_2` starts hidden
  // because its tick does not start at "1".
  it('starts from the definition: start values, ticked conditions, hidden linked texts', () => {
    const model = fresh()
    expect([
      model.get('SBLB'),
      model.get('JCTJ1'),
      model.isActive('JCTJSpan1'),
      model.isHidden('YQSB13_2'),
    ]).toEqual(['曳引与强制驱动电梯', '1', true, true])
  })

  // One typed "6" changes the measured value, its sub-item, the item, the conclusion and the
  // conclusion's box `ZJJL2`. All five ids, field codes and box ids mixed, arrive in a single
  // call; without the batch each write would notify separately.
  it('tells subscribers the ids a rule run touched, once per run', () => {
    const model = fresh()
    const calls: string[][] = []
    model.subscribe((changed) => calls.push([...changed].sort()))
    userInput(model, 'P6_9_1_1', '6')
    expect(calls).toEqual([['P6_9', 'P6_9_1', 'P6_9_1_1', 'ZJJL', 'ZJJL2'].sort()])
  })

  // The unknown code reads back as "", and the second picture is kept in the cell without changing
  // the signer "a".
  it('ignores writes to codes the page lacks, and names the signer by the first picture', () => {
    const model = fresh()
    model.set('NOPE', 'x')
    model.addPicture('ZJRY', { id: 'a', src: 's', classes: '' })
    model.addPicture('ZJRY', { id: 'b', src: 's', classes: '' })
    expect([model.get('NOPE'), model.get('ZJRY'), model.picturesOf('ZJRY').length]).toEqual(['', 'a', 2])
  })

  // Codes key every map of the model, so a repeated one would make two fields share a value; the
  // index throws while it is being built.
  it('refuses a definition that uses a code twice', () => {
    expect(() =>
      indexForm({
        id: 'twice',
        sections: [
          {
            fields: [
              { kind: 'text', code: 'A' },
              { kind: 'text', code: 'A' },
            ],
          },
        ],
      }),
    ).toThrow(/A twice/)
  })

  // `order` holds one entry per value code, sub-items and measured values included, so its length
  // is the size in codes, not in top-level fields.
  it('generates a bench form of exactly the asked size', () => {
    expect(indexForm(generatedForm(250)).order).toHaveLength(250)
  })
})

import { describe, expect, it } from 'vitest'
import {
  createFormModel,
  fillForm,
  indexForm,
  tickTap,
  userInput,
  type FillRules,
  type ItemField,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJZd } from './liftReportZJZd.fields'
import { liftReportZJZdProfile } from './liftReportZJZd.profile'

const fresh = () => createFormModel(liftReportZJZd, liftReportZJZdProfile)
const index = indexForm(liftReportZJZd)
const items = liftReportZJZd.sections
  .flatMap((s) => s.fields)
  .filter((f): f is ItemField => f.kind === 'item')
const history = (): FillRules => {
  const found = liftReportZJZdProfile.fills?.history
  if (!found) throw new Error('no history rules')
  return found
}

describe('the field list', () => {
  it('has 166 fields and the self-inspector; 42 items (22 B, 20 C), 63 sub-items, 5 measured values', () => {
    expect([BODY_KEYS.length, OFFLINE_KEYS.length]).toEqual([167, 166])
    expect([items.length, index.itemsB.length, index.itemsC.length]).toEqual([42, 22, 20])
    expect(items.reduce((n, i) => n + i.subItems.length, 0)).toBe(63)
    expect(index.order.filter((c) => index.entries.get(c)?.field.kind === 'measured')).toEqual([
      'P4_6_1_1',
      'P4_6_1_2',
      'P4_6_1_3',
      'P10_3_1_1',
      'P10_3_2_1',
    ])
    expect(OFFLINE_KEYS).not.toContain('ZJRY')
    expect(OFFLINE_KEYS.filter((c) => !(ZIJIAN_COLUMNS as readonly string[]).includes(c))).toEqual([])
  })

  it('keeps the regional behaviour but offers "一键合格" in difference mode and opens "undefined" as new', () => {
    expect([
      liftReportZJZdProfile.selfType,
      liftReportZJZdProfile.buttons?.oneKeyInDifference,
      liftReportZJZdProfile.undefinedOpensNew,
      liftReportZJZdProfile.differenceLocksAll,
      liftReportZJZdProfile.returnedReportEvent,
    ]).toEqual([3, true, true, false, true])
  })
})

describe('the history fill', () => {
  /** The page as a worker left it: the condition and every instrument ticked, "其他" named. */
  const ticked = () => {
    const model = fresh()
    tickTap(model, 'JCTJ1')
    for (let k = 1; k <= 13; k++) tickTap(model, `YQSB${k}`)
    userInput(model, 'YQSB13_2', '红外测温仪')
    return model
  }
  it.each<[string, string | undefined, string, boolean]>([
    ['the condition stored "0"', '0', 'JCTJ1', false],
    ['the condition missing', undefined, 'JCTJ1', false],
    ['an instrument stored ""', '', 'YQSB4', false],
    ['"其他" stored "0"', '0', 'YQSB13', false],
    ['"其他" missing', undefined, 'YQSB13', false],
    ['"其他" stored "1"', '1', 'YQSB13', true],
  ])('%s: ticked only by a "1", and otherwise held "0"', (_, stored, code, tick) => {
    const model = ticked()
    const record: Record<string, string> = { JCTJ1: '1' }
    for (let k = 1; k <= 13; k++) record[`YQSB${k}`] = '1'
    if (stored === undefined) delete record[code]
    else record[code] = stored
    fillForm(model, record, history())
    const box = code.replace(/(\d+)$/, 'Span$1')
    expect([model.get(code), model.isActive(box)]).toEqual([tick ? '1' : '0', tick])
    // The name of "其他" stays as typed when the earlier report has none.
    expect(model.get('YQSB13_2')).toBe('红外测温仪')
  })

  it('writes the name of "其他" and shows it when the earlier report used one', () => {
    const model = fresh()
    fillForm(model, { YQSB13: '1', YQSB13_2: '钢直尺' }, history())
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      '1',
      '钢直尺',
      false,
    ])
  })

  it('takes the conclusion, the remark and the items, not the parameters, the dates or the appendix', () => {
    const model = fresh()
    for (const [code, value] of Object.entries({ MYKD: '800', ZJRQ: '2025-03-01', F4: '本年记事' }))
      userInput(model, code, value)
    fillForm(
      model,
      { ZJJL: '2', REMARK: '复查', P6_3_1: '2', P4_6_1_2: '1.5', MYKD: '1000', ZJRQ: '2024-03-01', F4: '旧' },
      history(),
    )
    expect(['ZJJL', 'REMARK', 'P6_3_1', 'P4_6_1_2', 'MYKD', 'ZJRQ', 'F4'].map((c) => model.get(c))).toEqual([
      '2',
      '复查',
      '2',
      '1.5',
      '800',
      '2025-03-01',
      '本年记事',
    ])
  })
})

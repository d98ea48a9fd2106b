/*
 * Checks how a new report starts from a lift: startPrefill runs against a scripted service, and
 * the form model is read back afterwards. The page store is seeded before each test, since the
 * worker's id, the unit name and the dictionary come from it rather than from the replies. The
 * first test follows a full record through conversion, table layout and signature; the others
 * cover unknown codes, a lift look-up that brings nothing, and a worker without a signature
 * picture.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { liftReportZJ } from '@/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '@/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import { useReportForm } from '../useReportForm'
import { fillOpening, startPrefill } from './prefill'
import { fakeService, NETWORK_FAILURE, reply, stationOf } from './testing'

const newForm = () => useReportForm(liftReportZJ, liftReportZJProfile)

/**
 * The picture's path is relative; the form shows it with the page's HTTPSERVER in front, as the
 * src check in the first test expects.
 */
const SIGNATURE = reply({ staffId: 'S1001', fileUrl: '/files/S1001.png' })

beforeEach(() => {
  fake.stores.page.set('staffId', 'S1001')
  fake.stores.page.set('wbUnitName', '苏州安达电梯维保有限公司')
  // The dictionary is stored as a JSON string. It turns codes into texts: PP '02' becomes 恒达 and
  // XGZZGG '1' becomes 钢丝绳.
  fake.stores.page.set(
    'dictionaryList',
    JSON.stringify([
      { dCode: 'liftBrand', dKey: '02', dValue: '恒达' },
      { dCode: 'suspDevice', dKey: '1', dValue: '钢丝绳' },
    ]),
  )
})

describe('prefill of a new report from the lift', () => {
  it('writes the cover and parameters with their conversions, and nothing of the inspection', async () => {
    const form = newForm()
    fillOpening(form)
    const { page, sent } = fakeService({
      queryTestReportInfoByLiftId: reply({
        SYDWMC: '苏州金桂花园物业管理有限公司',
        YZBM: '2150001234',
        ZJRQ: '2025-03-20',
        PP: '02',
        XGZZGG: '1',
        CZMS2: '4',
        KZFS: '3',
        KMFX: '7',
        GZRQ: '',
        XSQXCQRRQ: '2024-05-01',
        ZDSYRQ: '2024-05-02',
        // Inspection values the service may carry: a fill writes them without their rules.
        P6_9_1_1: '5',
        P6_9: '1',
        JCTJ1: '0',
        ZJDWYJ: '别的单位',
        unknownKey: 'x',
      }),
      queryZjFileUrlByStaffId: SIGNATURE,
    })

    // Awaiting `all` and not `lift` matters here: `lift` may settle before the signature is in the
    // form.
    await startPrefill(form, page, { liftId: 'L3001' }).all

    // Sorted, because the two calls run side by side and their order is not part of the contract.
    expect(sent.map((s) => s.call).sort()).toEqual(['queryTestReportInfoByLiftId', 'queryZjFileUrlByStaffId'])
    expect(sent.find((s) => s.call === 'queryTestReportInfoByLiftId')?.data).toEqual({ liftId: 'L3001' })
    const m = form.model
    const values = (codes: string[]) => Object.fromEntries(codes.map((c) => [c, m.get(c)]))
    expect(
      values(['SYDWMC', 'JYJGYZBM', 'ZJRQ', 'PP', 'XGZZGG', 'CZMS2', 'KZFS', 'KMFX', 'GZRQ', 'GZDWMC']),
    ).toEqual({
      SYDWMC: '苏州金桂花园物业管理有限公司',
      // Longer than the box takes when typed: shown and later sent whole.
      JYJGYZBM: '2150001234',
      ZJRQ: '2025-03-20',
      PP: '恒达',
      XGZZGG: '钢丝绳',
      CZMS2: '4',
      KZFS: '3',
      KMFX: '',
      GZRQ: '/',
      GZDWMC: '/',
    })
    // KZFS '3' turns KZFS3 on, while the '7' sent for KMFX leaves that field empty and KMFX1 off.
    expect([m.isActive('KZFS3'), m.isActive('KMFX1')]).toEqual([true, false])
    // The record carries a date for both fields, yet they show '/': the prefill does not take
    // these dates over.
    expect([m.get('XSQXCQRRQ'), m.get('ZDSYRQ')]).toEqual(['/', '/'])
    // The measured value is an input and is written; the lock-engagement rule does not follow.
    expect(values(['P6_9_1_1', 'P6_9_1', 'P6_9', 'ZJJL'])).toEqual({
      P6_9_1_1: '5',
      P6_9_1: '',
      P6_9: '',
      ZJJL: '',
    })
    // The record's '0' for JCTJ1 does not reach the form.
    expect([m.get('JCTJ1'), m.isActive('JCTJSpan1')]).toEqual(['1', true])
    // The unit name written by fillOpening from the page store stands against the 别的单位 of the
    // record.
    expect(m.get('ZJDWYJ')).toBe('苏州安达电梯维保有限公司')
    // The record's CZMS2 of '4' gives the table its count of 4; the cells themselves stay blank.
    expect(stationOf(form)).toEqual({ kind: 'built', count: 4, rows: expect.any(Array) })
    expect(
      stationOf(form)
        .rows.flat()
        .every((cell) => cell === ''),
    ).toBe(true)
    expect(m.get('ZJRY')).toBe('S1001')
    expect(m.picturesOf('ZJRY')[0]?.src).toBe('http://127.0.0.1:9000/files/S1001.png')
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('an unknown brand or device leaves PP and XGZZGG empty; an alteration date is kept; no count, no rows', async () => {
    const form = newForm()
    // The signature look-up is not scripted here, so it fails as the network would; nothing
    // checked below depends on it.
    const { page } = fakeService({
      queryTestReportInfoByLiftId: reply({ PP: '77', XGZZGG: '9', GZRQ: '2019-06-01' }),
    })
    await startPrefill(form, page, { liftId: 'L3001' }).all
    expect([form.model.get('PP'), form.model.get('XGZZGG'), form.model.get('GZRQ')]).toEqual([
      '',
      '',
      '2019-06-01',
    ])
    expect(stationOf(form).rows).toEqual([])
  })

  // The signature look-up is unscripted and fails in both rows. The empty toast list of the second
  // row therefore also shows that a failed signature look-up is silent, and the first row's single
  // toast comes from the lift look-up.
  it.each([
    ['a transport failure', NETWORK_FAILURE, ['网络连接异常!']],
    ['a reply without data', reply(null), []],
  ])('%s leaves the form as it opened', async (_, outcome, toasts) => {
    const form = newForm()
    const before = form.model.serialise()
    const { page } = fakeService({ queryTestReportInfoByLiftId: outcome })
    await startPrefill(form, page, { liftId: 'L3001' }).all
    expect(fake.dialogs.toasts).toEqual(toasts)
    expect(form.model.serialise()).toEqual(before)
  })

  // The look-up itself succeeds and only its fileUrl is empty; the worker's id must not be written
  // without a picture to show.
  it('a worker without a stored signature keeps the cell empty, so the report goes with ZJRY ""', async () => {
    const form = newForm()
    const { page } = fakeService({
      queryTestReportInfoByLiftId: reply({ SYDWMC: 'x' }),
      queryZjFileUrlByStaffId: reply({ staffId: 'S1001', fileUrl: '' }),
    })
    await startPrefill(form, page, { liftId: 'L3001' }).all
    expect([form.model.get('SYDWMC'), form.model.get('ZJRY')]).toEqual(['x', ''])
  })
})

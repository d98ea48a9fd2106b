/*
 * Takes the escalator form's page through three openings: a report number "undefined", difference
 * mode and a stored report. Replies are given per test, and the assertions read the requests, the
 * visible values and the last message. `STORED` is the common record, deliberately with failed
 * items, so that a pass in a request is the work of the one key.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const FORM = 'models/reportModel/650000/ZDFT/liftReportZJZd'
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies)

const { STORED_FROM_SHEET, DIFFERENCE } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', liftId: 'L2', testCode: 'BG3' },
})

const STORED: Body = {
  REPORTCODE: 'BG3',
  SBDM: '1',
  ZJRQ: '2025-03-10',
  GZRQ: '/',
  ZZRQ: '2019-08',
  ZDQXS: '0',
  ZJJL: '2',
  P1_4: '2',
  P1_4_1: '2',
  ZJRY: 'S9',
  SHR: 'R1',
}

describe('a report number "undefined"', () => {
  it('opens a new report: the prefill and the own signature, no load, "保存报告"', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: { SBPZ: '8', SBDM: '33106501' } }) })
    // The report number arrives as the text "undefined", not as a missing value. The page has to
    // treat it as none: it asks for the lift's data and the signature, loads nothing and shows the
    // number empty.
    await t.open({ sinfoId: 'T1-1', liftId: 'L1', tinfoId: 'T1', url: FORM, testCode: 'undefined' })
    expect([t.sent('prefill'), t.sent('load')]).toEqual([[{ liftId: 'L1' }], []])
    expect(t.bar()).toContain('保存报告')
    // The prefilled `SBPZ` "8" is translated and marks the second choice, while the long device
    // code reaches the cover unchanged.
    expect([t.shown('testCode'), t.shown('SBDM2'), t.marked('SBPZ2'), t.sent('signature')]).toEqual([
      '',
      '33106501',
      true,
      [{ staffId: 'S1' }],
    ])
  })
})

describe('difference mode', () => {
  it('keeps "一键合格", which passes every item and the conclusion; no control is locked', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), difference: () => ({ flag: '1' }) })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告', '一键合格'])
    expect(t.marked('ZDQXS0')).toBe(true)
    await t.tap('oneKeyQualification')
    expect([t.shown('P1_4'), t.shown('P1_4_1'), t.shown('ZJJL'), t.marked('ZJJL1')]).toEqual([
      '1',
      '1',
      '1',
      true,
    ])
    expect((t.form().find('#SYDWMC').element as HTMLInputElement).readOnly).toBe(false)
    await t.tap('updateContrastData')
    const [body] = t.sent('difference')
    // The one key turns results and the conclusion to "1" but leaves the brake code "0" and the
    // inspector "S9" as loaded.
    expect([body?.ZJJL, body?.P1_4, body?.ZDQXS, body?.ZJRY, t.toasts().at(-1)]).toEqual([
      '1',
      '1',
      '0',
      'S9',
      '对比报告修改成功!',
    ])
  })
})

describe('a stored report', () => {
  it('sends the loaded self-inspector on an update whose picture has not come', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: { ...STORED, ZDQXS: '2' } }),
      update: () => ({ flag: '1' }),
      // The refused signature leaves the page without a picture, so the inspector has to come from
      // the record.
      signature: () => ({ flag: '0' }),
    })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(STORED_FROM_SHEET)
    // The record is sparse: the required inputs and the choice of `SBPZ` are filled by hand before
    // the save.
    await t.fillInputs('800', (input) => input.classes('mustInput'))
    await t.tap('SBPZ1')
    await t.tap('oneKeyQualification')
    await t.save()
    const [body] = t.sent('update')
    // The older brake code goes back as it came.
    expect([body?.ZJRY, body?.ZDQXS, t.toasts().at(-1), t.form().exists()]).toEqual([
      'S9',
      '2',
      '报告修改成功!',
      true,
    ])
    // The event is for returned reports; one opened from the sheet is updated without it.
    expect(fire).not.toHaveBeenCalled()
  })
})

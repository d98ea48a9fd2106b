// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'

const KJ = '/vaqel/ksjy/KjTestReportTemplate/'
const TASK = '/vaqel/wb/mob/ZevMobZjMtaskInfo/'
const SIGN = '/vaqel/ksjy/ZevKsjyMaintnStaff/'

const s = useStandin()
const demo = useDemoLogin(s)
const post = demo.post

/**
 * Reads one task back through the service and unwraps `data`, so a test sees what an add did to
 * the slot instead of relying on the reply to the add.
 */
const sheet = async (tinfoId: string) =>
  (await post(TASK + 'queryZevZjMtaskInfoById', { tinfoId, isExamine: '1' })).data

/**
 * A report the service accepts as it stands; the refusal table below overlays one change at a time
 * on it. `sinfoId` and `LIFTID` have to agree: L0001 goes with slot T1001-1, and L0002 sent with
 * that slot is refused.
 */
const newReport = {
  staffId: 'S1001',
  unitId: 'U320001',
  sinfoId: 'T1001-1',
  LIFTID: 'L0001',
  MODEURL: '../../models/reportModel/320000/YYYJF/liftReportZJ.html',
  REPORTTYPE: '1',
  selfType: '1',
  ZJRY: 'S1001',
  SYDWMC: '苏州金桂花园物业管理有限公司',
  ZJRQ: '2025-03-20',
  ZJJL: '1',
  P1_4: '1',
}

describe('the report record', () => {
  it('adds a report to its slot, loads it by the map, and updates it', async () => {
    expect(await post(KJ + 'addKjTestReportTemplate', newReport)).toMatchObject({ flag: '1' })
    // The service picks the report code, so the test takes it from the slot's row. The row shows
    // the report under other names: MODEURL comes back as `sinrNum`, ZJRQ as `testDate` and ZJJL
    // as `testResult`.
    const row = (await sheet('T1001')).zjStaskInfo.find((r: { sinfoId: string }) => r.sinfoId === 'T1001-1')
    expect(row).toMatchObject({ sinrNum: newReport.MODEURL, testDate: '2025-03-20', testResult: '1' })
    expect(row.testCode).toMatch(/^BG\d{10}$/)

    const key = { REPORTCODE: row.testCode, unitId: 'U320001', REPORTTYPE: '1' }
    expect((await post(KJ + 'queryKjTestReportTemplateByMap', key)).data).toMatchObject({
      ...newReport,
      REPORTCODE: row.testCode,
    })
    // Another report type is another query.
    expect(
      (await post(KJ + 'queryKjTestReportTemplateByMap', { ...key, REPORTTYPE: '10' })).data,
    ).toBeUndefined()

    // The report code alone picks the record to update. ZJJL turns from 1 to 2, while `remarks` is
    // dropped without the rest of the update being refused.
    await post(KJ + 'updateKjTestReportTemplate', { REPORTCODE: row.testCode, ZJJL: '2', remarks: 'x' })
    expect((await post(KJ + 'queryKjTestReportTemplateByMap', key)).data).toMatchObject({ ZJJL: '2' })
    expect((await post(KJ + 'queryKjTestReportTemplateByMap', key)).data.remarks).toBeUndefined()
  })

  // Each row breaks a different rule: T1001-2 and L0002 belong together but the slot is taken,
  // L0002 does not belong to T1001-1, and T9999-1 does not exist.
  it.each([
    ['a slot that has its report', { sinfoId: 'T1001-2', LIFTID: 'L0002' }],
    ['a lift of another slot', { LIFTID: 'L0002' }],
    ['an unknown slot', { sinfoId: 'T9999-1' }],
  ])('refuses an add to %s', async (_, change) => {
    const reply = await post(KJ + 'addKjTestReportTemplate', { ...newReport, ...change })
    expect(reply.flag).toBe('0')
    expect(reply.message).not.toBe('')
  })

  it('sends a corrected returned report back to review', async () => {
    // No status is sent: saving a changed field is enough to take BG2025030003 off the returned
    // list, which then holds BG2025030005 alone.
    await post(KJ + 'updateKjTestReportTemplate', { REPORTCODE: 'BG2025030003', P2_5: '1' })
    const back = await post(TASK + 'queryZevZjStaskBackList', { page: '1', pageSize: '10' })
    expect(back.data.rows.map((r: { testCode: string }) => r.testCode)).toEqual(['BG2025030005'])
  })

  it('prefills from the lift', async () => {
    const { data } = await post(KJ + 'queryTestReportInfoByLiftId', { liftId: 'L0001' })
    expect(data).toMatchObject({
      SYDWMC: '苏州金桂花园物业管理有限公司',
      SBDM: '31103205082015060001',
      CZMS2: '18',
    })
  })

  it('answers another unit nothing of the demo unit', async () => {
    // The key still names U320001, so the service has to go by the unit behind the token, not by
    // the `unitId` sent. Passing `other` as the third argument replaces the demo token. The report
    // and compare queries answer without data and the history with an empty list, while the
    // update, the lift prefill and the signature answer flag 0.
    const other = await loginToken(s, 'zhaolei')
    const key = { REPORTCODE: 'BG2025030002', unitId: 'U320001', REPORTTYPE: '1' }
    expect((await post(KJ + 'queryKjTestReportTemplateByMap', key, other)).data).toBeUndefined()
    expect((await post(KJ + 'updateKjTestReportTemplate', { REPORTCODE: 'BG2025030002' }, other)).flag).toBe(
      '0',
    )
    expect((await post(KJ + 'queryTestReportInfoByLiftId', { liftId: 'L0001' }, other)).flag).toBe('0')
    expect(
      (await post(KJ + 'querykjReportCompare', { testCode: 'BG2025030004', type: '' }, other)).data,
    ).toBeUndefined()
    expect(
      (
        await post(
          TASK + 'queryHistoryReportByLiftId',
          { liftId: 'L0001', reportType: '1', selfType: '1' },
          other,
        )
      ).data,
    ).toEqual([])
    expect((await post(SIGN + 'queryZjFileUrlByStaffId', { staffId: 'S1001' }, other)).flag).toBe('0')
  })
})

describe('history, instruments, compare and signatures', () => {
  it('lists the earlier reports of a lift and kind, newest first', async () => {
    const reply = await post(TASK + 'queryHistoryReportByLiftId', {
      liftId: 'L0002',
      reportType: '1',
      selfType: '1',
    })
    expect(reply.data).toEqual([
      { reportCode: 'BG2025030002', zjrq: '2025-03-12' },
      { reportCode: 'BG2024120002', zjrq: '2024-12-06' },
    ])
    // A kind without reports is a success with an empty list, not a refusal; just `selfType`
    // differs from the call above.
    const none = await post(TASK + 'queryHistoryReportByLiftId', {
      liftId: 'L0002',
      reportType: '1',
      selfType: '2',
    })
    expect(none).toEqual({ flag: '1', data: [] })
  })

  it("gives the instruments of the worker's last periodic report", async () => {
    const { data } = await post(KJ + 'queryKjTestReportTemplateYQSB', { REPORTTYPE: '1', staffId: 'S1001' })
    // Dropping the '0' values leaves what the last report filled in, so the exact list also proves
    // that every other field came back as '0'.
    expect(Object.entries(data).filter(([, v]) => v !== '0')).toEqual([
      ['YQSB2', '1'],
      ['YQSB13', '1'],
      ['YQSB13_2', '红外测温仪'],
    ])
    expect(
      (await post(KJ + 'queryKjTestReportTemplateYQSB', { REPORTTYPE: '1', staffId: 'S1003' })).data,
    ).toBeUndefined()
  })

  it('answers the differences until the report is confirmed', async () => {
    const compare = () => post(KJ + 'querykjReportCompare', { testCode: 'BG2025030004', type: '' })
    expect((await compare()).data).toMatchObject({
      zjContrasts: ['P1_4_1', 'P2_1_1_1'],
      reportMap: { P1_4_1: '2' },
    })
    // Saving the value 2 for P1_4_1 does not settle the comparison: the differences still come
    // back until `updateKjReportCompareState` is called, which also empties the compare list.
    expect(
      (await post(TASK + 'updateZevZjReportMode', { REPORTCODE: 'BG2025030004', P1_4_1: '2' })).flag,
    ).toBe('1')
    expect((await compare()).data).toBeDefined()
    expect((await post(TASK + 'updateKjReportCompareState', { testCode: 'BG2025030004' })).flag).toBe('1')
    expect((await compare()).data).toBeUndefined()
    const differing = await post(TASK + 'queryZevZjStaskCompareList', { page: '1', pageSize: '10' })
    expect(differing.data.total).toBe(0)
  })

  it.each([
    [
      'a worker of the unit',
      SIGN + 'queryZjFileUrlByStaffId',
      'S1002',
      { staffId: 'S1002', fileUrl: '/upload/signature/S1002.png' },
    ],
    ['a worker without a picture', SIGN + 'queryZjFileUrlByStaffId', 'S1003', { staffId: 'S1003' }],
    [
      'the reviewer of its reports',
      SIGN + 'queryFileUrlByStaffId',
      'R9001',
      { staffId: 'R9001', fileUrl: '/upload/signature/R9001.png' },
    ],
  ])('looks up the signature of %s', async (_, path, staffId, data) => {
    // The whole reply is compared, so a worker without a picture must get no `fileUrl` at all, not
    // an empty one.
    expect(await post(path, { staffId })).toEqual({ flag: '1', data })
  })
})

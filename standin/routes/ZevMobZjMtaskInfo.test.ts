// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const TASKS = '/vaqel/wb/mob/ZevMobZjMtaskInfo/'
const TEMPLATES = '/vaqel/ksjy/KjTestReportTemplate/'

const s = useStandin()

const call = (token: string, path: string, fields: Record<string, string> = {}) =>
  postForm(s.urls.general, path, fields, token)

describe('task sheets', () => {
  it('lists only the worker’s own sheets of the wanted state, by page and by use unit', async () => {
    const demo = await loginToken(s)
    const list = (f: Record<string, string>) =>
      call(demo, TASKS + 'queryZevZjMtaskInfoList', { pageSize: '10', ...f })
    const open1 = await list({ isExamine: '1', page: '1', userName: '' })
    const open2 = await list({ isExamine: '1', page: '2', userName: '' })
    expect([open1.data.rows.length, open2.data.rows.length, open1.data.total]).toEqual([10, 2, 12])
    const ids = [...open1.data.rows, ...open2.data.rows].map((r: { tinfoId: string }) => r.tinfoId)
    expect(ids).not.toContain('T1101')
    expect(open1.data.rows[0]).toMatchObject({ tinfoId: 'T1001', sum: 4, testProp: '1' })
    const archived = await list({ isExamine: '2', page: '1', userName: '金桂' })
    expect(archived.data.rows.map((r: { tinfoId: string }) => r.tinfoId)).toEqual(['T0901'])
    expect((await list({ isExamine: '1', page: '1', userName: '没有这个单位' })).data).toEqual({
      rows: [],
      total: 0,
    })
  })

  it('gives a sheet with its lift rows to its unit only', async () => {
    const sheet = await call(await loginToken(s), TASKS + 'queryZevZjMtaskInfoById', {
      tinfoId: 'T1001',
      isExamine: '1',
    })
    expect(
      sheet.data.zjStaskInfo.map((r: { testCode: string; isCheck: string }) => [r.testCode, r.isCheck]),
    ).toEqual([
      ['', ''],
      ['BG2025030002', '1'],
      ['BG2025030003', '2'],
      ['', ''],
    ])
    expect(sheet.data.zjStaskInfo[0]).toMatchObject({
      liftNameValue: 1,
      liftName: '曳引驱动乘客电梯',
      liftCode: '31103205082015060001',
    })
    expect(sheet.data).not.toHaveProperty('staffId')
    const other = await call(await loginToken(s, 'zhaolei'), TASKS + 'queryZevZjMtaskInfoById', {
      tinfoId: 'T1001',
    })
    expect(other).toMatchObject({ flag: '0' })
  })

  it('a submit with "05" moves the sheet to the records; it cannot be submitted again', async () => {
    const demo = await loginToken(s)
    expect(
      await call(demo, TASKS + 'updateZevZjMtaskInfoStatu', { tinfoId: 'T1003', tastState: '05' }),
    ).toEqual({ flag: '1' })
    const archived = await call(demo, TASKS + 'queryZevZjMtaskInfoList', {
      isExamine: '2',
      page: '1',
      pageSize: '10',
      userName: '',
    })
    expect(
      archived.data.rows.map((r: { tinfoId: string; tastState: string }) => [r.tinfoId, r.tastState]),
    ).toContainEqual(['T1003', '05'])
    expect(
      (await call(demo, TASKS + 'updateZevZjMtaskInfoStatu', { tinfoId: 'T1003', tastState: '05' })).flag,
    ).toBe('0')
    expect(
      (
        await call(await loginToken(s, 'wangwei'), TASKS + 'updateZevZjMtaskInfoStatu', {
          tinfoId: 'T1001',
          tastState: '05',
        })
      ).flag,
    ).toBe('0')
  })
})

describe('my reports', () => {
  it('lists reports with differences and returned reports, searchable by unit, code or number', async () => {
    const demo = await loginToken(s)
    const compare = await call(demo, TASKS + 'queryZevZjStaskCompareList', {
      search: '',
      page: '1',
      pageSize: '10',
    })
    expect(compare.data.rows.map((r: { testCode: string }) => r.testCode)).toEqual(['BG2025030004'])
    expect(compare.data.rows[0]).toMatchObject({
      approveDate: '2025-03-14',
      userName: '苏州新区万联商业广场有限公司',
      testProp: '1',
    })
    const back = await call(demo, TASKS + 'queryZevZjStaskBackList', {
      search: '',
      page: '1',
      pageSize: '10',
    })
    expect(back.data.rows.map((r: { testCode: string; isCheck: string }) => [r.testCode, r.isCheck])).toEqual(
      [
        ['BG2025030003', '2'],
        ['BG2025030005', '4'],
      ],
    )
    expect((await call(demo, TASKS + 'queryZevZjStaskBackList', { staffId: 'S1001' })).data.total).toBe(2)
    const found = await call(demo, TASKS + 'queryZevZjStaskBackList', {
      search: 'BG2025030005',
      page: '1',
      pageSize: '10',
    })
    expect(found.data.total).toBe(1)
  })
})

describe('form paths and templates', () => {
  it('names the forms of the unit’s lifts only', async () => {
    const demo = await loginToken(s)
    const paths = await call(demo, TEMPLATES + 'queryReportByLiftId', { liftId: 'L0001' })
    expect(paths.data.sinrNum).toContain('models/reportModel/320000/YYYJF/liftReportZJ')
    expect((await call(demo, TEMPLATES + 'queryReportByLiftId', { liftId: 'L0003' })).data.sinrNum).toBe('')
    expect(await call(demo, TEMPLATES + 'queryReportByLiftId', { liftId: 'L0101' })).toMatchObject({
      flag: '0',
    })
  })

  it('lists the unit’s templates of one kind by name', async () => {
    const demo = await loginToken(s)
    const list = (f: Record<string, string>) =>
      call(demo, TEMPLATES + 'queryModelList', { page: '1', pageSize: '10', modeName: '', ...f })
    expect((await list({ modeType: '1' })).data.total).toBe(4)
    expect(
      (await list({ modeType: '10', modeName: '无机房' })).data.rows.map(
        (r: { modeName: string }) => r.modeName,
      ),
    ).toEqual(['曳引驱动电梯（无机房）安装自检'])
    expect((await list({ modeType: '11' })).data.total).toBe(0)
  })
})

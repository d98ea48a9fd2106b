// The escalator installation form of region 510000 in difference mode, a road of a form that had no
// report with differences: opened from my reports, the stored report loads with every control
// locked but the text areas; the compare marks the differing sub-item and model and unlocks only
// those, the text areas staying open; the worker corrects both and writes the notes before and
// after the compare, and the difference save sends the whole form with the corrections and the
// notes, which the stand-in keeps. Leaving reloads my reports.
import { expect, until } from '../expect.mjs'
import {
  DIFFERENCE_SAVED,
  myReportCard,
  myReports,
  reportForm,
  sentCount,
  toTaskList,
} from '../lib/reportForm.mjs'

export const name =
  'report 510000 escalator installation: a report with differences, locked, compared, corrected, difference save'

const COMPARE_LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjStaskCompareList'
const CODE = 'AZ2025054112'

export async function run({ page, standin, baseUrl, demo }) {
  const stored = () => standin.world.reports.reports.find((r) => r.record.REPORTCODE === CODE)
  const { record, compare } = stored()
  const [sub, model] = compare.zjContrasts
  const form = reportForm(page, 'liftReportZJZdAZ', { last: 'F4' })
  const locked = async (code) =>
    form.section.locator(`#${code}`).evaluate((el) => el.disabled === true || el.readOnly === true)

  await toTaskList(page, { baseUrl, demo: { ...demo, loginame: 'lihua' } })
  const mine = await myReports(page, '有差异的报告')
  await form.open(myReportCard(mine, CODE))
  await expect.poll(() => form.barButtons()).toEqual(['返回', '获取对比数据', '修改差异报告'])
  await form.expectShown({ [sub]: '1', [model]: record[model], SYDWMC: record.SYDWMC, MYKD: record.MYKD })
  expect([await locked(sub), await locked(model), await locked('MYKD')]).toEqual([true, true, true])
  expect([await locked('REMARK'), await locked('F4')]).toEqual([false, false])
  // Typed as a worker types: a read-only text area would refuse it.
  await form.type('REMARK', '扶手带已更换')

  await form.compare()
  await expect.poll(() => form.section.locator('.reportDifferenceBg').count()).toBe(2)
  expect([await locked(sub), await locked(model), await locked('MYKD')]).toEqual([false, false, true])
  expect([await locked('REMARK'), await locked('F4')]).toEqual([false, false])
  await form.result(sub, '2')
  await form.type(model, compare.reportMap[model])
  await form.type('F4', '复测合格')

  const sent = await form.save(standin, DIFFERENCE_SAVED)
  expect([sent.REPORTCODE, sent.REPORTTYPE, sent.selfType, sent[sub], sent[model], sent.SYDWMC]).toEqual([
    CODE,
    '10',
    '3',
    '2',
    compare.reportMap[model],
    record.SYDWMC,
  ])
  expect([sent.REMARK, sent.F4]).toEqual(['扶手带已更换', '复测合格'])
  expect([stored().record[sub], stored().record[model], stored().record.REMARK, stored().record.F4]).toEqual([
    '2',
    compare.reportMap[model],
    '扶手带已更换',
    '复测合格',
  ])

  // The form stays; leaving it lists my reports afresh.
  const lists = sentCount(standin, COMPARE_LIST)
  await form.leave()
  await until(() => sentCount(standin, COMPARE_LIST) > lists, 'my reports listed again')
  await myReportCard(mine, CODE).waitFor()
}

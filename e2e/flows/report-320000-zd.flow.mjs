// The escalator form of region 320000 on its main road: a new report from the task sheet comes
// prefilled (the inclination from the lift's angle, the moving walk's kind); a width of 800.5 is
// refused, "非机电式" goes as 0, the add leaves; reopened, the device type 1 shows as 3310 and an
// earlier report fills the items (its reading of 0 too); an offline copy is kept and resumed in a
// later opening; the approved report of another lift opens read-only.
import { expect } from '../expect.mjs'
import { waitForToast } from '../lib/login.mjs'
import { ADDED, reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'

export const name =
  'report 320000 escalator: whole-number parameters, "非机电式" as 0, add, reload as 3310, history, offline copy, the view'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'wangwei')
  const lift = world.lifts.find((l) => l.liftId === 'L0202')
  const form = reportForm(page, 'liftReportZJZd', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: worker.loginame }, sheet: 'ZJ2025030201' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({ QXJD: '30', SBDM: '1', GZRQ: '/', SBLB: '自动扶梯与自动人行道' })
  expect(await form.marked('SBPZ', '2')).toBe(true)
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  await form.type('MYKD', '800.5')
  await form.section.locator('#liftReportbtn').click()
  await waitForToast(page, '设备技术参数请填写整数!')
  await form.type('MYKD', '800')
  await form.choose('ZDQXS', '0')
  await form.choose('ZJJL', '1')
  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(174)
  expect([added.ZDQXS, added.SBDM, added.MYKD, added.QXJD, added.ZJRY, added.selfType]).toEqual([
    '0',
    '1',
    '800',
    '30',
    worker.staffId,
    '3',
  ])

  // Reopened: the stored report, the device type shown as the escalator's code.
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({ SBDM: '3310', MYKD: '800' })
  expect(await form.marked('ZDQXS', '0')).toBe(true)

  // An earlier report fills the items: its measured reading of 0 is taken as a reading.
  await form.section.locator('#historyReportId').click()
  await form.section.locator('#history1 td', { hasText: 'BG2024030202' }).click()
  await form.section.locator('#history button', { hasText: '确定' }).click()
  await waitForToast(page, '历史报告回填成功!')
  await form.expectShown({ P4_6_1_1: '0', P1_4_1: '1', F4: '上年度记事', MYKD: '800' })

  // Kept only on the phone, and resumed in a later opening.
  await form.type('WBZRR', '王伟')
  await form.storeOffline()
  await form.leave()
  await form.open(lift.liftCode)
  await form.expectShown({ WBZRR: '', SBDM: '3310' })
  await form.fetchOffline()
  await form.expectShown({ WBZRR: '王伟', P4_6_1_1: '0', SBDM: '3310' })
  expect(await form.marked('ZDQXS', '0')).toBe(true)
  await form.leave()

  // The approved report of another escalator, read-only: its older brake code 2 reads as "非机电式".
  const approved = world.lifts.find((l) => l.liftId === 'L0003')
  await form.openView(sheetRow(page, approved.liftCode))
  await expect.poll(() => form.path()).toBe('models/reportModel/320000/ZDFT/liftReportZJZdDetail')
  await form.expectShown({ SBDM: '3310', P1_4: '√', P4_6_1_1: '3' })
  expect([await form.marked('ZDQXS', '0'), await form.marked('SBPZ', '1')]).toEqual([true, true])
  await form.signature('SHR')
  await expect.poll(() => form.barButtons()).toEqual(['返回'])
}

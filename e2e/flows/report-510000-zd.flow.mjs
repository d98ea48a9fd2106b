// The escalator form of region 510000 on its main road: a new report from the task sheet comes
// prefilled (the lift's variety 7 as 自动扶梯, the inclination from its angle, the cover); the save
// first asks for every required input, then refuses a width of 800.5; the form is kept on the phone,
// resumed in a later opening, corrected and added; reopened, the device type 1 shows as 3310 on
// the cover too; an approved report opens read-only.
import { expect } from '../expect.mjs'
import { waitForToast } from '../lib/login.mjs'
import { ADDED, reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'

export const name =
  'report 510000 escalator: prefill, required inputs, then whole-number parameters; offline copy resumed, add, reload as 3310, the view'

const MEASURED = { P4_6_1_1: '2', P4_6_1_2: '3', P4_6_1_3: '2', P10_3_1_1: '0.6', P10_3_2_1: '0.7' }

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'lihua')
  const lift = world.lifts.find((l) => l.liftId === 'L0521')
  const form = reportForm(page, 'liftReportZJZd', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: worker.loginame }, sheet: 'ZJ2025035201' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({
    QXJD: '30',
    SBDM: '1',
    SBDM2: '1',
    DWNBH2: lift.liftAlias,
    ZZRQ: '2019-08',
    PP: '远通',
  })
  expect(await form.marked('SBPZ', '1')).toBe(true)
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  // The required inputs come first, however wrong a parameter is.
  await form.type('MYKD', '800.5')
  await form.section.locator('#liftReportbtn').click()
  await waitForToast(page, '请将输出框填写完整!')
  await form.type('WBZRR', '李华')
  for (const [code, value] of Object.entries(MEASURED)) await form.type(code, value)
  await form.oneKeyPass()
  await form.choose('ZDQXS', '0')
  await form.section.locator('#liftReportbtn').click()
  await waitForToast(page, '设备技术参数请填写整数!')

  // Kept only on the phone, and resumed in a later opening of the new report.
  await form.storeOffline()
  await form.leave()
  await form.open(lift.liftCode)
  await form.expectShown({ WBZRR: '', MYKD: '' })
  await form.fetchOffline()
  await form.expectShown({ WBZRR: '李华', MYKD: '800.5', P10_3_2_1: '0.7', P1_4: '1', SBDM2: '1' })
  expect(await form.marked('ZDQXS', '0')).toBe(true)

  await form.type('MYKD', '800')
  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(174)
  expect([added.SBPZ, added.ZDQXS, added.QXJD, added.MYKD, added.ZJRY, added.selfType, added.ZJJL]).toEqual([
    '1',
    '0',
    '30',
    '800',
    worker.staffId,
    '3',
    '1',
  ])
  expect('SBDM2' in added).toBe(false)

  // Reopened: the stored report, its device type shown as the escalator's code on the cover too.
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({ SBDM: '3310', SBDM2: '3310', MYKD: '800', WBZRR: '李华' })
  expect(await form.marked('ZDQXS', '0')).toBe(true)
  await form.leave()

  // The approved report of a moving walk, read-only under the form's page id: its older brake code
  // 2 reads as "非机电式", the cover comes from the record.
  const approved = world.lifts.find((l) => l.liftId === 'L0523')
  await form.openView(sheetRow(page, approved.liftCode))
  await expect.poll(() => form.path()).toBe('models/reportModel/510000/ZDFT/liftReportZJZdDetail')
  await form.expectShown({
    SBDM: '3310',
    SBDM2: '3310',
    ZJRQ2: '2025-03-10',
    P1_4: '√',
    SBLB: '自动扶梯与自动人行道',
  })
  expect([await form.marked('ZDQXS', '0'), await form.marked('SBPZ', '2')]).toEqual([true, true])
  await form.signature('SHR')
  await expect.poll(() => form.barButtons()).toEqual(['返回'])
}

// The installation form of region 360000 on its main road: a new report from the installation
// sheet comes laid out for the lift's 12 floors with the control mode "手柄开关操纵", the worker
// takes one floor, fills the door record on its keypads, passes the items with one tap and adds;
// then his returned report of the lift with machine room opens from my reports, is uploaded with
// "报告上传成功!", tells my reports, and the form is left.
import { expect, until } from '../expect.mjs'
import {
  ADDED,
  UPDATED,
  myReportCard,
  myReports,
  reportForm,
  section,
  toTaskSheet,
} from '../lib/reportForm.mjs'

export const name =
  'report 360000 installation: 12 landings and KZFS 7 from the lift, door record, add; a returned report uploaded'

const UPLOADED = { path: UPDATED.path, toast: '报告上传成功!' }

/** Every empty input the worker may type into, and every open door cell still empty. */
async function fillRequired(form) {
  for (const input of await form.section.locator('input.reportInputValue:not([readonly]):visible').all())
    if ((await input.inputValue()) === '') await input.fill('1')
  const remark = form.section.locator('textarea#REMARK')
  if ((await remark.inputValue()) === '') await remark.fill('无')
  await form.oneKeyPass()
  for (const cell of await form.section.locator('.f5Span.mustSpan').all())
    if ((await cell.innerText()).trim() === '') await form.typeInCell(await cell.getAttribute('id'), ['3'])
}

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'jx360')
  const lift = world.lifts.find((l) => l.liftId === 'L0371')
  const form = reportForm(page, 'liftReportZJWuAZ')

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: worker.loginame }, sheet: 'ZJ2025037001' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('上传记录')
  expect(await form.marked('KZFS', '7')).toBe(true)
  await form.expectShown({ SBDM: lift.liftCode, doorCell0_11: '', doorCell0_12: '/', doorCell7_12: '√' })
  expect(await form.section.locator('.f5Span.mustSpan').count()).toBe(12 + 9 * 13 + 5 * 13)

  // One floor: the car door and landing 1 stay open.
  await form.type('CZMS1', '1')
  await until(
    async () => (await form.section.locator('.f5Span.mustSpan').count()) === 1 + 14 * 2,
    'one floor',
  )
  await form.type('F3_1_1', '45')
  await form.expectShown({ P8_1_1_1: '45' })
  await fillRequired(form)
  await form.typeInCell('doorCell2_0', ['C', '4'])
  await form.expectShown({ P6_3_1_1: '4' })

  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(355)
  expect([added.REPORTTYPE, added.selfType, added.KZFS, added.CZMS1, added.F3_1_1]).toEqual([
    '10',
    '2',
    '7',
    '1',
    '45',
  ])
  expect(added.F5.split(',').length).toBe(464)
  expect(added.F2).toBe(','.repeat(61))

  // The returned report of the lift with machine room, from my reports' list "退回的报告".
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  const mine = await myReports(page, '退回的报告')
  const card = myReportCard(mine, 'AZ2025037101')
  const returned = reportForm(page, 'liftReportZJAZ')
  await returned.open(card)
  await expect.poll(() => returned.saveText()).toBe('上传报告')
  await returned.expectShown({
    CZMS1: '2',
    doorCell0_1: '2',
    P8_1_1_1: '46',
    SGDWMC2: '南昌赣安电梯维保有限公司',
  })
  await returned.section.locator('.SH img#R9001').waitFor()
  await fillRequired(returned)
  const uploaded = await returned.save(standin, UPLOADED)
  expect([uploaded.REPORTCODE, uploaded.selfType, 'P7_1' in uploaded]).toEqual(['AZ2025037101', '1', false])
  await returned.left()
  // My reports asked again: the uploaded report has left its returned list.
  await card.waitFor({ state: 'detached' })
}

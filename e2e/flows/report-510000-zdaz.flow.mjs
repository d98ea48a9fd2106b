// The escalator installation form of region 510000 on its main road: a new report from the
// installation sheet comes prefilled from the lift's base data (its variety 7 as 自动扶梯, the
// inclination `QXJ`, the cover copies, the worker's unit as maintenance unit) without a signature;
// the worker fills it, keeps it on the phone, resumes it in a later opening and adds it, the
// inclination sent as `QXJ` and `QXJD`.
import { expect } from '../expect.mjs'
import { waitForToast } from '../lib/login.mjs'
import { ADDED, reportForm, toTaskSheet } from '../lib/reportForm.mjs'

export const name =
  'report 510000 escalator installation: prefill from the base data, offline copy resumed, add'

/** Every empty input the worker may type into. */
async function fillInputs(form) {
  for (const input of await form.section.locator('input.reportInputValue:not([readonly]):visible').all())
    if ((await input.inputValue()) === '') await input.fill('1')
}

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'lihua')
  const lift = world.lifts.find((l) => l.liftId === 'L0541')
  const form = reportForm(page, 'liftReportZJZdAZ', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: worker.loginame }, sheet: 'ZJ2025035401' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('上传记录')
  await form.expectShown({
    QXJ: '30',
    SBDM: lift.liftCode,
    DWNBH2: lift.liftAlias,
    CPBH2: 'YT20250641',
    MYKD: '',
  })
  expect(await form.marked('SBPZ', '1')).toBe(true)
  expect(await form.section.locator('.img-content').count()).toBe(1)
  expect(await form.section.locator('img').count()).toBe(0)

  // The required inputs come first.
  await form.section.locator('#liftReportbtn').click()
  await waitForToast(page, '请将输出框填写完整!')
  await form.type('MYKD', '800')
  await fillInputs(form)
  await form.oneKeyPass()
  await form.choose('ZDQXS', '0')

  // Kept only on the phone, and resumed in a later opening of the new report.
  await form.storeOffline()
  await form.leave()
  await form.open(lift.liftCode)
  await form.expectShown({ MYKD: '', P1_4: '' })
  await form.fetchOffline()
  await form.expectShown({ MYKD: '800', P1_4: '1', QXJ: '30' })
  expect(await form.marked('ZDQXS', '0')).toBe(true)

  const added = await form.save(standin, ADDED)
  await form.left()
  expect([
    added.REPORTTYPE,
    added.selfType,
    added.QXJ,
    added.QXJD,
    added.MYKD,
    added.SBPZ,
    added.ZJJL,
    added.LIFTID,
    'ZJRY' in added,
    'DWNBH2' in added,
  ]).toEqual(['10', '3', '30', '30', '800', '1', '1', lift.liftId, false, false])
}

// The periodic escalator form of region 360000: the worker of that region starts an escalator's
// report from his task sheet, keeps it offline half-filled, leaves, opens it again and resumes the
// copy, then fills it and adds it with 163 keys: the region, the cover lines and the
// self-inspector, who is the editor too.
import { expect } from '../expect.mjs'
import { ADDED, reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'

export const name = 'report 360000 escalator: the offline copy resumed, add'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0363')
  const worker = world.staff.find((s) => s.loginame === 'jx360')
  const unit = world.units.find((u) => u.unitId === worker.unitId)
  const form = reportForm(page, 'liftReportZJZd', { last: 'P10_3_1_2' })

  await toTaskSheet(page, {
    baseUrl,
    demo: { loginame: 'jx360', password: demo.password },
    sheet: 'ZJ2025036001',
  })
  await form.open(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/360000/ZDFT/liftReportZJZd')
  await form.expectShown({ QXJD: '30', SBDM: world.reports.liftInfo.L0363.SBDM, P3_4_1_1: '/' })

  // Half-filled, kept offline; the form opened again starts from the lift and takes the copy back.
  await form.result('P2_2_1', '2')
  await form.type('MYSD', '0.5')
  await form.storeOffline()
  await form.leave()
  await form.open(lift.liftCode)
  await form.expectShown({ P2_2_1: '', MYSD: '' })
  await form.fetchOffline()
  await form.expectShown({ P2_2_1: '2', MYSD: '0.5' })

  await form.section
    .locator('input.reportInputValue:not([readonly]), textarea.reportInputValue')
    .evaluateAll((els) =>
      els.forEach((el) => {
        if (el.value !== '') return
        el.value = '1'
        el.dispatchEvent(new Event('input', { bubbles: true }))
      }),
    )
  await form.oneKeyPass()
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()
  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(163)
  expect([added.regionCode, added.selfType, added.ZJRY, added.EDITOR, added.MYSD, added.WBDWMC1]).toEqual([
    '360000',
    '3',
    worker.staffId,
    worker.staffId,
    '0.5',
    unit.unitName,
  ])
  await sheetRow(page, lift.liftCode).locator('.zj-slot__state', { hasText: '已检' }).waitFor()
}

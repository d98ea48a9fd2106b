import { login } from '../lib/login.mjs'
import { PATHS, accept, dialog, pick, sections, typeAndLeave } from '../lib/parts.mjs'

export const name = 'parts: a request for a lift with himself as approver, then his decision on it'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const staff = standin.world.staff.find((s) => s.loginame === demo.loginame)
  const part = standin.world.partStock.find((p) => p.partId === 'P001')
  // The first lift of each of two use units, so that changing the unit really makes the chosen
  // lift wrong.
  const [first, other] = ['C0001', 'C0002'].map((userId) =>
    standin.world.lifts.find((l) => l.userId === userId),
  )
  const s = sections(page)

  await login(page, baseUrl, demo)
  await page.locator('#homeGrid').getByText('配件材料').click()
  const card = s.stock.locator('.parts-card', { hasText: part.partName })
  await card.waitFor()
  await expect.poll(() => card.innerText()).toContain(`库存数量：${part.partAmount}${part.measmtUnit}`)
  await card.getByRole('button', { name: '申请' }).click()
  await s.form.waitFor({ state: 'visible' })
  await expect.poll(() => s.form.locator('#partName').innerText()).toBe(part.partName)

  // A lift of one unit, then another unit: the lift is gone and sending names it.
  await s.form.locator('#userUnit').click()
  await pick(s.unitPicker, first.userName)
  await s.form.locator('#equipment').click()
  await pick(s.liftPicker, first.liftCode)
  await expect.poll(() => s.form.locator('#liftCode').innerText()).toBe(first.liftCode)
  await s.form.locator('#userUnit').click()
  await pick(s.unitPicker, other.userName)
  // The placeholder is back, which shows that choosing another unit dropped the lift of the first.
  await expect.poll(() => s.form.locator('#equipment').innerText()).toBe('请填写设备编号')
  await s.form.locator('#applyFor').click()
  await accept(page, '请选择电梯设备！')

  await s.form.locator('#equipment').click()
  await pick(s.liftPicker, other.liftCode)
  await typeAndLeave(s.form.locator('#partAmount1'), '3')
  await expect.poll(() => s.form.locator('#applyTprice').inputValue()).toBe('45.00')
  await s.form.locator('#outType').selectOption('1')
  await s.form.locator('#auditor').click()
  await pick(s.auditorPicker, staff.staffName)
  await s.form.locator('#remarks').fill('更换曳引钢丝绳')
  // Counted before sending, since the reload follows the success message and could otherwise
  // already be included.
  const stockLoads = standin.log.byPath(PATHS.stock).length
  await s.form.locator('#applyFor').click()
  await accept(page, '配件申请成功！')
  await s.form.waitFor({ state: 'detached' })
  // A single entry also proves that the refused attempt without a lift posted nothing. `staffId`
  // and `apprMan` are the same person, and amount and price travel as text.
  expect(standin.log.byPath(PATHS.addApply).map((e) => e.fields)).toEqual([
    {
      unitId: staff.unitId,
      liftId: other.liftId,
      userId: other.userId,
      staffId: staff.staffId,
      apprMan: staff.staffId,
      partId: part.partId,
      partAmount: '3',
      applyTprice: '45.00',
      outType: '1',
      remarks: '更换曳引钢丝绳',
    },
  ])
  // The stock list starts again from page 1.
  await expect.poll(() => standin.log.byPath(PATHS.stock).length > stockLoads).toBeTruthy()
  await card.waitFor()

  // The new matter waits for his own decision.
  await page.keyboard.press('Escape')
  // The stock page has to be gone before the home grid beneath it is tapped.
  await s.stock.waitFor({ state: 'detached' })
  await page.locator('#homeGrid').getByText('审批管理').click()
  const matter = s.pending.locator('.approval-card', { hasText: other.liftCode })
  await matter.waitFor()
  await matter.getByRole('button', { name: '审核' }).click()
  await s.decision.waitFor({ state: 'visible' })
  await expect.poll(() => s.decision.locator('#applyAffair').innerText()).toContain(part.partName)
  await s.decision.getByText('不同意').click()
  // `exact` is needed because "同意" is also part of "不同意". Tapping the refusal first shows that the
  // later choice replaces it: '1' is posted.
  await s.decision.getByText('同意', { exact: true }).click()
  await s.decision.locator('#approveRemark').fill('同意领用')
  await s.decision.locator('#confirm').click()
  await accept(page, '审批成功！')
  await s.decision.waitFor({ state: 'detached' })
  expect(standin.log.byPath(PATHS.decide).map((e) => e.fields.approveState)).toEqual(['1'])
  await matter.waitFor({ state: 'detached' })

  await s.pending.locator('#approvalList').click()
  const decided = s.decided.locator('.approval-card', { hasText: other.liftCode })
  await expect.poll(() => decided.locator('.approval-card__result').innerText()).toBe('审批结果:已同意')
  expect(await dialog(page, '审批成功！').count()).toBe(0)
}

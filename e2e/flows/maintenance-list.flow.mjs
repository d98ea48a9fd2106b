import { login } from '../lib/login.mjs'
import { sections } from '../lib/maintenance.mjs'

export const name = 'maintenance list: four tabs with counts, a lift of "我的电梯" leads to the create page'

const TODAY = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcByDate'
const CYCLE = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcCycle'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const staff = standin.world.staff.find((s) => s.loginame === demo.loginame)
  const mine = (state) =>
    standin.world.maintc.filter((t) => t.staffId === staff.staffId && t.maintcState === state).length
  const plans = standin.world.maintcPlans.filter((p) => p.staffIds.includes(staff.staffId))
  // A planned lift of the worker without a task today: the create page.
  const plan = plans.find((p) => p.liftId === 'L0001')
  // The fixed lift L0001 is what the exact texts below depend on: three days left and a quarter
  // visit due.
  const lift = standin.world.lifts.find((l) => l.liftId === plan.liftId)

  await login(page, baseUrl, demo)
  await page.locator('#homeGrid').getByText('维修保养').click()
  const { list, create } = sections(page)
  await list.locator('.maintc-card').first().waitFor()
  await expect
    .poll(() => list.locator('.title-tab').allInnerTexts())
    .toEqual([`我的电梯(${plans.length})`, `正在保养(${mine('2')})`, `等待评价(${mine('5')})`, '历史记录'])
  await expect.poll(() => list.locator('.maintc-card').count()).toBe(plans.length)

  const card = list.locator('.maintc-card', { hasText: lift.liftCode })
  await expect.poll(() => card.locator('.maintc-card__due').innerText()).toBe(`剩余3天`)
  await expect.poll(() => card.locator('.maintc-card__due').getAttribute('class')).toContain('red')
  await card.click()

  await create.waitFor({ state: 'visible' })
  await expect.poll(() => create.locator('#liftCode').innerText()).toBe(`（${lift.liftCode}）`)
  await create.locator('#quarter .visit-badge').waitFor({ state: 'visible' })
  // The line above has seen the quarter badge, so a count of one means that no other visit type is
  // marked.
  await expect.poll(() => create.locator('.visit-badge:visible').count()).toBe(1)
  // Comparing the whole list also proves that opening the page asked just once; `orgId` carries
  // the lift's `unitId`.
  expect(standin.log.byPath(TODAY).map((e) => e.fields)).toEqual([
    { liftId: lift.liftId, orgId: lift.unitId },
  ])
  expect(standin.log.byPath(CYCLE).map((e) => e.fields)).toEqual([
    { liftId: lift.liftId, orgId: lift.unitId },
  ])

  // Back on the list, "等待评价" shows the appraisal bar and its cards.
  await create.locator('.van-nav-bar__left').click()
  await create.waitFor({ state: 'detached' })
  await list.locator('#tobesigned').click()
  await list.locator('.appraise').waitFor({ state: 'visible' })
  // The cards cover states '5' and '0', while the number on the tab counts '5' alone, so the two
  // can differ.
  await expect
    .poll(() => list.locator('.card-header').count())
    .toBe(
      standin.world.maintc.filter((t) => t.staffId === staff.staffId && ['5', '0'].includes(t.maintcState))
        .length,
    )
}

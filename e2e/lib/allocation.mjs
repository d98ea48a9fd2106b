// The allocation pages as the flows walk them: the two plan lists, their side menu and the
// maintainer picker.
import { login } from './login.mjs'

export const COMMIT = '/vaqel/wb/mob/ZevPlanStaff/commitZevPlanStaff'
export const UNASSIGNED = '/vaqel/wb/mob/ZevPlanStaff/queryZevPlanStaffDistribution'

export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    unassigned: section('undistributionList'),
    assigned: section('distributionList'),
    menu: section('userMenu1'),
    picker: section('personnel'),
    tasks: section('maintenance'),
  }
}

/** The card of a plan, found by its lift's registration code. */
export const planCard = (list, lift) =>
  list.locator('.plan-card', { hasText: `注册代码（${lift.liftCode}）` })

/** The unit's unassigned plans in list order, with their lifts. */
export function unassignedPlans(world, staff) {
  return world.maintcPlans
    .filter((p) => p.staffIds.length === 0)
    .map((plan) => ({ plan, lift: world.lifts.find((l) => l.liftId === plan.liftId) }))
    .filter(({ lift }) => lift?.unitId === staff.unitId)
}

/** Logs in and opens "业务分配"; waits for the first page of unassigned plans. */
export async function openAllocation(page, baseUrl, demo) {
  await login(page, baseUrl, demo)
  await page.locator('#homeGrid').getByText('业务分配').click()
  const { unassigned } = sections(page)
  await unassigned.locator('.plan-card').first().waitFor()
  return unassigned
}

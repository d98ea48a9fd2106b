// The lift position pages outside the installation road: the maintenance list's "位置变更"
// stores the phone's position and the list is fetched anew; the position views opened by path.
import { accept, fixAt } from '../lib/maintenance.mjs'
import { loginAt } from '../lib/login.mjs'
import { PATHS, SITE, sections } from '../lib/install.mjs'

export const name = 'lift position pages: "位置变更" of the maintenance list, the position views by path'

const LIST_PATH = '/vaqel/wb/mob/ZevPlanStaff/queryZevPlanStaffWaitMaintn'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const s = sections(page)
  await loginAt(page, baseUrl, demo, fixAt(SITE))
  await page.locator('#homeGrid').getByText('维修保养').click()
  const first = s.maintenance.locator('.maintc-card').first()
  await first.waitFor()
  const liftCode = (await first.innerText()).match(/注册码（(\d+)）/)[1]
  const lift = world.lifts.find((l) => l.liftCode === liftCode)
  const listLoads = () => standin.log.byPath(LIST_PATH).length
  const before = listLoads()

  await first.locator('.maintc-card__position').click()
  await s.setAddress.waitFor({ state: 'visible' })
  await expect.poll(() => s.setAddress.locator('.leaflet-marker-pane img').count()).toBe(1)
  await s.setAddress.locator('#setPosition').click()
  await accept(page, '电梯位置设置成功！')
  await s.setAddress.waitFor({ state: 'detached' })
  const [stored] = standin.log.byPath(PATHS.liftPosition)
  expect(stored.fields.liftId).toBe(lift.liftId)
  expect(Math.abs(lift.longitude - SITE.longitude) < 1e-5, 'GCJ-02 longitude stored').toBeTruthy()
  expect(Math.abs(lift.latitude - SITE.latitude) < 1e-5, 'GCJ-02 latitude stored').toBeTruthy()
  await expect.poll(() => listLoads() > before, 'the list fetched anew').toBeTruthy()

  // The views by path: a stored position is marked, a lift without one shows the default view.
  const openByPath = (path, id, extras) =>
    page.evaluate(
      ([p, i, x]) => void window.e2eHost.open(p, { id: i, extras: x, animation: 'none' }),
      [path, id, extras],
    )
  await openByPath('models/map/lookAddress', 'lookAddress', { longitude: 120.6186, latitude: 31.3152 })
  const look = page.locator('section.page[data-page-id="lookAddress"]')
  await expect.poll(() => look.locator('.leaflet-marker-pane img').count()).toBe(1)
  await openByPath('models/map/address', 'address', { longitude: '', latitude: '', liftId: lift.liftId })
  const view = page.locator('section.page[data-page-id="address"]')
  await view.locator('.leaflet-container').waitFor()
  expect(await view.locator('.leaflet-marker-pane img').count()).toBe(0)
  await view.locator('#setAddress').click()
  await s.setAddress.waitFor({ state: 'visible' })
}

// Once the app has loaded over the network the whole build is on the phone: without the network,
// pages never opened before open, a report form from a sheet loaded before keeps its offline
// copy, and the app starts again.
import { buildKept, cutNetwork } from '../lib/appWorker.mjs'
import { loginSection } from '../lib/login.mjs'
import { backFrom, reportForm, section, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'

export const name =
  'offline: pages never opened open from the kept build, a report copy is stored, the app starts again'

export async function run({ page, standin, baseUrl, demo, app, expect }) {
  // A lift whose returned report the sheet names: its row opens the form without asking the service.
  const lift = standin.world.lifts.find((l) => l.liftId === 'L0004')
  await toTaskSheet(page, { baseUrl, demo })
  await sheetRow(page, lift.liftCode).waitFor()
  await buildKept(page)
  const requestsBefore = standin.log.entries.length
  await cutNetwork(page, app)

  // The form, its family, its definition and the SQL engine come from the phone.
  const form = reportForm(page, 'liftReportZJWu', { last: 'F4' })
  await form.open(lift.liftCode)
  await form.type('WBHTBH', 'HT-OFFLINE-1')
  await form.storeOffline()
  await form.leave()
  await backFrom(page, 'liftInspectionTask')
  await backFrom(page, 'maintenanceDeptTask')

  // Two pages of the home grid, shown with their head and their back control.
  for (const [tile, title] of [
    ['bindList', '报警装置列表'],
    ['progressManage', '项目管理'],
  ]) {
    await page.locator(`#tile_${tile}`).click()
    await section(page, tile).locator('.van-nav-bar__title', { hasText: title }).waitFor({ state: 'visible' })
    await backFrom(page, tile)
  }

  // A new start without the network reaches the login page.
  await page.reload()
  await loginSection(page).locator('#username').waitFor({ state: 'visible' })
  expect(
    standin.log.entries.slice(requestsBefore).map((e) => e.path),
    'nothing reached the service',
  ).toEqual([])
}

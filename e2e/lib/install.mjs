// The installation road as the flows walk it: the lift list, the position page, the flow of one
// lift with its step panel and photos.
import { accept, dialog, fixAt } from './maintenance.mjs'
import { cameraJpeg, takePhoto } from './camera.mjs'
import { loginAt } from './login.mjs'

export { accept, cameraJpeg, dialog, fixAt, takePhoto }

export const PATHS = {
  lifts: '/vaqel/liftInstall/lift/queryLiftsByStaffId',
  position: '/vaqel/liftInstall/lift/updateLiftLocationByLiftId',
  liftPosition: '/vaqel/wb/mob/ZevLift/updateZevLiftMobById',
  flow: '/vaqel/liftInstall/flow/queryLiftInstallFlowByLiftId',
  state: '/vaqel/liftInstall/flow/updateLiftFlowState',
  upload: '/vaqel/file/uploadBusiFileBase',
  photos: '/vaqel/qmb/fileOper/queryZevFiles',
}

/** Where the demo worker stands: the phone's fix in the map datum. */
export const SITE = { longitude: 120.6205, latitude: 31.3102 }

/** The page sections of the road, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    list: section('install'),
    position: section('installSetAddr'),
    setAddress: section('setAddress'),
    detail: section('installDetail'),
    maintenance: section('maintenance'),
  }
}

/** Logs in at the site and opens "安装业务" with its first tab loaded. */
export async function openInstallList({ page, baseUrl, demo }) {
  await loginAt(page, baseUrl, demo, fixAt(SITE))
  await page.locator('#homeGrid').getByText('安装业务').click()
  const { list } = sections(page)
  await list.waitFor({ state: 'visible' })
  await list.locator('.install-card').first().waitFor()
}

export const card = (list, liftId) => list.locator(`.install-card[data-lift-id="${liftId}"]`)
export const step = (detail, code) => detail.locator(`.install-flow__step[data-code="${code}"]`)

/** Waits until the step shows the mark ('darkPoint', 'pointing' or 'point'). */
export async function markOf(detail, code, mark) {
  await detail.locator(`.install-flow__step[data-code="${code}"][data-mark="${mark}"]`).waitFor()
}

/** A tap on the step's mark that opens its panel, once the panel shows. */
export async function openStep(detail, code) {
  await step(detail, code).locator('.install-flow__mark').click()
  await detail.locator('.install-panel').waitFor({ state: 'visible' })
}

/** Whether every picture of the panel has loaded from the stand-in. */
export async function picturesLoaded(detail) {
  return detail
    .locator('.install-panel .photograph')
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0))
}

// The urgent repair road as the flows walk it: the title tabs and their lists, the sign-in at
// the lift, the execution page, its photos and signatures, and the camera that films a tag.
import { accept, dialog, signOnPad } from './maintenance.mjs'

export { accept, dialog, signOnPad }

export const PATHS = {
  update: '/vaqel/wb/mob/ZevLiftUrgent/updateZevUrgentMob',
  signIn: '/vaqel/wb/mob/ZevMobSignOn/addZevSignOnMob',
  sign: '/vaqel/wb/mob/ZevLiftUrgent/addZevUrgentStaffUUIDMob',
  finish: '/vaqel/wb/mob/ZevLiftUrgent/finishZevLiftUrgent',
  create: '/vaqel/wb/mob/ZevLiftUrgent/addZevLiftUrgent',
  upload: '/vaqel/file/uploadBusiFileBase',
}

/** The page sections of the road, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    title: section('emergencyTitle'),
    current: section('emergencyList'),
    waitingTitle: section('toBeSignedTitle'),
    waiting: section('toBeSignedList'),
    historyTitle: section('historyTitle'),
    history: section('historyList'),
    signIn: section('emergencyRepairMap'),
    carryOut: section('carryOut'),
    pad: section('sign'),
    appraise: section('appraise'),
    record: section('readCarryOut'),
    create: section('newUrgentRepairTask'),
    picker: section('selectsPeople'),
    scanner: section('scanCode'),
  }
}

/** The card of a task in a list section. */
export const card = (list, urgntId) => list.locator(`.urgent-card[data-urgnt-id="${urgntId}"]`)

/** From the home grid to the urgent repair tabs, with the current list loaded. */
export async function openUrgentTabs(page) {
  const { title, current } = sections(page)
  await page.locator('#homeGrid').getByText('电梯急修').click()
  await title.waitFor({ state: 'visible' })
  await current.locator('.list-page').waitFor()
}

/** Taps "签到" of the sign-in section `action` ("1" arrival, "2" leave) once the position is in. */
export async function signInAt(page, action, expect) {
  const { signIn } = sections(page)
  await signIn.waitFor({ state: 'visible' })
  const button = signIn
    .locator(`.sign-in__section[data-action="${action}"]`)
    .getByRole('button', { name: '签到', exact: true })
  await button.waitFor()
  await expect.poll(() => button.isEnabled(), 'sign-in button enabled').toBeTruthy()
  await button.click()
}

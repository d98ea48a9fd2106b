// The lift pages as the flows walk them: the tag binding list, the lift details, the older lift
// pages that open only by path.
export { accept, dialog } from './maintenance.mjs'

export const PATHS = {
  tag: '/vaqel/wb/mob/ZevLift/queryZevLiftTbarCode',
  lifts: '/vaqel/wb/mob/ZevLift/queryMobStaffLifts',
  bind: '/vaqel/wb/mob/ZevLift/updateMobLiftBinding',
  record: '/vaqel/wb/mob/ZevLift/queryMobZevLift',
  addMaintc: '/vaqel/wb/mob/Maintc/addMobMaintc',
}

/** The page sections of the lift pages, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    scanner: section('sweepCodeAddition'),
    binding: section('bindingList'),
    details: section('elevatorDetails'),
    address: section('address'),
    newTask: section('newTask'),
    picker: section('maintenancePersonnel'),
  }
}

/** Opens a page by path without animation, as the service's paths and the older pages are reached. */
export function openByPath(page, path, id, extras) {
  return page.evaluate(
    ([p, i, x]) => void window.e2eHost.open(p, { id: i, extras: x, animation: 'none' }),
    [path, id, extras],
  )
}

/** The row of a lift in a lift list section. */
export const liftRow = (list, liftId) => list.locator(`.lift-row[data-lift-id="${liftId}"]`)

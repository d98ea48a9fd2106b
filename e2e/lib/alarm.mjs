// The alarm terminal road and the lift document library as the flows walk them.
export { accept, dialog } from './maintenance.mjs'

export const PATHS = {
  list: '/vaqel/alarm/queryZevLiftListForAlarm',
  update: '/vaqel/alarm/updateZevLiftForAlarm',
  test: '/vaqel/alarm/queryZevLiftAlarmOrderForAlarm',
  start: '/vaqel/alarm/sentOrderForStartCalculateFloor',
  stop: '/vaqel/alarm/sentOrderForStopCalculateFloor',
  saveStoreys: '/vaqel/wb/mob/ZevLift/updateLiftStoreyByLiftId',
  documents: '/vaqel/mob/wb/ZevLiftDb/queryZevLiftDbListMob',
}

/** The page sections of the alarm pages and the library, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    bound: section('bindList'),
    unbound: section('unBindList'),
    bind: section('unbindListBind'),
    config: section('scavenConfig'),
    measure: section('startCalculation'),
    basements: section('writeFloor'),
    editor: section('editFloor'),
    library: section('liftDataBase'),
    documents: section('liftDataBaseDetail'),
  }
}

export const alarmCard = (list, liftId) => list.locator(`.alarm-card[data-lift-id="${liftId}"]`)

/** Opens a page by its path through the e2e host, without animation. */
export function openByPath(page, path, id, extras = {}) {
  return page.evaluate(
    ([p, i, x]) => void window.e2eHost.open(p, { id: i, extras: x, animation: 'none' }),
    [path, id, extras],
  )
}

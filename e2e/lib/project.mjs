// The project road as the flows walk it: the project list, the project page, the record pages,
// the project signature pad and the six-phase view.
import { signOnPad } from './maintenance.mjs'

export { signOnPad }

export const PATHS = {
  list: '/vaqel/install/installProject/queryZevInstallProjectListByUserId',
  right: '/vaqel/install/installProject/queryLimitsOfAuthorityByUserIdAndProjectId',
  records: '/vaqel/install/installProject/queryZevInstallProjectQSList',
  save: '/vaqel/install/installProject/updateZevInstallProjectQSList',
  upload: '/vaqel/file/uploadBusiFileBase',
  signature: '/vaqel/file/uploadBusiFile',
  phases: '/vaqel/mob/ZevInstallProject/queryInstallLiftFlowByLiftId',
}

/** The page sections of the road, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    list: section('progressManage'),
    progress: section('projectProgress'),
    quality: section('quantityManage'),
    safety: section('securityManage'),
    pad: section('sign'),
    phases: section('progressDetail'),
  }
}

/** Opens a page by its path, as the service or a notice would. */
export const openByPath = (page, path, id, extras) =>
  page.evaluate(
    ([p, i, x]) => void window.e2eHost.open(p, { id: i, extras: x, animation: 'none' }),
    [path, id, extras],
  )

/** A tap on a tab of the project tabs shown in `section`. */
export const tab = (section, title) => section.locator('.title-tab', { hasText: title }).click()

/** A tap on the camera of a record kind, answered in the chooser it opens with `file`. */
export async function takeRecordPhoto(page, section, qsType, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    section.locator(`#camera${qsType}`).click(),
  ])
  await chooser.setFiles(file)
}

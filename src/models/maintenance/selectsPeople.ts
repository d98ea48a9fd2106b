/*
 * Turns the extras of the co-worker page into the configuration of the shared staff picker, with
 * the list to load, the request a tap sends and the event that then goes to the execution page.
 */
import { filterNull } from '@/common/helpers'
import type { StaffPickerConfig } from '@/components/staffPicker/staffPicker'
import { PEOPLE_EVENT } from '@/components/maintcCoworkers/maintcCoworkers'
import type { Extras } from '@/host/types'
import { EXECUTION_PAGE } from './visit'

export const OTHER_STAFFS_PATH = '/vaqel/wb/mob/Maintc/queryMaintcOtherStaffs'
export const ADD_STAFF_PATH = '/vaqel/wb/mob/Maintc/addMobZevLiftMaintcStaff'

/** The co-worker picker of a maintenance task: a tap adds the person to the task `maintcId`. */
export function coworkerPicker(extras: Extras): StaffPickerConfig {
  const maintcId = filterNull(extras.maintcId)
  return {
    title: '维保人员选择',
    placeholder: '请输入维保人员姓名',
    listPath: OTHER_STAFFS_PATH,
    listFields: { maintcId },
    choice: {
      kind: 'one',
      path: ADD_STAFF_PATH,
      // Uses the task id captured above, so the addition goes to the same task the list was
      // requested for.
      body: (row) => ({ maintcId, staffId: row.staffId }),
      notify: { id: EXECUTION_PAGE.id, event: PEOPLE_EVENT, payload: {} },
    },
  }
}

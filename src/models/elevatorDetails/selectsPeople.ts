import type { StaffPickerConfig } from '@/components/staffPicker/staffPicker'
import type { PageContext } from '@/host/usePage'
import { CHOSEN_EVENT } from './newUrgentRepairTask'

export const STAFFS_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryExistZevMaintnStaffs'
export const CREATE_PAGE_ID = 'newUrgentRepairTask'

/** The repairer picker: several, pre-ticked from the extra `list`, handed back to the creation page. */
export function repairerPicker(page: Pick<PageContext, 'extras' | 'fire' | 'close'>): StaffPickerConfig {
  return {
    title: '急修人员选择',
    placeholder: '请输入急修人员姓名',
    listPath: STAFFS_PATH,
    choice: {
      kind: 'several',
      preTicked: page.extras.list,
      confirm(chosen) {
        page.fire(CREATE_PAGE_ID, CHOSEN_EVENT, { list: chosen })
        page.close()
      },
    },
  }
}

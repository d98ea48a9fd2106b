import { getDates } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import type { StaffPickerConfig } from '@/components/staffPicker/staffPicker'
import type { PageContext } from '@/host/usePage'
import { CHOSEN_EVENT, type LiftTaskConfig } from './newUrgentRepairTask'
import { STAFFS_PATH } from './selectsPeople'

export const ADD_MAINTC_PATH = '/vaqel/wb/mob/Maintc/addMobMaintc'
export const MAINTAINER_PICKER = {
  path: 'models/elevatorDetails/maintenancePersonnel',
  id: 'maintenancePersonnel',
} as const
export const NEW_TASK_ID = 'newTask'
export const NO_MAINTAINER_TEXT = '请设置维保修人员！'
export const TASK_CREATED_TEXT = '创建维保任务成功！'
/** 半月保, preset on the pages that choose a cycle. */
export const FIRST_CYCLE = 1

/** The creation request of a maintenance task of the lift for the given maintainers. */
export function maintcRequest(liftId: string, cycle: number, ids: readonly string[]) {
  return {
    path: ADD_MAINTC_PATH,
    data: {
      liftId,
      staffId: pageStore.get('staffId') ?? '',
      maintcCycle: cycle,
      planDate: getDates(),
      ids: [...ids],
    },
  }
}

/** Assigning a maintenance task: the urgent creation page's road with a cycle and maintainers. */
export function maintenanceTask(cycle: () => number): LiftTaskConfig {
  return {
    picker: MAINTAINER_PICKER,
    nobody: { text: NO_MAINTAINER_TEXT, title: '维保创建提示' },
    request: (liftId, chosen) =>
      maintcRequest(
        liftId,
        cycle(),
        chosen.map((p) => p.id),
      ),
    created: { text: TASK_CREATED_TEXT, title: '任务分配提示' },
    done: (page) => page.close('slide-out-right', 200),
  }
}

/** The maintainer picker: several, pre-ticked from the extra `list`, handed back to `newTask`. */
export function maintainerPicker(page: Pick<PageContext, 'extras' | 'fire' | 'close'>): StaffPickerConfig {
  return {
    title: '维保人员选择',
    placeholder: '请输入维保人员姓名',
    listPath: STAFFS_PATH,
    choice: {
      kind: 'several',
      preTicked: page.extras.list,
      confirm(chosen) {
        page.fire(NEW_TASK_ID, CHOSEN_EVENT, { list: chosen })
        page.close()
      },
    },
  }
}

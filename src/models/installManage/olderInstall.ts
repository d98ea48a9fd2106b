import { filterNull, wholeNumber } from '@/common/helpers'
import { deviceStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import type { TitleTab } from '@/components/TitleTabs.vue'

export const OLDER_LIST_PATH = '/vaqel/mob/wb/LiftInstallManage/queryZevMobInstallLiftList'

/** The three pages act as the tabs of one screen; each page's `liftState` is its tab's. */
export const OLDER_TABS: readonly (TitleTab & { liftState: string })[] = [
  { title: '我的安装', path: 'models/installManage/myInstall', id: 'myInstall', liftState: '1' },
  { title: '正在安装', path: 'models/installManage/install', id: 'install', liftState: '2' },
  {
    title: '安装已完成',
    path: 'models/installManage/installComplete',
    id: 'installComplete',
    liftState: '3',
  },
]

export interface OlderInstallRow {
  liftId?: unknown
  installContctnum?: unknown
  liftNum?: unknown
  userName?: unknown
  liftAddr?: unknown
  contractVornnum?: unknown
  installEnd?: unknown
}

/** The request of a page: the worker's unit (as a whole number) and branch from the device store. */
export function olderRequest(liftState: string, paging: { page: number; pageSize: number }): PagedRequest {
  return {
    unitId: wholeNumber(deviceStore.get('orgId')),
    distBrnch: deviceStore.get('distBrnch') ?? '',
    liftState,
    page: paging.page,
    pageSize: paging.pageSize,
  }
}

/** The flow of a card's lift, for work; the row's use unit goes along for the photo watermark. */
export function olderRowExtras(row: OlderInstallRow): { liftId: string; userName: string } {
  return { liftId: filterNull(row.liftId), userName: filterNull(row.userName) }
}

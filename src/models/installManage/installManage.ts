import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import type { TitleTab } from '@/components/TitleTabs.vue'
import type { Extras } from '@/host/types'

export const LIFTS_PATH = '/vaqel/liftInstall/lift/queryLiftsByStaffId'

export type InstallState = '3' | '4' | '5'

export interface InstallTab extends TitleTab {
  id: InstallState
}

/** The tabs by installation state; the tab id is the state sent. */
export const INSTALL_TABS: readonly InstallTab[] = [
  { title: '我的安装', id: '3' },
  { title: '正在安装', id: '4' },
  { title: '已完成', id: '5' },
]

/** One row of the list reply. */
export interface InstallLift {
  liftId?: unknown
  liftNum?: unknown
  fixAddr?: unknown
  liftType?: unknown
  userName?: unknown
  projectName?: unknown
  beginTime?: unknown
  endTime?: unknown
}

export interface RowTarget {
  path: string
  id: string
  extras: Extras
}

const FLOW = { path: 'models/installManage/installDetail', id: 'installDetail' }
const POSITION = { path: 'models/map/installSetAddr', id: 'installSetAddr' }

/**
 * Where a tap on a row of the tab leads. A lift of "我的安装" or "正在安装" first leaves its use
 * unit in the page store for the photo watermark; a finished lift leaves the store alone.
 */
export function rowTap(tab: InstallState, row: InstallLift): RowTarget {
  const liftId = filterNull(row.liftId)
  if (tab === '5') return { ...FLOW, extras: { liftId, locationSet: '0', isComplete: '1' } }
  pageStore.set('userName', filterNull(row.userName))
  return tab === '3' ? { ...POSITION, extras: { liftId } } : { ...FLOW, extras: { liftId } }
}

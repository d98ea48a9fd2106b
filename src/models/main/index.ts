import { call, isSuccess, type ServiceAccess } from '@/common/postAjax'
import { skip0, skip200 } from '@/host/navigation'
import { pageStore, saveDictionaryList, storeText } from '@/common/stores'
import { platform } from '@/platform'
import allocationImg from './img/tile-allocation.svg'
import maintenanceImg from './img/tile-maintenance.svg'
import urgentImg from './img/tile-urgent.svg'
import partsImg from './img/tile-parts.svg'
import scanImg from './img/tile-scan.svg'
import grabImg from './img/tile-grab.svg'
import selfCheckImg from './img/tile-selfcheck.svg'
import inspectionImg from './img/tile-inspection.svg'
import alarmImg from './img/tile-alarm.svg'
import installImg from './img/tile-install.svg'
import projectImg from './img/tile-project.svg'
import approvalImg from './img/tile-approval.svg'

export const NOT_OPEN_TEXT = '暂未开放此功能模块！'

export interface Tile {
  label: string
  img: string
  /** Element id of the tile. */
  domId: string
  /** The page the tile opens; null for a tile that only says it is not open yet. */
  target: { path: string; id: string; slide: boolean } | null
}

function tile(
  label: string,
  img: string,
  path: string,
  id: string,
  slide = true,
  domId = `tile_${id}`,
): Tile {
  return { label, img, domId, target: { path, id, slide } }
}

/** Three rows of four, in this order. */
export const TILES: readonly Tile[] = [
  // Three tiles bear element ids of their own rather than tile_ and the page id: this one the id of
  // the allocation title frame, though it opens the list itself, and "配件材料" and "审批管理".
  tile(
    '业务分配',
    allocationImg,
    'models/allocation/undistributionList',
    'undistributionList',
    true,
    'undistributionTitle',
  ),
  tile('维修保养', maintenanceImg, 'models/maintenance/maintenance', 'maintenance'),
  tile('电梯急修', urgentImg, 'models/emergencyRepair/emergencyTitle', 'emergencyTitle'),
  tile('配件材料', partsImg, 'models/parts/partsInquiry', 'partsInquiry', true, 'parts'),
  tile('扫码配置', scanImg, 'models/scanCode/sweepCodeAddition', 'sweepCodeAddition', false),
  tile('抢单管理', grabImg, 'models/emergencyRepair/grabASingle', 'grabASingle'),
  tile('自检任务', selfCheckImg, 'models/myTasks/maintenanceDeptTask', 'maintenanceDeptTask'),
  { label: '电梯报检', img: inspectionImg, domId: 'tile_liftInspection', target: null },
  tile('报警终端', alarmImg, 'models/alarmDevice/bindList', 'bindList'),
  tile('安装业务', installImg, 'models/installManage/installManage', 'install'),
  tile('项目管理', projectImg, 'models/projectManage/progressManage', 'progressManage'),
  tile(
    '审批管理',
    approvalImg,
    'models/approvalManage/pendApprovalList',
    'pendApprovalList',
    true,
    'approvalManage',
  ),
]

export function openTile(t: Tile): void {
  if (!t.target) return platform().dialogs.toast(NOT_OPEN_TEXT)
  if (t.target.slide) skip200(t.target.path, t.target.id)
  else skip0(t.target.path, t.target.id)
}

export type CounterId = 'countLift' | 'countForMaintc' | 'countUnMaintc'

export interface Counter {
  /** Element id of the number. */
  id: CounterId
  label: string
  path: string
}

export const COUNTERS: readonly Counter[] = [
  { id: 'countLift', label: '首保：', path: '/vaqel/pc/wb/ZevPlanStaff/countZevPlanStaffLift' },
  { id: 'countForMaintc', label: '今日待保：', path: '/vaqel/pc/wb/ZevPlanStaff/countZevPlanStaffForMaintc' },
  { id: 'countUnMaintc', label: '超期未保：', path: '/vaqel/pc/wb/ZevPlanStaff/countZevPlanStaffUnMaintc' },
]

export const DICTIONARY_PATH = '/vaqel/sys/ZevDictPart/queryZevDictPart'

/** What a counter shows after a reply with `flag` 1: the count, "0" for an empty, zero or missing one. */
export function counterText(data: unknown): string {
  const text = storeText(data)
  return text === '' ? '0' : text
}

/**
 * Asks the three counts at once, without a waiting box; each reply sets its own counter as it
 * comes. A refusal or a transport failure keeps what the counter showed.
 */
export function loadCounters(
  service: ServiceAccess,
  show: (id: CounterId, text: string) => void,
): Promise<void> {
  const fields = { unitId: pageStore.get('entpId') ?? '', staffId: pageStore.get('staffId') ?? '' }
  return Promise.all(
    COUNTERS.map(({ id, path }) =>
      service.postAjax(path, fields, (reply) => {
        if (isSuccess(reply.flag)) show(id, counterText(reply.data))
      }),
    ),
  ).then(() => undefined)
}

/** A reply that is no list of entries is no dictionary: the earlier one stays. */
export async function downloadDictionary(service: ServiceAccess): Promise<void> {
  const outcome = await call(service, DICTIONARY_PATH, '')
  if (outcome.type === 'answered' && Array.isArray(outcome.data)) saveDictionaryList(outcome.data)
}

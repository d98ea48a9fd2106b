import { unitGrade, unitType } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { call, type CallOutcome, type ServiceAccess } from '@/common/postAjax'
import { copyUnitToPageStore, deviceStore, pageStore, storeText } from '@/common/stores'

export const UNIT_INFO_PATH = '/vaqel/wb/mob/ZevUnit/queryMobZevUnitInfo'
export const UNIT_LIST_PATH = '/vaqel/wb/mob/ZevUnit/queryZevUnitListMob'
export const UNIT_APPLY_PATH = '/vaqel/wb/mob/ZevUnit/applyZevUnit'
export const UNIT_EXIT_PATH = '/vaqel/wb/mob/ZevMaintnStaff/exitUnit'

/** A maintenance unit (or the unit behind an emergency group) as the detail pages show it. */
export interface UnitInfo {
  unitName: string
  unitGrade: string
  unitType: string
  unitLinkman: string
  unitTel: string
  regionName: string
  unitAddr: string
}

export function emptyUnit(): UnitInfo {
  return {
    unitName: '',
    unitGrade: '',
    unitType: '',
    unitLinkman: '',
    unitTel: '',
    regionName: '',
    unitAddr: '',
  }
}

/** The rows' texts: codes through their dictionary accessors, every other member as text. */
export function unitInfoOf(data: unknown): UnitInfo {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return {
    unitName: filterNull(r.unitName),
    unitGrade: unitGrade(r.unitGrade),
    unitType: unitType(r.unitType),
    unitLinkman: filterNull(r.unitLinkman),
    unitTel: filterNull(r.unitTel),
    regionName: filterNull(r.regionName),
    unitAddr: filterNull(r.unitAddr),
  }
}

/** The unit detail of `entpId` for this worker. */
export function queryUnitInfo(
  page: Pick<ServiceAccess, 'postAjax'>,
  entpId: string,
): Promise<CallOutcome<Record<string, unknown>>> {
  return call(page, UNIT_INFO_PATH, { entpId, staffId: pageStore.get('staffId') ?? '' })
}

/**
 * The unit page brings `entpId` into line with the unit the service reports: the reply's
 * `unitId` as text into the device store, and that into the page store, "0" when empty.
 * `orgId` stays as the login left it.
 */
export function adoptUnit(unitId: unknown): void {
  deviceStore.set('entpId', storeText(unitId))
  copyUnitToPageStore()
}

/** The search text sends nothing when empty; it is still what the next pull-down asks for. */
export function searchesNow(text: string): boolean {
  return text !== ''
}

import { call, type ServiceAccess } from '@/common/postAjax'
import { sameCode } from '@/common/codes'
import { filterNull } from '@/common/helpers'
import type { GeolocationPlatform, NavigationPlatform, RuntimePlatform, WaitingHandle } from '@/platform'
import { DETAIL_PATH, isRecord, type GrabSingle } from './newsTask'

export const NO_MAP_TEXT = '当前环境暂不支持地图插件'
export const GPS_TEXT = '请检查GPS定位权限!'
export const OPENING_MAP_TEXT = '正在打开本机地图...'

export type DetailLoad =
  { type: 'record'; record: GrabSingle } | { type: 'empty' } | { type: 'refused' } | { type: 'failed' }

export async function loadDetail(
  service: Pick<ServiceAccess, 'postAjax'>,
  grabId: unknown,
): Promise<DetailLoad> {
  const outcome = await call<unknown>(service, DETAIL_PATH, { grabId: filterNull(grabId) })
  if (outcome.type !== 'answered') return { type: outcome.type }
  return isRecord(outcome.data) ? { type: 'record', record: outcome.data } : { type: 'empty' }
}

/**
 * "执行任务" needs a job to pass on: it shows only once a record with a `grabId` has loaded, and
 * not for an ended job.
 */
export function canExecute(record: GrabSingle | null): boolean {
  return record !== null && filterNull(record.grabId) !== '' && !sameCode(record.grabState, 2)
}

export interface NavigationDeps {
  runtime: Pick<RuntimePlatform, 'os' | 'streaming'>
  geolocation: GeolocationPlatform
  navigation: NavigationPlatform
  waiting(text: string): WaitingHandle
  toast(text: string): void
}

/** The phone's navigation from its own position, as the system fix delivers it, to the lift. */
export async function navigateTo(deps: NavigationDeps, record: GrabSingle): Promise<void> {
  const box = deps.waiting(OPENING_MAP_TEXT)
  if (deps.runtime.os === 'android' && deps.runtime.streaming) {
    box.close()
    deps.toast(NO_MAP_TEXT)
    return
  }
  const fix = await deps.geolocation.getCurrentPosition({ provider: 'system' })
  box.close()
  if (fix.type !== 'fix') {
    deps.toast(GPS_TEXT)
    return
  }
  deps.navigation.navigate(
    { longitude: fix.longitude, latitude: fix.latitude },
    { longitude: Number(record.longitude), latitude: Number(record.latitude) },
    filterNull(record.fixAddr),
  )
}

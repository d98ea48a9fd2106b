import { reactive } from 'vue'
import { positionFix } from '@/common/currentAddress'
import { filterNull } from '@/common/helpers'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import { platform, type MapItem, type MapPoint, type MapView } from '@/platform'
import { SIGN_IN_FIX_ALERTS } from '../locationSignIn/locationSignIn'

// The two pages that set a lift's position share one layout and one way of choosing the point;
// they differ in where the point is stored and what follows a stored one.

export const SETTING_ZOOM = 10
export const POSITION_SET_TEXT = '电梯位置设置成功！'
export const MAP_LOADING_TEXT = '地图加载中请稍后......'
export const MAP_FAILED_TEXT = '地图加载失败，请检查网络后重新打开'

export interface PositionStore {
  /** The service path that stores {latitude, longitude, liftId}. */
  path: string
  /** After the service stored the point. */
  stored(): void | Promise<void>
}

type SettingPage = Pick<PageContext, 'extras' | 'postAjax' | 'close' | 'whileOpen'>

export function createPositionSetting(page: SettingPage, store: PositionStore) {
  const { dialogs } = platform()
  const liftId = filterNull(page.extras.liftId)
  const state = reactive({ mapDrawn: false, mapFailed: false, chosen: null as MapPoint | null })
  let reset: MapPoint | null = null
  let view: MapView | null = null
  let marker: MapItem | null = null
  let stopTaps: (() => void) | null = null
  let ended = false
  const setting = useSubmit()

  function place(at: MapPoint, fit: boolean): void {
    state.chosen = at
    marker?.remove()
    marker = view?.addMarker(at) ?? null
    if (fit) view?.fit()
  }

  async function start(element: HTMLElement): Promise<void> {
    const creating = platform().map.create(element, { zoom: SETTING_ZOOM, fixed: false })
    const fixing = page.whileOpen(positionFix())
    const created = await creating
    if (ended) {
      if (created.type === 'ready') created.map.destroy()
      return
    }
    if (created.type === 'ready') {
      view = created.map
      state.mapDrawn = true
      // A tap counts as soon as the map shows, also while the fix is still out; the fix, when it
      // comes, puts both points on the phone.
      stopTaps = view.onTap((at) => place(at, false))
    } else {
      state.mapFailed = true
      console.debug('map not drawn', created.message)
    }
    const fix = await fixing
    if (ended) return
    if (fix.type === 'error') {
      const alert = SIGN_IN_FIX_ALERTS[fix.code]
      if (!alert) return
      void dialogs.alert(alert, '定位消息')
      page.close()
      return
    }
    reset = { longitude: fix.longitude, latitude: fix.latitude }
    place(reset, true)
  }

  function resetPoint(): void {
    if (reset) place(reset, true)
  }

  /** "设 置": stores the chosen point; nothing before there is one, nothing while a store is in flight. */
  const set = () =>
    setting.run(async () => {
      const chosen = state.chosen
      if (!chosen) return
      const outcome = await call(page, store.path, {
        latitude: chosen.latitude,
        longitude: chosen.longitude,
        liftId,
      })
      if (outcome.type === 'answered') await store.stored()
      else if (outcome.type === 'refused') await page.whileOpen(dialogs.alert(outcome.message, '提示'))
      else dialogs.toast(NETWORK_FAILURE_TEXT)
    })

  function dispose(): void {
    ended = true
    stopTaps?.()
    view?.destroy()
    view = null
  }

  return { state, liftId, start, reset: resetPoint, set, dispose }
}

/** A point of the extras; null unless both are numbers (a lift without a position has ""). */
export function extrasPoint(longitude: unknown, latitude: unknown): MapPoint | null {
  const text = [filterNull(longitude).trim(), filterNull(latitude).trim()]
  if (text.some((t) => t === '')) return null
  const [lng, lat] = text.map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}

import { ref, type Ref } from 'vue'
import { call, type CallOutcome, type ServiceAccess } from '@/common/postAjax'
import { getNowTimeStr } from '@/common/helpers'
import { pageStore, storeText } from '@/common/stores'
import { sameCode } from '@/common/codes'
import type { LiveSocket } from '@/common/liveSocket'
import type { MapPoint, WaitingHandle, WaitingOptions } from '@/platform'

export const REPORT_PATH = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'
export const TRUST_PATH = '/vaqel/mob/wb/ZevTrustScore/countZevTrustScores'
export const STAFF_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffsMobById'
export const UNIT_BIND_PATH = '/vaqel/wb/mob/ZevUnit/queryMobZevStaffUnitBindRelation'

export const WAIT_LOOP_MS = 1000
export const GRACE_MS = 2000
export const REPORT_MS = 60000
export const SHARING_TEXT = '正在开启位置共享模式...'
export const START_FAILED_TEXT = '开启抢单模式失败，请重试！'
export const REPORT_FAILED_TEXT = '网络连接异常！'

/** The name at the head of the me tab: the staff name unless it is missing ("" or the shell's "0"). */
export function displayName(): string {
  const name = pageStore.get('staffName') ?? ''
  if (name !== '' && name !== '0') return name
  return pageStore.get('loginameValue') ?? ''
}

export interface TrustLine {
  total: string
  upScore: string
}

/** The trust score for the hidden line; null when the reply carries no data (the flag is not read). */
export async function totalShow(service: Pick<ServiceAccess, 'postAjax'>): Promise<TrustLine | null> {
  const outcome = await service.postAjax<{ total?: unknown; upScore?: unknown }>(TRUST_PATH, {
    staffId: pageStore.get('staffId') ?? '',
  })
  const data = outcome.ok ? outcome.reply.data : undefined
  if (typeof data !== 'object' || data === null) return null
  return { total: storeText(data.total), upScore: storeText(data.upScore) }
}

export type UnitCheck = 'member' | 'none' | 'failed'

/** Whether the worker belongs to a unit: `data` 1 or "1" on a successful reply. */
export async function unitCheck(service: Pick<ServiceAccess, 'postAjax'>): Promise<UnitCheck> {
  const outcome = await call(service, UNIT_BIND_PATH, { staffId: pageStore.get('staffId') ?? '' })
  if (outcome.type !== 'answered') return 'failed'
  return sameCode(outcome.data, 1) ? 'member' : 'none'
}

/** The live-socket text of one position report, members in the order the socket server reads them. */
export function positionShareMessage(position: MapPoint, mobCode: string): string {
  return JSON.stringify({
    type: '2',
    staffId: pageStore.get('staffId') ?? '',
    unitId: pageStore.get('entpId') ?? '',
    staffMob: '',
    longitude: position.longitude,
    latitude: position.latitude,
    orientTime: getNowTimeStr(),
    mobCode,
  })
}

export type GrabModeState = 'off' | 'waiting' | 'grace' | 'sharing'

export interface GrabModeDeps {
  /** One fix in the map datum; null when it failed. */
  fix(): Promise<MapPoint | null>
  clientId(): string | null
  socket: Pick<LiveSocket, 'startWebSocket' | 'send' | 'closeWebSocket'>
  service: Pick<ServiceAccess, 'postAjax'>
  waiting(text: string, options: WaitingOptions): WaitingHandle
  alert(message: string): void
  toast(message: string): void
}

export interface GrabMode {
  /** The switch "抢单模式". */
  ctrl: Ref<boolean>
  state: Ref<GrabModeState>
  /** Every change of the switch (`partake`). */
  partake(on: boolean): void
  /** The page has ended: no timer of the mode runs on. */
  dispose(): void
}

/**
 * Grab-order mode: off → waiting (a fix and the push client id asked every second until both
 * are held) → grace (2000 ms under the waiting box) → sharing (a report each minute on the live
 * socket and to the service). Switching off leads from every state to off; the grace runs out
 * even then, and ends in the failure alert because the position has been forgotten.
 */
export function createGrabMode(deps: GrabModeDeps): GrabMode {
  const ctrl = ref(false)
  const state = ref<GrabModeState>('off')
  let held: MapPoint | null = null
  let mobCode = deps.clientId() ?? ''
  let waitLoop: ReturnType<typeof setInterval> | undefined
  let reportLoop: ReturnType<typeof setInterval> | undefined
  const graces = new Set<ReturnType<typeof setTimeout>>()
  // Each start is a run of its own; a fix or a grace of an earlier run changes nothing now.
  let run = 0

  function askFix(): void {
    const mine = run
    void deps.fix().then((position) => {
      if (position && mine === run && state.value !== 'off') held = position
    })
  }

  function stopLoops(): void {
    clearInterval(waitLoop)
    clearInterval(reportLoop)
    waitLoop = reportLoop = undefined
  }

  function switchOff(): void {
    ctrl.value = false
    if (state.value === 'off') return
    deps.socket.closeWebSocket()
    stopLoops()
    held = null
    state.value = 'off'
  }

  async function report(): Promise<void> {
    if (!held) return
    const position = held
    askFix()
    deps.socket.send(positionShareMessage(position, mobCode))
    const outcome: CallOutcome<unknown> = await call(deps.service, REPORT_PATH, {
      staffId: pageStore.get('staffId') ?? '',
      unitId: pageStore.get('entpId') ?? '',
      longitude: position.longitude,
      staffMob: '',
      latitude: position.latitude,
      mobCode,
    })
    if (outcome.type === 'failed' && state.value === 'sharing') {
      switchOff()
      deps.toast(REPORT_FAILED_TEXT)
    }
  }

  function grace(): void {
    state.value = 'grace'
    const mine = run
    // The switch stays within reach under the box: switching off is how the worker calls the start off.
    const box = deps.waiting(SHARING_TEXT, { modal: false })
    const timer = setTimeout(() => {
      graces.delete(timer)
      box.close()
      // Switched on anew meanwhile: that run has a grace of its own.
      if (mine !== run && ctrl.value) return
      if (held && state.value === 'grace') {
        state.value = 'sharing'
        deps.socket.startWebSocket()
        reportLoop = setInterval(() => void report(), REPORT_MS)
      } else {
        deps.alert(START_FAILED_TEXT)
        switchOff()
      }
    }, GRACE_MS)
    graces.add(timer)
  }

  function switchOn(): void {
    if (state.value !== 'off') return
    ctrl.value = true
    run++
    state.value = 'waiting'
    askFix()
    waitLoop = setInterval(() => {
      if (held && mobCode !== '') {
        clearInterval(waitLoop)
        waitLoop = undefined
        grace()
        return
      }
      askFix()
      mobCode = deps.clientId() ?? ''
    }, WAIT_LOOP_MS)
  }

  return {
    ctrl,
    state,
    partake: (on) => (on ? switchOn() : switchOff()),
    dispose() {
      stopLoops()
      for (const t of graces) clearTimeout(t)
      graces.clear()
    },
  }
}

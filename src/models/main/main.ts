import { call, type ServiceAccess } from '@/common/postAjax'
import { pageStore, storeText } from '@/common/stores'
import type { OS } from '@/platform'
import homeIcon from './img/tab-home.svg'
import homeIconFilled from './img/tab-home-filled.svg'
import messageIcon from './img/tab-message.svg'
import messageIconFilled from './img/tab-message-filled.svg'
import shopIcon from './img/tab-shop.svg'
import shopIconFilled from './img/tab-shop-filled.svg'
import contactsIcon from './img/tab-contacts.svg'
import contactsIconFilled from './img/tab-contacts-filled.svg'
import meIcon from './img/tab-me.svg'
import meIconFilled from './img/tab-me-filled.svg'

export type TabId = 'index' | 'message' | 'detailParts' | 'contacts' | 'individual'

export interface Tab {
  /** Page id; the page path is the same name in this folder. */
  id: TabId
  label: string
  icon: string
  iconFilled: string
}

export const TABS: readonly Tab[] = [
  { id: 'index', label: '首页', icon: homeIcon, iconFilled: homeIconFilled },
  { id: 'message', label: '消息', icon: messageIcon, iconFilled: messageIconFilled },
  { id: 'detailParts', label: '商城', icon: shopIcon, iconFilled: shopIconFilled },
  { id: 'contacts', label: '联系人', icon: contactsIcon, iconFilled: contactsIconFilled },
  { id: 'individual', label: '我的', icon: meIcon, iconFilled: meIconFilled },
]

export const HOME_TAB: TabId = 'index'
export const ME_TAB: TabId = 'individual'
export const TAB_BAR_HEIGHT = '51px'
export const FADE_MS = 300
/** Taps on the me tab's icon refresh the name and the trust score only after this. */
export const ME_ICON_DELAY_MS = 1500

export const REGISTER_PATH = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'
export const STAFF_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffsMobById'

export const BACK_AGAIN_TEXT = '再按一次退出应用'

export interface TabState {
  active: TabId
  /** Tabs shown at least once; only a first visit fades in. */
  shown: Set<TabId>
}

export function initialTabState(): TabState {
  return { active: HOME_TAB, shown: new Set([HOME_TAB]) }
}

export interface TabSwitch {
  show: TabId
  fade: boolean
  hide: TabId
}

/** Moves `state` to the tapped tab and answers what to show and hide; null for the active tab. */
export function switchTab(state: TabState, to: TabId, os: OS): TabSwitch | null {
  if (to === state.active) return null
  const fade = os !== 'ios' && !state.shown.has(to)
  state.shown.add(to)
  const hide = state.active
  state.active = to
  return { show: to, fade, hide }
}

/** The badge of the messages tab for a `pointOut` payload {id: count}; undefined hides it. */
export function badgeText(payload: unknown): string | undefined {
  const raw = typeof payload === 'object' && payload !== null ? (payload as { id?: unknown }).id : undefined
  const count = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return count >= 1 ? String(count) : undefined
}

export interface RegistrationDeps {
  clientId(): string | null
  saveCid(clientId: string): void
  /** Answers whether the service took the id (`flag` 1). */
  register(clientId: string): Promise<boolean>
}

/**
 * Registers the push client id every `intervalMs` until the service takes it. A tick while a
 * post is still unanswered sends nothing, so a slow service is not flooded with duplicates.
 * Answers the function that stops it.
 */
export function startPushRegistration(deps: RegistrationDeps, intervalMs = 1000): () => void {
  let inFlight = false
  const timer = setInterval(() => {
    const id = deps.clientId()
    deps.saveCid(id ?? '')
    if (!id || inFlight) return
    inFlight = true
    deps.register(id).then(
      (taken) => {
        inFlight = false
        if (taken) clearInterval(timer)
      },
      () => {
        inFlight = false
      },
    )
  }, intervalMs)
  return () => clearInterval(timer)
}

export async function registerPushClient(service: ServiceAccess, mobCode: string): Promise<boolean> {
  const outcome = await call(service, REGISTER_PATH, {
    staffId: pageStore.get('staffId') ?? '',
    unitId: pageStore.get('entpId') ?? '',
    staffMob: '',
    longitude: '',
    latitude: '',
    mobCode,
  })
  return outcome.type === 'answered'
}

/** A reply without a usable name keeps the one the page store holds, as a failure does. */
export async function refreshStaffName(service: ServiceAccess): Promise<void> {
  const outcome = await call<{ staffName?: unknown }>(service, STAFF_PATH, {
    staffId: pageStore.get('staffId') ?? '',
  })
  if (outcome.type !== 'answered') return
  const name = storeText(outcome.data?.staffName)
  if (name !== '') pageStore.set('staffName', name)
}

export interface BackKeyRule {
  press(): void
  stop(): void
}

/** A second press within `windowMs` of the first quits; any other press only warns. */
export function backKeyRule(deps: { toast(text: string): void; quit(): void }, windowMs = 1000): BackKeyRule {
  let count = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    press() {
      count++
      if (count === 2) deps.quit()
      else deps.toast(BACK_AGAIN_TEXT)
      const timer = setTimeout(() => {
        timers.delete(timer)
        count = 0
      }, windowMs)
      timers.add(timer)
    },
    stop() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

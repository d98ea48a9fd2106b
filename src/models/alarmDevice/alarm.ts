import type { TitleTab } from '@/components/TitleTabs.vue'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'

export const ALARM_PATHS = {
  list: '/vaqel/alarm/queryZevLiftListForAlarm',
  detail: '/vaqel/alarm/queryZevLiftDetailForAlarm',
  update: '/vaqel/alarm/updateZevLiftForAlarm',
  test: '/vaqel/alarm/queryZevLiftAlarmOrderForAlarm',
  start: '/vaqel/alarm/sentOrderForStartCalculateFloor',
  stop: '/vaqel/alarm/sentOrderForStopCalculateFloor',
  storeys: '/vaqel/wb/mob/ZevLift/queryLiftStoreyByLiftId',
  saveStoreys: '/vaqel/wb/mob/ZevLift/updateLiftStoreyByLiftId',
  copyStoreys: '/vaqel/wb/mob/ZevLift/copyLiftStorey',
} as const

/** The bound and the unbound list are sibling tab pages. */
export const ALARM_TABS: readonly TitleTab[] = [
  { title: '已绑定', path: 'models/alarmDevice/bindList', id: 'bindList' },
  { title: '未绑定', path: 'models/alarmDevice/unBindList', id: 'unBindList' },
]
/** A tapped tab opens its page this long after the search field was emptied. */
export const ALARM_TAB_OPEN_MS = 200
/** The bound list closes the unbound one sooner than the unbound list closes it. */
export const BOUND_CLOSE_MS = 20
export const UNBOUND_CLOSE_MS = 100

/** The last 17 characters of the SIM card's ICCID. */
export const TERMINAL_LENGTH = 17
/** Settings page: the connection test waits longer than an ordinary call. */
export const TEST_TIMEOUT_MS = 35000
/** Measurement page: the terminal's upload of the floor heights after an accepted stop. */
export const UPLOAD_WAIT_MS = 15000

/** One lift as the alarm service lists and describes it. */
export interface AlarmLift {
  liftId?: unknown
  liftCode?: unknown
  regCode?: unknown
  userName?: unknown
  fixAddr?: unknown
  almtmIcode?: unknown
  alarmTime?: unknown
}

export function alarmListRequest(
  bind: 1 | 2,
  code: string,
  paging: { page: number; pageSize: number },
): PagedRequest {
  return { page: paging.page, pageSize: paging.pageSize, bind, code, staffId: pageStore.get('staffId') ?? '' }
}

/** The five body lines of a list card. */
export function alarmCardLines(row: AlarmLift): [string, string][] {
  return [
    ['使用登记证编号：', filterNull(row.regCode)],
    ['使用单位：', filterNull(row.userName)],
    ['电梯位置：', filterNull(row.fixAddr)],
    ['终端编号：', filterNull(row.almtmIcode)],
    ['监听周期(S)：', filterNull(row.alarmTime)],
  ]
}

/** The binding page's six rows. */
export function alarmDetailRows(row: AlarmLift | undefined): [string, string][] {
  const r = row ?? {}
  return [
    ['注册码', filterNull(r.liftCode)],
    ['使用登记证编号', filterNull(r.regCode)],
    ['使用单位', filterNull(r.userName)],
    ['电梯位置', filterNull(r.fixAddr)],
    ['终端编号', filterNull(r.almtmIcode)],
    ['监听周期(S)', filterNull(r.alarmTime)],
  ]
}

export type TerminalCheck = { type: 'empty' } | { type: 'length' } | { type: 'ok'; code: string }

/** A typed terminal number: any characters, sent as typed, exactly 17 of them. */
export function checkTerminal(text: string): TerminalCheck {
  if (text === '') return { type: 'empty' }
  return text.length === TERMINAL_LENGTH ? { type: 'ok', code: text } : { type: 'length' }
}

export const LOCK_MIN = 10
export const LOCK_MAX = 3000

export type LockTimeEntry = { type: 'empty' } | { type: 'range' } | { type: 'ok'; seconds: number }

/**
 * A typed lock time read as a whole number: leading blanks skipped, an optional sign and the
 * digits after it taken, the rest ignored ("12.9" is 12, "  300s" is 300).
 */
export function readLockTime(entry: string): LockTimeEntry {
  if (entry === '') return { type: 'empty' }
  const m = /^\s*([+-]?\d+)/.exec(entry)
  if (!m) return { type: 'range' }
  const n = Number(m[1])
  return n >= LOCK_MIN && n <= LOCK_MAX ? { type: 'ok', seconds: n } : { type: 'range' }
}

/** A storey as the service lists it, top floor first. */
export interface Storey {
  storeyName?: unknown
  altitude?: unknown
}

export type BasementCount = { type: 'ok'; text: string } | { type: 'invalid' }

/** The basement-count field: empty, or a whole number greater than 0. */
export function checkBasements(text: string): BasementCount {
  const t = text.trim()
  if (t === '') return { type: 'ok', text: '' }
  return /^\d+$/.test(t) && Number(t) > 0 ? { type: 'ok', text: t } : { type: 'invalid' }
}

export type Naming =
  { type: 'names'; names: string[] } | { type: 'tooMany'; storeys: number; basements: number }

/**
 * The names of `count` storeys, top first, with `basements` of them below ground: the lowest is
 * B(b), up to B1, then 1 upward to the top. An absent, empty or 0 count keeps the service's names.
 */
export function nameStoreys(given: readonly string[], basements: unknown): Naming {
  const n = given.length
  const b = Number(typeof basements === 'string' ? basements.trim() : basements)
  if (basements === undefined || basements === null || basements === '' || !Number.isFinite(b) || b <= 0) {
    return { type: 'names', names: [...given] }
  }
  if (b > n) return { type: 'tooMany', storeys: n, basements: b }
  const above = n - b
  const names = given.map((_, i) => (i < above ? String(above - i) : `B${i - above + 1}`))
  return { type: 'names', names }
}

export function tooManyText(storeys: number, basements: number): string {
  return `当前总楼层数为：${storeys}层，您输入的地下总层数为：${basements}层，超过总楼层数，请核实后重新设定或重新进行楼层测算！`
}

/** The whole-number part of a shown altitude ("12.5" is 12); what is no number goes as 0. */
export function wholeAltitude(value: unknown): number {
  const n = Number.parseFloat(filterNull(value))
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export interface StoreyRow {
  name: string
  altitude: string
}

/** The save's body, in the order shown. */
export function storeySave(liftId: string, rows: readonly StoreyRow[]) {
  return {
    zevLiftStoreys: rows.map((r) => ({ storeyName: r.name, altitude: wholeAltitude(r.altitude) })),
    liftId,
  }
}

export function extraText(extras: Record<string, unknown>, name: string): string {
  return filterNull(extras[name])
}

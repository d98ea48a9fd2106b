import { platform } from '@/platform'

/** Every login key; `passwordValue` lives in the credential store, all others in the device store. */
export const LOGIN_KEYS = [
  'loginameValue',
  'passwordValue',
  'token',
  'staffId',
  'entpId',
  'orgId',
  'isAdmin',
  'staffName',
  'wbUnitName',
  'regionCode',
  'distBrnch',
  'wbServer',
  'wbAreaId',
] as const
export type LoginKey = (typeof LOGIN_KEYS)[number]

/** Device-store keys: the login keys, the inbox ("msg" + staffId) and the contact caches ("unit" + entpId, "user" + staffId). */
export type DeviceKey =
  Exclude<LoginKey, 'passwordValue'> | `msg${string}` | `unit${string}` | `user${string}`

/** Page-store keys. `passwordValue` and `distBrnch` never go here. */
export type PageKey =
  | Exclude<LoginKey, 'passwordValue' | 'distBrnch'>
  | 'bazhou'
  | 'cid'
  | 'address'
  | 'dictionaryList'
  | 'refresh_flag'
  | 'returnData'
  | 'userName'
  | 'userId'
  | 'maintcId'
  | 'staffIdKj'
  /** The maintenance photos waiting for the manual upload, per worker and task. */
  | `waitingPhotos:${string}`
  /** An urgent repair whose leave sign-in is stored while its record was not yet accepted, per worker and task. */
  | `urgentLeaveStored:${string}`

export interface TypedStore<K extends string> {
  get(key: K): string | null
  set(key: K, value: string): void
  remove(key: K): void
}

// Each call goes to the installed platform, so a value another page wrote is seen at once.
function typed<K extends string>(which: 'device' | 'page'): TypedStore<K> {
  return {
    get: (key) => platform().stores[which].get(key),
    set: (key, value) => platform().stores[which].set(key, value),
    remove: (key) => platform().stores[which].remove(key),
  }
}

export const deviceStore: TypedStore<DeviceKey> = typed('device')
export const pageStore: TypedStore<PageKey> = typed('page')

/** The password digest of the automatic login; never copied into another store, shown or logged. */
export const credential = {
  get: (): string | null => platform().stores.credential.get(),
  set: (digest: string): void => platform().stores.credential.set(digest),
}

/**
 * A reply member as store text: numbers as decimal text, and "" for a missing or unusable
 * value, so that no store ever holds "undefined", "null" or "[object Object]".
 */
export function storeText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** The device store and the password digest always go together. */
export function clearDevice(): void {
  platform().stores.device.clear()
  platform().stores.credential.clear()
}

/** Logout and a successful password change: nothing of the worker stays on the phone. */
export function clearAll(): void {
  clearDevice()
  platform().stores.page.clear()
}

/** Page-store keys of work not yet sent: the photo sections' waiting lists, whose pictures stay under `_doc/`. */
function isUnsentWork(key: string): boolean {
  return key.startsWith('waitingPhotos:')
}

/**
 * `clearAll` for the end of a run, keeping what was taken but not yet sent: the waiting lists
 * are keyed by worker and task, so the next login of that worker finds them again, as the
 * offline report copies stay in the local database.
 */
export function clearAllButUnsent(): void {
  clearDevice()
  const { page } = platform().stores
  for (const key of page.keys()) if (!isUnsentWork(key)) page.remove(key)
}

/** What the end of a run needs of the page host; the stores reach no page themselves. */
export interface RunEndHost {
  show(id: string, animation?: 'none'): void
  close(id: string, animation?: 'none'): void
}

/** The id of the launch page, the login page that stays beneath every other page. */
export const LAUNCH_ID = 'login'

/**
 * The end of a run (logout, a changed password): the launch page shows, the stores and the
 * digest are cleared but for unsent work, and the tab shell and the pages named close without
 * animation. Nothing is sent to the service, and the login page is not reloaded, so no
 * automatic login follows.
 */
export function endRun(h: RunEndHost, closing: readonly string[]): void {
  h.show(LAUNCH_ID, 'none')
  clearAllButUnsent()
  for (const id of ['main', ...closing]) h.close(id, 'none')
}

/** The login button stores the name and the digest before it checks them. */
export function writeLoginFields(loginame: string, digest: string): void {
  deviceStore.set('loginameValue', loginame)
  credential.set(digest)
}

/**
 * Before each login request: the chosen address and region into the device store, then their
 * copies and `bazhou` into the page store, so the maintenance screens see the region even
 * when the reply never comes.
 */
export function writeLoginRequestKeys(areaSelect: string | number | null | undefined, server: string): void {
  const area = storeText(areaSelect)
  deviceStore.set('wbServer', server)
  deviceStore.set('wbAreaId', area)
  pageStore.set('bazhou', area === '1' ? '1' : '0')
  pageStore.set('wbServer', server)
  pageStore.set('wbAreaId', area)
}

/**
 * A login reply with `flag` 1. A member the reply lacks is stored as "" (the page-store
 * token as "0"), so a key always reflects the latest login rather than an earlier one.
 */
export function writeLoginReply(data: unknown, loginame: string): void {
  const record: Record<string, unknown> =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const token = storeText(record.token)
  deviceStore.set('loginameValue', loginame)
  deviceStore.set('token', token)
  deviceStore.set('staffId', storeText(record.staffId))
  deviceStore.set('entpId', storeText(record.unitId))
  deviceStore.set('isAdmin', storeText(record.isAdmin))
  deviceStore.set('staffName', storeText(record.staffName))
  deviceStore.set('wbUnitName', storeText(record.unitName))
  deviceStore.set('regionCode', storeText(record.regionCode))
  deviceStore.set('distBrnch', storeText(record.distBrnch))
  deviceStore.set('orgId', storeText(record.unitId))
  pageStore.set('token', token || '0')
}

const COPIED_WITH_ZERO = ['loginameValue', 'staffId', 'isAdmin', 'staffName', 'orgId', 'regionCode'] as const
const COPIED_WITH_EMPTY = ['wbUnitName', 'wbServer', 'wbAreaId'] as const

/** Each tab-shell start refreshes the page-store copies; the token was written by the login itself. */
export function copyLoginKeysToPageStore(): void {
  for (const key of COPIED_WITH_ZERO) pageStore.set(key, deviceStore.get(key) ?? '0')
  copyUnitToPageStore()
  for (const key of COPIED_WITH_EMPTY) pageStore.set(key, deviceStore.get(key) ?? '')
}

/**
 * The page-store unit from the device store's: "0" also for an empty one (a worker in no unit,
 * whose login reply carried no unit), the mark that the screens read as "no unit".
 */
export function copyUnitToPageStore(): void {
  pageStore.set('entpId', deviceStore.get('entpId') || '0')
}

/** `refresh_flag`: a child page tells the task list whether to fetch anew when it closes. */
export const refreshFlag = {
  get: (): boolean => pageStore.get('refresh_flag') === 'true',
  set: (value: boolean): void => pageStore.set('refresh_flag', value ? 'true' : 'false'),
}

/** Reads what a page opened with `openPage` handed back and empties it, so it is taken once. */
export function takeReturnData(): string {
  const text = pageStore.get('returnData') ?? ''
  pageStore.set('returnData', '')
  return text
}

export function saveDictionaryList(entries: readonly unknown[]): void {
  pageStore.set('dictionaryList', JSON.stringify(entries))
}

export function saveCid(clientId: string): void {
  pageStore.set('cid', clientId)
}

/** The city of the login page's position fix. */
export function saveAddress(city: string): void {
  pageStore.set('address', city)
}

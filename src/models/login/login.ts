import { config } from '@/config'
import { hex_sha1 } from '@/common/conversions'
import { outcomeOf, postDirect, type ServiceAccess, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import {
  clearDevice,
  credential,
  deviceStore,
  pageStore,
  saveAddress,
  storeText,
  writeLoginFields,
  writeLoginReply,
  writeLoginRequestKeys,
} from '@/common/stores'
import { checkForUpdate } from '@/common/updateCheck'
import { useSubmit } from '@/common/useSubmit'
import type { OpenOptions, PageHandle } from '@/host/types'
import { platform } from '@/platform'

export const LOGIN_PATH = '/vaqel/login/Logins/staffsLogin'

/** The region select: "" the general service, "1" the regional one. */
export const REGIONS = [
  { value: '', label: '通用' },
  { value: '1', label: 'zu' },
] as const

/** What the login logic needs of its page. */
export interface LoginPage {
  HTTPSERVER: string
  postAjax: ServiceAccess['postAjax']
  open(path: string, options?: OpenOptions): PageHandle | null
}

function isRegional(area: unknown): boolean {
  return storeText(area) === '1'
}

/** The base address a region choice selects. */
export function serverFor(area: unknown): string {
  return isRegional(area) ? config.regionalServer : config.generalServer
}

/** The select shows only its two options; anything else the store holds means the general service. */
export function restoredRegion(): string {
  return isRegional(pageStore.get('wbAreaId')) ? '1' : ''
}

// A province ("江苏省", "新疆维吾尔自治区") may lead; the city is the unit right after it, ending
// like a prefecture. Neither holds a district, road or house number, so a "市场" further down the
// street address cannot pass for a city.
const CITY = /^(?:中国)?(?:[^省市]{2,4}省|[^省市]{2,8}自治区)?([^省市区县路街号]{1,12}?(?:市|自治州|地区|盟))/

/** The city of a formatted postal address ("江苏省苏州市姑苏区…" gives "苏州市"); null when none can be read. */
export function cityOf(address: string): string | null {
  return CITY.exec(address.trim())?.[1] ?? null
}

/**
 * The city of one fix goes to page-store `address`. A fix that names no city (the browser's) is
 * looked up with the map service; when that finds none, `address` keeps what it held. Nothing
 * waits for it and a failure is no concern of the worker's.
 */
export async function locate(): Promise<void> {
  try {
    const p = platform()
    const fix = await p.geolocation.getCurrentPosition({ provider: config.mapType })
    if (fix.type === 'error') return console.debug('position fix failed', fix.kind, fix.message)
    if (fix.address?.city) return saveAddress(fix.address.city)
    // The datum conversion is fetched only now, keeping it out of the launch page's code.
    const { mapDatum } = await import('@/common/currentAddress')
    const found = await p.geocoder.reverse(mapDatum(fix))
    const city = found.type === 'found' ? cityOf(found.address) : null
    if (city) saveAddress(city)
    else console.debug('no city for the fix', found.type === 'failed' ? found.reason : 'none in the address')
  } catch (e) {
    console.debug('position fix failed', e)
  }
}

export interface LoginController {
  /** The page has loaded: update check (Android), automatic login, position fix; all side by side. */
  start(area: string): void
  /** The "登 录" button. */
  tap(loginame: string, password: string, area: string): Promise<void>
  /** The login itself, by the button or automatically. */
  login(loginame: string, digest: string, area: string): Promise<void>
}

const SLIDE_IN = { animation: 'slide-in-right', duration: 200 } as const

/** "登录遇到问题？": the help page comes a second after the tap. */
export function openQuestion(page: LoginPage): void {
  setTimeout(() => page.open('models/login/question', { id: 'question', ...SLIDE_IN }), 1000)
}

/** "忘记密码" and "个人注册" hand on the region choice, which picks their service. */
export function openWithRegion(page: LoginPage, which: 'resetting' | 'enroll', area: string): void {
  page.open(`models/login/${which}`, { id: which, ...SLIDE_IN, extras: { areaSelectValue: area } })
}

export function createLogin(page: LoginPage): LoginController {
  // A login is never sent twice: taps while one is in flight are ignored.
  const sending = useSubmit()

  async function send(loginame: string, digest: string, area: string): Promise<void> {
    const { dialogs } = platform()
    dialogs.showWaiting()
    const server = serverFor(area)
    page.HTTPSERVER = server
    writeLoginRequestKeys(area, server)
    // Without a token header: there is none to send yet, and a stale one must not go out.
    const sent = postDirect(
      server + LOGIN_PATH,
      { loginame, passwd: digest, unitDist: '01', appSign: '2' },
      { token: false },
    )
    void locate()
    const outcome = outcomeOf(await sent)
    dialogs.closeWaiting()
    switch (outcome.type) {
      case 'failed':
        dialogs.toast(NETWORK_FAILURE_TEXT)
        break
      case 'answered':
        dialogs.toast('登录成功!')
        writeLoginReply(outcome.data, loginame)
        setTimeout(() => page.open('models/main/main', { id: 'main', animation: 'none' }), 100)
        break
      case 'refused':
        dialogs.toast('账号或者密码错误或区域选择错误！')
        clearDevice()
    }
  }

  const login = sending.guard(send)

  async function tap(loginame: string, password: string, area: string): Promise<void> {
    if (sending.busy.value) return
    const digest = hex_sha1(password)
    writeLoginFields(loginame, digest)
    if (!loginame || !password) {
      platform().dialogs.toast('账号或者密码错误')
      clearDevice()
      return
    }
    await login(loginame, digest, area)
  }

  function start(area: string): void {
    // Before any login no address is stored; the update check then asks the general service.
    if (!page.HTTPSERVER) page.HTTPSERVER = config.generalServer
    if (platform().runtime.os === 'android') {
      checkForUpdate(page).catch((e: unknown) => console.debug('update check failed', e))
    }
    // Without the digest (its key lost, or no protected store on this address) a login could
    // only be refused, and the refusal would clear the worker's stored login and caches.
    const digest = credential.get()
    if (deviceStore.get('staffId') && digest) {
      void login(deviceStore.get('loginameValue') ?? '', digest, area)
    }
    void locate()
  }

  return { start, tap, login }
}

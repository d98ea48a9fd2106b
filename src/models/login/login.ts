import { config } from '@/config'
import { hex_sha1 } from '@/common/conversions'
import { isSuccess, postDirect, type ServiceAccess, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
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

/**
 * The city of one fix goes to page-store `address`; a fix without one (the browser's) changes
 * nothing. Nothing waits for it and a failure is no concern of the worker's.
 */
export async function locate(): Promise<void> {
  try {
    const fix = await platform().geolocation.getCurrentPosition({ provider: config.mapType })
    if (fix.type === 'error') console.debug('position fix failed', fix.kind, fix.message)
    else if (fix.address?.city) saveAddress(fix.address.city)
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
  let inFlight = false

  async function login(loginame: string, digest: string, area: string): Promise<void> {
    if (inFlight) return
    inFlight = true
    const { dialogs } = platform()
    try {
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
      const outcome = await sent
      dialogs.closeWaiting()
      if (!outcome.ok) {
        dialogs.toast(NETWORK_FAILURE_TEXT)
      } else if (isSuccess(outcome.reply.flag)) {
        dialogs.toast('登录成功!')
        writeLoginReply(outcome.reply.data, loginame)
        setTimeout(() => page.open('models/main/main', { id: 'main', animation: 'none' }), 100)
      } else {
        dialogs.toast('账号或者密码错误或区域选择错误！')
        clearDevice()
      }
    } finally {
      inFlight = false
    }
  }

  async function tap(loginame: string, password: string, area: string): Promise<void> {
    if (inFlight) return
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
    if (deviceStore.get('staffId')) {
      void login(deviceStore.get('loginameValue') ?? '', credential.get() ?? '', area)
    }
    void locate()
  }

  return { start, tap, login }
}

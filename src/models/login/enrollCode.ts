import { ref, type Ref } from 'vue'
import { config } from '@/config'
import { call, type ServiceAccess } from '@/common/postAjax'
import { storeText } from '@/common/stores'
import { platform } from '@/platform'

// The SMS code of the registration and the password reset pages: the service base their region
// choice picks, the code request and the one countdown of the code button.

export const SEND_CODE_PATH = '/vaqel/login/Logins/sendCheckCodeMessage'
export const CODE_BUTTON_TEXT = '点击获取验证码'
export const COUNTDOWN_FROM = 59
export const TICK_MS = 1000
/** The full-width form of these pages. */
export const NETWORK_TEXT = '网络连接异常！'

/** The regional address for the choice 1 (text or number), the registration address for any other. */
export function accountServer(areaSelectValue: unknown): string {
  return storeText(areaSelectValue) === '1' ? config.regionalServer : config.registrationServer
}

/** There is no connection at all; the pages refuse to send before trying. */
export function offline(): boolean {
  return platform().network.type() === 'none'
}

export interface CodeCountdown {
  /** The button's text: "点击获取验证码", or the counter and "秒后重新获取". */
  label: Ref<string>
  disabled: Ref<boolean>
  /** A countdown is under way: from the tap until the button is usable again. */
  running: Ref<boolean>
  /** Starts the countdown; false (and nothing changes) while one is under way. */
  start(): boolean
  /** The page has closed. */
  stop(): void
}

/**
 * From 59, one step each second: the button turns disabled at the first step and shows the
 * counter, and is usable again at 0, 59 seconds after the tap. It stays enabled in the first
 * second, yet a tap then starts nothing: one code per countdown.
 */
export function createCountdown(): CodeCountdown {
  const label = ref(CODE_BUTTON_TEXT)
  const disabled = ref(false)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let counter = COUNTDOWN_FROM

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return {
    label,
    disabled,
    running,
    start() {
      if (running.value) return false
      running.value = true
      counter = COUNTDOWN_FROM
      timer = setInterval(() => {
        counter--
        if (counter <= 0) {
          stop()
          disabled.value = false
          running.value = false
          label.value = CODE_BUTTON_TEXT
          return
        }
        disabled.value = true
        label.value = `${counter}秒后重新获取`
      }, TICK_MS)
      return true
    },
    stop,
  }
}

export interface CodeRequest {
  /** The `data` of the last code reply, handed back unchanged; "" until a code was requested. */
  readonly checkCodeMD5: string
  /** Starts the countdown and asks the service to text a code; nothing when a countdown runs. */
  request(staffMob: string): Promise<void>
}

/** A refused or lost code request changes nothing: the countdown runs on and no message shows. */
export function createCodeRequest(
  page: Pick<ServiceAccess, 'postAjax'>,
  countdown: CodeCountdown,
): CodeRequest {
  let kept = ''
  return {
    get checkCodeMD5() {
      return kept
    },
    async request(staffMob) {
      if (!countdown.start()) return
      const outcome = await call(page, SEND_CODE_PATH, { staffMob })
      if (outcome.type === 'answered') kept = storeText(outcome.data)
    },
  }
}

/** A refusal the page has no text of its own for: the service's words, else the failure text. */
export function refusalText(message: string, fallback = NETWORK_TEXT): string {
  return message.trim() !== '' ? message : fallback
}

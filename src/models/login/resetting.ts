import { reactive } from 'vue'
import { config } from '@/config'
import { call } from '@/common/postAjax'
import { sameCode } from '@/common/codes'
import { useSubmit } from '@/common/useSubmit'
import { isMobile } from '@/common/validators'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import {
  NETWORK_TEXT,
  accountServer,
  createCodeRequest,
  createCountdown,
  offline,
  refusalText,
} from './enrollCode'

export const CHECK_MOBILE_PATH = '/vaqel/login/Logins/checkLoginNameMob'
export const RESET_PATH = '/vaqel/login/Logins/updateLoginNameMob'

export interface ResetForm {
  loginame: string
  staffMob: string
  checkCode: string
}

/** The first failing check of "重置"; null when all pass. */
export function resetRefusal(form: ResetForm): string | null {
  if (offline()) return NETWORK_TEXT
  if (form.loginame === '') return '请输入账号!'
  if (!isMobile(form.staffMob)) return '请输入正确的手机号码!'
  if (form.checkCode === '') return '请输入验证码！'
  return null
}

/** The reset password: the one the reply names, else the one the service gives every reset account. */
export function resetPasswordOf(data: unknown): string {
  return typeof data === 'string' && data.trim() !== '' ? data : config.resetPassword
}

type ResetPage = Pick<PageContext, 'postAjax' | 'waiting' | 'close' | 'extras' | 'HTTPSERVER' | 'onEnd'>

export function createReset(page: ResetPage) {
  page.HTTPSERVER = accountServer(page.extras.areaSelectValue)
  const form = reactive<ResetForm>({ loginame: '', staffMob: '', checkCode: '' })
  const countdown = createCountdown()
  page.onEnd(countdown.stop)
  const code = createCodeRequest(page, countdown)
  const checking = useSubmit()
  const sending = useSubmit()

  async function requestCode(): Promise<void> {
    const { dialogs } = platform()
    if (form.loginame === '') return dialogs.toast('账号不能为空!')
    if (!isMobile(form.staffMob)) return dialogs.toast('请输入正确的手机号!')
    // A tap while a code is counting down asks nothing: the mobile check would lead nowhere.
    if (countdown.running.value) return
    const loginame = form.loginame
    const outcome = await call(page, CHECK_MOBILE_PATH, { loginame, staffMob: form.staffMob })
    if (outcome.type === 'failed') dialogs.toast(NETWORK_TEXT)
    else if (outcome.type === 'refused') dialogs.toast(refusalText(outcome.message))
    else if (sameCode(outcome.data, 1)) await code.request(form.staffMob)
    else
      await dialogs.alert(
        `您的账号：${loginame}，手机号与注册的手机号不同，请重试或联系Orvane客服人员！`,
        '手机号验证失败',
      )
  }

  async function send(): Promise<void> {
    const { dialogs } = platform()
    const refusal = resetRefusal(form)
    if (refusal) return dialogs.toast(refusal)
    const loginame = form.loginame
    const box = page.waiting('正在重置...')
    const outcome = await call(page, RESET_PATH, {
      loginame,
      staffMob: form.staffMob,
      checkCode: form.checkCode,
      checkCodeMD5: code.checkCodeMD5,
    })
    box.close()
    if (outcome.type === 'failed') dialogs.toast(NETWORK_TEXT)
    else if (outcome.type === 'answered') {
      const password = resetPasswordOf(outcome.data)
      await dialogs.alert(
        `您的账号：${loginame}，登录密码重置为【${password}】，请重新登录！`,
        '重置密码成功',
      )
      page.close()
    } else if (outcome.message === '验证码错误') await dialogs.alert('短信验证码错误!', '提示')
    else dialogs.toast(refusalText(outcome.message))
  }

  return { form, countdown, requestCode: checking.guard(requestCode), reset: sending.guard(send) }
}

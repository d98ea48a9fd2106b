import { reactive } from 'vue'
import { hex_sha1 } from '@/common/conversions'
import { call } from '@/common/postAjax'
import { useSubmit } from '@/common/useSubmit'
import { isCnName, isMobile, isPwd } from '@/common/validators'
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

export const REGISTER_PATH = '/vaqel/wb/mob/ZevMaintnStaff/addZevMaintcStaffMob'
export const AGREEMENT_TITLE = 'Orvane服务使用协议'

export interface EnrollForm {
  staffName: string
  staffMob: string
  checkCode: string
  passwd: string
  passwd2: string
  agreed: boolean
}

/** The first failing check of the registration, in the page's order; null when all pass. */
export function enrollRefusal(form: EnrollForm): { toast: string } | { alert: string } | null {
  if (offline()) return { toast: NETWORK_TEXT }
  if (!isCnName(form.staffName)) return { toast: '请输入正确的中文姓名!' }
  if (!isMobile(form.staffMob)) return { toast: '请输入正确的手机号码!' }
  if (form.checkCode === '') return { toast: '请输入验证码！' }
  if (!isPwd(form.passwd)) return { toast: '请输入6到16位长度的密码!' }
  if (form.passwd !== form.passwd2) return { toast: '两次密码输入不一致!' }
  if (!form.agreed) return { alert: `请阅读并同意${AGREEMENT_TITLE}` }
  return null
}

type EnrollPage = Pick<
  PageContext,
  'postAjax' | 'waiting' | 'close' | 'open' | 'extras' | 'HTTPSERVER' | 'onEnd'
>

export function createEnroll(page: EnrollPage) {
  page.HTTPSERVER = accountServer(page.extras.areaSelectValue)
  const form = reactive<EnrollForm>({
    staffName: '',
    staffMob: '',
    checkCode: '',
    passwd: '',
    passwd2: '',
    agreed: false,
  })
  const countdown = createCountdown()
  page.onEnd(countdown.stop)
  const code = createCodeRequest(page, countdown)
  const sending = useSubmit()

  function requestCode(): void {
    if (!isMobile(form.staffMob)) {
      platform().dialogs.toast('请输入正确的手机号!')
      return
    }
    void code.request(form.staffMob)
  }

  async function send(): Promise<void> {
    const { dialogs } = platform()
    const refusal = enrollRefusal(form)
    if (refusal) {
      if ('toast' in refusal) dialogs.toast(refusal.toast)
      else await dialogs.alert(refusal.alert, '个人注册提示')
      return
    }
    const box = page.waiting('注册资料正在提交...')
    const outcome = await call(page, REGISTER_PATH, {
      staffName: form.staffName,
      staffMob: form.staffMob,
      passwd: hex_sha1(form.passwd),
      checkCode: form.checkCode,
      checkCodeMD5: code.checkCodeMD5,
    })
    box.close()
    if (outcome.type === 'failed') {
      dialogs.toast(NETWORK_TEXT)
    } else if (outcome.type === 'answered') {
      // The service answers a wrong code with success and this message.
      if (outcome.reply.message === '短信验证码错误！') dialogs.toast('短信验证码错误!')
      else {
        await dialogs.alert('注册成功！', '注册提示')
        page.close()
      }
    } else if (outcome.message === '该登录名已存在！') dialogs.toast('该手机号已被注册!')
    else dialogs.toast(refusalText(outcome.message))
  }

  function openAgreement(): void {
    page.open('models/login/agreement', { id: 'agreement', animation: 'slide-in-right', duration: 200 })
  }

  return { form, countdown, requestCode, register: sending.guard(send), openAgreement }
}

/*
 * Holds the state and actions of the password change page. Loading fetches the worker's record,
 * whose mobile number the later submission sends along with the digests of both passwords. A
 * submission first passes the local check, then goes to the service; success ends the whole run,
 * while a refusal or a lost request leaves the page open for another try.
 */
import { reactive } from 'vue'
import { hex_sha1 } from '@/common/conversions'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { endRun, pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import { isPwd } from '@/common/validators'
import type { PageContext } from '@/host/usePage'
import type { PageHost } from '@/host/types'
import { platform } from '@/platform'
import { emptyStaff, loadStaff } from './myProfile'

export const CHANGE_PATH = '/vaqel/wb/mob/ZevMaintnStaff/updateZevMaintnStaffMob'

export interface PasswordEntries {
  /**
   * The old password; `passwd` is the new one and `passwd2` its repetition.
   */
  passwd0: string
  passwd: string
  passwd2: string
}

/** The phone's checks of a new password; the old one is the service's to judge. */
export function passwordRefusal(entries: PasswordEntries): string | null {
  if (!isPwd(entries.passwd)) return '请输入6到16位长度的英文或数字!'
  if (entries.passwd !== entries.passwd2) return '两次密码输入不一致！'
  return null
}

/** The service's two known refusals, as the alert shows them. */
const KNOWN_REFUSALS: Record<string, string> = {
  '原密码不正确!': '原密码不正确!',
  '新密码与原密码不能相同!': '新密码与原密码不能相同！',
}

type RevisePage = Pick<PageContext, 'postAjax' | 'waiting' | 'close'>

export function createRevise(page: RevisePage, h: Pick<PageHost, 'show' | 'close'>) {
  const staff = reactive(emptyStaff())
  const entries = reactive<PasswordEntries>({ passwd0: '', passwd: '', passwd2: '' })
  const sending = useSubmit()

  async function load(): Promise<void> {
    const box = page.waiting('正在加载...')
    const record = await loadStaff(page)
    box.close()
    // Copies into the existing reactive object, so whoever already holds `staff` sees the values;
    // replacing the object would cut that link.
    if (record) Object.assign(staff, record)
    else {
      platform().dialogs.toast(NETWORK_FAILURE_TEXT)
      page.close()
    }
  }

  async function change(): Promise<void> {
    const { dialogs } = platform()
    const refusal = passwordRefusal(entries)
    if (refusal) return dialogs.toast(refusal)
    const box = page.waiting('正在提交...')
    // The names on the wire differ from those of the entries: `passwd` carries the old password's
    // digest and `passwdNew` the new one's.
    const outcome = await call(page, CHANGE_PATH, {
      staffId: pageStore.get('staffId') ?? '',
      staffMob: staff.staffMob,
      passwdNew: hex_sha1(entries.passwd),
      passwd: hex_sha1(entries.passwd0),
    })
    if (outcome.type === 'answered') {
      // The waiting box stays up until the alert is dismissed, and only then does the run end.
      await dialogs.alert('密码修改成功！', '提示')
      box.close()
      // The profile beneath would show the old worker's record to the next one.
      endRun(h, ['myProfile', 'revise'])
      return
    }
    box.close()
    // Only a refusal carries a message to look up. A lost request, or a message outside the table,
    // leaves `known` undefined and falls through to the toast.
    const known = outcome.type === 'refused' ? KNOWN_REFUSALS[outcome.message] : undefined
    if (known) await dialogs.alert(known, '密码修改提示')
    else dialogs.toast(NETWORK_FAILURE_TEXT)
  }

  return { staff, entries, load, change: sending.guard(change) }
}

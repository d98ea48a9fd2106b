import { reactive, ref } from 'vue'
import { filterNull } from '@/common/helpers'
import { call, fileUrl, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import type { PageHost } from '@/host/types'
import { platform } from '@/platform'
import { TEAM_INSERT_PATH } from './myGroups'
import { CREDENTIALS_PATH, credentialsOf, type Credentials } from './update'

export interface ApplyPictures {
  id: string
  maintn: string
  insurnc: string
}

/** The stored pictures of the record; "" hides one whose name is empty. */
export function applyPictures(base: string, r: Credentials): ApplyPictures {
  const at = (path: string, name: string) => (name === '' ? '' : fileUrl(base, path, { slash: false }))
  return {
    id: at(r.idUrl, r.idName),
    maintn: at(r.maintnUrl, r.maintnName),
    insurnc: at(r.insurncUrl, r.insurncName),
  }
}

type ApplyPage = Pick<PageContext, 'postAjax' | 'waiting' | 'close' | 'extras' | 'HTTPSERVER' | 'open'>

/** The application form of an emergency team: the worker's credentials, read only, and the tick. */
export function createApply(page: ApplyPage, h: Pick<PageHost, 'find' | 'reload' | 'close'>) {
  const record = reactive(credentialsOf({}))
  const pictures = reactive<ApplyPictures>({ id: '', maintn: '', insurnc: '' })
  const agreed = ref(false)
  const sending = useSubmit()
  const { dialogs } = platform()

  async function load(): Promise<void> {
    const box = page.waiting('正在加载...')
    const outcome = await call(page, CREDENTIALS_PATH, { staffId: pageStore.get('staffId') ?? '' })
    box.close()
    if (outcome.type !== 'answered') return dialogs.toast(NETWORK_FAILURE_TEXT)
    Object.assign(record, credentialsOf(outcome.data))
    Object.assign(pictures, applyPictures(page.HTTPSERVER, record))
  }

  async function submit(): Promise<void> {
    if (!agreed.value) return dialogs.alert('请阅读并同意Orvane服务条款！', '申请加入提示')
    const box = page.waiting('正在提交...')
    const outcome = await call(page, TEAM_INSERT_PATH, {
      staffId: pageStore.get('staffId') ?? '',
      entpId: filterNull(page.extras.entpId),
    })
    if (outcome.type !== 'answered') {
      box.close()
      return dialogs.toast(NETWORK_FAILURE_TEXT)
    }
    await dialogs.alert('申请已成功提交，请等待审核！', '申请提示')
    h.close('searchGroupDetailed', 'none')
    h.close('searchGroup', 'none')
    if (h.find('myGroups')) h.reload('myGroups')
    box.close()
    page.close()
  }

  function openCredentials(): void {
    page.open('models/individual/update', { id: 'update', animation: 'slide-in-right', duration: 200 })
  }

  function openTerms(): void {
    page.open('models/individual/iabilityClause', {
      id: 'iabilityClause',
      animation: 'slide-in-right',
      duration: 200,
    })
  }

  return { record, pictures, agreed, load, submit: sending.guard(submit), openCredentials, openTerms }
}

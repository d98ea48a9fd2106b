import { reactive, ref } from 'vue'
import { sameCode } from '@/common/codes'
import { filterNull } from '@/common/helpers'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import { usePagedPulls } from '@/components/PagedList.vue'
import type { PageContext } from '@/host/usePage'
import type { PageHost } from '@/host/types'
import { platform } from '@/platform'
import { createSearch } from './findUnit'
import { emptyUnit, unitInfoOf } from './unitInfo'

// The emergency repair groups: one per maintenance unit, named after it and known by its id.

export const MY_GROUPS_PATH = '/vaqel/wb/mob/ZevUrgentTeam/queryMyZevUrgentTeamListsMob'
export const GROUP_SEARCH_PATH = '/vaqel/wb/mob/ZevUrgentTeam/queryZevUrgentTeamListsMob'
export const GROUP_PATH = '/vaqel/wb/mob/ZevUrgentTeam/queryZevUrgentTeamMob'
export const GROUP_APPLY_PATH = '/vaqel/wb/mob/ZevUrgentTeam/applyZevUrgentTeam'
export const GROUP_QUIT_PATH = '/vaqel/wb/mob/ZevUrgentTeam/quitZevUrgentTeam'
export const TEAM_INSERT_PATH = '/vaqel/mob/ZevMobMaintnStaff/insertUrgentGroupMob'

const SLIDE_IN = { animation: 'slide-in-right', duration: 200 } as const

/** My groups: page 1 at opening; a refused page empties the list, a lost one toasts and keeps it. */
export function createMyGroups(page: Pick<PageContext, 'postAjax'>) {
  return usePagedPulls<Record<string, unknown>>({
    post: (path, data) => page.postAjax(path, data),
    path: MY_GROUPS_PATH,
    request: (paging) => ({ ...paging, staffId: pageStore.get('staffId') ?? '' }),
    emptyOnRefusal: true,
  })
}

/** The group search: every change of the text, empty or not, asks page 1. */
export function createGroupSearch(page: Pick<PageContext, 'postAjax'>) {
  return createSearch(page, { path: GROUP_SEARCH_PATH, emptySends: true })
}

export function openGroup(
  page: Pick<PageContext, 'open'>,
  which: 'detailedGroup' | 'searchGroupDetailed',
  entpId: string,
) {
  page.open(`models/individual/${which}`, { id: which, extras: { entpId }, ...SLIDE_IN })
}

/** The group of the worker's own unit cannot be left from the phone. */
export function isOwnGroup(entpId: unknown): boolean {
  return sameCode(entpId, pageStore.get('entpId') ?? '')
}

type GroupPage = Pick<PageContext, 'postAjax' | 'waiting' | 'close' | 'extras'>

/**
 * Both group detail pages. `mine`: the detail of one of my groups (a lost reply closes it, a
 * reply without data is no group, "退出该群组"); else a found group ("申请加入该群组").
 */
export function createGroupDetail(page: GroupPage, h: Pick<PageHost, 'find' | 'reload'>, mine: boolean) {
  const info = reactive(emptyUnit())
  const entpId = filterNull(page.extras.entpId)
  const canQuit = ref(mine && !isOwnGroup(page.extras.entpId))
  const sending = useSubmit()
  const { dialogs } = platform()

  async function load(): Promise<void> {
    if (!mine && entpId === '') {
      dialogs.toast(NETWORK_FAILURE_TEXT)
      page.close()
      return
    }
    const box = page.waiting(mine ? '正在操作...' : '正在加载...')
    const outcome = await call(page, GROUP_PATH, { entpId })
    box.close()
    const data = outcome.type === 'answered' ? outcome.data : undefined
    const filled = typeof data === 'object' && data !== null && Object.keys(data).length > 0
    if (outcome.type === 'answered' && (filled || !mine)) Object.assign(info, unitInfoOf(data))
    else dialogs.toast(NETWORK_FAILURE_TEXT)
    if (mine && outcome.type === 'failed') page.close()
  }

  async function quit(): Promise<void> {
    if ((await dialogs.confirm('确认退出该急修群？', 'Orvane消息', ['否', '是'])) !== 1) return
    const box = page.waiting('正在操作...')
    const outcome = await call(page, GROUP_QUIT_PATH, {
      staffId: pageStore.get('staffId') ?? '',
      staffName: pageStore.get('staffName') ?? '',
      unitId: entpId,
    })
    box.close()
    if (outcome.type !== 'answered') return dialogs.toast(NETWORK_FAILURE_TEXT)
    dialogs.toast('退出申请已提交！')
    h.reload('myGroups')
    page.close('slide-out-right')
  }

  async function join(): Promise<void> {
    const box = page.waiting('正在提交申请...')
    const outcome = await call(page, GROUP_APPLY_PATH, {
      staffName: pageStore.get('staffName') ?? '',
      staffId: pageStore.get('staffId') ?? '',
      unitId: entpId,
    })
    box.close()
    if (outcome.type !== 'answered') return dialogs.toast(NETWORK_FAILURE_TEXT)
    await dialogs.alert('加入应急队伍成功！', '应急队伍加入提示')
    if (h.find('searchGroup')) h.reload('searchGroup')
    page.close('slide-out-right')
  }

  return { info, canQuit, load, quit: sending.guard(quit), join: sending.guard(join) }
}

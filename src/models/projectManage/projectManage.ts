// What the project pages share: the service paths, the three project tabs and the right check
// that stands before each record tab.
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import type { TitleTab } from '@/components/TitleTabs.vue'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const PROJECT_PATHS = {
  list: '/vaqel/install/installProject/queryZevInstallProjectListByUserId',
  project: '/vaqel/install/installProject/queryZevInstallProjectById',
  lifts: '/vaqel/liftInstall/lift/queryInstallLiftByProjectId',
  right: '/vaqel/install/installProject/queryLimitsOfAuthorityByUserIdAndProjectId',
  records: '/vaqel/install/installProject/queryZevInstallProjectQSList',
  save: '/vaqel/install/installProject/updateZevInstallProjectQSList',
  signature: '/vaqel/file/uploadBusiFile',
  phases: '/vaqel/mob/ZevInstallProject/queryInstallLiftFlowByLiftId',
} as const

export interface PageRef {
  path: string
  id: string
}

const ref = (path: string): PageRef => ({ path, id: path.split('/').pop() ?? path })

export const PROJECT_PAGES = {
  list: ref('models/projectManage/progressManage'),
  progress: ref('models/projectManage/projectProgress'),
  quality: ref('models/projectManage/quantityManage'),
  safety: ref('models/projectManage/securityManage'),
  sign: ref('models/projectManage/sign'),
  phases: ref('models/projectManage/progressDetail'),
} as const

export const NO_RIGHT_TEXT = '您没有权限!'

/** "1" the quality records, "2" the safety records. */
export type QsPart = '1' | '2'

/** What the record pages are opened with, and what they hand on to each other. */
export interface ProjectRecordExtras {
  projectId: string
  userName: string
  entrustSub: string
}

type CheckPage = Pick<PageContext, 'postAjax'>

/**
 * Whether the worker may open the records of `qsPart`: asked at every tap, never remembered.
 * A refusal toasts "您没有权限!" (not the service's text); a lost reply toasts the network text and
 * keeps the asking page, whose remarks may not have been saved.
 */
export async function checkRight(page: CheckPage, projId: string, qsPart: QsPart): Promise<boolean> {
  const outcome = await call(page, PROJECT_PATHS.right, { projId, qsPart })
  if (outcome.type === 'answered') return true
  platform().dialogs.toast(outcome.type === 'refused' ? NO_RIGHT_TEXT : NETWORK_FAILURE_TEXT)
  return false
}

/**
 * The tab row "项目进度", "安全管理", "质量管理": the project page opens with its id alone, each
 * record page only after its right check, with the project's use unit and branch company.
 */
export function projectTabs(page: CheckPage, project: () => ProjectRecordExtras): TitleTab[] {
  const recordTab = (title: string, to: PageRef, qsPart: QsPart): TitleTab => ({
    title,
    ...to,
    get extras() {
      return { ...project() }
    },
    allow: () => checkRight(page, project().projectId, qsPart),
  })
  return [
    {
      title: '项目进度',
      ...PROJECT_PAGES.progress,
      get extras() {
        return { projId: project().projectId }
      },
    },
    recordTab('安全管理', PROJECT_PAGES.safety, '2'),
    recordTab('质量管理', PROJECT_PAGES.quality, '1'),
  ]
}

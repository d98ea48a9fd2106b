import { reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { PROJECT_PATHS, projectTabs } from './projectManage'

/** One row of a project's lift table. */
export interface ProjectLiftRow {
  liftNum: string
  fixAddr: string
  installName: string
}

export interface ProjectView {
  userName: string
  projName: string
  entrustSub: string
  projAddr: string
}

/** The lift table of a reply's `data.data`, in reply order; null when the reply holds no list. */
export function projectLifts(data: unknown): ProjectLiftRow[] | null {
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).data : undefined
  if (!Array.isArray(list)) return null
  return list.map((row: unknown) => {
    const r = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
    return {
      liftNum: filterNull(r.liftNum),
      fixAddr: filterNull(r.fixAddr),
      installName: filterNull(r.installName),
    }
  })
}

type ProgressPage = Pick<PageContext, 'postAjax' | 'extras' | 'close'>

/**
 * The project page: its record and its lift table, asked at once and filled each as it comes.
 * A refusal keeps that part as it was; a lost reply of this opening load closes the page.
 */
export function createProjectProgress(page: ProgressPage) {
  const projId = filterNull(page.extras.projId)
  const state = reactive({
    project: { userName: '', projName: '', entrustSub: '', projAddr: '' } as ProjectView,
    lifts: [] as ProjectLiftRow[],
  })
  const tabs = projectTabs(page, () => ({
    projectId: projId,
    userName: state.project.userName,
    entrustSub: state.project.entrustSub,
  }))

  function failed(closes: boolean): void {
    platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    if (closes) page.close()
  }

  async function loadProject(): Promise<void> {
    const outcome = await call<Record<string, unknown>>(page, PROJECT_PATHS.project, { projId })
    const data = outcome.type === 'answered' ? outcome.data : undefined
    if (typeof data !== 'object' || data === null) return failed(outcome.type === 'failed')
    state.project = {
      userName: filterNull(data.userName),
      projName: filterNull(data.projName),
      entrustSub: filterNull(data.entrustSub),
      projAddr: filterNull(data.projAddr),
    }
  }

  async function loadLifts(): Promise<void> {
    const outcome = await call(page, PROJECT_PATHS.lifts, { projectId: projId, type: '1' })
    const lifts = outcome.type === 'answered' ? projectLifts(outcome.data) : null
    if (!lifts) return failed(outcome.type === 'failed')
    state.lifts = lifts
  }

  function start(): Promise<unknown> {
    return Promise.all([loadProject(), loadLifts()])
  }

  return { projId, state, tabs, start }
}

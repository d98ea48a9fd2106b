import { reactive } from 'vue'
import { sameCode } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { evaluate } from '@/common/pageHelpers'
import { MAINTC_PHOTO_PATHS } from '@/common/photoPipeline'
import { fileUrl, call } from '@/common/postAjax'
import { storedPhotos } from '@/components/maintcPhotos/taskPhotos'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import {
  LOAD_PATH,
  NETWORK_TEXT,
  STAFFS_NETWORK_TEXT,
  STAFFS_PATH,
  isRecord,
  taskLines,
  type MaintcDetail,
  type MaintcStaff,
} from './maintenanceTaskDetail'
import { itemsOfArea, resultPicture, type MaintcItem } from './maintcItems/maintcItems'

export const ASSESSED_PATH = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcAssessed'

/** The use unit's appraisal of a task as the service keeps it. */
export interface MaintcAssessment {
  fileUrl?: unknown
  totalScore?: unknown
  userAdvise?: unknown
}

/** A result's picture in the record: only the codes 1 to 4 have one; a blank (0) shows none. */
export function recordPicture(code: unknown): string {
  return sameCode(0, code) ? '' : resultPicture(code)
}

/**
 * The appraisal sections by the extra `type`: hidden for a task under way (2) or waiting (5),
 * loaded for a finished one (6), and shown empty for any other.
 */
export function appraisalMode(type: unknown): 'hidden' | 'load' | 'empty' {
  if (sameCode(5, type) || sameCode(2, type)) return 'hidden'
  return sameCode(6, type) ? 'load' : 'empty'
}

/** The signature pictures of the list: the leader's (null: keep the unsigned one) and each co-worker's ("" unsigned). */
export function recordSignatures(
  base: string,
  list: readonly MaintcStaff[],
): { leader: string | null; coworkers: string[] } {
  const picture = (entry: MaintcStaff) => fileUrl(base, filterNull(entry.fileUrl), { slash: false })
  const [leader, ...others] = list
  return {
    leader: leader && picture(leader) !== '' ? picture(leader) : null,
    coworkers: others.map(picture),
  }
}

type RecordPage = Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'HTTPSERVER'>

/** The read-only record of a task: four loads side by side, each filling only its own section. */
export function createTaskRecord(page: RecordPage) {
  const { dialogs } = platform()
  const maintcId = filterNull(page.extras.maintcId)
  const mode = appraisalMode(page.extras.type)

  const state = reactive({
    testDate: '',
    cycleText: '',
    runTimes: '',
    maintcSum: '',
    items: [] as MaintcItem[],
    area: '0',
    photos: [] as string[],
    /** "" while the unsigned picture shows. */
    leader: '',
    coworkers: [] as string[],
    appraisalShown: mode !== 'hidden',
    /** The use unit's signature; "" for the unsigned picture. */
    userSign: '',
    userSignHidden: false,
    evaluate: '',
    userAdvise: '',
  })

  async function loadTask(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call<unknown>(page, LOAD_PATH, { maintcId, partType: '0' })
    waiting.close()
    const data = outcome.type === 'answered' ? outcome.data : null
    if (!isRecord(data)) {
      dialogs.toast(NETWORK_TEXT)
      return
    }
    const detail: MaintcDetail = data
    Object.assign(state, taskLines(detail))
    state.items = Array.isArray(detail.rows) ? detail.rows.filter(isRecord) : []
    state.area = '0'
  }

  async function loadPhotos(): Promise<void> {
    const outcome = await call<{ rows?: unknown }>(page, MAINTC_PHOTO_PATHS.query, { maintcId })
    if (outcome.type === 'failed') return dialogs.toast(NETWORK_TEXT)
    if (outcome.type === 'answered') {
      state.photos = storedPhotos(outcome.data?.rows, page.HTTPSERVER).map((p) => p.url)
    }
  }

  async function loadSignatures(): Promise<void> {
    const waiting = page.waiting('正在加载签字信息...')
    const outcome = await call<unknown>(page, STAFFS_PATH, { maintcId })
    if (outcome.type === 'failed') dialogs.toast(STAFFS_NETWORK_TEXT)
    else if (outcome.type === 'answered' && Array.isArray(outcome.data)) {
      const { leader, coworkers } = recordSignatures(page.HTTPSERVER, outcome.data.filter(isRecord))
      if (leader !== null) state.leader = leader
      state.coworkers = coworkers
    }
    waiting.close()
  }

  async function loadAppraisal(): Promise<void> {
    if (mode !== 'load') return
    const outcome = await call<MaintcAssessment>(page, ASSESSED_PATH, { maintcId })
    if (outcome.type !== 'answered') return
    const data: MaintcAssessment = outcome.data ?? {}
    state.userSign = fileUrl(page.HTTPSERVER, filterNull(data.fileUrl), { slash: true })
    state.userSignHidden = state.userSign === ''
    state.evaluate = evaluate(data.totalScore)
    state.userAdvise = filterNull(data.userAdvise)
  }

  /** `range`: the areas 0 to 4 draw their rows; any other value changes nothing. */
  function range(area: string): void {
    if (/^[0-4]$/.test(area)) state.area = area
  }

  return {
    state,
    rows: () => itemsOfArea(state.items, state.area),
    load: () => Promise.all([loadTask(), loadPhotos(), loadSignatures(), loadAppraisal()]),
    range,
  }
}

import { reactive } from 'vue'
import { busiFileEntries, type BusiFileEntry } from '@/common/busiFile'
import { filterNull, wholeNumber } from '@/common/helpers'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import darkPoint from './img/darkPoint.svg'
import point from './img/point.svg'
import pointing from './img/pointing.svg'
import { PROJECT_PATHS } from './projectManage'

export const PHASE_NAMES = ['电梯到货', '开工开箱', '整机调试', '厂家验收', '政府验收', '移交'] as const

export interface PhaseView {
  name: string
  beginTime: string
  endTime: string
  flowRemark: string
  /** "1" not started, "2" in progress, "3" finished; anything else reads as not started. */
  flowState: string
  pictures: BusiFileEntry[]
}

export function emptyPhases(): PhaseView[] {
  return PHASE_NAMES.map((name) => ({
    name,
    beginTime: '',
    endTime: '',
    flowRemark: '',
    flowState: '',
    pictures: [],
  }))
}

/** The dot of a phase's state. */
export function phaseDot(flowState: string): string {
  if (flowState === '2') return pointing
  if (flowState === '3') return point
  return darkPoint
}

/**
 * The reply's entries into the six phases, the first entry to the first phase: entries after the
 * sixth are not shown, phases without an entry stay empty with a dark dot.
 */
export function fillPhases(phases: PhaseView[], entries: unknown[], base: string): void {
  phases.forEach((phase, i) => {
    const entry = entries[i]
    if (typeof entry !== 'object' || entry === null) return
    const e = entry as Record<string, unknown>
    phase.beginTime = filterNull(e.beginTime)
    phase.endTime = filterNull(e.endTime)
    phase.flowRemark = filterNull(e.flowRemark)
    phase.flowState = filterNull(e.flowState)
    phase.pictures = busiFileEntries(e.files, base, false)
  })
}

type DetailPage = Pick<PageContext, 'postAjax' | 'extras' | 'close' | 'HTTPSERVER'>

/** The six-phase view of one lift, read-only; a lost reply closes it. */
export function createProgressDetail(page: DetailPage) {
  const phases = reactive(emptyPhases()) as PhaseView[]

  /** Settles once the reply has been applied, so the page can size its lines to the texts. */
  async function load(): Promise<void> {
    const outcome = await call(page, PROJECT_PATHS.phases, { liftId: wholeNumber(page.extras.liftId) })
    if (outcome.type === 'answered' && Array.isArray(outcome.data)) {
      fillPhases(phases, outcome.data, page.HTTPSERVER)
      return
    }
    platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    if (outcome.type === 'failed') page.close()
  }

  return { phases, load }
}

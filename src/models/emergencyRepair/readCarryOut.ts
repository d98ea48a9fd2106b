/*
 * Shows a stored repair record read-only, together with its signatures. `start` closes the pages
 * that may lie beneath and launches two independent loads, one for the record and one for the
 * signatures, each with its own waiting box. `recordView` maps the raw record to display values,
 * and the reactive state holds defaults until the answers arrive, in whichever order.
 */
import { reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import { evaluate } from '@/common/pageHelpers'
import { call, fileUrl, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import type { CoworkerView, SignatureView } from '@/components/maintcCoworkers/maintcCoworkers'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import {
  FLAG_FIELDS,
  TRAPPED,
  URGENT_PAGES,
  URGENT_PATHS,
  isRecord,
  readFlags,
  readProcess,
  signatureList,
  type ProcessParts,
} from './urgent'

/** What the record view shows of a stored record. */
export interface RecordView {
  parts: ProcessParts
  flags: Record<string, boolean>
  /**
   * Follows the `TRAPPED` flag alone, so a record with that flag but no rescue time still has it
   * set, with `saveTime` empty.
   */
  rescueShown: boolean
  saveTime: string
  dealtProblm: string
  /** The use unit's signature, "" for the page's own picture. */
  userPicture: string
  arriveTime: string
  endTime: string
  appraisal: string
}

/** The stored record as the view shows it. */
export function recordView(record: Record<string, unknown>, base: string): RecordView {
  const flags = readFlags(record)
  return {
    parts: readProcess(record.urgntProcess),
    flags,
    rescueShown: flags[TRAPPED],
    saveTime: filterNull(record.saveTime),
    dealtProblm: filterNull(record.dealtProblm),
    userPicture: fileUrl(base, filterNull(record.userUrl), { slash: true }),
    arriveTime: filterNull(record.arriveTime),
    endTime: filterNull(record.endTime),
    appraisal: evaluate(record.totalScore),
  }
}

type RecordPage = Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'HTTPSERVER'>

export function createRecordView(page: RecordPage) {
  const taskId = filterNull(page.extras.taskId)
  // `flags` is kept beside `view` with every known flag false, so there is something to read while
  // `view` is still null.
  const state = reactive({
    view: null as RecordView | null,
    flags: Object.fromEntries(FLAG_FIELDS.map((f) => [f, false])) as Record<string, boolean>,
    leader: { signId: '', picture: '' } as SignatureView,
    coworkers: [] as CoworkerView[],
  })

  async function load(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call<unknown>(page, URGENT_PATHS.record, { urgntId: taskId })
    waiting.close()
    // Only a transport failure is told to the user. A refusal or an answer without a record ends
    // on the next line in silence, and the defaults stay.
    if (outcome.type === 'failed') platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    if (outcome.type !== 'answered' || !isRecord(outcome.data)) return
    state.view = recordView(outcome.data, page.HTTPSERVER)
    state.flags = state.view.flags
  }

  async function loadSignatures(): Promise<void> {
    const waiting = page.waiting('正在加载签字信息...')
    // The service takes the same task id as `maintcId` here and as `urgntId` for the record.
    const outcome = await call<unknown>(page, URGENT_PATHS.staffs, { maintcId: taskId })
    waiting.close()
    if (outcome.type !== 'answered') return
    const list = signatureList(outcome.data, (path) => fileUrl(page.HTTPSERVER, path, { slash: false }))
    // Without a leader in the list the empty signature from the initial state remains, so
    // `state.leader` is never null.
    if (list.leader) state.leader = list.leader
    state.coworkers = list.coworkers
  }

  function start(): void {
    host().close(URGENT_PAGES.signIn.id, 'none')
    host().close(URGENT_PAGES.emergencyDetailed.id, 'none')
    // Neither load is awaited, so a slow or failed one does not hold back the other.
    void load()
    void loadSignatures()
  }

  return { taskId, state, start }
}

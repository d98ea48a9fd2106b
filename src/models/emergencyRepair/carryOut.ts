import { reactive } from 'vue'
import { filterNull, getNowTime } from '@/common/helpers'
import { call, callFailureText, fileUrl, type RequestData, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import {
  everyoneSigned,
  type CoworkerView,
  type SignatureView,
} from '@/components/maintcCoworkers/maintcCoworkers'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import type { WaitingHandle } from '@/platform/dialogs'
import {
  FLAG_FIELDS,
  SLIDE_IN,
  TRAPPED,
  URGENT_PAGES,
  URGENT_PATHS,
  flagFields,
  isRecord,
  joinProcess,
  leaveStoredMark,
  readFlags,
  readProcess,
  signatureList,
  type ProcessParts,
} from './urgent'

export const TIP_TITLE = '急修提示'
export const RESCUE_TEXT = '请录入困人救出时间！'
export const UNSIGNED_TEXT = '请您完成签字后再提交任务！'
export const SENT_TEXT = '急修任务数据已提交！'
export const SENT_TITLE = '任务提交提示'
/** A submit after the record failed to load: sending then would blank what the service holds. */
export const NOT_LOADED_TEXT = '急修任务加载失败，请返回后重新打开！'
export const CARRY_OUT_EVENT = 'carryOutData'
/** The process and outstanding-problem boxes hold at most this many characters. */
export const TEXT_LIMIT = 200

export interface CarryOutState {
  parts: ProcessParts
  flags: Record<string, boolean>
  saveTime: string
  dealtProblm: string
  leader: SignatureView
  coworkers: CoworkerView[]
}

/** The first submit check that fails, in the order the worker is told; null when none does. */
export function submitRefusal(state: Pick<CarryOutState, 'flags' | 'saveTime' | 'leader' | 'coworkers'>) {
  if (state.flags[TRAPPED] && state.saveTime === '') return RESCUE_TEXT
  if (!everyoneSigned(state.leader, state.coworkers)) return UNSIGNED_TEXT
  return null
}

/** The record as the service takes it, from what the screen holds now. */
export function recordBody(taskId: string, state: CarryOutState, staffId: string): RequestData {
  return {
    urgntId: taskId,
    staffId,
    ...flagFields(state.flags),
    urgntProcess: joinProcess(state.parts),
    dealtProblm: state.dealtProblm,
    saveTime: state.saveTime,
  }
}

type CarryOutPage = Pick<
  PageContext,
  'postAjax' | 'waiting' | 'extras' | 'close' | 'open' | 'on' | 'later' | 'HTTPSERVER'
>

/**
 * The execution screen's state and actions. The record goes out once the leave sign-in is
 * stored: by the sign-in page's `carryOutData`, or, when a send after it was not accepted, by
 * "提 交" itself (the page store remembers that the leave is stored). One send at a time, and
 * none after the service has accepted the record.
 */
export function createCarryOut(page: CarryOutPage) {
  const { dialogs } = platform()
  const taskId = filterNull(page.extras.taskId)
  const mark = leaveStoredMark(taskId)
  const sending = useSubmit()
  let accepted = false

  const state = reactive({
    loaded: false,
    loadFailed: false,
    parts: { report: '', check: '', repair: '' } as ProcessParts,
    flags: Object.fromEntries(FLAG_FIELDS.map((f) => [f, false])) as Record<string, boolean>,
    saveTime: '',
    dealtProblm: '',
    leader: { signId: '', picture: '' } as SignatureView,
    coworkers: [] as CoworkerView[],
  })

  const picture = (path: string) => fileUrl(page.HTTPSERVER, path, { slash: false })

  async function load(box: WaitingHandle): Promise<void> {
    const outcome = await call<unknown>(page, URGENT_PATHS.load, { urgntId: taskId })
    box.close()
    if (outcome.type === 'failed') dialogs.toast(NETWORK_FAILURE_TEXT)
    if (outcome.type !== 'answered' || !isRecord(outcome.data)) {
      state.loadFailed = true
      return
    }
    const record = outcome.data
    state.parts = readProcess(record.urgntProcess)
    state.flags = readFlags(record)
    state.dealtProblm = filterNull(record.dealtProblm)
    state.saveTime = filterNull(record.saveTime)
    state.loaded = true
    state.loadFailed = false
  }

  async function loadSignatures(box?: WaitingHandle): Promise<void> {
    state.coworkers = []
    const waiting = box ?? page.waiting('正在加载签字信息...')
    const outcome = await call<unknown>(page, URGENT_PATHS.staffs, { maintcId: taskId })
    waiting.close()
    if (outcome.type !== 'answered' || !Array.isArray(outcome.data) || outcome.data.length === 0) return
    const list = signatureList(outcome.data, picture)
    if (list.leader) state.leader = list.leader
    state.coworkers = list.coworkers
  }

  /** Opening: the record and the signature list side by side under one box; the first answer closes it. */
  function start(): void {
    page.later(200, () => host().close(URGENT_PAGES.signIn.id, 'none'))
    page.on(CARRY_OUT_EVENT, () => {
      mark.set()
      void send()
    })
    const shared = page.waiting('正在加载...')
    let open = true
    const box: WaitingHandle = {
      close() {
        if (open) shared.close()
        open = false
      },
      setText: (text) => shared.setText(text),
    }
    void load(box)
    void loadSignatures(box)
  }

  function toggleFlag(field: string): void {
    state.flags[field] = !state.flags[field]
    // Unticking "困人故障" forgets its rescue time.
    if (field === TRAPPED && !state.flags[field]) state.saveTime = ''
  }

  function setRescueTime(): void {
    state.saveTime = getNowTime()
  }

  async function send(): Promise<void> {
    await sending.run(async () => {
      if (accepted) return
      const waiting = page.waiting('正在提交...')
      const outcome = await call(page, URGENT_PATHS.update, recordBody(taskId, state, staffId()))
      waiting.close()
      if (outcome.type !== 'answered') {
        dialogs.toast(callFailureText(outcome, NETWORK_FAILURE_TEXT))
        return
      }
      accepted = true
      mark.clear()
      await dialogs.alert(SENT_TEXT, SENT_TITLE)
      host().reload(URGENT_PAGES.emergencyList.id)
      page.close('none')
    })
  }

  async function submit(): Promise<void> {
    if (sending.busy.value) return
    if (!state.loaded) {
      if (state.loadFailed) dialogs.toast(NOT_LOADED_TEXT)
      return
    }
    const refusal = submitRefusal(state)
    if (refusal) {
      await dialogs.alert(refusal, TIP_TITLE)
      return
    }
    // The leave is stored already: a second sign-in would never come, so the page sends itself.
    if (mark.holds()) return send()
    page.open(URGENT_PAGES.signIn.path, {
      id: URGENT_PAGES.signIn.id,
      extras: { urgntId: taskId },
      ...SLIDE_IN,
    })
  }

  return {
    taskId,
    state,
    start,
    loadSignatures: () => loadSignatures(),
    toggleFlag,
    setRescueTime,
    submit,
    send,
  }
}

const staffId = () => pageStore.get('staffId') ?? ''

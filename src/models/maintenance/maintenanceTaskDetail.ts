import { reactive } from 'vue'
import { maintcCycle, sameCode } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { fileUrl, call, type FieldValue, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore, refreshFlag } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import { isNumber } from '@/common/validators'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import {
  everyoneSigned,
  type CoworkerView,
  type SignatureView,
} from '@/components/maintcCoworkers/maintcCoworkers'
import { itemsOfArea, type MaintcItem } from './maintcItems/maintcItems'
import { SIGN_IN_PAGE, TASK_LIST_ID } from './visit'

export const LOAD_PATH = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcMob'
export const SAVE_PATH = '/vaqel/wb/mob/Maintc/updateMaintcMob'
export const SUBMIT_PATH = '/vaqel/wb/mob/Maintc/updateMaintcTaskMob'
export const STAFFS_PATH = '/vaqel/wb/mob/Maintc/queryMaintcStaffsMob'

export const NETWORK_TEXT = NETWORK_FAILURE_TEXT
/** The signature list has its own text, with the full-width mark. */
export const STAFFS_NETWORK_TEXT = '网络连接异常！'
export const TASK_TITLE = '维保任务提示'
export const RUN_COUNT_TEXT = '电梯运行次数请填写整数！'
export const UNSIGNED_TEXT = '请您填写完成并签字后再提交任务！'
export const SAVED_TEXT = '完成维保任务数据保存！'
export const SUBMITTED_TEXT = '完成维保任务数据提交！'
export const DONE_TITLE = '任务提示'
/** A tap on save or submit after the task failed to load: sending now would blank the stored results. */
export const NOT_LOADED_TEXT = '维保任务加载失败，请返回后重新打开！'
/** A submit after the signature list failed to load: the rows shown may lack a co-worker who has not signed. */
export const SIGNATURES_NOT_LOADED_TEXT = '签字信息加载失败，请返回后重新打开！'
export const LOADING_ROW = '维保项加载中......'
export const LOAD_FAILED_ROW = '数据加载失败'

export interface MaintcDetail {
  testDate?: unknown
  maintcCycle?: unknown
  unitName?: unknown
  contrctName?: unknown
  maintcSum?: unknown
  runTimes?: unknown
  rows?: unknown
}

/** One entry of the signature list: the leader first, then the co-workers. */
export interface MaintcStaff {
  staffId?: unknown
  staffName?: unknown
  staffUuid?: unknown
  fileUrl?: unknown
}

/** A tap on a row: 1 → 2 → 3 → 4 → 1; blank (0) goes to 1 and is never reached again. */
export function nextResult(code: unknown): number {
  const n = Number(code)
  const next = (Number.isInteger(n) ? n + 1 : 1) % 4
  return next === 0 ? 4 : next
}

/** Empty and zero pass; anything else must be a whole number. */
export function runCountPasses(text: string): boolean {
  return text === '' || sameCode(0, text) || isNumber(text)
}

/**
 * A tap on "合格" or "不合格": it writes its word over an empty text or the other word; a text
 * typed by hand stays, and the buttons grey out to show they no longer apply.
 */
export function conclusionTap(text: string, word: '合格' | '不合格'): { text: string; greyed: boolean } {
  if (text === '' || text === '合格' || text === '不合格') return { text: word, greyed: false }
  return { text, greyed: true }
}

/** The submit button's text by the extra `state`. */
export function submitText(state: unknown): string {
  if (sameCode(2, state)) return '提交'
  if (sameCode(5, state)) return '保存修改'
  return '提 交'
}

/** The form body of save and submit; the items go out as JSON with the values the page holds. */
export function taskBody(
  taskId: string,
  items: readonly MaintcItem[],
  runTimes: string,
  maintcSum: string,
  staffId: string,
): Record<string, FieldValue> {
  return {
    maintcId: taskId,
    runTimes: runTimes === '' ? 0 : runTimes,
    maintcSum,
    list: JSON.stringify(items.map((item) => ({ itemId: item.itemId, modelValue: item.modelValue }))),
    staffId,
  }
}

function signaturePicture(base: string, entry: MaintcStaff): string {
  const url = fileUrl(base, filterNull(entry.fileUrl), { slash: false })
  // A fresh suffix at every list load, so a signature given again is fetched anew.
  return url && `${url}&${Math.floor(Math.random() * 100001)}`
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The task lines the execution page and the record both show, read from the task load. */
export function taskLines(detail: MaintcDetail) {
  return {
    testDate: filterNull(detail.testDate),
    maintcSum: filterNull(detail.maintcSum),
    runTimes: filterNull(detail.runTimes),
    cycleText: maintcCycle(detail.maintcCycle),
  }
}

type DetailPage = Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'close' | 'HTTPSERVER'>

/**
 * The execution page's state and actions. Save and submit wait for a successful task load, so a
 * failed load never sends an empty item list over the stored results; and one send at a time,
 * so a second tap during a save or submit sends nothing.
 */
export function createTaskDetail(page: DetailPage) {
  const { dialogs } = platform()
  const taskId = filterNull(page.extras.taskId)
  const regional = pageStore.get('bazhou') === '1'
  const isEmpty = page.extras.isEmpty === undefined ? '1' : filterNull(page.extras.isEmpty)
  const sending = useSubmit()

  const state = reactive({
    loaded: false,
    loadFailed: false,
    loadRow: LOADING_ROW,
    testDate: '',
    cycleText: '',
    unitName: '',
    contrctName: '',
    items: [] as MaintcItem[],
    /** The area whose rows are drawn; "一键合格" draws all whatever the filter shows. */
    shownArea: '0',
    area: '0',
    runTimes: '',
    maintcSum: '',
    conclusionGreyed: false,
    leader: { signId: '', picture: '' } as SignatureView,
    coworkers: [] as CoworkerView[],
    /**
     * How far the rows above can be trusted: until a load has given the list, a co-worker added
     * on the service may be missing from them, and the submit test would pass him unsigned.
     */
    signatures: 'loading' as 'loading' | 'loaded' | 'failed',
  })

  function setAll(code: number | string): void {
    for (const item of state.items) item.modelValue = code
    state.shownArea = '0'
  }

  async function load(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call<unknown>(page, LOAD_PATH, { maintcId: taskId, partType: '0' })
    const data = outcome.type === 'answered' ? outcome.data : null
    if (!isRecord(data) || !Array.isArray(data.rows)) {
      waiting.close()
      dialogs.toast(NETWORK_TEXT)
      if (outcome.type === 'failed') state.loadRow = LOAD_FAILED_ROW
      state.loadFailed = true
      return
    }
    const detail: MaintcDetail = data
    Object.assign(state, taskLines(detail))
    state.unitName = filterNull(detail.unitName)
    state.contrctName = filterNull(detail.contrctName)
    state.items = (data.rows as unknown[]).filter(isRecord)
    if (regional && isEmpty === '1') setAll(0)
    else state.shownArea = '0'
    state.loaded = true
    state.loadFailed = false
    waiting.close()
  }

  async function loadSignatures(): Promise<void> {
    state.coworkers = []
    state.signatures = 'loading'
    const waiting = page.waiting('正在加载签字信息...')
    const outcome = await call<unknown>(page, STAFFS_PATH, { maintcId: taskId })
    if (outcome.type === 'failed') {
      dialogs.toast(STAFFS_NETWORK_TEXT)
      state.signatures = 'failed'
      waiting.close()
      return
    }
    const list = outcome.type === 'answered' ? outcome.data : null
    const given = Array.isArray(list)
    state.signatures = given ? 'loaded' : 'failed'
    if (given) {
      const [leader, ...others] = list.filter(isRecord) as MaintcStaff[]
      if (leader && filterNull(leader.fileUrl) !== '') {
        state.leader = {
          signId: filterNull(leader.staffUuid),
          picture: signaturePicture(page.HTTPSERVER, leader),
        }
      }
      state.coworkers = others.map((c) => ({
        staffId: filterNull(c.staffId),
        staffName: filterNull(c.staffName),
        signId: filterNull(c.staffUuid),
        picture: filterNull(c.fileUrl) === '' ? '' : signaturePicture(page.HTTPSERVER, c),
      }))
    }
    waiting.close()
  }

  function tapItem(item: MaintcItem): void {
    item.modelValue = nextResult(item.modelValue)
  }

  function chooseArea(area: string): void {
    state.area = area
    state.shownArea = area
  }

  function tapConclusion(word: '合格' | '不合格'): void {
    const next = conclusionTap(state.maintcSum, word)
    state.maintcSum = next.text
    if (next.greyed) state.conclusionGreyed = true
  }

  function typeConclusion(text: string): void {
    state.maintcSum = text
    state.conclusionGreyed = text !== ''
  }

  // Before a successful load there is nothing to send; after a failed one the worker is told why.
  function ready(): boolean {
    if (state.loaded) return true
    if (state.loadFailed) dialogs.toast(NOT_LOADED_TEXT)
    return false
  }

  // A tap while a send is under way is ignored before readiness is asked, so it toasts nothing.
  async function once(work: () => Promise<void>): Promise<void> {
    await sending.run(async () => {
      if (ready()) await work()
    })
  }

  async function runCountChecked(): Promise<boolean> {
    if (runCountPasses(state.runTimes)) return true
    await dialogs.alert(RUN_COUNT_TEXT, TASK_TITLE)
    return false
  }

  const body = () =>
    taskBody(taskId, state.items, state.runTimes, state.maintcSum, pageStore.get('staffId') ?? '')

  // Save and submit close the waiting box before their alert opens: a waiting box takes every
  // tap, so an alert shown while it stays open could not be dismissed.
  function save(): Promise<void> {
    return once(async () => {
      if (!(await runCountChecked())) return
      const waiting = page.waiting('正在上传数据...')
      const outcome = await call(page, SAVE_PATH, body())
      waiting.close()
      if (outcome.type === 'answered') await dialogs.alert(SAVED_TEXT, DONE_TITLE)
      else dialogs.toast(NETWORK_TEXT)
    })
  }

  function submit(): Promise<void> {
    return once(async () => {
      if (state.signatures === 'failed') {
        dialogs.toast(SIGNATURES_NOT_LOADED_TEXT)
        return
      }
      const blank = regional && state.items.some((item) => sameCode(0, item.modelValue))
      // While a load is under way the rows are empty: a co-worker not yet shown counts as unsigned.
      const signed = state.signatures === 'loaded' && everyoneSigned(state.leader, state.coworkers)
      if (!signed || blank) {
        await dialogs.alert(UNSIGNED_TEXT, TASK_TITLE)
        return
      }
      if (!(await runCountChecked())) return
      const waiting = page.waiting('正在上传数据...')
      const outcome = await call(page, SUBMIT_PATH, body())
      waiting.close()
      if (outcome.type !== 'answered') {
        dialogs.toast(NETWORK_TEXT)
        return
      }
      await dialogs.alert(SUBMITTED_TEXT, DONE_TITLE)
      refreshFlag.set(true)
      if (filterNull(page.extras.reloadflag) === 'true') host().reload(TASK_LIST_ID)
      host().close(SIGN_IN_PAGE.id, 'none')
      page.close('none')
    })
  }

  return {
    state,
    regional,
    submitLabel: submitText(page.extras.state),
    rows: () => itemsOfArea(state.items, state.shownArea),
    load,
    loadSignatures,
    tapItem,
    chooseArea,
    allRight: () => setAll('1'),
    tapConclusion,
    typeConclusion,
    save,
    submit,
  }
}

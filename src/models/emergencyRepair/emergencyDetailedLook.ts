/*
 * Loads one urgent repair task by its `urgntId` and turns the answer into a view of label and
 * value rows, a picture and a finished mark. `createUrgentDetail` keeps that view in reactive
 * state, null until `load` has an answered record, so the screen has to cope with null first. In
 * `start` mode `startTask` then reports the new state to the service and, once that is answered,
 * hands the same id to the sign-in page.
 */
import { reactive } from 'vue'
import { brand, liftName } from '@/common/dictionary'
import { filterNull, liftImgShow } from '@/common/helpers'
import { liftNameImg } from '@/common/pageHelpers'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { SLIDE_IN, URGENT_PAGES, URGENT_PATHS, isRecord, readProcess } from './urgent'

/** The rows of the task as it was reported, in screen order. */
export function detailRows(record: Record<string, unknown>): [string, string][] {
  const v = (name: string) => filterNull(record[name])
  return [
    ['注册代码：', v('liftCode')],
    ['电梯名称：', liftName(record.liftName)],
    ['使用单位编号：', v('liftAlias')],
    ['电梯品牌', brand(record.liftBrand)],
    ['电梯型号', v('liftModel')],
    ['报修时间', v('urgntDate')],
    ['使用单位', v('userName')],
    ['联系电话', v('staffMob')],
    ['出厂编号', v('factyCode')],
    ['电梯所在位置', v('fixAddr')],
    ['报修经过', readProcess(record.urgntProcess).report],
  ]
}

export interface UrgentDetailView {
  picture: string
  identify: string
  rows: [string, string][]
  finished: boolean
}

type DetailPage = Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'open' | 'close'>

/**
 * The task as it was reported. The detail view (`look`) marks a finished task with a stamp; the
 * page without an opener (`start`) offers "执行任务" instead, until the task is finished.
 */
export function createUrgentDetail(page: DetailPage, mode: 'look' | 'start') {
  const { dialogs } = platform()
  const urgntId = filterNull(page.extras.urgntId)
  const state = reactive({ view: null as UrgentDetailView | null })

  async function load(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call<unknown>(page, URGENT_PATHS.detail, { urgntId })
    waiting.close()
    // A refusal and an answer that is no record both end here with the network toast, and the view
    // stays as it was. Only a transport failure in `start` mode also leaves the page.
    if (outcome.type !== 'answered' || !isRecord(outcome.data)) {
      dialogs.toast(NETWORK_FAILURE_TEXT)
      if (mode === 'start' && outcome.type === 'failed') host().back()
      return
    }
    const record = outcome.data
    // The view is replaced as a whole, so the screen never shows rows of one load with the picture
    // of another.
    state.view = {
      picture: mode === 'look' ? liftImgShow(record.liftName) : liftNameImg(record.liftName),
      identify: filterNull(record.liftIdentify),
      rows: detailRows(record),
      finished: filterNull(record.urgntState) === '6',
    }
  }

  async function startTask(): Promise<void> {
    const outcome = await call(page, URGENT_PATHS.start, { urgntId, urgentState: '2' })
    // Without an answer the worker stays on this page: nothing is reloaded and the sign-in is not
    // opened.
    if (outcome.type !== 'answered') {
      dialogs.toast(NETWORK_FAILURE_TEXT)
      return
    }
    host().reload(URGENT_PAGES.emergencyTitle.id)
    page.open(URGENT_PAGES.signIn.path, { id: URGENT_PAGES.signIn.id, extras: { urgntId }, ...SLIDE_IN })
  }

  return { state, load, startTask }
}

import { computed, ref } from 'vue'
import { usePagedPulls, type PagedPulls } from '@/components/PagedList.vue'
import { testPropZJ } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { call, type RequestData } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { PageContext } from '@/host/usePage'
import { choiceForMyReport, openChoice, type SlotRow } from '@/reports/open'

export const COMPARE_LIST_PATH = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjStaskCompareList'
export const BACK_LIST_PATH = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjStaskBackList'

/** "2" reports with differences, "1" returned reports. */
export type ReportMode = '1' | '2'

/** A report of mine: one report slot as these lists carry it. */
export interface MyReportRow extends SlotRow {
  liftCode?: unknown
  userName?: unknown
  testProp?: unknown
  testDate?: unknown
  approveDate?: unknown
}

/** Who sent a returned report back, from `isCheck` as text. */
export function returnRemark(isCheck: unknown): string {
  const code = filterNull(isCheck)
  if (code === '2') return '维保退回'
  if (code === '4') return '检验退回'
  return ''
}

export function myReportCard(row: MyReportRow, mode: ReportMode) {
  return {
    testCode: filterNull(row.testCode),
    remark: mode === '1' ? returnRemark(row.isCheck) : '',
    lines: [
      ['注册代码：', filterNull(row.liftCode)],
      ['使用单位：', filterNull(row.userName)],
      ['检验性质：', testPropZJ(row.testProp)],
      ['自检日期：', filterNull(mode === '1' ? row.testDate : row.approveDate)],
    ] as const,
  }
}

const totalOf = (data: unknown): string | null =>
  typeof data === 'object' && data !== null ? filterNull((data as Record<string, unknown>).total) : null

/**
 * The state of my reports: the two lists, which one is shown, the search text and the badge of
 * returned reports. The badge follows every returned-report reply that carries data, in the
 * order the replies arrive, superseded pulls included.
 */
export function useMyReports(page: Pick<PageContext, 'postAjax' | 'open'>) {
  const mode = ref<ReportMode>('2')
  const badge = ref('')
  let search = ''

  const request = (paging: { page: number; pageSize: number }) => ({
    staffId: pageStore.get('staffId') ?? '',
    search,
    page: paging.page,
    pageSize: paging.pageSize,
  })
  const backPost = async (path: string, data: RequestData) => {
    const outcome = await page.postAjax(path, data)
    const total = outcome.ok ? totalOf(outcome.reply.data) : null
    if (total !== null) badge.value = total
    return outcome
  }
  const lists: Record<ReportMode, PagedPulls<MyReportRow>> = {
    '2': usePagedPulls<MyReportRow>({ post: page.postAjax, path: COMPARE_LIST_PATH, request }),
    '1': usePagedPulls<MyReportRow>({ post: backPost, path: BACK_LIST_PATH, request }),
  }
  const list = computed(() => lists[mode.value])

  return {
    mode,
    badge,
    list,
    /** At load: the badge of all returned reports, then the reports with differences. */
    async start(): Promise<void> {
      void call(page, BACK_LIST_PATH, { staffId: pageStore.get('staffId') ?? '' }).then((outcome) => {
        const total = outcome.type === 'answered' ? totalOf(outcome.data) : null
        if (total !== null) badge.value = total
      })
      await lists[mode.value].pullDown()
    },
    search(text: string): Promise<unknown> {
      search = text
      return lists[mode.value].pullDown()
    },
    /** A switch: a tap on the marked one changes nothing and loads nothing. */
    choose(next: ReportMode): Promise<unknown> {
      if (next === mode.value) return Promise.resolve(null)
      mode.value = next
      return lists[next].pullDown()
    },
    /** The event `myMaintenanceDept`: a returned report was saved; show the returned reports from page 1. */
    returnedSaved(): Promise<unknown> {
      mode.value = '1'
      return lists['1'].pullDown()
    },
    openCard(row: MyReportRow): void {
      openChoice(choiceForMyReport(row, mode.value === '1'), page.open)
    },
  }
}

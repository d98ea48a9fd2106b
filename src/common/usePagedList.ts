import { ref, type Ref } from 'vue'
import { isSuccess, type FieldValue, type RequestData, type ServiceOutcome } from './postAjax'

export const PAGE_SIZE = 10

export type PagedRequest = Record<string, FieldValue | FieldValue[]>

export interface PagedListOptions {
  /** The page's postAjax. */
  post: (path: string, data: RequestData) => Promise<ServiceOutcome<unknown>>
  path: string
  /** The request body with the list's own filter fields, in the order the service expects; read at each request. */
  request: (paging: { page: number; pageSize: number }) => PagedRequest
  /** Member of `data` holding the rows: "rows" (default) or "data". */
  rowsKey?: string
  /** Member of `data` holding the count: "total" (default) or "count". */
  totalKey?: string
  /** Apply the end rule to the first page too; most lists apply it to pull-ups only. */
  finishOnFirstPage?: boolean
  /** A failed reload ends paging too, not only a failed pull-up, until the next successful reload. */
  failureEndsList?: boolean
  /** A reload shows its rows in the reverse of the reply's order (pull-ups still append in order). */
  reverseFirstPage?: boolean
  /** A refused reload empties the list (the service found nothing to show); a lost one keeps the rows. */
  emptyOnRefusal?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  page: Ref<number>
  total: Ref<number>
  /** A pull-up is in flight. */
  loading: Ref<boolean>
  /** A reload (first load, pull-down, new search) is in flight. */
  refreshing: Ref<boolean>
  finished: Ref<boolean>
  /** The last page failed. */
  error: Ref<boolean>
  /**
   * Page 1, replacing the rows. Supersedes every request still in flight. Resolves to the
   * outcome, or null when a later reload superseded this one.
   */
  reload(): Promise<ServiceOutcome<unknown> | null>
  /** The next page, appended. Null when ignored (finished, or a request in flight) or superseded. */
  loadMore(): Promise<ServiceOutcome<unknown> | null>
}

function member(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined
}

/**
 * The paged-list family: pull-down reloads page 1, pull-up asks for the next page, and the
 * list ends when ceil(total / 10) <= page or total is 0.
 */
export function usePagedList<Row = unknown>(options: PagedListOptions): PagedList<Row> {
  const rowsKey = options.rowsKey ?? 'rows'
  const totalKey = options.totalKey ?? 'total'
  const rows = ref([]) as Ref<Row[]>
  const page = ref(1)
  const total = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  // Replies are applied only for the latest request, so a slow reply of an earlier search
  // cannot overwrite the rows of the current one.
  let latest = 0
  let pending = false

  async function fetchPage(pullUp: boolean): Promise<ServiceOutcome<unknown> | null> {
    const seq = ++latest
    pending = true
    error.value = false
    const outcome = await options.post(
      options.path,
      options.request({ page: page.value, pageSize: PAGE_SIZE }),
    )
    if (seq !== latest) return null
    pending = false
    // Also ends a pull-up indicator that the list component raised while a reload was in flight.
    loading.value = false
    refreshing.value = false
    if (!outcome.ok || !isSuccess(outcome.reply.flag)) {
      error.value = true
      if (outcome.ok && !pullUp && options.emptyOnRefusal) rows.value = []
      if (pullUp || options.failureEndsList) finished.value = true
      return outcome
    }
    const data = outcome.reply.data
    const pageRows = member(data, rowsKey)
    const list = (Array.isArray(pageRows) ? pageRows : []) as Row[]
    rows.value = pullUp ? [...rows.value, ...list] : options.reverseFirstPage ? [...list].reverse() : list
    // A missing or unreadable count reads as 0: without it the list could never end and
    // would keep asking for empty pages.
    const count = Number(member(data, totalKey))
    total.value = Number.isFinite(count) ? count : 0
    const end = total.value === 0 || Math.ceil(total.value / PAGE_SIZE) <= page.value
    finished.value = pullUp || options.finishOnFirstPage ? end : false
    return outcome
  }

  return {
    rows,
    page,
    total,
    loading,
    refreshing,
    finished,
    error,
    reload() {
      page.value = 1
      refreshing.value = true
      return fetchPage(false)
    },
    loadMore() {
      if (finished.value) loading.value = false
      // The list component sets `loading` itself before it asks, so the guard is our own flag.
      if (finished.value || pending) return Promise.resolve(null)
      page.value += 1
      loading.value = true
      return fetchPage(true)
    },
  }
}

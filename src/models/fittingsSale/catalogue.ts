import { ref } from 'vue'
import { usePagedPulls } from '@/components/PagedList.vue'
import { cutToLength, filterNull } from '@/common/helpers'
import { call, fileUrl, FULL_WIDTH_FAILURE_TEXT, type ServiceAccess } from '@/common/postAjax'
import type { PagedRequest } from '@/common/usePagedList'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import defaultPicture from '@/common/img/tu.svg'

export const KIT_TYPE_PATH = '/vaqel/mob/ZevMobKitType/queryZevMobKitType'
export const CATALOGUE_PATH = '/vaqel/mobuseunit/ZevUseUnitInstllKit/queryZevUseUnitInstllKitList'

export const PRICE_RANGE_TEXT = '最高价不可小于最低价！'
export const PRICE_MAX_LENGTH = 5

/** The entry of a select that is no choice. */
export const NO_CHOICE = '0'

export interface Option {
  value: string
  text: string
}

export const KIND_OPTIONS: readonly Option[] = [
  { value: NO_CHOICE, text: '请选择' },
  { value: '01', text: '机械类' },
  { value: '02', text: '电气类' },
]

export const KIT_PAGE = { path: 'models/fittingsSale/makeOut', id: 'makeOut' }

export interface KitRow {
  kitId?: unknown
  kitName?: unknown
  kitPrice?: unknown
  userName?: unknown
  kitUuid?: unknown
}

export interface KitTypeEntry {
  kitType?: unknown
  typeName?: unknown
  parentype?: unknown
}

/**
 * The installation positions a kind offers. Under no kind the mechanical types are offered,
 * each carrying the codes of the electrical types of the same name ("11,21"); an electrical
 * type no mechanical one names is not offered. Under a kind, every type of it.
 */
export function positionOptions(kind: string, entries: unknown): Option[] {
  const options: Option[] = [{ value: NO_CHOICE, text: '请选择' }]
  if (!Array.isArray(entries)) return options
  for (const e of entries as KitTypeEntry[]) {
    const text = filterNull(e?.typeName)
    const code = filterNull(e?.kitType)
    if (kind !== NO_CHOICE) options.push({ value: code, text })
    else if (filterNull(e?.parentype) === '01') options.push({ value: code, text })
    else if (filterNull(e?.parentype) === '02')
      for (const o of options.slice(1)) if (o.text === text) o.value += `,${code}`
  }
  return options
}

/** A price range may reload unless both boxes hold prices and the lowest exceeds the highest. */
export function priceRangeHolds(low: string, high: string): boolean {
  return low === '' || high === '' || !(Number(low) > Number(high))
}

export interface CatalogueFilters {
  kitName: string
  mechType1: string
  purpType1: string
  strPrice: string
  endPrice: string
}

export function catalogueRequest(
  f: CatalogueFilters,
  paging: { page: number; pageSize: number },
): PagedRequest {
  return { page: paging.page, pageSize: paging.pageSize, ...f }
}

export function kitPicture(base: string, path: unknown): string {
  return fileUrl(base, filterNull(path), { slash: false }) || defaultPicture
}

export function openKit(page: Pick<PageContext, 'open'>, row: KitRow): void {
  page.open(KIT_PAGE.path, {
    id: KIT_PAGE.id,
    extras: { partId: filterNull(row.kitId) },
    animation: 'slide-in-right',
    duration: 200,
  })
}

/**
 * The catalogue: its filters, read afresh for every request, and its list. A reload shows its
 * rows reversed; every reload supersedes the replies still out, so the last change decides.
 */
export function useCatalogue(page: Pick<ServiceAccess, 'postAjax'>) {
  const filters = ref<CatalogueFilters>({
    kitName: '',
    mechType1: NO_CHOICE,
    purpType1: NO_CHOICE,
    strPrice: '',
    endPrice: '',
  })
  const positions = ref<Option[]>([{ value: NO_CHOICE, text: '请选择' }])
  const list = usePagedPulls<KitRow>({
    post: page.postAjax,
    path: CATALOGUE_PATH,
    request: (paging) => catalogueRequest(filters.value, paging),
    reverseFirstPage: true,
    failedText: FULL_WIDTH_FAILURE_TEXT,
  })
  const reload = () => list.pullDown()
  let kindAsked = 0

  return {
    filters,
    positions,
    list,
    reload,
    search(text: string) {
      filters.value.kitName = text
      return reload()
    },
    /** A new kind: its positions first (a success clears the position choice), then the list. */
    async chooseKind(kind: string) {
      filters.value.mechType1 = kind
      const asked = ++kindAsked
      const outcome = await call(page, KIT_TYPE_PATH, { kitType: kind })
      if (asked !== kindAsked) return
      if (outcome.type === 'failed') return void platform().dialogs.toast(FULL_WIDTH_FAILURE_TEXT)
      if (outcome.type === 'answered') {
        positions.value = positionOptions(kind, outcome.data)
        filters.value.purpType1 = NO_CHOICE
      }
      await reload()
    },
    choosePosition(value: string) {
      filters.value.purpType1 = value
      return reload()
    },
    /** A character typed into a price box: cut to 5, then the range check or a reload. */
    typePrice(box: 'strPrice' | 'endPrice', text: string) {
      filters.value[box] = cutToLength(text, PRICE_MAX_LENGTH)
      if (!priceRangeHolds(filters.value.strPrice, filters.value.endPrice)) {
        platform().dialogs.toast(PRICE_RANGE_TEXT)
        filters.value[box] = ''
        return Promise.resolve(null)
      }
      return reload()
    },
    /** "重置": no kind, no position, no prices; the search text and the position entries stay. */
    reset() {
      Object.assign(filters.value, { mechType1: NO_CHOICE, purpType1: NO_CHOICE, strPrice: '', endPrice: '' })
      return reload()
    },
  }
}

import { sameCode } from '@/common/dictionary'
import result0 from './img/result0.svg'
import result1 from './img/result1.svg'
import result2 from './img/result2.svg'
import result3 from './img/result3.svg'
import result4 from './img/result4.svg'

/** One maintenance item of the task, as the load gives it; only `modelValue` is ever changed. */
export interface MaintcItem {
  itemId?: unknown
  itemValue?: unknown
  itemRemark?: unknown
  /** Area: 1 机房, 2 井道, 3 轿厢, 4 底坑. */
  partType?: unknown
  modelValue?: unknown
}

export const AREAS = [
  ['0', '全部'],
  ['1', '机房'],
  ['2', '井道'],
  ['3', '轿厢'],
  ['4', '底坑'],
] as const

const PICTURES = [result0, result1, result2, result3, result4]

/** The legend: results 1 to 4 with their words. */
export const LEGEND = [
  [1, '正常', result1],
  [2, '需处理', result2],
  [3, '修理后', result3],
  [4, '无此项', result4],
] as const

/** `defaultState`: the picture of a result code, "" for a code that has none. */
export function resultPicture(code: unknown): string {
  const hit = PICTURES.findIndex((_, i) => sameCode(i, code))
  return hit < 0 ? '' : PICTURES[hit]
}

/** The rows of one area in list order; area "0" is every row. */
export function itemsOfArea(items: readonly MaintcItem[], area: string): MaintcItem[] {
  return area === '0' ? [...items] : items.filter((item) => sameCode(Number(area), item.partType))
}

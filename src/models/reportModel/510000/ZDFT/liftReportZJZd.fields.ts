/**
 * The periodic self-inspection form of region 510000 for escalators and moving walks. Its sheet is
 * that of region 320000 (the same published rules, the same 167 codes in the same order) under a
 * cover: the report number, the copies of four basic fields, the self-inspector's picture, the date
 * and the worker's unit. A cover copy and its field follow each other on the worker's change.
 */
import type { FormDefinition, FormField, FormSection } from '@/reports/engine'
import {
  BODY_KEYS as SHEET_BODY_KEYS,
  OFFLINE_KEYS as SHEET_OFFLINE_KEYS,
  liftReportZJZd as sheet,
} from '../../320000/ZDFT/liftReportZJZd.fields'

/** The basic fields shown again on the cover, each with its copy (the code followed by "2"). */
export const COVERED = ['SBDM', 'SYDWMC', 'SBSYDD', 'DWNBH'] as const

const twin = { rule: 'zjfengmianChange' } as const
const copy = (code: string, label: string): FormField => ({
  kind: 'text',
  code: `${code}2`,
  label,
  maxLength: 50,
  ...twin,
  cover: { of: code },
})

/** Above the sheet: none of it is a field of the record. */
const COVER: FormField[] = [
  // The number the page was opened with; empty for a new report.
  { kind: 'fixed', code: 'testCode', label: '报告编号：', cover: {} },
  copy('SBDM', '设备注册代码：'),
  copy('SYDWMC', '使用单位名称：'),
  copy('SBSYDD', '设备使用地址：'),
  copy('DWNBH', '使用单位设备编号：'),
  {
    kind: 'signature',
    code: 'ZJRY2',
    label: '企业自检人员：',
    cover: { of: 'ZJRY' },
    pictureClasses: 'qianmingImg110',
  },
  { kind: 'fixed', code: 'ZJRQ2', label: '自检日期：', cover: { of: 'ZJRQ' } },
  // The worker's unit on the edit page; the report's own self-inspecting unit on the read-only one.
  { kind: 'fixed', code: 'unitNameWb', cover: { of: 'ZJDWYJ', viewOnly: true } },
]

const covered = new Set<string>(COVERED)

/** The sheet's section with each covered field copying itself to the cover on the worker's change. */
const withTwins = (section: FormSection): FormSection => ({
  ...section,
  fields: section.fields.map((f) => (covered.has(f.code) && f.kind === 'text' ? { ...f, ...twin } : f)),
})

/** What a save sends after its meta keys: the sheet's order, the self-inspector after the conclusion. */
export const BODY_KEYS: readonly string[] = SHEET_BODY_KEYS

/** The columns of the offline copy: the body without the self-inspector. */
export const OFFLINE_KEYS: readonly string[] = SHEET_OFFLINE_KEYS

export const liftReportZJZd: FormDefinition = {
  id: 'liftReportZJZd',
  sections: [{ fields: COVER }, ...sheet.sections.map(withTwins)],
  bodyKeys: BODY_KEYS,
  offlineKeys: OFFLINE_KEYS,
}

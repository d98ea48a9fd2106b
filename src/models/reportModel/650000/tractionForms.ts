/**
 * What the traction forms of region 650000 (`YYYJF`, `YYWJF`) change in those of region 510000 they
 * are built on: the insulation labels of 2.11 and a shown 3.7 (1) without the worker's (2). Cover,
 * parameters, conditions, instruments, notes and appendices are region 510000's as they stand.
 */
import {
  codesOf,
  formBuilders,
  itemCodes,
  words,
  type FormDefinition,
  type FormSection,
  type ItemField,
} from '@/reports/engine'

// Measured values of 20 characters, required, as on the forms these are built on.
const build = formBuilders({
  text: { maxLength: 50, required: true },
  measured: { maxLength: 20, required: true },
  choice: { required: true },
})
const { item, measure: m } = build
export { item, m }

/** The items both forms write their own way, by number. */
const REGION_ITEMS: Readonly<Record<string, ItemField>> = {
  '2.11': item('2.11', '电气绝缘', 'C', [{ n: 1, measured: [m('动力', 'MΩ'), m('照明 、安全', 'MΩ')] }], {
    reference: {
      columns: ['标称电压/V', '测试电压/V', '绝缘电阻/MΩ'],
      rows: [
        ['安全电压', '250', '≥0.25'],
        ['≤500', '500', '≥0.50'],
        ['>500', '1000', '≥1.00'],
      ],
    },
  }),
  // Typing the distance judges (1) (the engine's 3.7 rule listens on `P3_7_1_1`).
  '3.7': item('3.7', '轿厢与井道壁距离', 'B', [{ n: 1, measured: [m('最大值', 'm')] }]),
}

/** The sections of `sheet` with its items of the same number replaced by this region's and `own`. */
export function regionSections(
  sheet: FormDefinition,
  own: Readonly<Record<string, ItemField>> = {},
): readonly FormSection[] {
  const replaced: Readonly<Record<string, ItemField>> = { ...REGION_ITEMS, ...own }
  return sheet.sections.map((section) =>
    section.jianYanXiangTable
      ? {
          ...section,
          fields: section.fields.map((f) => (f.kind === 'item' ? (replaced[f.number] ?? f) : f)),
        }
      : section,
  )
}

/**
 * What a save sends after its meta keys: every field in page order, the self-inspector among the
 * cover but not the reviewer's cell; `itemOrder` may move codes within the items.
 */
export function regionBodyKeys(
  sections: readonly FormSection[],
  itemOrder: (codes: string[]) => string[] = (codes) => codes,
): string[] {
  const [, cover, parameters, , conditions, instruments, , items] = sections
  return [
    ...codesOf(cover.fields).filter((code) => code !== 'SHR'),
    ...codesOf(parameters.fields),
    ...codesOf(conditions.fields),
    ...codesOf(instruments.fields),
    'REMARK',
    ...itemOrder(itemCodes(items.fields.filter((f): f is ItemField => f.kind === 'item'))),
    ...words('F5 F3_1 F3_2 F3_3 F3_4 F3_5 F3_6 F3_7 F3_8 F3_9 F3_10 F4'),
  ]
}

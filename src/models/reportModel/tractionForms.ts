/**
 * The periodic self-inspection forms for traction lifts, written once. `TRACTION` holds the parts of
 * the form with machine room (`YYYJF`) as most regions write them; `withoutMachineRoom` makes a
 * region's form without machine room (`YYWJF`) from its form with one. Each region's form is these
 * parts with the items, labels and key order in which it differs (ARCHITECTURE.md, "Adding a report
 * form", says how a form is made).
 */
import {
  GROUPS,
  codesOf,
  currentCodes,
  formBuilders,
  itemCodes,
  type FormDefaults,
  type FormDefinition,
  type FormField,
  type ItemField,
  type ReferenceTable,
} from '@/reports/engine'
import { without } from './profileParts'

/**
 * What most fields of the report forms share, these and the other kinds': text fields of 50
 * characters and measured values of 20, every one required unless said, and every choice group.
 */
export const FIELD_DEFAULTS = {
  text: { maxLength: 50, required: true },
  measured: { maxLength: 20, required: true },
  choice: { required: true },
} as const satisfies FormDefaults

const build = formBuilders(FIELD_DEFAULTS)
const { text, date, textarea, fixed, signature, choice, conditions, instruments, slash, table, currents } =
  build
/** The builders a region writes its own items with, on the same defaults. */
export const { item, measure: m, compensation } = build

/** A basic-data field and its cover copy follow each other both ways, on the worker's change only. */
export const twin = { rule: 'zjfengmianChange' } as const

/** The basic fields the cover shows again, each with its copy (the code followed by "2"). */
const COVERED = ['SBDM', 'SYDWMC', 'SBSYDD', 'DWNBH'] as const

/** The cover copies, each under the code of the field it copies. */
export const COVER_COPIES: Readonly<Record<string, string>> = Object.fromEntries(
  COVERED.map((code) => [`${code}2`, code]),
)

/** The same copies where they show what their fields show (the device code as the basic data does). */
export const COVER_TWINS: readonly string[] = COVERED.map((code) => `${code}2`)

const covered = new Set<string>(COVERED)

/** `fields` with each covered field copying itself to the cover on the worker's change. */
export const withCoverTwins = (fields: readonly FormField[]): FormField[] =>
  fields.map((f) => (covered.has(f.code) && f.kind === 'text' ? { ...f, ...twin } : f))

/** `fields` with no covered field copying itself, for a form without the cover. */
export const withoutCoverTwins = (fields: readonly FormField[]): FormField[] =>
  fields.map((f) => (covered.has(f.code) && f.kind === 'text' ? without(f, 'rule') : f))

/** The parts of a traction form, in page order. */
export interface TractionParts {
  /** above the tables: the report number and the cover copies, none a field of the record; may be none */
  front: readonly FormField[]
  cover: readonly FormField[]
  parameters: readonly FormField[]
  basis: readonly string[]
  conditions: readonly FormField[]
  items: readonly ItemField[]
  notes: readonly string[]
  appendices: readonly FormField[]
}

const FRONT: FormField[] = [
  // The number the page was opened with; empty for a new report.
  { kind: 'fixed', code: 'testCode', label: '报告编号：', cover: {} },
  text('SBDM2', '设备注册代码：', { ...twin, required: false, cover: { of: 'SBDM' } }),
  text('SYDWMC2', '使用单位名称：', { ...twin, required: false, cover: { of: 'SYDWMC' } }),
  text('SBSYDD2', '设备使用地址：', { ...twin, required: false, cover: { of: 'SBSYDD' } }),
  text('DWNBH2', '使用单位设备编号：', { ...twin, required: false, cover: { of: 'DWNBH' } }),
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

const COVER: FormField[] = [
  text('SYDWMC', '使用单位名称', twin),
  text('SYDWDZ', '使用单位地址'),
  text('SYDWDM', '使用单位代码'),
  text('JYJGYZBM', '邮政编码', { maxLength: 6 }),
  text('SBDM', '设备代码', twin),
  text('SYDJZBH', '使用登记证编号'),
  fixed('SBLB', '设备类别', '曳引与强制驱动电梯'),
  choice(GROUPS.SBPZ),
  text('SBSYDD', '设备使用地点', twin),
  text('DWNBH', '单位内编号', twin),
  text('AQGLRY', '安全管理人员'),
  text('GLRYZH', '管理人员证号'),
  text('YHLXDH', '用户联系电话'),
  text('CZRYZH', '操作人员证号'),
  text('ZZDWMC', '制造单位名称'),
  text('WBDWMC', '维保单位名称'),
  text('WBHTBH', '维保合同编号'),
  text('YJJYDH', '应急救援电话'),
  text('WBLXDH', '维保联系电话'),
  text('WBDWLXR', '维保单位联系人'),
  text('WBZRR', '维保责任人'),
  date('GZRQ', '改造日期', 'xiegang'),
  text('GZDWMC', '改造单位名称'),
  // Holds only what the lift's data or the stored report gives: no typing, no picker.
  text('ZJRQ', '自检日期', { required: false, readonly: true }),
  // Also set by the conclusion rule whenever an item result changes.
  choice(GROUPS.ZJJL),
  signature('ZJRY', '自检人员'),
  // The reviewer's signature, shown when a stored report names one; never sent.
  signature('SHR', '审核人'),
  // The page puts the worker's unit name here when it opens.
  textarea('ZJDWYJ', '自检单位', { maxLength: 255, required: true }),
]

const PARAMETERS: FormField[] = [
  text('PP', '品牌'),
  text('CPBH', '产品编号'),
  text('XH', '型号'),
  date('ZZRQ', '制造日期', 'zj'),
  text('EDZZL', '额定载重量(kg)'),
  // Read by the compensation rule of item 5.3.
  text('EDSD', '额定速度(m/s)'),
  choice(GROUPS.HCQXS),
  // The three boxes "层", "站", "门" of 层站门数; leaving "站" at another count lays the station table out anew.
  text('CZMS1', '层站门数（层）'),
  text('CZMS2', '层站门数（站）'),
  text('CZMS3', '层站门数（门）'),
  // Every tap re-judges item 6.3 (`kaimenEvent`).
  choice(GROUPS.KMFX),
  choice(GROUPS.KMFS),
  text('XGZZGG', '悬挂装置规格'),
  text('XGZZSL', '悬挂装置数量'),
  choice(GROUPS.AQQXS),
  text('DZZDYXYCJL', '对重最大允许越程距离(mm)'),
  choice(GROUPS.KZFS),
  choice(GROUPS.TDFS),
  choice(GROUPS.ZDJYCZZZ),
  choice(GROUPS.NLHKJNZZ),
  choice(GROUPS.ICKXT),
  text('UCMPYXYDJL', 'UCMP允许移动距离(m)'),
  date('XSQXCQRRQ', '限速器现场确认日期', 'xiegang'),
  date('ZDSYRQ', '制动试验日期', 'xiegang'),
]

const BASIS = [
  '《电梯监督检验和定期检验规则—曳引与强制驱动电梯》（TSG T7001－2009）',
  '《电梯使用管理与日常维护保养规则》（TSG T5002-2017）',
]

const CONDITIONS = conditions([
  '1、机房的空气温度保持在5℃～40℃之间；',
  '2、电源输入电压波动在额定电压值±7％的范围内；',
  '3、环境空气中没有腐蚀性和易燃性气体及导电尘埃；',
  '4、检验现场（主要指机房、井道、轿顶、底坑）清洁，没有与电梯工作无关的物品和设备，基站、相关层站等检验现场放置表明正在进行检验的警示牌；',
  '5、对井道进行了必要的封闭。',
])

const INSTRUMENTS = instruments()

/** The insulation resistance each nominal voltage asks for (item 2.11). */
export const INSULATION: ReferenceTable = {
  columns: ['标称电压/V', '测试电压/V', '绝缘电阻/MΩ'],
  rows: [
    ['安全电压', '250', '≥0.25'],
    ['≤500', '500', '≥0.50'],
    ['>500', '1000', '≥1.00'],
  ],
}

/** The controller's sub-items to inspect on lifts inspected under the amended rules (item 2.8). */
const AMENDED = [6, 7, 8, 9].map((n) => ({ n, mark: '☆' as const }))

// Inspection items: class B or C, sub-items by requirement number (with a mark, a rule of their
// own, measured values by label and unit, numbered by place).

const ITEMS: ItemField[] = [
  item('1.4', '使用资料', 'B', [1, 2, 3, 4, 5], { chapter: '1 技术资料' }),

  item(
    '2.1',
    '通道与通道门',
    'C',
    [
      { n: 1, measured: [m('通道', 'm'), m('梯子', 'm'), m('夹角', '゜')] },
      2,
      { n: 3, measured: [m('宽', 'm'), m('高', 'm')] },
    ],
    { chapter: '2 机房(机器设备间)及相关设备' },
  ),
  item('2.5', '照明与插座', 'C', [1]),
  item('2.6', '主开关', 'B', [2]),
  item('2.7', '驱动主机', 'B', [2, 3, 4, { n: 5, mark: '★' }]),
  item('2.8', '控制柜、紧急操作和动态测试装置', 'B', [2, 4, ...AMENDED]),
  item('2.9', '限速器', 'B', [2, 3, 4]),
  item('2.10', '接地', 'C', [2]),
  item('2.11', '电气绝缘', 'C', [{ n: 1, measured: [m('动力', 'MΩ'), m('照明、安全', 'MΩ')] }], {
    reference: INSULATION,
  }),

  item('3.4', '井道安全门', 'C', [slash(3), slash(4)], { chapter: '3 井道及相关设备' }),
  item('3.5', '井道检修门', 'C', [slash(3), slash(4)]),
  // Typing the distance judges (1) (the engine's 3.7 rule listens on `P3_7_1_1`).
  item('3.7', '轿厢与井道壁距离', 'B', [{ n: 1, measured: [m('最大值', 'm')] }]),
  item('3.10', '极限开关', 'B', [1]),
  item('3.11', '井道照明', 'C', [1]),
  item('3.12', '底坑设施与装置', 'C', [1, 3]),
  item('3.14', '限速器绳张紧装置', 'B', [2]),
  item('3.15', '缓冲器', 'B', [3, 4, { n: 5, measured: [m('最大值', 'm')] }]),

  item('4.1', '轿顶电气装置', 'C', [1, 2], { chapter: '4 轿厢与对重(平衡重)' }),
  item('4.3', '安全窗', 'C', [3]),
  item('4.5', '对重(平衡重)块', 'B', [1, 2]),
  item('4.6', '轿厢面积', 'C', [2]),
  item('4.8', '紧急照明和报警装置', 'B', [1, 2]),
  item('4.9', '地坎护脚板', 'C', [1]),
  item('4.10', '超载保护装置', 'C', [1]),

  item('5.1', '悬挂装置、补偿装置的磨损、断丝、变形等情况', 'C', [{ n: 1, measured: [m('直径比', '%')] }], {
    chapter: '5 悬挂装置、补偿装置及旋转部件防护',
  }),
  item('5.2', '端部固定', 'C', [1]),
  item('5.3', '补偿装置', 'B', [compensation(1), compensation(2), compensation(3)]),
  item('5.5', '松绳（链）保护', 'B', [1]),
  item('5.6', '旋转部件的防护', 'C', [1]),

  item(
    '6.3',
    '门间隙',
    'C',
    [
      { n: 1, measured: [m('门扇', 'mm'), m('门套', 'mm'), m('门坎', 'mm')] },
      { n: 2, measured: [m('最不利点', 'mm', { rule: 'kaimenEvent' })] },
    ],
    { chapter: '6 轿门与层门' },
  ),
  item('6.4', '玻璃门防拖曳措施', 'C', [1]),
  item('6.5', '防止门夹人的保护装置', 'B', [1]),
  item('6.6', '门的运行和导向', 'B', [1]),
  item('6.7', '自动关闭层门装置', 'B', [1]),
  item('6.8', '紧急开锁装置', 'B', [1]),
  item('6.9', '门的锁紧', 'B', [{ n: 1, measured: [m('最小值', 'mm', { rule: 'doorMin' })] }, 2]),
  item('6.10', '门的闭合', 'B', [1, 2]),
  item('6.11', '轿门开门限制装置及轿门的开启', 'B', [1, 2]),
  item('6.12', '门刀、门锁滚轮与地坎间隙', 'C', [{ n: 1, measured: [m('门刀', 'mm'), m('门轮', 'mm')] }]),

  item('8.1', '平衡系数试验', 'C', [1], { chapter: '8 试验' }),
  item('8.2', '轿厢上行超速保护装置试验', 'C', [1]),
  item('8.3', '轿厢意外移动保护装置试验', 'B', [1, 2]),
  item('8.4', '轿厢限速器-安全钳试验', 'B', [2]),
  item('8.5', '对重限速器—安全钳试验', 'B', [1]),
  item('8.6', '运行试验', 'C', [1]),
  item('8.7', '应急救援试验', 'B', [1, 2, 3]),
  item('8.9', '空载曳引检查', 'B', [1]),
  item('8.10', '上行制动工况曳引检查', 'B', [1]),
  item('8.11', '下行制动工况曳引检查', 'B', [1]),
  item('8.12', '静态曳引检查', 'B', [1]),
  item('8.13', '制动试验', 'B', [1]),
]

const STARRED_WITH_HAND_WHEEL =
  '注2：标有★的项目，对于按照GB7588—1995及更早期标准生产的电梯，可以不检验；其中2.7（5）仅指可拆卸盘车手轮的电气安全装置。'

const ITEM_NOTES = [
  '注1：8.11、8.12项，在曳引轮槽磨损可能影响曳引能力时（见2.7（3）），以及轿厢面积超过规定的载货电梯，进行检查。',
  STARRED_WITH_HAND_WHEEL,
  '注3：标有☆的项目，对于按照修订后的检验规则进行监督检验的电梯，应当检验。',
]

const APPENDICES: FormField[] = [
  table({ code: 'F5', table: 'station', count: 'CZMS2', label: '附录1 数据测量及检查记录' }),
  currents('dianliuTable', '附录2 平衡系数测试记录表', 'periodic'),
  textarea('F4', '附录3 记事栏', { maxLength: 400, trimmed: true }),
]

/** The form with machine room as most regions write it. */
export const TRACTION: TractionParts = {
  front: FRONT,
  cover: COVER,
  parameters: PARAMETERS,
  basis: BASIS,
  conditions: CONDITIONS,
  items: ITEMS,
  notes: ITEM_NOTES,
  appendices: APPENDICES,
}

/** `fields` with each of `fresh` in the place of the field of its code. */
export function replacing<T extends FormField>(fields: readonly T[], ...fresh: readonly T[]): T[] {
  const byCode = new Map(fresh.map((f) => [f.code, f]))
  const stray = fresh.filter((f) => !fields.some((g) => g.code === f.code))
  if (stray.length > 0) throw new Error(`no field ${codesOf(stray).join(', ')} to replace`)
  return fields.map((f) => byCode.get(f.code) ?? f)
}

/** Item `number` of a form's parts. */
export function itemOf(parts: TractionParts, number: string): ItemField {
  const found = parts.items.find((i) => i.number === number)
  if (!found) throw new Error(`no item ${number}`)
  return found
}

/** `fields` with the labels of some of them, by code, changed. */
function relabelled(fields: readonly FormField[], labels: Readonly<Record<string, string>>): FormField[] {
  return fields.map((f) => {
    const label = labels[f.code]
    return label === undefined ? f : { ...f, label }
  })
}

/** An item without one of its sub-items (and that sub-item's measured values). */
const lacking = (it: ItemField, code: string): ItemField => ({
  ...it,
  subItems: it.subItems.filter((s) => s.code !== code),
})

/** The items a lift without machine room adds before the tests. */
const CHAPTER_7: ItemField[] = [
  item('7.1', '轿顶上或者轿厢内的作业场地', 'C', [2, 4], { chapter: '7 无机房电梯附加检验项目' }),
  item('7.2', '底坑内的作业场地', 'C', [2, 3]),
  item('7.3', '平台上的作业场地', 'C', [2, 3, 4, 5]),
  item('7.4', '附加检修控制装置', 'C', [2]),
]

/** The counts of broken wires that retire a rope (item 5.1). */
const BROKEN_WIRES: ReferenceTable = {
  columns: ['断丝的形式', '6×19', '8×19', '9×19'],
  rows: [
    ['均布在外层绳股上', '24', '30', '34'],
    ['集中在一或者两根外层绳股上', '8', '10', '11'],
    ['一根外层绳股上相邻的断丝', '4', '4', '4'],
    ['股谷(缝)断丝', '1', '1', '1'],
  ],
}

/** A region's form without machine room (`YYWJF`): its form with machine room and these changes. */
export function withoutMachineRoom(parts: TractionParts): TractionParts {
  const items = replacing(
    parts.items,
    // No machine-room door: 2.1 without (3) and its width and height.
    lacking(itemOf(parts, '2.1'), 'P2_1_3'),
    // No hand wheel: 2.7 without (5)★.
    lacking(itemOf(parts, '2.7'), 'P2_7_5'),
    // The controller's (5) is inspected too.
    item('2.8', '控制柜、紧急操作和动态测试装置', 'B', [2, 4, 5, ...AMENDED]),
    // 5.1 with the table of broken wires.
    { ...itemOf(parts, '5.1'), reference: BROKEN_WIRES },
    // Class C: a failed compensating device alone does not fail the report.
    item('5.3', '补偿装置', 'C', [compensation(1), compensation(2), compensation(3)]),
  )
  const tests = items.findIndex((i) => i.number === '8.1')
  return {
    ...parts,
    // The counterweight's overtravel labelled "对中" where the form with machine room has "对重".
    parameters: relabelled(parts.parameters, { DZZDYXYCJL: '对中最大允许越程距离(mm)' }),
    // The machinery space beside, or instead of, the machine room.
    conditions: relabelled(parts.conditions, {
      JCTJ1: '1、机房（机器设备间）的空气温度保持在5℃～40℃之间；',
      JCTJ4:
        '4、检验现场（主要指机器设备间、井道、轿顶、底坑）清洁，没有与电梯工作无关的物品和设备，基站、相关层站等检验现场放置表明正在进行检验的警示牌；',
    }),
    // Chapter 7 before the tests.
    items: [...items.slice(0, tests), ...CHAPTER_7, ...items.slice(tests)],
    // Note 2 without its word on 2.7 (5), which these forms lack.
    notes: parts.notes.map((note) =>
      note === STARRED_WITH_HAND_WHEEL
        ? '注2：标有★的项目，对于按照GB7588—1995及更早期标准生产的电梯，可以不检验。'
        : note,
    ),
    // The notes of the appendix without the limit of 400 characters.
    appendices: replacing(parts.appendices, textarea('F4', '附录3 记事栏', { trimmed: true })),
  }
}

/** A traction form from its parts, in the layout every region's form shares. */
export function tractionForm(
  id: string,
  parts: TractionParts,
  bodyKeys: readonly string[],
  offlineKeys: readonly string[],
): FormDefinition {
  return {
    id,
    sections: [
      ...(parts.front.length > 0 ? [{ fields: parts.front }] : []),
      { elevatorTable: true, fields: parts.cover },
      { title: '设备技术参数', elevatorTable: true, fields: parts.parameters },
      { title: '检查依据', fields: [], notes: parts.basis },
      { title: '检查条件', fields: parts.conditions },
      { title: '选用仪器设备', fields: INSTRUMENTS },
      { fields: [textarea('REMARK', '备注', { maxLength: 500 })] },
      { elevatorTable: true, jianYanXiangTable: true, fields: parts.items, notes: parts.notes },
      { elevatorTable: true, fields: parts.appendices },
    ],
    bodyKeys,
    offlineKeys,
  }
}

/**
 * What a save sends after its meta keys, in page order: every field, the self-inspector among the
 * cover but not the reviewer's cell.
 */
export const pageOrder = (parts: TractionParts): string[] => [
  ...codesOf(parts.cover).filter((code) => code !== 'SHR'),
  ...codesOf(parts.parameters),
  ...codesOf(parts.conditions),
  ...codesOf(INSTRUMENTS),
  'REMARK',
  ...itemCodes(parts.items),
  // The appendices: the station table, the ten currents, the notes.
  ...parts.appendices.flatMap((f) => (f.kind === 'currents' ? currentCodes(f) : [f.code])),
]

/** `codes` with the two codes of each pair in each other's place. */
export function swapped(
  codes: readonly string[],
  ...pairs: readonly (readonly [string, string])[]
): string[] {
  const other = new Map(pairs.flatMap(([a, b]) => [[a, b] as const, [b, a] as const]))
  return codes.map((code) => other.get(code) ?? code)
}

/** The registration number before the device code, where a body sends the cover in its own order. */
export const REGISTRATION_FIRST = ['SBDM', 'SYDJZBH'] as const

/** The columns of an offline copy after its key columns: the body without the self-inspector. */
export const withoutSelfInspector = (body: readonly string[]): string[] =>
  body.filter((code) => code !== 'ZJRY')

/**
 * The columns of the offline copy of a form that writes it in its own order: the body in page order
 * without the self-inspector, but in chapter 3 the sub-item of 3.10 and 3.11 before its item and the
 * measured value of 3.15 (5) before its sub-item.
 */
export const copyOrder = (parts: TractionParts): string[] =>
  swapped(
    withoutSelfInspector(pageOrder(parts)),
    ['P3_10', 'P3_10_1'],
    ['P3_11', 'P3_11_1'],
    ['P3_15_5', 'P3_15_5_1'],
  )

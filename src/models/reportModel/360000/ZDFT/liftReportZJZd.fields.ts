/**
 * The periodic self-inspection form of region 360000 for escalators and moving walks, as data
 * built with the shared builders. Class-driven: its record is the two choice groups, then every
 * input and select in page order. No table, chart or instrument ticks: the instruments are one
 * text. The cover lines, dates and signature cells are shown but outside the record.
 */
import {
  GROUPS,
  OPTION_LISTS,
  formBuilders,
  indexForm,
  type FormDefinition,
  type FormField,
  type ItemField,
} from '@/reports/engine'
import { FIELD_DEFAULTS } from '../../tractionForms'
import { APPROVER, coverLine } from '../YYWJF/liftReportZJWu.fields'

/**
 * The defaults are those of the traction forms, so a change to them reaches this form too.
 */
const build = formBuilders(FIELD_DEFAULTS)
const { text, date, textarea, signature, choice, item } = build
const { measure: m } = build

/**
 * The profile also reads these labels for the cover and the read-only view, where "1" doubles as
 * the fallback for an unknown kind. The keys must stay the stored codes.
 */
export const SBPZ_LABELS = { '1': '自动扶梯', '2': '自动人行道' } as const

/**
 * None of these lines enters `BODY_KEYS`. A save that needs one has to name it in the profile, as
 * it does for `SBDM`, `WBDWMC1` and the use unit, whose line is `SYDWMC2` here but is sent as
 * `SYDWMC`. A `start` is what a line shows until a record fills it.
 */
const COVER: FormField[] = [
  coverLine('SYDWMC2', '使用单位名称'),
  coverLine('SBDM', '设备代码', { start: '/' }),
  coverLine('SBLB', '设备类别', { start: '自动扶梯与自动人行道' }),
  coverLine('SBPZName', '设备品种'),
  // The page shows the worker's unit here as it opens.
  coverLine('WBDWMC1', '自检单位名称', { of: 'ZJDWYJ' }),
  coverLine('ZJRQ2', '检验日期'),
  { kind: 'fixed', code: 'unitNameKJ', cover: {} },
]

const NOTES = [
  '1．本报告依据《电梯监督检验和定期检验规则—自动扶梯与自动人行道》制定，适用于在用自动扶梯与自动人行道的定期自行检查。',
  '2．本报告应当由计算机打印输出，或者用钢笔、签字笔填写，字迹应当工整，修改无效。',
  '3．本报告无检验、审核、批准人员签字和检验机构的检验专用章或者公章无效。',
]

/**
 * The order here is the order of the record, except that the two choice groups move to its front.
 * `QXJD` is filled from the lift's `QXJ` on a new report. The 20 fields that are not choices count
 * as inputs of the record.
 */
const BASIC: FormField[] = [
  choice(GROUPS.SBPZ, { options: OPTION_LISTS.escalatorSBPZ }),
  text('XH', '型号'),
  text('CPBH', '产品编号'),
  date('ZZRQ', '制造日期', 'zj', { readonly: true }),
  text('ZZDWMC', '制造单位名称'),
  text('SYDWDM', '使用单位代码'),
  text('SYDJZBH', '使用登记证编号'),
  text('SBSYDD', '设备使用地点'),
  text('DWNBH', '单位内编号'),
  text('AQGLRY', '安全管理人员'),
  date('GZRQ', '改造日期', 'xiegang', { readonly: true }),
  text('GZDWMC', '改造单位名称'),
  text('WBDWMC', '维护保养单位名称'),
  text('MYSD', '名义速度(m/s)'),
  text('MYKD', '名义宽度(mm)'),
  text('QXJD', '倾斜角(°)'),
  text('SSNL', '输送能力(P/h)'),
  text('TSGD', '提升高度(m)'),
  text('SYQCD', '使用区长度(m)'),
  text('GJX', '主要检验仪器设备'),
  choice(GROUPS.ZJJL, { label: '检验结论' }),
  textarea('REMARK', '备注', { maxLength: 500, required: true }),
]

const BASIS = [
  '检验依据：《电梯监督检验和定期检验规则—自动扶梯与自动人行道》（TSG T7005-2012/XG1-2013及XG2-2017)',
]

/**
 * Shown only: like the cover, these cells are filled from the stored report and stay out of the
 * collected record. The editor and the self-inspector reach the service through the keys the
 * profile adds to a save.
 */
const SIGNATURES: FormField[] = [
  coverLine('ZJRQ', '检验日期'),
  coverLine('XCJYRQ', '下次检验日期'),
  signature('ZJRY', '检验人员'),
  signature('EDITOR', '编 制'),
  coverLine('EDITDATE', '日期'),
  signature('SHR', '审 核'),
  coverLine('SHRQ', '日期'),
  APPROVER,
  coverLine('APPROVEDATE', '日期'),
  // The licence number stays empty: nothing fills it.
  coverLine('heZhunZhengHao', '', { start: '自检单位许可证编号：' }),
  { kind: 'fixed', code: 'unitNameKJ1', cover: {} },
  coverLine('RELEASEDATE', '（自检单位公章或检验专用章）'),
]

/**
 * Builds exactly what `m` builds and only marks the value for the reader. The "/" itself is set in
 * `withValues` from the codes in `SLASHED`, so a value that should start "/" must be listed there
 * as well.
 */
const slashed = (label: string, unit: string) => m(label, unit)

/**
 * Codes derive from the numbers: the second measured value of sub-item 1 in item 3.4 is
 * `P3_4_1_2`. Putting a value in front of another therefore renames the later ones, and `SLASHED`
 * must follow. A bare `1` is a single sub-item without a label. The first item of each chapter
 * carries the chapter heading, so moving it moves the heading. The letter B or C sorts the item
 * into `itemsB` or `itemsC` of the index.
 */
const ITEMS: ItemField[] = [
  item(
    '1.4',
    '使用资料',
    'B',
    [
      { n: 1, label: '使用登记资料' },
      { n: 2, label: '安全技术档案' },
      { n: 3, label: '管理规章制度' },
      { n: 4, label: '日常维护保养合同' },
      { n: 5, label: '特种设备作业人员证' },
    ],
    { chapter: '1 技术资料' },
  ),
  item('2.2', '▲防护', 'C', [1], { chapter: '2 驱动与转向站' }),
  item('2.3', '照明', 'C', [1]),
  item('2.5', '主开关', 'B', [1]),
  item('2.6', '辅助设备开关', 'C', [1]),
  item('2.7', '停止开关设置', 'B', [1]),
  item('2.9', '电气绝缘', 'C', [
    {
      n: 1,
      measured: [
        m('动力电路，实测最小值:', 'MΩ；'),
        m('照明电路，实测最小值:', 'MΩ；'),
        m('安全电路，实测最小值:', 'MΩ；'),
      ],
    },
  ]),
  item('2.10', '接地', 'C', [1]),
  item('2.14', '手动盘车装置', 'C', [
    { n: 1, label: '设置' },
    { n: 2, label: '电气安全装置', mark: '★' },
  ]),
  item('2.15', '(1)紧急停止装置的设置', 'B', [1]),
  item('3.1', '周边照明', 'C', [1], { chapter: '3 相邻区域' }),
  item('3.2', '出入口', 'C', [
    { n: 1, label: '畅通区域' },
    { n: 2, label: '阻挡装置' },
  ]),
  item('3.4', '防护挡板', 'B', [
    { n: 1, measured: [slashed('高度:', 'm，'), slashed('延伸至扶手带外缘下:', 'mm')] },
  ]),
  item('3.5', '扶手带外缘距离', 'C', [
    { n: 1, measured: [slashed('水平距离', 'mm，'), slashed('垂直距离', 'mm，')] },
  ]),
  item('4.1', '扶手带', 'C', [{ n: 1, measured: [m('与导轨或支架距离:', 'mm')] }], {
    chapter: '4 扶手装置和围裙板',
  }),
  item('4.2', '扶手防爬/阻挡/防滑行装置', 'B', [
    { n: 1, label: '防爬装置' },
    { n: 2, label: '阻挡装置' },
    { n: 3, label: '防滑行装置' },
  ]),
  item('4.3', '扶手装置要求', 'C', [1]),
  item('4.4', '护壁板之间的空隙', 'C', [{ n: 1, measured: [m('护壁板之间的空隙', 'mm')] }]),
  item('4.5', '围裙板接缝', 'C', [1]),
  item('4.6', '梯级、踏板或者胶带与围裙板间隙', 'B', [
    {
      n: 1,
      measured: [
        m('围裙板两侧间隙：左', 'mm；'),
        m('右', 'mm；'),
        slashed('踏板表面与围裙板下端间隙:', 'mm；'),
      ],
    },
  ]),
  item('4.7', '防夹装置', 'C', [1]),
  item('5.1', '梳齿与梳齿板', 'C', [1], { chapter: '5 梳齿与梳齿板' }),
  item('6.1', '扶手带入口保护', 'B', [1], { chapter: '6 监控和安全装置' }),
  item('6.2', '▲梳齿板保护', 'B', [1]),
  item('6.3', '超速保护', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '故障锁定', mark: '★' },
  ]),
  item('6.4', '▲非操纵逆转保护', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '故障锁定', mark: '★' },
  ]),
  item('6.5', '梯级、踏板或者胶带的驱动元件保护', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '故障锁定', mark: '★' },
  ]),
  item('6.6', '驱动装置与转向装置之间的距离缩短保护', 'B', [1]),
  item('6.7', '▲梯级或者踏板的下陷保护', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '故障锁定', mark: '★' },
  ]),
  item('6.8', '★梯级或者踏板的缺失保护', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '故障锁定' },
  ]),
  item('6.9', '★扶手带速度偏离保护', 'B', [1]),
  item('6.10', '多台连续并且无中间出口的自动扶梯或者自动人行道停止保护', 'B', [1]),
  item('6.11', '检修盖板和楼层板', 'B', [
    { n: 1, label: '防止倾覆、翻转措施' },
    { n: 2, label: '电气安全装置', mark: '★' },
  ]),
  item('6.12', '★制动器松闸故障保护', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '故障锁定' },
  ]),
  item('6.13', '附加制动器', 'B', [
    { n: 1, label: '设置' },
    { n: 2, label: '功能' },
  ]),
  item(
    '7.1',
    '▲检修控制装置的设置',
    'C',
    [
      { n: 1, label: '检修插座设置' },
      { n: 2, label: '停止开关' },
      { n: 3, label: '标识' },
    ],
    { chapter: '7 检修装置' },
  ),
  item('7.2', '▲检修控制装置的操作', 'C', [
    { n: 1, label: '检修功能' },
    { n: 2, label: '多个检修装置' },
    { n: 3, label: '电气安全装置' },
  ]),
  item('8.1', '待机运行', 'C', [1], { chapter: '8 自动启动、停止' }),
  item('8.2', '运行时间', 'C', [
    {
      n: 1,
      measured: [slashed('按预定方向启动，运行时间', 's.'), slashed('乘客通过后自动停止，运行时间', 's.')],
    },
  ]),
  item('9.1', '使用须知', 'B', [1], { chapter: '9 标志' }),
  item('10.2', '扶手带的运行速度偏差', 'C', [{ n: 1, measured: [m('最大偏差', '%')] }], {
    chapter: '▲10 运行检查',
  }),
  item('10.3', '制停距离', 'B', [
    {
      n: 1,
      measured: [m('(1)自动扶梯下行空载制停距离：', 'm'), slashed('(2)自动人行道空载制停距离：', 'm')],
    },
  ]),
]

/**
 * 4.7's measured values are named by their figure, not by their place, and several start "/"
 * (not applicable) as the markup has them.
 */
const ITEM_47_VALUES = [
  ['P4_7_3_1', '①刚性/柔性部件水平突出', '/'],
  ['P4_7_3_2', '', 'mm；'],
  ['P4_7_4_1', '②刚性部件最下缘垂直距离：倾斜/过渡和水平区段', '/'],
  ['P4_7_5_1', '', 'mm；'],
  ['P4_7_6_1', '③刚性部件上/下表面倾斜角', '/'],
  ['P4_7_6_2', '', '°'],
  ['P4_7_7_1', '④端点和梳齿与踏面相交线,距离', 'mm'],
] as const

/** The values that start "/" in the markup. */
const SLASHED = new Set([
  'P3_4_1_1',
  'P3_4_1_2',
  'P3_5_1_1',
  'P3_5_1_2',
  'P4_6_1_3',
  'P8_2_1_1',
  'P8_2_1_2',
  'P10_3_1_2',
  'P4_7_3_1',
  'P4_7_4_1',
  'P4_7_6_1',
])

/**
 * Completes the items in two steps: 4.7 gets its specially named values, then each value listed in
 * `SLASHED` gets its starting "/". It returns new objects and leaves `ITEMS` as it is.
 */
function withValues(items: readonly ItemField[]): ItemField[] {
  return items.map((it) => {
    const subItems = it.subItems.map((sub) => {
      // The extra values are joined on before the `map`, so the "/" rule reaches them as well. In
      // `ITEM_47_VALUES` a third entry of "/" is not a unit: `P4_7_3_1` ends up with an empty unit
      // and `start` "/", while `P4_7_7_1` keeps "mm" and starts empty. All seven are required, and
      // a "/" left in place counts as filled.
      const measured = [
        ...(sub.measured ?? []),
        ...(sub.code === 'P4_7_1'
          ? ITEM_47_VALUES.map(([code, label, unit]) => ({
              kind: 'measured' as const,
              code,
              label,
              unit: unit === '/' ? '' : unit,
              maxLength: 20,
              required: true,
            }))
          : []),
      ].map((x) => (SLASHED.has(x.code) ? { ...x, start: '/' } : x))
      // A sub-item without values is passed on unchanged, so it does not gain an empty `measured`
      // list.
      return measured.length > 0 ? { ...sub, measured } : sub
    })
    return { ...it, subItems }
  })
}

/**
 * The same list feeds the index and the definition, so the collected keys match the fields on the
 * page. `withValues` has to be applied here, before the index is built; otherwise the seven values
 * of 4.7 would be shown but missing from the record.
 */
const sections = [
  { fields: COVER, notes: NOTES },
  { title: '自动扶梯与自动人行道定期检验报告', elevatorTable: true, fields: BASIC, notes: BASIS },
  { fields: SIGNATURES },
  { elevatorTable: true, jianYanXiangTable: true, fields: withValues(ITEMS) },
]

/**
 * The index yields 2 choice groups and 148 inputs: 20 basic fields, 42 item results, 62 sub-items
 * and 24 measured values. That makes the 150 keys of the record.
 */
const index = indexForm({ id: 'liftReportZJZd', sections })
/** The record as the page collects it by class: the choice groups, then inputs and selects in page order. */
export const BODY_KEYS: readonly string[] = [...index.choices.map((f) => f.code), ...index.inputs]

/**
 * The offline copy holds the same keys as the record, so the cover lines and signature cells are
 * not part of it.
 */
export const liftReportZJZd: FormDefinition = {
  id: 'liftReportZJZd',
  sections,
  bodyKeys: BODY_KEYS,
  offlineKeys: BODY_KEYS,
}

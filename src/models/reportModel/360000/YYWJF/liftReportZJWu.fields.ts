/**
 * The periodic self-inspection form of region 360000 for traction lifts without machine room, as
 * data built with the shared builders; `periodicTraction360` also builds its twin with machine
 * room (`360000/YYYJF/liftReportZJ`), which lacks chapter 7 and has 2.1 (3) and 2.7 (5).
 *
 * The form is class-driven: its record is the three choice groups, then every input and select in
 * page order, then the floor table `F5`. The cover lines, dates and signature cells are shown but
 * outside the record; the profile's saves send the cover's device code and the signers.
 */
import {
  GROUPS,
  formBuilders,
  indexForm,
  type FixedField,
  type FormDefinition,
  type FormField,
  type ItemField,
  type MeasuredField,
  type SignatureField,
} from '@/reports/engine'
import { FIELD_DEFAULTS, twin } from '../../tractionForms'

const build = formBuilders(FIELD_DEFAULTS)
const { text, date, textarea, signature, choice, item, table } = build
const { measure: m } = build

/** A line of the cover or the signature block: shown, outside the record. */
export function coverLine(
  code: string,
  label: string,
  extra: { start?: string; of?: string } = {},
): FixedField {
  const field: FixedField = { kind: 'fixed', code, label, cover: extra.of ? { of: extra.of } : {} }
  return extra.start === undefined ? field : { ...field, start: extra.start }
}

/** The approver's cell shows the reviewer's picture again (the profile's signature cells say how). */
export const APPROVER: SignatureField = {
  kind: 'signature',
  code: 'APPROVER',
  label: '批准',
  cover: { of: 'SHR' },
}

/** A measured value whose code or start the builders' numbering does not give. */
function patchMeasured(field: ItemField, code: string, patch: Partial<MeasuredField>): ItemField {
  const subItems = field.subItems.map((sub) => ({
    ...sub,
    measured: sub.measured?.map((x) => (x.code === code ? { ...x, ...patch } : x)),
  }))
  return { ...field, subItems }
}

/** The kind labels the cover shows for `SBPZ`. */
export const SBPZ_LABELS = { '1': '曳引驱动乘客电梯', '2': '曳引驱动载货电梯' } as const

/** The cover's lines: the use unit and device code follow the basic data. */
const COVER: FormField[] = [
  coverLine('SYDWMC2', '使用单位', { of: 'SYDWMC' }),
  coverLine('SBDM', '设备代码', { start: '/' }),
  coverLine('SBLB', '设备类别', { start: '曳引与强制驱动电梯' }),
  coverLine('SBPZName', '设备品种'),
  coverLine('ZJRQ2', '检验日期', { of: 'ZJRQ' }),
]

const BASIC: FormField[] = [
  choice(GROUPS.SBPZ),
  text('XH', '型号'),
  text('CPBH', '产品编号'),
  date('ZZRQ', '制造日期', 'zj', { readonly: true }),
  text('ZZDWMC', '制造单位名称'),
  // The cover's use-unit line follows the name as it is typed.
  text('SYDWMC', '使用单位名称', twin),
  text('SYDWDM', '使用单位代码'),
  text('SYDJZBH', '使用登记证编号'),
  text('SBSYDD', '设备使用地点'),
  text('AQGLRY', '安全管理人员'),
  text('DWNBH', '单位内编号'),
  text('GZDWMC', '改造单位名称'),
  date('GZRQ', '改造日期', 'xiegang', { readonly: true }),
  text('WBDWMC', '维护保养单位名称'),
  text('EDZZL', '额定载重量(kg)'),
  text('EDSD', '额定速度(m/s)'),
  // Leaving it lays the floor table out for the landings.
  text('CZMS1', '层站门数：层'),
  text('CZMS2', '站'),
  text('CZMS3', '门'),
  choice(GROUPS.KZFS),
  text('GJX', '主要检验仪器设备'),
  // Also set by the conclusion rule whenever an item result changes.
  choice(GROUPS.ZJJL, { label: '检验结论' }),
  textarea('REMARK', '备注', { maxLength: 500, required: true }),
]

const BASIS = [
  '检验依据：《电梯监督检验和定期检验规则——曳引与强制驱动电梯》(TSG T7001—2009/XG1-2013及XG2-2017)',
]

const SIGNATURES: FormField[] = [
  coverLine('ZJRQ', '检验日期'),
  signature('ZJRY', '检验人员'),
  signature('EDITOR', '编制'),
  coverLine('EDITDATE', '日期'),
  coverLine('RELEASEDATE', '(维保公司公章或检验专用章)'),
  signature('SHR', '审核'),
  coverLine('SHRQ', '日期'),
  APPROVER,
  coverLine('APPROVEDATE', '日期'),
]

/**
 * The read-only view's measured lines as the printed report writes them, the texts before and after
 * each value; the 6.12 range reads as one line over its two values.
 */
const VIEW_LINES: Readonly<Record<string, readonly [before: string, after: string]>> = {
  P2_9_4_1: ['下次校验', '前'],
  P2_11_1_1: ['动力电路，实测最小值: ', ' MΩ；'],
  P2_11_1_2: ['照明电路，实测最小值: ', ' MΩ；'],
  P2_11_1_3: ['安全电路，实测最小值: ', ' MΩ；'],
  P3_7_1_1: ['实测（最大）： ', ' （m）'],
  P3_15_5_1: ['最大允许垂直距离： ', ' （m）'],
  P5_1_1_1: ['①变形： ', ' ;'],
  P5_1_1_2: ['②断丝（ ', ''],
  P5_1_1_3: ['股钢丝绳）：均布：', ''],
  P5_1_1_4: ['根/集中：', ''],
  P5_1_1_5: ['根 /相邻：', ''],
  P5_1_1_6: ['根 /股谷（缝）： ', ' 根'],
  P5_1_1_7: ['③磨损后： ', ' %原公称直径；'],
  P5_1_1_8: ['④锈蚀： ', ''],
  P5_1_1_9: [' / 其他悬挂装置', ''],
  P6_3_1_1: ['实测（最大）： ', '（mm）；'],
  P6_12_1_1: ['实测： ', '~'],
  P6_12_1_2: ['', '（mm）；'],
}

/** The view of the twin with machine room words the line of the concentrated broken wires its own way. */
const MACHINE_ROOM_VIEW_LINES: typeof VIEW_LINES = { ...VIEW_LINES, P5_1_1_4: [' 根：/集中：', ''] }

/** Each measured value with its line on the read-only view. */
function withViewLines(item: ItemField, lines: typeof VIEW_LINES): ItemField {
  const line = (x: MeasuredField): MeasuredField => {
    const texts = lines[x.code]
    return texts ? { ...x, viewLine: { before: texts[0], after: texts[1] } } : x
  }
  return {
    ...item,
    subItems: item.subItems.map((sub) => (sub.measured ? { ...sub, measured: sub.measured.map(line) } : sub)),
  }
}

function items(machineRoom: boolean): ItemField[] {
  const chapter7: ItemField[] = [
    item(
      '7.1',
      '轿顶上或者轿厢内的作业场地',
      'B',
      [
        { n: 2, label: '检查机械锁定装置工作位置的电气安全装置' },
        { n: 4, label: '检修门(窗)开启时从轿内移动轿厢的要求' },
      ],
      { chapter: '7 无机房电梯附加检验项目' },
    ),
    item('7.2', '底坑内的作业场地', 'B', [
      { n: 2, label: '检查机械制停装置工作位置的电气安全装置' },
      { n: 3, label: '井道外电气复位装置' },
    ]),
    item('7.3', '平台上的作业场地', 'B', [
      { n: 2, label: '平台进(出)装置与电气安全装置' },
      { n: 3, label: '机械锁定装置与电气安全装置' },
      { n: 4, label: '活动式机械止挡装置' },
      { n: 5, label: '检查机械止挡装置工作位置的电气安全装置' },
    ]),
    item('7.4', '附加检修控制装置与轿顶检修的互锁', 'B', [2]),
  ]
  return [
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
    item(
      '2.1',
      '通道与通道门',
      'B',
      [
        { n: 1, label: '通道设置' },
        { n: 2, label: '通道照明' },
        ...(machineRoom ? [{ n: 3, label: '通道门' }] : []),
      ],
      { chapter: '2 机房(机器设备间)及相关设备' },
    ),
    item('2.5', '照明', 'B', [{ n: 1, label: '照明、照明开关' }]),
    item('2.6', '主开关', 'B', [{ n: 2, label: '主开关与照明等电路的控制关系' }]),
    item('2.7', '驱动主机', 'B', [
      { n: 2, label: '工作状况' },
      { n: 3, label: '轮槽磨损' },
      { n: 4, label: '制动器动作情况' },
      ...(machineRoom ? [{ n: 5, label: '手动紧急操作装置', mark: '★' as const }] : []),
    ]),
    item('2.8', '控制柜、紧急操作和动态测试装置', 'B', [
      { n: 2, label: '断错相保护' },
      { n: 4, label: '紧急电动运行装置' },
      { n: 6, label: '层门和轿门旁路装置', mark: '☆' },
      { n: 7, label: '门回路检测功能', mark: '☆' },
      { n: 8, label: '制动器故障保护', mark: '☆' },
      { n: 9, label: '自动救援操作装置', mark: '☆' },
    ]),
    item('2.9', '限速器', 'B', [
      { n: 2, label: '电气安全装置' },
      { n: 3, label: '封记及运转情况' },
      { n: 4, label: '动作速度校验', measured: [m('下次校验', '前')] },
    ]),
    item('2.10', '接地连接', 'B', [2]),
    item('2.11', '电气绝缘', 'B', [
      {
        n: 1,
        measured: [
          m('动力电路，实测最小值:', 'MΩ；'),
          m('照明电路，实测最小值:', 'MΩ；'),
          m('安全电路，实测最小值:', 'MΩ；'),
        ],
      },
    ]),
    item(
      '3.4',
      '井道安全门',
      'B',
      [
        { n: 3, label: '门锁' },
        { n: 4, label: '电气安全装置' },
      ],
      { chapter: '3 井道及相关设备' },
    ),
    item('3.5', '井道检修门', 'B', [
      { n: 3, label: '门锁' },
      { n: 4, label: '电气安全装置' },
    ]),
    item('3.7', '轿厢与井道壁距离', 'B', [{ n: 1, measured: [m('实测（最大）：', '（m）')] }]),
    item('3.10', '极限开关', 'B', [1]),
    item('3.11', '井道照明', 'B', [1]),
    item('3.12', '底坑设施与装置', 'B', [
      { n: 1, label: '底坑底部' },
      { n: 3, label: '停止装置' },
    ]),
    item('3.14', '限速器绳张紧装置的电气安全装置', 'B', [2]),
    item('3.15', '缓冲器', 'B', [
      { n: 3, label: '固定和完好情况' },
      { n: 4, label: '液位和电气安全装置' },
      { n: 5, label: '对重越程距离', measured: [m('最大允许垂直距离：', '（m）')] },
    ]),
    item(
      '4.1',
      '轿顶电气装置',
      'B',
      [
        { n: 1, label: '检修装置' },
        { n: 2, label: '停止装置' },
      ],
      { chapter: '4 轿厢与对重' },
    ),
    item('4.3', '安全窗(门)电气安全装置', 'B', [3]),
    item('4.5', '对重 (平衡重)块', 'B', [
      { n: 1, label: '固定' },
      { n: 2, label: '识别数量的措施' },
    ]),
    item('4.6', '轿厢超面积载货电梯的控制条件', 'B', [2]),
    item('4.8', '紧急照明和报警装置', 'B', [
      { n: 1, label: '紧急照明' },
      { n: 2, label: '紧急报警装置' },
    ]),
    item('4.9', '地坎护脚板', 'B', [1]),
    item('4.10', '超载保护装置', 'B', [1]),
    patchMeasured(
      item(
        '5.1',
        '悬挂装置、补偿装置的磨损、断丝、变形等情况',
        'B',
        [
          {
            n: 1,
            measured: [
              m('①变形：', ';'),
              m('②断丝（', ''),
              m('股钢丝绳）：均布：', ''),
              m('根/集中：', ''),
              m('根 /相邻：', ''),
              m('根 /股谷（缝）：', '根'),
              m('③磨损后：', '%原公称直径；'),
              m('④锈蚀：', ''),
              m('/ 其他悬挂装置', ''),
            ],
          },
        ],
        { chapter: '5 悬挂装置补偿装置及旋转部件防护' },
      ),
      'P5_1_1_9',
      { start: '无此项' },
    ),
    item('5.2', '端部固定', 'B', [1]),
    item('5.3', '补偿装置', 'B', [
      { n: 1, label: '绳(链)端固定' },
      { n: 2, label: '电气安全装置' },
      { n: 3, label: '补偿绳防跳装置' },
    ]),
    item('5.5', '松绳(链)保护', 'B', [1]),
    item('5.6', '旋转部件的防护', 'B', [1]),
    // The gaps are kept by the floor table's pads, which lock them.
    item(
      '6.3',
      '门间隙',
      'B',
      [
        { n: 1, label: '门扇间隙', measured: [m('实测（最大）：', '（mm）')] },
        { n: 2, label: '人力施加在最不利点时间隙' },
      ],
      { chapter: '6 轿门与层门' },
    ),
    item('6.4', '玻璃门防拖曳措施', 'B', [1]),
    item('6.5', '防止门夹人的保护装置', 'B', [1]),
    item('6.6', '门的运行和导向', 'B', [1]),
    item('6.7', '自动关闭层门装置', 'B', [1]),
    item('6.8', '紧急开锁装置', 'B', [1]),
    item('6.9', '门的锁紧', 'B', [
      { n: 1, label: '层门门锁装置[不含6.9(1)①]' },
      { n: 2, label: '轿门门锁装置[不含6.9(1)①]' },
    ]),
    item('6.10', '门的闭合', 'B', [
      { n: 1, label: '机电联锁' },
      { n: 2, label: '电气安全装置' },
    ]),
    item('6.11', '☆轿门开门限制装置及轿门的开启', 'B', [
      { n: 1, label: '轿门开门限制装置' },
      { n: 2, label: '轿门的开启' },
    ]),
    item('6.12', '门刀、门锁滚轮与地坎间隙', 'B', [{ n: 1, measured: [m('实测：', '～'), m('', '（mm）')] }]),
    ...(machineRoom ? [] : chapter7),
    patchMeasured(
      item('8.1', '平衡系数试验', 'B', [{ n: 1, measured: [m('实测', '％')] }], { chapter: '8 试验' }),
      'P8_1_1_1',
      { code: 'F3_1_1' },
    ),
    item('8.2', '★轿厢上行超速保护装置试验', 'B', [1]),
    item('8.3', '☆轿厢意外移动保护装置试验', 'B', [
      { n: 1, label: '制停情况' },
      { n: 2, label: '自监测功能' },
    ]),
    item('8.4', '轿厢限速器－安全钳试验', 'B', [2]),
    item('8.5', '对重(平衡重)限速器－安全钳试验', 'B', [1]),
    item('8.6', '运行试验', 'B', [1]),
    item('8.7', '应急救援试验', 'B', [
      { n: 1, label: '救援程序' },
      { n: 2, label: '救援通道' },
      { n: 3, label: '救援操作' },
    ]),
    item('8.9', '空载曳引检查', 'B', [1]),
    item('8.10', '上行制动工况曳引检查', 'B', [1]),
    item('8.13', '制动试验', 'B', [1]),
    item('8.11', '下行制动工况曳引检查', 'B', [1], { chapter: '8 附加试验' }),
    item('8.12', '静态曳引检查', 'B', [1]),
  ]
}

/**
 * One of the twins: `machineRoom` builds the form with machine room. The floor table's variant
 * carries how the twins treat it differently.
 */
export function periodicTraction360(id: string, machineRoom: boolean, heading: string): FormDefinition {
  const floorTable = table({
    code: 'F5',
    label: '附表：层门、轿门检验记录',
    table: 'floor',
    count: 'CZMS1',
    ...(machineRoom ? { variant: 'machineRoom' } : {}),
  })
  const sections = [
    { fields: COVER },
    { title: heading, elevatorTable: true, fields: BASIC, notes: BASIS },
    { fields: SIGNATURES },
    {
      elevatorTable: true,
      jianYanXiangTable: true,
      fields: items(machineRoom).map((i) =>
        withViewLines(i, machineRoom ? MACHINE_ROOM_VIEW_LINES : VIEW_LINES),
      ),
    },
    { fields: [floorTable] },
  ]
  // The record as the page collects it by class: choice groups, then inputs and selects in page
  // order, then the floor table.
  const index = indexForm({ id, sections })
  const bodyKeys = [...index.choices.map((f) => f.code), ...index.inputs, 'F5']
  return { id, sections, bodyKeys, offlineKeys: bodyKeys }
}

export const liftReportZJWu = periodicTraction360('liftReportZJWu', false, '无机房曳引驱动电梯定期检验报告')

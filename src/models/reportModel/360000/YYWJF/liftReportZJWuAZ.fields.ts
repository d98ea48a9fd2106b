/**
 * The installation self-inspection forms of region 360000 for traction lifts, as data: the cover,
 * the base information with the instruments, the signature block, the item table and the three
 * attached tables (guide rails `F2`, balance currents, door record `F5`). The page without machine
 * room is told here; the one with machine room (`YYYJF/liftReportZJAZ`) is the same build with its
 * own chapter 2 and without chapter 7.
 *
 * The record is the page's texts (choice groups, the instruments' ticks and names), then its
 * values in page order, then `F2` and `F5`, after the seven keys every save puts first.
 *
 * Region 510000's forms of this kind (`510000/YYWJF/liftReportZJWuAZ`) number their items alike,
 * but most items differ in class, labels or measured values and every other section differs, so
 * each region builds its own.
 */
import {
  GROUPS,
  INSTRUMENTS,
  OPTION_LISTS,
  formBuilders,
  type ChoiceField,
  type FormDefinition,
  type FormField,
  type ItemField,
  type Measure,
  type Requirement,
} from '@/reports/engine'
import { FIELD_DEFAULTS } from '../../tractionForms'

// Text areas of 500 characters, required too.
const build = formBuilders({ ...FIELD_DEFAULTS, textarea: { maxLength: 500, required: true } })
const { text, date, textarea, fixed, choice, measure: m, item, table, currents } = build

export interface InstallationOptions {
  /** the traction lift with machine room */
  machineRoom: boolean
}

/** The report of this page, as the cover names it. */
const kindOf = ({ machineRoom }: InstallationOptions) => (machineRoom ? '有机房' : '无机房')

/** A sub-item by its number and title (none where an item has one unnamed sub-item). */
const r = (n: number, label?: string, measured?: readonly Measure[]): Requirement => ({ n, label, measured })

// The 8.1 input shows the balance coefficient of the currents table; it is no field of the record.
export const BALANCE_SHOWN = 'P8_1_1_1'

const mirrorBalance = (model: { set(c: string, v: string): void; get(c: string): string }) => {
  model.set(BALANCE_SHOWN, model.get('F3_1_1'))
  return undefined
}

function cover(opts: InstallationOptions): FormField[] {
  return [
    text('SYDWMC', '使用单位名称：', { required: false, readonly: opts.machineRoom || undefined }),
    text('SBDM', '设备代码：', { required: false, readonly: true }),
    { kind: 'fixed', code: 'SBLBName', label: '设备类别：', start: '曳引与强制驱动电梯', cover: {} },
    { kind: 'fixed', code: 'SBPZName', label: '设备品种：', cover: {} },
    { kind: 'fixed', code: 'SGLBName', label: '施工类别：', start: '安装', cover: {} },
    text('SGDWMC2', '施工单位名称：', { required: false, readonly: true }),
    text('EDITDATE2', '检验日期：', { required: false, readonly: true, maxLength: 10 }),
  ]
}

/** The thirteen instruments: a one-option choice each ("1" ticked) and its name, both in the record. */
function instruments(): FormField[] {
  return INSTRUMENTS.flatMap((name, i): FormField[] => {
    const k = i + 1
    const tick: ChoiceField = {
      kind: 'choice',
      code: `YQSB${k}_1`,
      options: [{ code: '1', label: name }],
      handler: 'radioClick',
      ...(k === 13 ? { linkedText: 'YQSB13_2' } : {}),
    }
    return [tick, fixed(`YQSB${k}`, '', name)]
  })
}

function basic(): FormField[] {
  return [
    choice(GROUPS.SBPZ),
    text('XH', '型号'),
    text('ZZDWMC', '制造单位名称'),
    text('CPBH', '产品编号'),
    date('ZZRQ', '制造日期', 'ym', { maxLength: 10 }),
    text('SGDWMC', '施工单位名称'),
    text('SGDWXKZBH', '施工单位许可证明文件编号'),
    text('SBSYDD', '安装地点'),
    text('SYDJZBH', '使用登记证编号', { start: '新增' }),
    text('SYDWDZ', '使用单位地址'),
    text('WBDWMC', '维护保养单位名称'),
    text('EDZZL', '额定载重量(kg)'),
    text('EDSD', '额定速度(m/s)'),
    // Leaving "层" with another count lays the door record out again.
    text('CZMS1', '层站门数（层）'),
    text('CZMS2', '层站门数（站）'),
    text('CZMS3', '层站门数（门）'),
    choice({ ...GROUPS.KZFS, options: OPTION_LISTS.installationKZFS }, { handler: 'radioClick' }),
    ...instruments(),
    { kind: 'text', code: 'YQSB13_2', maxLength: 20, hidden: true },
    choice(GROUPS.ZJJL, { label: '检验结论' }),
    textarea('REMARK', '备注'),
    { kind: 'fixed', code: 'ZJRQ', label: '检验日期', cover: {} },
  ]
}

function signatures(opts: InstallationOptions): FormField[] {
  return [
    { kind: 'signature', code: 'ZJRY', label: '检验人员' },
    {
      kind: 'signature',
      code: 'BZ',
      label: '编制：',
      cover: { of: 'ZJRY' },
      pictureClasses: 'qianmingImg111',
    },
    { kind: 'fixed', code: 'EDITDATE', label: '日期：', cover: {} },
    { kind: 'fixed', code: 'unitNameKJ1', label: '施工单位（签章）', cover: {} },
    { kind: 'signature', code: 'SH', label: '审核：', cover: {} },
    { kind: 'fixed', code: 'SHRQ', label: '日期：', cover: {} },
    { kind: 'signature', code: 'PZ', label: '批准：', cover: { of: 'SH' } },
    // The approval date: only the read-only view fills it (on the form with machine room, neither date).
    { kind: 'fixed', code: 'SHRQ2', label: '日期：', cover: {} },
    date('RELEASEDATE', '日期：', 'zj', { maxLength: 20 }),
    ...(opts.machineRoom ? [] : [text('EDITOR', '', { required: false, hidden: true, cover: {} })]),
  ]
}

function chapter2(opts: InstallationOptions): ItemField[] {
  const ch = { chapter: '2 机房(机器设备间)及相关设备' }
  const room = opts.machineRoom
  return [
    item(
      '2.1',
      '通道与通道门',
      'B',
      [r(1, '通道设置'), r(2, '通道照明'), ...(room ? [r(3, '通道门')] : [])],
      ch,
    ),
    item('2.2', '机房(机器设备间)专用', 'B', [1]),
    item('2.3', '安全空间', 'B', [
      r(1, '控制柜前的净空面积'),
      r(2, '维修、操作处的净空面积'),
      ...(room ? [r(3, '楼梯(台阶)、护栏')] : []),
    ]),
    ...(room ? [item('2.4', '地面开口', 'B', [1])] : []),
    item('2.5', '照明与插座', 'B', [
      r(1, '照明、照明开关'),
      r(2, '电源插座'),
      r(3, '井道、轿厢照明和插座电源开关'),
    ]),
    item('2.6', '主开关', 'B', [
      r(1, '主开关设置'),
      r(2, '与照明等电路的控制关系'),
      r(3, '防止误操作装置'),
      ...(room ? [r(4, '标志')] : []),
    ]),
    item('2.7', '驱动主机', 'B', [
      1,
      r(2, '工作状况'),
      r(3, '轮槽磨损'),
      r(4, '制动器动作情况'),
      ...(room ? [r(5, '手动紧急操作装置')] : []),
    ]),
    item('2.8', '控制柜、紧急操作和动态测试装置', 'B', [
      r(1, '铭牌'),
      r(2, '断错相保护'),
      r(3, '制动器电气装置设置'),
      r(4, '紧急电动运行装置'),
      ...(room ? [] : [r(5, '紧急操作和动态测试装置')]),
      r(6, '层门和轿门旁路装置'),
      r(7, '门回路检测功能'),
      r(8, '制动器故障保护'),
      r(9, '自动救援操作装置'),
      r(10, '分体式能量回馈节能装置'),
      r(11, 'IC卡系统'),
    ]),
    item('2.9', '限速器', 'B', [
      r(1, '铭牌'),
      r(2, '电气安全装置'),
      r(3, '封记及运转情况', [m('下次校验', '前')]),
    ]),
    item('2.10', '接地', 'B', [r(1, '中性导体与保护导体的设置'), r(2, '接地链接')]),
    item('2.11', '电气绝缘', 'B', [
      r(1, undefined, [
        m('动力电路，实测最小值:', 'MΩ'),
        m('照明电路，实测最小值:', 'MΩ'),
        m('安全电路，实测最小值:', 'MΩ'),
      ]),
    ]),
    item('2.12', '轿厢上行超速保护装置', 'B', [r(1, '铭牌'), r(2, '试验方法')]),
    item('2.13', '轿厢意外移动保护装置', 'B', [r(1, '铭牌'), r(2, '试验方法')]),
  ]
}

function items(opts: InstallationOptions): ItemField[] {
  return [
    item(
      '1.1',
      '制造资料',
      'B',
      [
        r(1, '制造许可证明文件'),
        r(2, '整机型式试验证书'),
        r(3, '产品质量证明文件'),
        r(4, '安全保护装置、主要部件型式试验证书及有关资料'),
        r(5, '电气原理图'),
        r(6, '安装使用维护说明书'),
      ],
      { chapter: '1 技术资料' },
    ),
    item('1.2', '安装资料', 'B', [
      r(1, '安装许可证明文件和告知书'),
      r(2, '施工方案'),
      r(3, '特种设备作业人员证'),
      r(4, '机房(机器设备间)和井道布置图或者勘测图'),
      r(5, '施工过程记录和自检报告'),
      r(6, '变更设计证明文件'),
      r(7, '安装质量证明文件'),
    ]),
    item('1.4', '使用资料', 'B', [
      r(1, '使用登记资料'),
      r(2, '安全技术档案'),
      r(3, '管理规章制度'),
      r(4, '日常维护保养合同'),
      r(5, '特种设备作业人员证'),
    ]),
    ...chapter2(opts),
    item('3.1', '井道封闭', 'B', [1], { chapter: '3 井道及相关设备' }),
    item('3.2', '曳引驱动电梯顶部空间', 'B', [
      r(1, '当对重完全压在缓冲器上时应当同时满足的条件', [
        m('①实测:', 'm'),
        m('②实测:', 'm'),
        m('③实测:', 'm'),
        m('实测:', 'm'),
        m('④实测:', 'm'),
        m('×', 'm'),
        m('×', 'm'),
      ]),
      r(2, '对重导轨制导行程', [m('实测:', 'm')]),
    ]),
    item('3.4', '井道安全门', 'B', [
      r(1, '安全门设置', [m('①实测最小:', 'm'), m('×', 'm')]),
      r(2, '门的开启方向'),
      r(3, '门锁'),
      r(4, '电气安全装置'),
    ]),
    item('3.5', '井道检修门', 'B', [
      r(1, '门的尺寸', [m('①实测最小:', 'm'), m('×', 'm')]),
      r(2, '门的开启方向'),
      r(3, '门锁'),
      r(4, '电气安全装置'),
    ]),
    item('3.6', '导轨', 'B', [
      r(1, '支架个数与间距'),
      r(2, '支架安装'),
      r(3, '导轨工作面铅垂度', [
        m('轿厢和设安全钳的T型对重导轨，实测（最大）:', 'mm'),
        m('不设安全钳的T型对重导轨，实测（最大）：', 'mm'),
      ]),
      r(4, '导轨顶面距离偏差', [m('轿厢导轨实测（最大）：', 'mm'), m('对重导轨实测（最大）：', 'mm')]),
    ]),
    // The distance rule of 3.7 leaves this value to the worker.
    item('3.7', '轿厢与井道壁距离', 'B', [r(1, undefined, [m('实测（最大）：', 'm', { noCheck: true })])]),
    item('3.8', '层门地坎下端的井道壁', 'B', [1]),
    item('3.9', '井道内防护', 'B', [r(1, '对重(平衡重)运行区域防护'), r(2, '多台电梯运动部件之间防护')]),
    item('3.10', '极限开关', 'B', [1]),
    item('3.11', '井道照明', 'B', [1]),
    item('3.12', '底坑设施与装置', 'B', [
      r(1, '底坑底部'),
      r(2, '进入底坑的装置'),
      r(3, '停止装置'),
      r(4, '电源插座与井道灯开关'),
    ]),
    item('3.13', '底坑空间', 'B', [
      r(1, '底坑空间尺寸', [m('实测:', 'm'), m('×', 'm'), m('×', 'm')]),
      r(2, '底坑底面与轿厢部件距离', [m('实测:', 'm')]),
      r(3, '轿厢最低部件与底坑最高部件距离', [m('实测:', 'm')]),
    ]),
    item('3.14', '限速器绳张紧装置', 'B', [r(1, '张紧形式、导向装置'), r(2, '电气安全装置')]),
    item('3.15', '缓冲器', 'B', [
      r(1, '缓冲器选型'),
      r(2, '铭牌或者标签'),
      r(3, '固定和完好情况'),
      r(4, '液位和电气安全装置'),
      r(5, '对重越程距离', [m('最大允许垂直距离：', 'm')]),
    ]),
    item('3.16', '井道下方空间的防护', 'B', [1]),
    item('4.1', '轿顶电气装置', 'B', [r(1, '检修装置'), r(2, '停止装置'), r(3, '电源插座')], {
      chapter: '4 轿厢与对重(平衡重)',
    }),
    item('4.2', '轿顶护栏', 'B', [r(1, '护栏的组成'), r(2, '扶手高度'), r(3, '装设位置'), r(4, '警示标志')]),
    item('4.3', '安全窗(门)', 'B', [r(1, '手动上锁装置'), r(2, '安全门(窗)开启'), r(3, '电气安全装置')]),
    item('4.4', '轿厢和对重(平衡重)间距', 'B', [r(1, undefined, [m('实测（最小）：', 'm')])]),
    item('4.5', '对重(平衡重)块', 'B', [r(1, '固定'), r(2, '识别数量的措施')]),
    item('4.6', '轿厢面积', 'B', [
      r(1, '有效面积', [m('实测:', 'm²')]),
      r(2, '轿厢超面积载货电梯的控制条件'),
    ]),
    item('4.7', '轿厢内铭牌和标识', 'B', [r(1, '铭牌'), r(2, '出口层选层按钮标识')]),
    item('4.8', '紧急照明和报警装置', 'B', [r(1, '紧急照明'), r(2, '紧急报警装置')]),
    item('4.9', '地坎护脚板', 'B', [1]),
    item('4.10', '超载保护装置', 'B', [1]),
    item('4.11', '安全钳', 'B', [r(1, '铭牌'), r(2, '电气安全装置')]),
    item(
      '5.1',
      '悬挂装置、补偿装置的磨损、断丝、变形等情况',
      'B',
      [
        r(1, undefined, [
          m('①变形：', ''),
          m('②断丝（', '股钢丝绳）'),
          m('均布：', '根'),
          m('集中：', '根'),
          m('相邻：', '根'),
          m('股谷（缝）：', '根'),
          m('③磨损后：', '%原公称直径'),
          m('④锈蚀：', ''),
          m('/ 其他悬挂装置', ''),
        ]),
      ],
      { chapter: '5 悬挂装置补偿装置及旋转部件防护' },
    ),
    item('5.2', '端部固定', 'B', [1]),
    item('5.3', '补偿装置', 'B', [r(1, '绳(链)端固定'), r(2, '电气安全装置'), r(3, '补偿绳防跳装置')]),
    item('5.5', '松绳(链)保护', 'B', [1]),
    item('5.6', '旋转部件的防护', 'B', [1]),
    // The door record keeps the measured values of 6.1, 6.3 and 6.12.
    item('6.1', '门地坎距离', 'B', [r(1, undefined, [m('实测（最大）：', 'mm')])], {
      chapter: '6 轿门与层门',
    }),
    item('6.2', '门标识', 'B', [1]),
    item('6.3', '门间隙', 'B', [
      r(1, '门扇间隙', [m('实测（最大）：', 'mm')]),
      r(2, '人力施加在最不利点时间隙'),
    ]),
    item('6.4', '玻璃门防拖曳措施', 'B', [1]),
    item('6.5', '防止门夹人的保护装置', 'B', [1]),
    item('6.6', '门的运行和导向', 'B', [1]),
    item('6.7', '自动关闭层门装置', 'B', [1]),
    item('6.8', '紧急开锁装置', 'B', [1]),
    item('6.9', '门的锁紧', 'B', [r(1, '层门门锁装置'), r(2, '轿门门锁装置')]),
    item('6.10', '门的闭合', 'B', [r(1, '机电联锁'), r(2, '电气安全装置')]),
    item('6.11', '轿门开门限制装置及轿门的开启', 'B', [r(1, '轿门开门限制装置'), r(2, '轿门的开启')]),
    item('6.12', '门刀、门锁滚轮与地坎间隙', 'B', [r(1, undefined, [m('实测：', 'mm'), m('~', 'mm')])]),
    ...(opts.machineRoom
      ? []
      : [
          item(
            '7.1',
            '轿顶上或者轿厢内的作业场地',
            'B',
            [
              r(1, '机械锁定装置'),
              r(2, '检查机械锁定装置工作位置的电气安全装置'),
              r(3, '轿厢检修门(窗)设置'),
              r(4, '检修门(窗)开启时从轿内移动轿厢的要求'),
            ],
            { chapter: '7 无机房电梯附加检验项目' },
          ),
          item('7.2', '安全窗(门)', 'B', [
            r(1, '机械制停装置'),
            r(2, '检查机械制停装置工作位置的电气安全装置'),
            r(3, '井道外电气复位装置'),
          ]),
          item('7.3', '平台上的作业场地', 'B', [
            r(1, '平台设置'),
            r(2, '平台进(出)装置与电气安全装置'),
            r(3, '机械锁定装置与电气安全装置'),
            r(4, '活动式机械止挡装置'),
            r(5, '检查机械止挡装置工作位置的电气安全装置'),
          ]),
          item('7.4', '附加检修控制装置', 'B', [r(1, '附加检修控制装置设置'), r(2, '与轿顶检修的互锁')]),
        ]),
    balanceItem(),
    item('8.2', '轿厢上行超速保护装置试验', 'B', [1]),
    item('8.3', '轿厢意外移动保护装置试验', 'B', [r(1, '制停情况'), r(2, '自监测功能')]),
    item('8.4', '(1)轿厢限速器—安全钳试验', 'B', [1]),
    item('8.5', '对重(平衡重)限速器—安全钳试验', 'B', [1]),
    item('8.6', '运行试验', 'B', [1]),
    item('8.7', '应急救援试验', 'B', [r(1, '救援程序'), r(2, '救援通道'), r(3, '救援操作')]),
    item('8.8', '电梯速度', 'B', [r(1, undefined, [m('实测：', 'm/s')])]),
    item('8.9', '空载曳引检查', 'B', [1]),
    item('8.10', '上行制动工况曳引检查', 'B', [1]),
    item('8.11', '下行制动工况曳引检查', 'B', [1]),
    item('8.12', '静态曳引检查', 'B', [1]),
    item('8.13', '制动试验', 'B', [1]),
  ]
}

/** 8.1 shows the balance coefficient in an input of its own that is shown only, never sent. */
function balanceItem(): ItemField {
  const balance = item('8.1', '平衡系数试验', 'B', [r(1, undefined, [m('实测：', '％')])], {
    chapter: '8 试验',
  })
  const subItems = balance.subItems.map((sub) => ({
    ...sub,
    measured: sub.measured?.map((shown) => ({ ...shown, required: false, cover: {} })),
  }))
  return { ...balance, subItems }
}

const CURRENTS = { ...currents('F3', '附表2 平衡系数试验记录及其曲线', 'installation360'), required: true }
const BALANCE = build.text('F3_1_1', '平衡系数(%)', { maxLength: 20, rule: mirrorBalance })

const TABLES = {
  guideRail: table({
    code: 'F2',
    label: '附表1 导轨检测记录（测量数据以偏差形式记录）',
    table: 'guideRail',
    // The guide rails follow no count; every table names one.
    count: 'CZMS1',
  }),
  doorRecord: table({
    code: 'F5',
    label: '附表3 电梯轿、厅门监督检验原始记录表',
    table: 'doorRecord',
    count: 'CZMS1',
  }),
}

/**
 * The values of the item table in page order, row by row: a sub-item's measured values (in its
 * text), its select, and on the item's first row the item's result select after them.
 */
const itemValues = (list: readonly ItemField[]): string[] =>
  list.flatMap((it) =>
    it.subItems.flatMap((s, i) => [
      ...(s.measured ?? []).filter((v) => !v.cover).map((v) => v.code),
      s.code,
      ...(i === 0 ? [it.code] : []),
    ]),
  )

const TEXT_KEYS = [
  'SBPZ',
  'KZFS',
  ...INSTRUMENTS.flatMap((_, i) => [`YQSB${i + 1}_1`, `YQSB${i + 1}`]),
  'ZJJL',
]

const BASE_VALUES = [
  'SYDWMC',
  'SBDM',
  'SGDWMC2',
  'EDITDATE2',
  'XH',
  'ZZDWMC',
  'CPBH',
  'ZZRQ',
  'SGDWMC',
  'SGDWXKZBH',
  'SBSYDD',
  'SYDJZBH',
  'SYDWDZ',
  'WBDWMC',
  'EDZZL',
  'EDSD',
  'CZMS1',
  'CZMS2',
  'CZMS3',
  'YQSB13_2',
  'REMARK',
  'RELEASEDATE',
]

/** The currents table's values in page order, its coefficient after the fifth. */
export const CURRENT_KEYS = [
  'F3_1',
  'F3_2',
  'F3_3',
  'F3_4',
  'F3_5',
  'F3_1_1',
  'F3_6',
  'F3_7',
  'F3_8',
  'F3_9',
  'F3_10',
]

/** The form of one traction kind: its sections in page order and its record keys. */
export function installationForm(id: string, opts: InstallationOptions): FormDefinition {
  const itemList = items(opts)
  const heading = `${kindOf(opts)}曳引驱动电梯安装监督检验（自检）报告`
  const bodyKeys = [...TEXT_KEYS, ...BASE_VALUES, ...itemValues(itemList), ...CURRENT_KEYS, 'F2', 'F5']
  return {
    id,
    sections: [
      { title: `${kindOf(opts)}曳引驱动电梯 安装监督检验（自检）报告`, fields: cover(opts) },
      { title: heading, elevatorTable: true, fields: basic() },
      { fields: signatures(opts) },
      { elevatorTable: true, jianYanXiangTable: true, fields: itemList },
      { fields: [TABLES.guideRail] },
      { fields: [CURRENTS, BALANCE] },
      {
        fields: [{ kind: 'fixed', code: 'testCode', label: '附页检验编号：', cover: {} }, TABLES.doorRecord],
      },
    ],
    bodyKeys,
  }
}

export const liftReportZJWuAZ = installationForm('liftReportZJWuAZ', { machineRoom: false })

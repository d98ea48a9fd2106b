/**
 * The installation self-inspection forms of region 510000 for traction lifts, as data: the cover
 * with its four signature places, the information table with the technical parameters, the
 * conclusion and the remark, the item table and the balance currents. The page without machine
 * room is told here; the one with machine room (`YYYJF/liftReportZJAZ`) is the same build with
 * its own chapter 2 (2.1 (3), 2.3 (3), 2.4, 2.6 (4), 2.7 (5), no 2.8 (5)) and no chapter 7.
 *
 * The record: the cover's keys, the information table and the parameters, the remark, the items
 * chapter by chapter, the ten currents; the saves put their meta keys before it.
 *
 * Region 360000's forms of this kind (`360000/YYWJF/liftReportZJWuAZ`) number their items alike,
 * but most items differ in class, labels or measured values and every other section differs, so
 * each region builds its own.
 */
import {
  GROUPS,
  OPTION_LISTS,
  currentCodes,
  formBuilders,
  isBelow,
  itemCodes,
  reportSelectClick,
  rollUp,
  words,
  type ChoiceField,
  type CustomRule,
  type FormDefinition,
  type FormField,
  type ItemField,
  type Measure,
  type Requirement,
  type SubItemField,
} from '@/reports/engine'
import { FIELD_DEFAULTS, twin } from '../../tractionForms'

// Text areas of 500 characters, required too.
const build = formBuilders({ ...FIELD_DEFAULTS, textarea: { maxLength: 500, required: true } })
const { text, date, textarea, choice, measure: m, currents } = build

export interface InstallationOptions {
  /** the traction lift with machine room */
  machineRoom: boolean
}

/** A sub-item by its number and title. */
const r = (n: number, label?: string, measured?: readonly Measure[]): Requirement => ({ n, label, measured })

/** The certificates of 1.1 (4): each its own result, rolled up into the hidden `P1_1_4` and into 1.1. */
const CERTIFICATES = [
  '门锁装置型式试验证书',
  '限速器型式试验证书',
  '限速器调试证书',
  '安全钳型式试验证书',
  '渐进式安全钳调试证书',
  '缓冲器型式试验证书',
  '含有电子元件的安全电路型式试验证书',
  '可编程电子安全相关系统型式试验证书',
  '轿厢上行超速保护装置型式试验证书',
  '轿厢意外移动保护装置型式试验证书',
  '驱动主机型式试验证书',
  '控制柜型式试验证书',
  '层门型式试验证书',
  '玻璃轿门型式试验证书',
] as const

export const CERTIFICATE_CODES = CERTIFICATES.map((_, i) => `P1_1_4_1_${i + 1}`)

/** A certificate's change: the hidden summary from the fourteen, then item 1.1 from its own results. */
const certificateRule: CustomRule = (model, code) => {
  const summary = rollUp(CERTIFICATE_CODES.map((c) => model.get(c)))
  if (summary !== null) model.set('P1_1_4', summary)
  reportSelectClick(model, code)
  return undefined
}

/**
 * Item 6.9: the smallest lock engagement; under 7 mm fails (1), then the item rolls up. The value
 * is read by its leading number as every measured value ("7mm" passes); an empty box counts as 0.
 * The worker may still set (1) by hand.
 */
const checkMin: CustomRule = (model) => {
  const text = model.get('P6_9_1_1').trim()
  model.set('P6_9_1', text === '' || isBelow(text, 7) ? '2' : '1')
  reportSelectClick(model, 'P6_9_1')
  return undefined
}

function cover(): FormField[] {
  return [
    { kind: 'fixed', code: 'REPORTCODE', label: '自检报告编号：', cover: {} },
    text('SYDWMC', '使用单位名称：', { required: false }),
    text('SBDM', '设备代码：', { required: false }),
    // The record reads this box; its twin in the information table shows and edits the same number:
    // typing into either writes both.
    text('SYDJZBH', '使用登记证编号：', twin),
    text('DWNBH2', '单位内编号：', { required: false, readonly: true, cover: { of: 'DWNBH' } }),
    text('ZJRQ', '自检日期：', { required: false, readonly: true, maxLength: 10 }),
    { kind: 'signature', code: 'ZJRY', label: '检验人员：' },
    {
      kind: 'signature',
      code: 'BZ',
      label: '编制：',
      cover: { of: 'ZJRY' },
      pictureClasses: 'qianmingImg111',
    },
    { kind: 'signature', code: 'SH', label: '审核：', cover: {} },
    { kind: 'signature', code: 'PZ', label: '批准：', cover: { of: 'SH' }, pictureClasses: 'qianmingImg111' },
    { kind: 'fixed', code: 'unitNameWB', cover: {} },
  ]
}

const NOTES = [
  '1、本报告适用于曳引驱动电梯安装、改造、重大修理施工单位的自行检验。',
  '2、本报告依据《电梯监督检验和定期检验规则—曳引与强制驱动电梯》（TSG T7001-2009）及其第1号、第2号修改单，《电梯制造与安装安全规范》（GB 7588-2003）及其第1号修改单和电梯产品设计文件制定。',
  '3、检验结果中，合格填写“合格”或者“√”，不合格填写“不合格”或者“×”，无此项填写“无此项”或者“/”；需要测量的数据填写实测值，数据较多时可以另附表格或者曲线。',
  '4、自检所用的仪器设备应当在计量检定或者校准的有效期内。',
  '5、自检应当在规则规定的检验条件下进行。',
  '6、改造、重大修理的自检，项目按照施工内容确定。',
  '7、本报告经检验人员、编制、审核、批准人员签字并加盖施工单位公章或者检验专用章后有效，自检日期为检验完成的日期。',
  '8、本报告应当打印或者用钢笔、签字笔填写，字迹清晰，涂改无效。',
  '9、本报告一式四份，由施工单位、使用单位、监督检验机构和档案各存一份。',
]

/** `HCQXS` and `AQQXS` as the installation page shows them: from 3 down. */
const fromThreeDown = (group: (typeof GROUPS)['HCQXS'] | (typeof GROUPS)['AQQXS'], label: string) =>
  choice({ ...group, label, options: [...group.options].reverse() })

const SGLB: ChoiceField = {
  kind: 'choice',
  code: 'SGLB',
  label: '施工类别',
  options: [
    { code: '1', label: '安装' },
    { code: '4', label: '移装' },
    { code: '2', label: '改造' },
    { code: '3', label: '重大修理' },
  ],
  handler: 'radioClick',
  required: true,
}

function information(): FormField[] {
  return [
    choice(GROUPS.SBPZ),
    text('XH', '型号'),
    text('ZZDWMC', '制造单位名称'),
    text('CPBH', '产品编号'),
    date('ZZRQ', '制造日期', 'zj'),
    text('SGDWMC', '施工单位名称'),
    text('SGDWXKZBH', '施工单位许可证明文件编号'),
    SGLB,
    text('SYDWDZ', '使用单位地址'),
    text('SBSYDD', '安装地点'),
    text('SYDWDM', '使用单位代码'),
    text('SYDJZBH2', '使用登记证编号', { ...twin, cover: { of: 'SYDJZBH' } }),
    text('AQGLRY', '安全管理人员'),
    text('YHLXDH', '使用单位联系电话'),
    text('DWNBH', '单位内编号'),
    text('YJJYDH', '应急救援电话'),
    text('WBDWMC', '维护保养单位名称'),
    text('WBDWLXR', '维护保养单位联系人'),
    text('WBLXDH', '维保联系电话'),
  ]
}

function parameters(): FormField[] {
  return [
    text('EDZZL', '额定载重量(kg)'),
    text('EDSD', '额定速度(m/s)'),
    text('CZMS1', '层站门数（层）'),
    text('CZMS2', '层站门数（站）'),
    text('CZMS3', '层站门数（门）'),
    choice({ ...GROUPS.KZFS, options: OPTION_LISTS.installationKZFS }),
    choice({ ...GROUPS.KMFX, options: OPTION_LISTS.installationKMFX }),
    choice(GROUPS.KMFS),
    text('DDJXH', '电动机型号'),
    text('XSQXH', '限速器型号'),
    choice(GROUPS.QDZJXS),
    text('QDZJXH', '驱动主机型号'),
    text('XGZZGG', '悬挂装置规格'),
    text('XGZZSL', '悬挂装置数量'),
    fromThreeDown(GROUPS.HCQXS, '缓冲器型式'),
    fromThreeDown(GROUPS.AQQXS, '安全钳型式'),
    choice({ ...GROUPS.TDFS, options: OPTION_LISTS.installationTDFS }),
    choice(GROUPS.ZDJYCZZZ),
    choice(GROUPS.NLHKJNZZ),
    choice(GROUPS.ICKXT),
    text('UCMPYXYDJL', 'UCMP允许移动距离'),
    date('XSQXCQRRQ', '限速器校验现场确认日期', 'xiegang'),
    date('ZDSYRQ', '制动试验日期', 'xiegang'),
    choice(GROUPS.ZJJL, { label: '检验结论' }),
    textarea('REMARK', '备注'),
  ]
}

/**
 * An item of category A, B or C; A is shown as such and counts as class B (`conclusionB`). The
 * results of a C item offer "4" (Δ) unless they are judged by measured values.
 */
function item(
  number: string,
  heading: string,
  category: 'A' | 'B' | 'C',
  requirements: readonly (number | Requirement)[],
  chapter?: string,
): ItemField {
  const built = build.item(number, heading, category === 'C' ? 'C' : 'B', requirements, {
    chapter,
    category: category === 'A' ? 'A' : undefined,
  })
  if (category !== 'C') return built
  const subItems = built.subItems.map((s) =>
    s.kind === 'subItem' && !s.measured ? { ...s, documentsOption: true } : s,
  )
  return { ...built, subItems }
}

/** 1.1 with the certificates of (4) and their hidden summary, outside the item's own group. */
function manufacturing(): ItemField {
  const base = item(
    '1.1',
    '制造资料',
    'A',
    [
      r(1, '制造许可证明文件'),
      r(2, '整机型式试验证书'),
      r(3, '产品质量证明文件'),
      r(5, '电气原理图'),
      r(6, '安装使用维护说明书'),
    ],
    '1 技术资料',
  )
  const certificates: SubItemField[] = CERTIFICATES.map((label, i) => ({
    kind: 'subItem',
    code: CERTIFICATE_CODES[i] ?? '',
    label,
    number: i === 0 ? '(4)' : '',
    rule: certificateRule,
  }))
  const [one, two, three, ...rest] = base.subItems
  const summary = { kind: 'hiddenSelect', code: 'P1_1_4', outsideGroup: true } as const
  return {
    ...base,
    subItems: [one, two, three, summary, ...certificates, ...rest].filter((s) => s !== undefined),
  }
}

function chapter1(): ItemField[] {
  return [
    manufacturing(),
    item('1.2', '安装资料', 'A', [
      r(1, '安装许可证明文件和告知书'),
      r(2, '施工方案'),
      r(3, '特种设备作业人员证'),
      r(4, '机房(机器设备间)和井道布置图'),
      r(5, '施工过程记录和自检报告'),
      r(6, '变更设计证明文件'),
      r(7, '安装质量证明文件'),
    ]),
    item('1.3', '改造、重大修理资料', 'A', [
      r(1, '许可证明文件和告知书'),
      r(2, '改造或者重大修理清单及施工方案'),
      r(3, '加装或者更换的安全保护装置、主要部件证书'),
      r(4, '加装的自动救援操作、能量回馈节能装置、IC卡系统资料'),
      r(5, '特种设备作业人员证'),
      r(6, '施工过程记录和自检报告'),
      r(7, '改造或者重大修理质量证明文件'),
    ]),
    item('1.4', '使用资料', 'B', [
      r(1, '使用登记资料'),
      r(2, '安全技术档案'),
      r(3, '管理规章制度'),
      r(4, '日常维护保养合同'),
      r(5, '特种设备作业人员证'),
    ]),
  ]
}

function chapter2(opts: InstallationOptions): ItemField[] {
  const room = opts.machineRoom
  return [
    item(
      '2.1',
      '通道与通道门',
      'C',
      [
        r(1, '通道设置'),
        r(2, '通道照明'),
        ...(room ? [r(3, '通道门', [m('高：', 'm'), m('宽：', 'm')])] : []),
      ],
      '2 机房(机器设备间)及相关设备',
    ),
    item('2.2', '机房(机器设备间)专用', 'C', [1]),
    item('2.3', '安全空间', 'C', [
      r(1, '控制柜前的净空面积'),
      r(2, '维修、操作处的净空面积'),
      ...(room ? [r(3, '楼梯(台阶)、护栏')] : []),
    ]),
    // Its neighbours 2.1 to 2.5 are of class C, and so is the floor opening.
    ...(room ? [item('2.4', '地面开口', 'C', [r(1, undefined, [m('实测：', 'mm')])])] : []),
    item('2.5', '照明与插座', 'C', [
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
      r(1, '铭牌'),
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
      r(3, '封记及运转情况'),
      r(4, '动作速度校验'),
    ]),
    item('2.10', '接地', 'C', [r(1, '中性导体与保护导体的设置'), r(2, '接地连接')]),
    item('2.11', '电气绝缘', 'C', [
      r(1, undefined, [m('动力电路', 'MΩ'), m('照明电路', 'MΩ'), m('电气安全装置电路', 'MΩ')]),
    ]),
    item('2.12', '轿厢上行超速保护装置', 'B', [r(1, '铭牌'), r(2, '试验方法')]),
    item('2.13', '轿厢意外移动保护装置', 'B', [r(1, '铭牌'), r(2, '试验方法')]),
  ]
}

function chapter3(): ItemField[] {
  const door = (size: string): Requirement => r(1, size, [m('门高：', 'm'), m('门宽：', 'm')])
  return [
    item('3.1', '井道封闭', 'C', [1], '3 井道及相关设备'),
    item('3.2', '曳引驱动电梯顶部空间', 'C', [r(1, '对重完全压在缓冲器上时'), r(2, '对重导轨制导行程')]),
    item('3.4', '井道安全门', 'C', [
      door('门的尺寸'),
      r(2, '门的开启方向'),
      r(3, '门锁'),
      r(4, '电气安全装置'),
    ]),
    item('3.5', '井道检修门', 'C', [
      door('门的尺寸'),
      r(2, '门的开启方向'),
      r(3, '门锁'),
      r(4, '电气安全装置'),
    ]),
    item('3.6', '导轨', 'C', [
      r(1, '支架个数与间距'),
      r(2, '支架安装'),
      r(3, '铅垂度'),
      r(4, '顶面距离偏差'),
    ]),
    // The distance judges the hidden (1) as it is typed (the engine's 3.7 rule); (2) is the worker's.
    item('3.7', '轿厢与井道壁距离', 'B', [{ n: 1, hidden: true, measured: [m('最大值', 'm')] }, r(2)]),
    item('3.8', '层门地坎下端的井道壁', 'C', [1]),
    item('3.9', '井道内防护', 'C', [r(1, '对重运行区域防护'), r(2, '多台电梯运动部件之间防护')]),
    item('3.10', '极限开关', 'B', [1]),
    item('3.11', '井道照明', 'C', [1]),
    item('3.12', '底坑设施与装置', 'C', [
      r(1, '底坑底部'),
      r(2, '进入底坑的装置'),
      r(3, '停止装置'),
      r(4, '电源插座与井道灯开关'),
    ]),
    item('3.13', '底坑空间', 'C', [
      r(1, '避险空间'),
      r(2, '底坑底面与轿厢部件距离'),
      r(3, '轿厢最低部件与底坑最高部件距离'),
    ]),
    item('3.14', '限速器绳张紧装置', 'B', [r(1, '张紧形式、导向装置'), r(2, '电气安全装置')]),
    item('3.15', '缓冲器', 'B', [
      r(1, '缓冲器选型'),
      r(2, '铭牌或者标签'),
      r(3, '固定和完好情况'),
      r(4, '液位和电气安全装置'),
      r(5, '对重越程距离标识'),
    ]),
    item('3.16', '井道下方空间的防护', 'B', [1]),
  ]
}

function chapters4to6(): ItemField[] {
  return [
    item('4.1', '轿顶电气装置', 'C', [r(1, '检修装置'), r(2, '停止装置'), r(3, '电源插座')], '4 轿厢与对重'),
    item('4.2', '轿顶护栏', 'C', [r(1, '护栏的组成'), r(2, '扶手高度'), r(3, '装设位置'), r(4, '警示标志')]),
    item('4.3', '安全窗(门)', 'C', [r(1, '手动上锁装置'), r(2, '开启'), r(3, '电气安全装置')]),
    item('4.4', '轿厢与对重间距', 'C', [r(1, undefined, [m('实测：', 'mm')])]),
    item('4.5', '对重块', 'B', [r(1, '固定'), r(2, '识别数量的措施')]),
    item('4.6', '轿厢面积', 'C', [r(1, '有效面积', [m('实测：', 'mm²')]), r(2, '超面积载货电梯的控制条件')]),
    item('4.7', '轿厢内铭牌和标识', 'C', [r(1, '铭牌'), r(2, '出口层选层按钮标识')]),
    item('4.8', '紧急照明和报警装置', 'B', [r(1, '紧急照明'), r(2, '紧急报警装置')]),
    item('4.9', '地坎护脚板', 'C', [1]),
    item('4.10', '超载保护装置', 'C', [r(1, undefined, [m('额载：', 'kg'), m('实载：', 'kg')])]),
    item('4.11', '安全钳', 'B', [r(1, '铭牌'), r(2, '电气安全装置')]),
    item('5.1', '悬挂装置、补偿装置的磨损、断丝、变形等情况', 'C', [1], '5 悬挂装置、补偿装置及旋转部件防护'),
    item('5.2', '端部固定', 'C', [1]),
    item('5.3', '补偿装置', 'C', [r(1, '绳(链)端固定'), r(2, '电气安全装置'), r(3, '补偿绳防跳装置')]),
    item('5.5', '松绳(链)保护', 'B', [1]),
    item('5.6', '旋转部件的防护', 'C', [1]),
    item('6.1', '门地坎距离', 'C', [1], '6 轿门与层门'),
    item('6.2', '门标识', 'C', [1]),
    item('6.3', '门间隙', 'C', [r(1, '门扇间隙'), r(2, '人力施加在最不利点时间隙')]),
    item('6.4', '玻璃门防拖曳措施', 'C', [1]),
    item('6.5', '防止门夹人的保护装置', 'B', [1]),
    item('6.6', '门的运行和导向', 'B', [1]),
    item('6.7', '自动关闭层门装置', 'B', [1]),
    item('6.8', '紧急开锁装置', 'B', [1]),
    item('6.9', '门的锁紧', 'B', [
      r(1, '层门门锁装置', [m('最小值', 'mm', { rule: checkMin })]),
      r(2, '轿门门锁装置'),
    ]),
    item('6.10', '门的闭合', 'B', [r(1, '机电联锁'), r(2, '电气安全装置')]),
    item('6.11', '轿门开门限制装置及轿门的开启', 'B', [r(1, '轿门开门限制装置'), r(2, '轿门的开启')]),
    item('6.12', '门刀、门锁滚轮与地坎间隙', 'C', [1]),
  ]
}

function chapter7(): ItemField[] {
  return [
    item(
      '7.1',
      '轿顶上或者轿厢内的作业场地',
      'C',
      [r(1, '机械锁定装置'), r(2, '电气安全装置'), r(3, '轿厢检修门(窗)'), r(4, '检修门(窗)开启时移动轿厢')],
      '7 无机房电梯附加检验项目',
    ),
    item('7.2', '底坑内的作业场地', 'C', [
      r(1, '机械制停装置'),
      r(2, '电气安全装置'),
      r(3, '井道外电气复位装置'),
    ]),
    item('7.3', '平台上的作业场地', 'C', [
      r(1, '平台设置'),
      r(2, '平台操作装置'),
      r(3, '机械锁定装置'),
      r(4, '活动式机械止挡装置'),
      r(5, '电气安全装置'),
    ]),
    item('7.4', '附加检修控制装置', 'C', [r(1, '附加检修控制装置设置'), r(2, '与轿顶检修的互锁')]),
  ]
}

/** 8.1: the balance coefficient `F3_1_1` of appendix 3, judged by the worker. */
function balance(): ItemField {
  const built = item('8.1', '平衡系数试验', 'B', [1], '8 试验')
  const coefficient = {
    kind: 'measured',
    code: 'F3_1_1',
    label: '系数：',
    unit: '',
    maxLength: 20,
    required: true,
  } as const
  const subItems = built.subItems.map((s) => ({ ...s, measured: [coefficient] }))
  return { ...built, subItems }
}

function chapter8(): ItemField[] {
  return [
    balance(),
    item('8.2', '轿厢上行超速保护装置试验', 'C', [1]),
    item('8.3', '☆轿厢意外移动保护装置试验', 'B', [r(1, '制停情况'), r(2, '自监测功能')]),
    item('8.4', '轿厢限速器—安全钳试验', 'B', [1]),
    item('8.5', '对重限速器—安全钳试验', 'B', [1]),
    item('8.6', '运行试验', 'C', [1]),
    item('8.7', '应急救援试验', 'B', [r(1, '救援程序'), r(2, '救援通道'), r(3, '救援操作')]),
    item('8.8', '电梯速度', 'C', [1]),
    item('8.9', '空载曳引检查', 'B', [1]),
    item('8.10', '上行制动工况曳引检查', 'B', [1]),
    item('8.11', '下行制动工况曳引检查', 'A', [1]),
    item('8.12', '静态曳引检查', 'A', [1]),
    item('8.13', '制动试验', 'A', [1]),
  ]
}

function installationItems(opts: InstallationOptions): ItemField[] {
  return [
    ...chapter1(),
    ...chapter2(opts),
    ...chapter3(),
    ...chapters4to6(),
    ...(opts.machineRoom ? [] : chapter7()),
    ...chapter8(),
  ]
}

const CURRENTS = { ...currents('dianliuTable', '附录3 平衡系数测试记录', 'periodic'), required: true }

const HEAD_KEYS = words('SYDWMC SBDM ZJRQ ZJJL ZJRY')
const TABLE_KEYS = words(`
  SBPZ XH ZZDWMC CPBH ZZRQ SGDWMC SGDWXKZBH SGLB SYDWDZ SBSYDD SYDWDM SYDJZBH AQGLRY YHLXDH DWNBH YJJYDH
  WBDWMC WBDWLXR WBLXDH EDZZL EDSD CZMS1 CZMS2 CZMS3 KZFS KMFX KMFS DDJXH XSQXH QDZJXS QDZJXH XGZZGG
  XGZZSL HCQXS AQQXS TDFS ZDJYCZZZ NLHKJNZZ ICKXT UCMPYXYDJL XSQXCQRRQ ZDSYRQ
`)
export const CURRENT_KEYS = currentCodes(CURRENTS)

/** The item keys in page order, but for 3.7, which reads its hidden result before the worker's. */
function itemKeys(list: readonly ItemField[]): string[] {
  const keys = itemCodes(list)
  const at = keys.indexOf('P3_7')
  keys.splice(at, 4, 'P3_7', 'P3_7_1', 'P3_7_2', 'P3_7_1_1')
  return keys
}

/** The form of one traction kind: its sections in page order and its record keys. */
export function installationForm(id: string, opts: InstallationOptions): FormDefinition {
  const itemList = installationItems(opts)
  const bodyKeys = [...HEAD_KEYS, ...TABLE_KEYS, 'REMARK', ...itemKeys(itemList), ...CURRENT_KEYS]
  return {
    id,
    sections: [
      { fields: cover(), notes: NOTES },
      { title: '信息表', elevatorTable: true, fields: information() },
      { title: '设备技术参数', elevatorTable: true, fields: parameters() },
      { elevatorTable: true, jianYanXiangTable: true, fields: itemList },
      { fields: [CURRENTS] },
    ],
    bodyKeys,
  }
}

export const liftReportZJWuAZ = installationForm('liftReportZJWuAZ', { machineRoom: false })

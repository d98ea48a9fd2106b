/**
 * The periodic self-inspection form of region 320000 for dumbwaiters, as data built with the shared
 * builders. It is class-driven (its profile): the record is its choice groups, then its ticks, then
 * its value fields, each in page order; the cover's copies are shown but are no fields of it.
 */
import {
  GROUPS,
  formBuilders,
  optionList,
  type ChoiceGroup,
  type FormDefinition,
  type FormField,
  type ItemField,
} from '@/reports/engine'
import { basicData, caption } from '../../escalatorDumbwaiterForms'
import { FIELD_DEFAULTS, TRACTION } from '../../tractionForms'

// The text areas required too.
const build = formBuilders({ ...FIELD_DEFAULTS, textarea: { required: true } })
const { text, date, textarea, fixed, choice, conditions, instruments, item } = build

// The dumbwaiter's own option lists.
const group = (code: string, label: string, pairs: readonly (readonly [string, string])[]): ChoiceGroup => ({
  code,
  label,
  options: optionList(pairs),
})
const KZFS = group('KZFS', '控制方式', [
  ['1', '按钮控制'],
  ['2', '集选'],
])
const KMFX = group('KMFX', '开门方向', [
  ['1', '中'],
  ['2', '左'],
  ['3', '右'],
  ['4', '垂直'],
])
const XGZZGG = group('XGZZGG', '悬挂装置', [
  ['1', '钢丝绳'],
  ['2', '链条'],
  ['3', '无'],
])
const DSXS = group('DSXS', '顶升形式', [
  ['1', '直接式'],
  ['2', '间接式'],
  ['3', '无此项'],
])
const QDFS = group('QDFS', '驱动方式', [
  ['1', '曳引式'],
  ['2', '强制式'],
  ['3', '液压项'],
])

// Category and variety are captions; the basic fields the cover copies follow their copies.
const BASIC = basicData(
  build,
  caption(fixed('SBLB', '设备类别', '其他类型电梯')),
  caption(fixed('SBPZ', '设备品种', '杂物电梯')),
)

const PARAMETERS: FormField[] = [
  text('PP', '品牌'),
  text('CPBH', '产品编号'),
  text('XH', '型号'),
  date('ZZRQ', '制造日期', 'zj', { readonly: true }),
  text('EDZZL', '额定载重量(kg)'),
  text('EDSD', '额定速度(m/s)'),
  text('CZMS1', '层站门数（层）'),
  text('CZMS2', '层站门数（站）'),
  text('CZMS3', '层站门数（门）'),
  choice(KZFS, { handler: 'radioClick' }),
  choice(KMFX, { handler: 'radioClick' }),
  choice(XGZZGG, { handler: 'radioClick' }),
  choice(DSXS, { handler: 'radioClick' }),
  choice(GROUPS.KMFS),
  choice(QDFS, { handler: 'radioClick' }),
  text('MZYL', '满载压力(MPa)', { maxLength: 20 }),
  text('JXCCK', '轿厢尺寸：宽(mm)', { maxLength: 10 }),
  text('JXCCS', '轿厢尺寸：深(mm)', { maxLength: 10 }),
  text('JXCCG', '轿厢尺寸：高(mm)', { maxLength: 10 }),
]

const BASIS = ['《电梯监督检验和定期检验规则—杂物电梯》（TSG T7006－2012）']

const CONDITIONS = conditions([
  '1、机房的空气温度和电源电压符合杂物电梯设计文件的要求；',
  '2、环境空气中没有腐蚀性和易燃性气体及导电尘埃；',
  '3、检验现场清洁，没有与杂物电梯工作无关的物品和设备，相关层站等检验现场放置表明正在进行检验的警示牌；',
  '4、对井道进行了必要的封闭。',
])

const INSTRUMENTS = instruments()

const ITEMS: ItemField[] = [
  item('1.4', '使用资料', 'B', [1, 2, 3, 4, 5], { chapter: '1 技术资料' }),

  item('2.1', '通道及检修门、检修活板门', 'C', [1, 2, 3, 4], { chapter: '2 驱动与转向站' }),
  item('2.3', '主开关', 'B', [2]),
  item('2.5', '电力驱动杂物电梯驱动主机', 'B', [2, 3, 4]),
  item('2.6', '液压杂物电梯液压泵站', 'B', [4, 6]),
  item('2.8', '限速器', 'B', [2, 3]),
  item('2.9', '接地', 'C', [2]),

  item('3.3', '检修门和检修活板门', 'C', [2, 3], { chapter: '3 井道及相关设备' }),
  item('3.5', '极限开关', 'B', [1]),
  item('3.7', '底坑设施与装置', 'C', [1, 3]),
  item('3.8', '缓冲器或者者限位挡块', 'C', [1, 2]),
  item('3.9', '限速器绳、安全绳', 'B', [2]),

  item('4.3', '防止轿厢移动装置', 'C', [1], { chapter: '4 轿厢与对重(平衡重)' }),
  item('4.4', '护脚板和自动搭接地坎', 'C', [1, 2]),
  item('4.5', '轿厢入口', 'C', [1, 2]),
  item('4.6', '对重的固定', 'C', [1]),
  item('4.7', '安全钳', 'B', [2]),

  item('5.1', '悬挂装置的磨损、断丝、变形等情况', 'C', [1], {
    chapter: '5 悬挂装置、补偿装置及旋转部件防护',
    reference: {
      columns: ['断丝的形式', '6×19', '8×19', '9×19'],
      rows: [
        ['均布在外层绳股上', '24', '30', '34'],
        ['集中在一或者两根外层绳股上', '8', '10', '11'],
        ['一根外层绳股上相邻的断丝', '4', '4', '4'],
        ['股谷（缝）断丝', '1', '1', '1'],
      ],
    },
  }),
  item('5.2', '端部固定', 'C', [1]),
  item('5.4', '松绳(链)保', 'B', [1]),
  item('5.5', '旋转部件防护', 'C', [1]),

  item('6.2', '门间隙', 'C', [1], { chapter: '6 层门与层站' }),
  item('6.3', '门重开装置', 'B', [1]),
  item('6.4', '门的运行和导向', 'B', [1]),
  item('6.5', '自动关闭层门装置', 'B', [1]),
  item('6.6', '紧急开锁装置', 'B', [1]),
  item('6.7', '门的锁紧', 'B', [1, 2, 3]),
  item('6.8', '门的闭合', 'B', [1, 2]),

  // 7.1 asks its requirements (1) and (2) in one row, under the second's number.
  item('7.1', '轿厢安全钳动作试验', 'B', [2], { chapter: '7 试验' }),
  item('7.2', '对重(平衡重)安全钳动作试验', 'B', [1]),
  item('7.4', '运行试验', 'C', [1]),
  item('7.5', '制动试验', 'B', [1, 2]),
  item('7.6', '沉降试验', 'C', [1]),
  item('7.7', '破裂阀动作试验', 'B', [1]),
]

const ITEM_NOTES = [
  '5.1：上述断丝数的参考长度为一个捻距，约为6d（d表示钢丝绳的公称直径，mm）。',
  '注：对于按照JG 135—2000及更早期标准生产的杂物电梯，6.6项可以仅检验端站层门的紧急开锁装置；6.8（2）中未锁紧门扇的电气安全装置可以不设置；标有★的项目可以不检验；2.5（4）仅指可拆卸盘车手轮的电气安全装置。',
]

export const liftReportZJZW: FormDefinition = {
  id: 'liftReportZJZW',
  sections: [
    // Above the tables: the traction forms' front, the report number and the cover copies.
    { fields: TRACTION.front },
    { elevatorTable: true, fields: BASIC },
    { title: '设备技术参数', elevatorTable: true, fields: PARAMETERS },
    { title: '检查依据', fields: [], notes: BASIS },
    { title: '检查条件', fields: CONDITIONS },
    { title: '选用仪器设备', fields: INSTRUMENTS },
    { fields: [textarea('REMARK', '备注', { maxLength: 500, required: false })] },
    { elevatorTable: true, jianYanXiangTable: true, fields: ITEMS, notes: ITEM_NOTES },
    { fields: [textarea('F4', '附录 记事栏', { maxLength: 400, required: false })] },
  ],
}

/**
 * The periodic self-inspection form of region 320000 for escalators and moving walks, as data built
 * with the shared builders. Every field is bound by its code; the record is the page order.
 */
import {
  GROUPS,
  OPTION_LISTS,
  codesOf,
  formBuilders,
  itemCodes,
  type FormDefinition,
  type FormField,
  type ItemField,
} from '@/reports/engine'
import { basicData } from '../../escalatorDumbwaiterForms'
import { FIELD_DEFAULTS, INSULATION, withoutCoverTwins } from '../../tractionForms'

// The required marks are shown, not tested (the profile's save tests).
const build = formBuilders(FIELD_DEFAULTS)
const { text, date, textarea, fixed, choice, conditions, instruments, item } = build
const { measure: m } = build

/** A technical parameter of at most 11 characters. */
const parameter = { maxLength: 11 } as const
/** One that must be a whole number. */
const whole = { maxLength: 11, intYz: true } as const

// The category of its kind, and the variety as a choice of escalator or moving walk; no twins,
// as this form has no cover.
const BASIC = withoutCoverTwins(
  basicData(
    build,
    fixed('SBLB', '设备类别', '自动扶梯与自动人行道'),
    choice(GROUPS.SBPZ, { options: OPTION_LISTS.escalatorSBPZ }),
  ),
)

const PARAMETERS: FormField[] = [
  text('PP', '品牌'),
  text('CPBH', '产品编号'),
  text('XH', '型号'),
  date('ZZRQ', '制造日期', 'zj', { readonly: true }),
  text('MYSD', '名义速度(m/s)', parameter),
  text('MYKD', '名义宽度(mm)', whole),
  text('QXJD', '倾斜角(°)', whole),
  text('SSNL', '输送能力(P/h)', whole),
  text('TSGD', '提升高度(m)', parameter),
  text('SYQCD', '使用区长度(m)', parameter),
  text('DDJXH', '电动机型号'),
  text('DDJGL', '电动机功率(kW)', parameter),
  // "非机电式" is 0; a stored 2 reads as it too (the profile's fills).
  choice(GROUPS.ZDQXS),
]

const BASIS = [
  '《电梯监督检验和定期检验规则—自动扶梯与自动人行道》（TSG T7005-2012）',
  '《电梯使用管理与日常维护保养规则》（TSG T5001-2009）',
]

const CONDITIONS = conditions([
  '检验现场（主要指扶梯上下出入口）应当放置表明正在进行检验的警示牌，对整机进行检验时，应当在出入口设置围挡。',
])
const CONDITION_NOTES = ['注：设计文件对检验条件有特殊规定的，应当按照其规定执行。']

// The eleventh instrument has no box on this form; its value is still sent.
const INSTRUMENTS = instruments({ hideEleventh: true })

const ITEMS: ItemField[] = [
  item('1.4', '使用资料', 'B', [1, 2, 3, 4, 5], { chapter: '1 技术资料' }),

  item('2.2', '通道与通道门', 'C', [1], { chapter: '2 驱动与转向站' }),
  item('2.3', '照明', 'C', [1]),
  item('2.5', '主开关', 'B', [1]),
  item('2.6', '辅助设备开关', 'C', [1]),
  item('2.7', '停止开关设置', 'B', [1]),
  // The same insulation table as the traction forms' 2.11.
  item('2.9', '电气绝缘', 'C', [1], { reference: INSULATION }),
  item('2.10', '接地', 'C', [1]),
  item('2.14', '手动盘车装置', 'C', [1, 2]),
  item('2.15', '紧急停止装置', 'B', [1]),

  item('3.1', '周边照明', 'C', [1], { chapter: '3 相邻区域' }),
  item('3.2', '出入口', 'C', [1, 2]),
  item('3.4', '防护挡板', 'B', [1]),
  item('3.5', '扶手带外缘距离', 'C', [1]),

  item('4.1', '扶手带', 'C', [1], { chapter: '4 扶手装置和围裙板' }),
  item('4.2', '扶手防爬/阻挡/防滑行装置', 'B', [1, 2, 3]),
  item('4.3', '扶手装置要求', 'C', [1]),
  item('4.4', '护壁板之间的空隙', 'C', [1]),
  item('4.5', '围裙板接缝', 'C', [1]),
  item('4.6', '梯级、踏板或者胶带与围裙板间隙', 'B', [
    { n: 1, measured: [m('△max=', 'mm'), m('Σmax=', 'mm'), m('hmax=', 'mm')] },
  ]),
  item('4.7', '防夹装置', 'C', [1]),

  item('5.1', '梳齿与梳齿板', 'C', [1], { chapter: '5 梳齿梳齿板' }),

  item('6.1', '扶手带入口保护', 'B', [1], { chapter: '6 监控和安全装置' }),
  item('6.2', '梳齿板保护', 'B', [1]),
  item('6.3', '超速保护', 'B', [1, 2]),
  item('6.4', '非操纵逆转保护', 'B', [1, 2]),
  item('6.5', '梯级、踏板或者胶带的驱动元件保护', 'B', [1, 2]),
  item('6.6', '驱动与转向装置之间的距离缩短保护', 'B', [1]),
  item('6.7', '梯级或者踏板的下陷保护', 'B', [1, { n: 2, label: '本条不适用于胶带式自动人行道' }]),
  item('6.8', '梯级或者踏板的缺失保护', 'B', [1, 2]),
  item('6.9', '扶手带速度偏离保护', 'B', [1]),
  item('6.10', '多台连续且无中间出口的停止保护', 'B', [1]),
  item('6.11', '检修盖板和楼层板', 'B', [1, 2]),
  item('6.12', '制动器松闸故障保护', 'B', [1, 2]),
  item('6.13', '附加制动器', 'B', [1, 2]),

  item('7.1', '检修控制装置的设置', 'C', [1, 2, 3], { chapter: '7 检修装置' }),
  item('7.2', '检修控制装置的操作', 'C', [1, 2, 3]),

  item('8.1', '待机运行', 'C', [1], { chapter: '8 自动启、停止' }),
  item('8.2', '运行时间', 'C', [1]),

  item('9.1', '使用须知', 'B', [1], { chapter: '9 标志' }),

  item('10.2', '扶手带的运行速度偏差', 'C', [1], { chapter: '10 运行检查' }),
  item(
    '10.3',
    '制停距离',
    'B',
    [
      // The stopping distances stand with their unit alone.
      { n: 1, label: '自动扶梯空载向下运行', measured: [m('', 'm')] },
      { n: 2, label: '自动人行道空载水平或者向下运行', measured: [m('', 'm')] },
    ],
    {
      reference: {
        columns: ['名义速度(m/s)', '自动扶梯制停距离(m)', '自动人行道制停距离(m)'],
        rows: [
          ['0.50', '0.20～1.00', '0.20～1.00'],
          ['0.65', '0.30～1.30', '0.30～1.30'],
          ['0.75', '0.40～1.50', '0.40～1.50'],
          ['0.90', '', '0.55～1.70'],
        ],
      },
    },
  ),
]

const ITEM_NOTES = [
  '注1：标有★的项目，对于按照GB 16899—1997及更早期标准生产的自动扶梯与自动人行道，可以不检验。',
  '注2：对于1998年2月1日以前生产的自动扶梯与自动人行道，2.2、6.2、6.4、6.7、7.1、7.2、10.2项不作为否决项，按照C类项目检验。',
]

const APPENDIX = textarea('F4', '附录 记事栏', { trimmed: true })

/** What a save sends after its meta keys: the page order, the self-inspector after the conclusion. */
export const BODY_KEYS: readonly string[] = [
  ...codesOf(BASIC).filter((c) => c !== 'SHR'),
  ...codesOf(PARAMETERS),
  ...codesOf(CONDITIONS),
  ...codesOf(INSTRUMENTS),
  'REMARK',
  ...itemCodes(ITEMS),
  'F4',
]

/** The columns of the offline copy: the body without the self-inspector. */
export const OFFLINE_KEYS: readonly string[] = BODY_KEYS.filter((c) => c !== 'ZJRY')

export const liftReportZJZd: FormDefinition = {
  id: 'liftReportZJZd',
  sections: [
    { elevatorTable: true, fields: BASIC },
    { title: '设备技术参数', elevatorTable: true, fields: PARAMETERS },
    { title: '检查依据', fields: [], notes: BASIS },
    { title: '检查条件', fields: CONDITIONS, notes: CONDITION_NOTES },
    { title: '选用仪器设备', fields: INSTRUMENTS },
    { fields: [textarea('REMARK', '备注', { maxLength: 500 })] },
    { elevatorTable: true, jianYanXiangTable: true, fields: ITEMS, notes: ITEM_NOTES },
    { elevatorTable: true, fields: [APPENDIX] },
  ],
  bodyKeys: BODY_KEYS,
  offlineKeys: OFFLINE_KEYS,
}

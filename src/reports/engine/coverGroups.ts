/**
 * The choice groups and tick lists of the forms' covers and parameter blocks, as data, and the
 * builders by which a form's field list declares them the way its page does.
 */
import type { ChoiceField, ChoiceOption, FormField, TickField } from './formTypes'

type Options = readonly (readonly [string, string])[]

const options = (list: Options): ChoiceOption[] => list.map(([code, label]) => ({ code, label }))

/** The groups with handlers of their own (box id = field code + option code); KMFX re-judges 6.3. */
export const EXCLUSIVE_GROUPS = {
  SBPZ: {
    label: '设备品种',
    options: [
      ['1', '曳引驱动乘客电梯'],
      ['2', '曳引驱动载货电梯'],
    ],
  },
  ZJJL: {
    label: '自检结论',
    options: [
      ['1', '合格'],
      ['2', '不合格'],
    ],
  },
  HCQXS: {
    label: '缓冲器型式',
    options: [
      ['1', '耗能型'],
      ['2', '线性蓄能型'],
      ['3', '非线性蓄能型'],
    ],
  },
  QDZJXS: {
    label: '驱动主机型式',
    options: [
      ['1', '无齿'],
      ['2', '有齿'],
      ['3', '其他'],
    ],
  },
  KMFX: {
    label: '开门方向',
    options: [
      ['1', '中分'],
      ['2', '旁开'],
      ['3', '垂直'],
    ],
  },
  KMFS: {
    label: '开门方式',
    options: [
      ['1', '自动'],
      ['2', '手动'],
    ],
  },
  AQQXS: {
    label: '安全钳形式',
    options: [
      ['1', '渐进式'],
      ['2', '楔块型瞬时式'],
      ['3', '滚柱型瞬时式'],
    ],
  },
  KZFS: {
    label: '控制方式',
    options: [
      ['1', '集选控制'],
      ['2', '并联控制'],
      ['3', '群控'],
      ['4', '信号控制'],
      ['5', '按钮控制'],
      ['6', '手柄开关操纵'],
    ],
  },
  TDFS: {
    label: '拖动方式',
    options: [
      ['1', '交流调压调频调速'],
      ['2', '交流调压调速'],
      ['3', '交流单速'],
      ['4', '交流双速'],
      ['5', '直流调速'],
    ],
  },
  ZDJYCZZZ: {
    label: '自动救援操作装置',
    options: [
      ['1', '有'],
      ['2', '无'],
    ],
  },
  NLHKJNZZ: {
    label: '能量回馈节能装置',
    options: [
      ['1', '有'],
      ['2', '无'],
    ],
  },
  ICKXT: {
    label: 'IC卡系统',
    options: [
      ['1', '有'],
      ['2', '无'],
    ],
  },
  // "非机电式" is coded 0, not 2.
  ZDQXS: {
    label: '制动器型式',
    options: [
      ['1', '机电式'],
      ['0', '非机电式'],
    ],
  },
} as const satisfies Record<string, { label: string; options: Options }>

export type ExclusiveGroup = keyof typeof EXCLUSIVE_GROUPS

const ESCALATOR_SBPZ: Options = [
  ['1', '自动扶梯'],
  ['2', '自动人行道'],
]

const INSTALLATION_KZFS: Options = [
  ['7', '手柄开关操纵'],
  ['5', '按钮控制'],
  ['4', '信号控制'],
  ['1', '集选控制'],
  ['2', '并联控制'],
  ['3', '群控'],
]

interface FormGroups {
  exclusive: readonly ExclusiveGroup[]
  /** `SBPZ` with the escalator labels */
  escalator?: boolean
  /** groups the page declares with the generic toggle, with its own codes */
  radioClick: Readonly<Record<string, { label: string; options: Options }>>
}

const TRACTION_320000: FormGroups = {
  exclusive: [
    'SBPZ',
    'ZJJL',
    'HCQXS',
    'KMFX',
    'KMFS',
    'AQQXS',
    'KZFS',
    'TDFS',
    'ZDJYCZZZ',
    'NLHKJNZZ',
    'ICKXT',
  ],
  radioClick: {},
}

/** Which form page declares which groups, and how (edit pages; the read-only twins show the same boxes). */
export const FORM_GROUPS: Readonly<Record<string, FormGroups>> = {
  'models/reportModel/320000/YYYJF/liftReportZJ': TRACTION_320000,
  'models/reportModel/320000/YYWJF/liftReportZJWu': TRACTION_320000,
  'models/reportModel/510000/YYWJF/liftReportZJWu': TRACTION_320000,
  'models/reportModel/320000/ZDFT/liftReportZJZd': {
    exclusive: ['SBPZ', 'ZJJL', 'ZDQXS'],
    escalator: true,
    radioClick: {},
  },
  'models/reportModel/320000/ZWDT/liftReportZJZW': {
    exclusive: ['ZJJL', 'KMFS'],
    radioClick: {
      KZFS: {
        label: '控制方式',
        options: [
          ['1', '按钮控制'],
          ['2', '集选'],
        ],
      },
      KMFX: {
        label: '开门方向',
        options: [
          ['1', '中'],
          ['2', '左'],
          ['3', '右'],
          ['4', '垂直'],
        ],
      },
      XGZZGG: {
        label: '悬挂装置',
        options: [
          ['1', '钢丝绳'],
          ['2', '链条'],
          ['3', '无'],
        ],
      },
      DSXS: {
        label: '顶升形式',
        options: [
          ['1', '直接式'],
          ['2', '间接式'],
          ['3', '无此项'],
        ],
      },
      QDFS: {
        label: '驱动方式',
        options: [
          ['1', '曳引式'],
          ['2', '强制式'],
          ['3', '液压项'],
        ],
      },
    },
  },
  'models/reportModel/360000/YYYJF/liftReportZJ': { exclusive: ['SBPZ', 'KZFS', 'ZJJL'], radioClick: {} },
  'models/reportModel/360000/YYWJF/liftReportZJWu': { exclusive: ['SBPZ', 'KZFS', 'ZJJL'], radioClick: {} },
  'models/reportModel/360000/ZDFT/liftReportZJZd': {
    exclusive: ['SBPZ', 'ZJJL'],
    escalator: true,
    radioClick: {},
  },
  'models/reportModel/360000/YYYJF/liftReportZJAZ': {
    exclusive: ['SBPZ', 'ZJJL'],
    radioClick: { KZFS: { label: '控制方式', options: INSTALLATION_KZFS } },
  },
  'models/reportModel/360000/YYWJF/liftReportZJWuAZ': {
    exclusive: ['SBPZ', 'ZJJL'],
    radioClick: { KZFS: { label: '控制方式', options: INSTALLATION_KZFS } },
  },
  'models/reportModel/510000/YYWJF/liftReportZJWuAZ': {
    exclusive: ['SBPZ', 'KMFS', 'QDZJXS', 'NLHKJNZZ', 'ICKXT', 'ZJJL'],
    radioClick: {
      SGLB: {
        label: '施工类别',
        options: [
          ['1', '安装'],
          ['4', '移装'],
          ['2', '改造'],
          ['3', '重大修理'],
        ],
      },
      KZFS: { label: '控制方式', options: INSTALLATION_KZFS },
      KMFX: {
        label: '开门方向',
        options: [
          ['1', '中分'],
          ['2', '旁开'],
          ['4', '垂直'],
        ],
      },
      HCQXS: EXCLUSIVE_GROUPS.HCQXS,
      AQQXS: EXCLUSIVE_GROUPS.AQQXS,
      TDFS: {
        label: '拖动方式',
        options: [
          ['1', '交流调压调频调速'],
          ['2', '交流调压调速'],
          ['4', '交流单速'],
          ['3', '交流双速'],
          ['5', '直流调速'],
        ],
      },
      ZDJYCZZZ: EXCLUSIVE_GROUPS.ZDJYCZZZ,
    },
  },
}

/**
 * The choice field of `code` as the form page `formPath` declares it: with its handler, codes
 * and labels, and `kaimenEvent` after every tap of an exclusive door direction.
 */
export function coverGroup(formPath: string, code: string, extra: { required?: boolean } = {}): ChoiceField {
  const groups = FORM_GROUPS[formPath]
  if (!groups) throw new Error(`no choice groups for ${formPath}`)
  const generic = groups.radioClick[code]
  if (generic) {
    return {
      kind: 'choice',
      code,
      label: generic.label,
      options: options(generic.options),
      handler: 'radioClick',
      ...extra,
    }
  }
  const exclusive = groups.exclusive.find((g) => g === code)
  if (!exclusive) throw new Error(`${formPath} declares no group ${code}`)
  const group = EXCLUSIVE_GROUPS[exclusive]
  const list = exclusive === 'SBPZ' && groups.escalator ? ESCALATOR_SBPZ : group.options
  return {
    kind: 'choice',
    code,
    label: group.label,
    options: options(list),
    handler: 'exclusive',
    ...(exclusive === 'KMFX' ? { rule: 'kaimenEvent' as const } : {}),
    ...extra,
  }
}

/** The inspection conditions `JCTJ1`.. with the form's own texts; they start ticked. */
export function conditionTicks(texts: readonly string[]): TickField[] {
  return texts.map((label, i) => ({
    kind: 'tick',
    code: `JCTJ${i + 1}`,
    box: `JCTJSpan${i + 1}`,
    start: '1',
    label,
  }))
}

export const INSTRUMENTS = [
  '温湿度计',
  '万用表或钳型电流表',
  '绝缘电阻仪',
  '便携式照明灯',
  '钢卷尺',
  '钢直尺',
  '游标卡尺',
  '塞尺',
  '常用电工工具',
  '计时器',
  '线锤',
  '照度计',
  '其他',
] as const

/**
 * The instruments `YQSB1`..`YQSB13`, unticked and empty at the start (so one never touched is saved
 * as ""), and the text `YQSB13_2` of "其他", hidden until it is ticked. The escalator forms hide the eleventh.
 */
export function instrumentFields(opts: { hideEleventh?: boolean } = {}): FormField[] {
  const ticks: FormField[] = INSTRUMENTS.map((label, i) => {
    const k = i + 1
    const tick: TickField = { kind: 'tick', code: `YQSB${k}`, box: `YQSBSpan${k}`, start: '', label }
    if (k === 13) tick.linkedText = 'YQSB13_2'
    if (k === 11 && opts.hideEleventh) tick.hidden = true
    return tick
  })
  return [...ticks, { kind: 'text', code: 'YQSB13_2', maxLength: 20, hidden: true }]
}

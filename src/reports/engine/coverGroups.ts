/**
 * The choice-group catalogue: the choice groups and option lists that several forms share, as
 * named data. A form's fields file declares its own groups from these (with the handler its page
 * wires, through the `choice` builder) and adds any codes of its own; no form is named here.
 */
import type { ChoiceOption, RuleHook } from './formTypes'

/** A single-choice group: its field code, its label and its options in page order. */
export interface ChoiceGroup {
  code: string
  label: string
  options: readonly ChoiceOption[]
  /** what follows every tap (choose or clear) when the group is wired to its own handlers */
  rule?: RuleHook
}

/** Options from [code, label] pairs, in page order. */
export function optionList(pairs: readonly (readonly [string, string])[]): ChoiceOption[] {
  return pairs.map(([code, label]) => ({ code, label }))
}

const group = (
  code: string,
  label: string,
  pairs: readonly (readonly [string, string])[],
  rule?: RuleHook,
): ChoiceGroup =>
  rule ? { code, label, options: optionList(pairs), rule } : { code, label, options: optionList(pairs) }

const YES_NO = [
  ['1', '有'],
  ['2', '无'],
] as const

/**
 * The groups of the covers and parameter blocks that have handlers of their own (box id = field
 * code + option code), with the codes of the periodic forms.
 */
export const GROUPS = {
  SBPZ: group('SBPZ', '设备品种', [
    ['1', '曳引驱动乘客电梯'],
    ['2', '曳引驱动载货电梯'],
  ]),
  ZJJL: group('ZJJL', '自检结论', [
    ['1', '合格'],
    ['2', '不合格'],
  ]),
  HCQXS: group('HCQXS', '缓冲器型式', [
    ['1', '耗能型'],
    ['2', '线性蓄能型'],
    ['3', '非线性蓄能型'],
  ]),
  QDZJXS: group('QDZJXS', '驱动主机型式', [
    ['1', '无齿'],
    ['2', '有齿'],
    ['3', '其他'],
  ]),
  // A tap on a direction re-judges the door gap of item 6.3 (a page without the gap input keeps it).
  KMFX: group(
    'KMFX',
    '开门方向',
    [
      ['1', '中分'],
      ['2', '旁开'],
      ['3', '垂直'],
    ],
    'kaimenEvent',
  ),
  KMFS: group('KMFS', '开门方式', [
    ['1', '自动'],
    ['2', '手动'],
  ]),
  AQQXS: group('AQQXS', '安全钳形式', [
    ['1', '渐进式'],
    ['2', '楔块型瞬时式'],
    ['3', '滚柱型瞬时式'],
  ]),
  KZFS: group('KZFS', '控制方式', [
    ['1', '集选控制'],
    ['2', '并联控制'],
    ['3', '群控'],
    ['4', '信号控制'],
    ['5', '按钮控制'],
    ['6', '手柄开关操纵'],
  ]),
  TDFS: group('TDFS', '拖动方式', [
    ['1', '交流调压调频调速'],
    ['2', '交流调压调速'],
    ['3', '交流单速'],
    ['4', '交流双速'],
    ['5', '直流调速'],
  ]),
  ZDJYCZZZ: group('ZDJYCZZZ', '自动救援操作装置', YES_NO),
  NLHKJNZZ: group('NLHKJNZZ', '能量回馈节能装置', YES_NO),
  ICKXT: group('ICKXT', 'IC卡系统', YES_NO),
  // "非机电式" is coded 0, not 2.
  ZDQXS: group('ZDQXS', '制动器型式', [
    ['1', '机电式'],
    ['0', '非机电式'],
  ]),
} as const satisfies Record<string, ChoiceGroup>

/** Option lists that several forms give a group of the catalogue in place of its own. */
export const OPTION_LISTS = {
  /** `SBPZ` on the escalator forms */
  escalatorSBPZ: optionList([
    ['1', '自动扶梯'],
    ['2', '自动人行道'],
  ]),
  /** `KZFS` on the installation forms, in their page order: "手柄开关操纵" is 7 there, not 6 */
  installationKZFS: optionList([
    ['7', '手柄开关操纵'],
    ['5', '按钮控制'],
    ['4', '信号控制'],
    ['1', '集选控制'],
    ['2', '并联控制'],
    ['3', '群控'],
  ]),
  /** `KMFX` on the installation forms of region 510000: "垂直" is 4 there, not 3 */
  installationKMFX: optionList([
    ['1', '中分'],
    ['2', '旁开'],
    ['4', '垂直'],
  ]),
  /** `TDFS` on the installation forms of region 510000: "交流单速" is 4 and "交流双速" 3 there */
  installationTDFS: optionList([
    ['1', '交流调压调频调速'],
    ['2', '交流调压调速'],
    ['4', '交流单速'],
    ['3', '交流双速'],
    ['5', '直流调速'],
  ]),
} as const

/** The labels of the instruments `YQSB1`..`YQSB13`, in box order. */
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

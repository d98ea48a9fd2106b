/**
 * What the periodic escalator (`ZDFT`) and dumbwaiter (`ZWDT`) forms of every region write alike
 * beyond what every kind of form shares (`profileParts.ts`): the cover above the sheet, the basic
 * data, and the switches and fill rules of their profiles. A form passes what is its kind's own (the device category and variety, its number of
 * inspection conditions) and writes the rest of itself where it stands.
 */
import {
  GROUPS,
  formBuilders,
  type FillOperation,
  type FillRules,
  type FormField,
  type FormProfile,
} from '@/reports/engine'
import { numbered } from './profileParts'

type Builders = ReturnType<typeof formBuilders>

/** A basic field and its cover copy follow each other both ways, on the worker's change only. */
const TWIN = { rule: 'zjfengmianChange' } as const

/** The basic fields the cover shows again, each with its copy (the code followed by "2"). */
export const COVERED = ['SBDM', 'SYDWMC', 'SBSYDD', 'DWNBH'] as const

/** The cover copies, each under the code of the field it copies. */
export const COVER_COPIES: Readonly<Record<string, string>> = Object.fromEntries(
  COVERED.map((code) => [`${code}2`, code]),
)

/** The same copies where they show what their fields show (the device code as the basic data does). */
export const COVER_TWINS: readonly string[] = COVERED.map((code) => `${code}2`)

/**
 * Above the sheet: the report number, the copies of the covered fields, the self-inspector's
 * picture, the date and the worker's unit, none of them a field of the record. `marks` go on every
 * copy.
 */
export function periodicCover(marks: { required?: false } = {}): FormField[] {
  const copy = (code: string, label: string): FormField => ({
    kind: 'text',
    code: `${code}2`,
    label,
    maxLength: 50,
    ...marks,
    ...TWIN,
    cover: { of: code },
  })
  return [
    // The number the page was opened with; empty for a new report.
    { kind: 'fixed', code: 'testCode', label: '报告编号：', cover: {} },
    copy('SBDM', '设备注册代码：'),
    copy('SYDWMC', '使用单位名称：'),
    copy('SBSYDD', '设备使用地址：'),
    copy('DWNBH', '使用单位设备编号：'),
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
}

const covered = new Set<string>(COVERED)

/** `fields` with each covered field copying itself to the cover on the worker's change. */
export const withCoverTwins = (fields: readonly FormField[]): FormField[] =>
  fields.map((f) => (covered.has(f.code) && f.kind === 'text' ? { ...f, ...TWIN } : f))

/**
 * The basic data in page order, built with the form's own defaults, the kind's device category and
 * variety at their places.
 */
export function basicData(build: Builders, category: FormField, variety: FormField): FormField[] {
  const { text, date, textarea, signature, choice } = build
  return [
    text('SYDWMC', '使用单位名称'),
    text('SYDWDZ', '使用单位地址'),
    text('SYDWDM', '使用单位代码'),
    text('JYJGYZBM', '邮政编码', { maxLength: 6 }),
    text('SBDM', '设备代码'),
    text('SYDJZBH', '使用登记证编号'),
    category,
    variety,
    text('SBSYDD', '设备使用地点'),
    text('DWNBH', '单位内编号'),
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
    date('GZRQ', '改造日期', 'xiegang', { readonly: true }),
    text('GZDWMC', '改造单位名称'),
    // Holds only what the lift's data or the stored report gives: no typing, no picker.
    text('ZJRQ', '自检日期', { required: false, readonly: true }),
    // Also set by the conclusion rule whenever an inspection result changes.
    choice(GROUPS.ZJJL),
    signature('ZJRY', '自检人员'),
    // The reviewer's signature, shown when a stored report names one; never sent.
    signature('SHR', '审核人'),
    // The page puts the worker's unit name here when it opens.
    textarea('ZJDWYJ', '自检单位', { maxLength: 255 }),
  ]
}

/** A fixed cell shown as a caption: the class-driven saves send no such cell. */
export const caption = (field: FormField): FormField => ({ ...field, cover: {} })

/** The switches of the profile that every periodic form of these kinds sets alike. */
export const PERIODIC_SWITCHES = {
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
} as const satisfies Partial<FormProfile>

/** The fill rules a profile gives `op`. */
export function fillOf(profile: FormProfile, op: FillOperation): FillRules {
  const rules = profile.fills?.[op]
  if (!rules) throw new Error(`no ${op} rules`)
  return rules
}

const INSTRUMENTS = numbered('YQSB', 13)

/** "/" for no alteration and the brand as its dictionary text, which most prefills derive. */
export const LIFT_DERIVATIONS = {
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand' },
} as const satisfies Partial<FillRules>

type PrefillOwn = Pick<
  FillRules,
  'codeMaps' | 'aliases' | 'copyFrom' | 'slashWhenEmpty' | 'dictionaries' | 'leading'
>

/**
 * A new report from the lift's data: every key naming an input or a choice is written (a choice
 * value that names no box empties it), ticks and results kept; then what the form reads or
 * derives its own way (`own`).
 */
export function liftDataPrefill(own: PrefillOwn): FillRules {
  const rules: FillRules = {
    codes: 'all',
    inputsOnly: true,
    choices: 'exact',
    codeMaps: own.codeMaps,
    aliases: own.aliases,
    ticks: 'keep',
    results: 'keep',
    copyFrom: own.copyFrom,
    slashWhenEmpty: own.slashWhenEmpty,
    dictionaries: own.dictionaries,
    leading: own.leading,
  }
  return Object.fromEntries(Object.entries(rules).filter(([, v]) => v !== undefined)) as FillRules
}

/**
 * An earlier report of the lift: the conclusion, the form's `conditions` inspection conditions and
 * the instruments, the remark (and the appendix, where `appendix`) and every inspection value. A
 * condition or instrument the earlier report does not tick is unticked; "其他" is ticked only by a
 * "1" and otherwise stays, unless `otherUnticks`: then it is unticked too, its name staying as typed.
 */
export function historyFill(
  conditions: number,
  { appendix = false, otherUnticks = false }: { appendix?: boolean; otherUnticks?: boolean } = {},
): FillRules {
  const ticks = numbered('JCTJ', conditions)
  const texts = appendix ? ['REMARK', 'F4'] : ['REMARK']
  return {
    codes: { keys: ['ZJJL', ...ticks, ...INSTRUMENTS, ...texts], pCodes: true },
    missingEmpties: [...ticks, ...(otherUnticks ? INSTRUMENTS : INSTRUMENTS.slice(0, 12)), ...texts],
    choices: 'match',
    ticks: 'set',
    ticksByCode: { YQSB13: otherUnticks ? 'untickKeepText' : 'tickOnly' },
    results: 'code',
  }
}

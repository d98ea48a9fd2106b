/**
 * Report form definitions: a form is data (sections of fields in page order) plus a profile of
 * behaviour switches. A field code is at once the element id, the record key and the offline column.
 */
import type { FormModel } from './formModel'
import type { TableEncoding } from './tables/types'

/** 1 periodic (annual) self-inspection, 10 installation self-inspection. */
export type ReportType = 1 | 10
/** 1 traction lift with machine room, 2 without, 3 escalator or moving walk, 4 dumbwaiter. */
export type SelfType = 1 | 2 | 3 | 4

/** A rule's answer to the user: the toast to show, or undefined. The core never opens dialogs itself. */
export type Toast = string | undefined

/** The engine rules a field can name as what follows a user change of it. */
export type RuleName =
  | 'reportSelectClick'
  | 'reportSelectXie'
  | 'compensator'
  | 'LIFTASAS'
  | 'doorMin'
  | 'kaimenEvent'
  | 'zjfengmianChange'
  | 'none'

/** A form's own rule; `code` is the changed field. */
export type CustomRule = (model: FormModel, code: string) => Toast

export type RuleHook = RuleName | CustomRule

interface FieldBase {
  code: string
  label?: string
  /**
   * Shown on the page but not a field of the record (the cover's copies, fixed captions): no save,
   * offline copy or class-driven fill takes it. `of`: the field whose stored value the load and the
   * read-only view show in it (only the view, with `viewOnly`).
   */
  cover?: CoverOf
}

/**
 * A line of the self-inspecting unit (`of` `ZJDWYJ`) shows the worker's unit as a page opens, the
 * read-only page too unless `viewOnly`, where it shows the report's own.
 */
export interface CoverOf {
  of?: string
  viewOnly?: boolean
}

interface InputBase extends FieldBase {
  /** `mustInput`: the required-field check refuses it empty */
  required?: boolean
  maxLength?: number
  readonly?: boolean
  /** what follows the user's input */
  rule?: RuleHook
  /** start value on a new page */
  start?: string
  /** starts hidden (class `none`) */
  hidden?: boolean
  /** a save (and the offline copy) sends the text without leading and trailing white space */
  trimmed?: boolean
  /** `intYz`: a save test refuses a value that is not a whole number (an empty one passes) */
  intYz?: boolean
}

export interface TextField extends InputBase {
  kind: 'text'
}

/**
 * 'zj': cancelling empties the field (`ZZRQ` keeps year and month); 'ym': the same picker keeping
 * year and month; 'xiegang': cancelling writes "/" (not applicable).
 */
export type DatePickerKind = 'zj' | 'xiegang' | 'ym'

export interface DateField extends InputBase {
  kind: 'date'
  picker: DatePickerKind
}

export interface TextAreaField extends InputBase {
  kind: 'textarea'
}

/** A measured value inside a sub-item: its label, the box and its unit. */
export interface MeasuredField extends InputBase {
  kind: 'measured'
  unit: string
  /** `noCheck`: the 3.7 distance rule leaves this input to the worker */
  noCheck?: boolean
  /**
   * The read-only page's line where it is not the label, the value and the unit spaced apart: the
   * texts written exactly before and after the value
   */
  viewLine?: { readonly before: string; readonly after: string }
}

/** A cell whose text is the value (`SBLB`); the user does not edit it. */
export interface FixedField extends FieldBase {
  kind: 'fixed'
  start?: string
}

export interface ChoiceOption {
  code: string
  label: string
}

/**
 * A single-choice field: the hidden span `reportRadioText` (id = code), option boxes
 * `spanCheckbox1` with id code + option code. 'exclusive' is the cover-group handler;
 * 'radioClick' the generic toggle (it also shows or hides `linkedText`, keeping its text).
 */
export interface ChoiceField extends FieldBase {
  kind: 'choice'
  options: readonly ChoiceOption[]
  handler: 'exclusive' | 'radioClick'
  /** `mustSpan` on the value span; the missing mark goes on its cell */
  required?: boolean
  /** what follows every tap (choose or clear) */
  rule?: RuleHook
  start?: string
  linkedText?: string
}

/**
 * A tick field: the hidden span `reportCheckText` (id = code) holding "1" ticked, "0" unticked
 * after a tap, "" never touched; the box `box` carries `spanCheckboxActive` when ticked.
 * Unticking empties and hides `linkedText`.
 */
export interface TickField extends FieldBase {
  kind: 'tick'
  box: string
  start: '' | '1'
  required?: boolean
  linkedText?: string
  /** box and label not shown (the escalator forms' eleventh instrument) */
  hidden?: boolean
}

/** A sub-item result select: its first class is its item's code. */
export interface SubItemField extends FieldBase {
  kind: 'subItem'
  /** requirement number as shown, e.g. "(1)" */
  number?: string
  /** default: `reportSelectClick` */
  rule?: RuleHook
  measured?: readonly MeasuredField[]
  /** the "4" (Δ) option of the installation forms that offer it */
  documentsOption?: boolean
}

/** A select the page keeps hidden, set only by rules (e.g. `P3_7_1` on some forms). */
export interface HiddenSelectField extends FieldBase {
  kind: 'hiddenSelect'
  measured?: readonly MeasuredField[]
  /**
   * Not a member of its item's roll-up group: a summary of some of its siblings that its own rule
   * keeps (the certificates of an installation form's 1.1 (4)), while they roll up into the item too.
   */
  outsideGroup?: boolean
}

/**
 * An inspection item: the item select (id = item code, class `conclusionB` or `conclusionC`);
 * on a read-only page the result cell `reportSelectValue`.
 */
export interface ItemField extends FieldBase {
  kind: 'item'
  itemClass: 'B' | 'C'
  /** the category the page shows beside the heading where it is not the class: an "A" item counts as B */
  category?: 'A'
  /** item number as shown, e.g. "1.4" */
  number: string
  /** the chapter cell, on the chapter's first item */
  chapter?: string
  subItems: readonly (SubItemField | HiddenSelectField)[]
  /** default: `LIFTASAS` */
  rule?: RuleHook
  documentsOption?: boolean
  /** its rows shaded grey; default: a B-class item's are (`false` draws a B-class item unshaded) */
  shaded?: boolean
  /** a fixed reference table drawn under the item's sub-items; it holds no fields */
  reference?: ReferenceTable
}

export interface ReferenceTable {
  columns: readonly string[]
  rows: readonly (readonly string[])[]
}

/**
 * A signature cell (class = `code`: `ZJRY`, `SHR`, `ZJRY2`); its value is the id of its first
 * picture, "" when it holds none.
 */
export interface SignatureField extends FieldBase {
  kind: 'signature'
  /** the classes of a cover copy's picture (`cover.of` names the cell it copies) */
  pictureClasses?: string
}

/**
 * A measurement table of a kind (`tables/kinds.ts`), which lays it out, keeps its state in the model,
 * reads and writes its stored text (under the field's code, e.g. `F5`) and binds its keypads.
 */
export interface TableField extends FieldBase {
  kind: 'table'
  /** the kind's name, e.g. 'station' */
  table: string
  /** the field whose value lays out the rows (the station count `CZMS2`); leaving it relays them */
  count: string
  /** where this form's table feeds other fields than its kind's: a column's name → the field it writes */
  feeds?: Readonly<Record<string, string>>
  /** which of its kind's variants the form draws, where forms of one kind differ (the kind names them) */
  variant?: string
}

/** The ten balance-test currents; `family` picks the input and chart layout. */
export interface CurrentsField extends FieldBase {
  kind: 'currents'
  family: 'periodic' | 'installation360'
  /** class `shangXing`, in load order 30, 40, 45, 50, 60 % */
  up: readonly string[]
  /** class `xiaXing`, in the same order */
  down: readonly string[]
  /** `mustInput` on every current (the installation forms) */
  required?: boolean
}

export type FormField =
  | TextField
  | DateField
  | TextAreaField
  | MeasuredField
  | FixedField
  | ChoiceField
  | TickField
  | ItemField
  | SignatureField
  | TableField
  | CurrentsField

/** Any field that holds a value under its code (the currents block holds ten, under their own codes). */
export type ValueField = Exclude<FormField, CurrentsField> | SubItemField | HiddenSelectField

export interface FormSection {
  title?: string
  /** the section is a table of class `elevatorTable`: its selects are required, its cells take swipe hints */
  elevatorTable?: boolean
  /** the item table (`jianYanXiangTable`): the selects the one-tap pass sets */
  jianYanXiangTable?: boolean
  fields: readonly FormField[]
  /** fixed lines shown with the section (basis titles, notes) */
  notes?: readonly string[]
  /** a class of the section's table naming what it holds (the lift's base data `liftbaseinfo`) */
  tableName?: string
  /** the section ends in the picture area `img-content`, kept square */
  pictureArea?: boolean
}

export interface FormDefinition {
  /** the page id (the form page's file name) */
  id: string
  sections: readonly FormSection[]
  /** record keys the form sends, in order; default: every value code in page order */
  bodyKeys?: readonly string[]
  /** columns of the offline copy, in order; default: the body keys without signature cells */
  offlineKeys?: readonly string[]
}

export interface SaveTest {
  /** a flag of the required-field check, or the conclusion `ZJJL` */
  test: 'mustInputYz' | 'mustSpanYz' | 'reportSelectYz' | 'conclusion' | 'intYz'
  toast: string
}

/** The operations that write a stored record into a form; each writes silently. */
export type FillOperation = 'prefill' | 'load' | 'resume' | 'history' | 'view'

/**
 * What a fill does with a tick field's stored value. A stored "1" always ticks (value "1", box
 * marked, its linked text shown with the stored text); the modes differ in any other value:
 * 'set' unticks (value "0"), 'markOnly' clears the box and leaves the value and the linked text,
 * 'asTap' unticks a ticked box as a tap does and leaves an unticked one, 'asStored' keeps the
 * stored text ("" when missing) with the box cleared, 'tickOnly' leaves the tick as it is, 'keep'
 * writes nothing; 'untickKeepText' unticks as 'set' does but leaves the linked text ("其他"'s name)
 * as it is.
 */
export type TickFill = 'set' | 'markOnly' | 'asTap' | 'asStored' | 'tickOnly' | 'keep' | 'untickKeepText'

/** How one fill operation of a form writes a record; `fillForm` reads it. */
export interface FillRules {
  /** the fields written: all of them, or the listed ones and (`pCodes`) every code from "P" holding "_" */
  codes: 'all' | { keys: readonly string[]; pCodes?: boolean }
  /** codes whose missing value counts as empty; every other missing value leaves its field as it is */
  missingEmpties?: 'all' | readonly string[]
  /** written only when the stored text is not empty */
  onlyWhenNotEmpty?: readonly string[]
  /**
   * A stored code shown as another text, per field (compared loosely); a cover copy that should
   * show the code as its field does is listed in `covers`
   */
  displayMaps?: Readonly<Record<string, Readonly<Record<string, string>>>>
  /**
   * Before anything is written: a stored code read as another code of the field, per field
   * (compared loosely), as a lift's own codes are read as the form's (the variety 7 as the
   * escalator's 1)
   */
  codeMaps?: Readonly<Record<string, Readonly<Record<string, string>>>>
  /** a text put after a non-empty value, per field */
  suffixes?: Readonly<Record<string, string>>
  /**
   * 'match': a value equal (loosely) to an option code chooses that option alone, any other value
   * leaves the field; 'exact': a value naming an option box marks it, any other empties the field;
   * 'keep' writes nothing.
   */
  choices: 'match' | 'exact' | 'keep'
  /**
   * Stored codes read as another option of a choice, per field: that option's box is marked and the
   * field keeps the stored code, so a save sends it back unchanged.
   */
  aliases?: Readonly<Record<string, Readonly<Record<string, string>>>>
  ticks: TickFill
  /** the tick mode of single fields, where it is not `ticks` */
  ticksByCode?: Readonly<Record<string, TickFill>>
  /**
   * The linked text of a tick ("其他") is written with its tick; with this set it is written like
   * any text and shown whatever its tick (the read-only view).
   */
  linkedTextsShown?: boolean
  /** only inputs are written: text areas and fixed cells are left alone */
  inputsOnly?: boolean
  /** 'code': a result select takes the stored code, blank for a value it does not offer; 'raw': as stored */
  results: 'code' | 'raw' | 'keep'
  /** after the general fill: field ← the record's value under another key, when present */
  copyFrom?: Readonly<Record<string, string>>
  /** after the general fill: the record's value, or "/" (not applicable) when it is empty or missing */
  slashWhenEmpty?: readonly string[]
  /** after the general fill: the display text of the record's code in a dictionary list ("" when unknown) */
  dictionaries?: Readonly<Record<string, string>>
  /** after the general fill: the display text of another field's stored code in a dictionary list */
  dictionaryFrom?: Readonly<Record<string, { list: string; from: string }>>
  /** after the general fill: a fixed value, whatever the record holds */
  always?: Readonly<Record<string, string>>
  /** after the general fill: the first n characters of the record's value ("" when it has none) */
  leading?: Readonly<Record<string, number>>
  /**
   * After the general fill: a field shows the text of another field's stored code (the cover's kind
   * label of `SBPZ`); a code the map lacks, or none, shows `otherwise` where it is given, else leaves
   * the field as it is.
   */
  copyShown?: Readonly<
    Record<string, { from: string; map: Readonly<Record<string, string>>; otherwise?: string }>
  >
  /** last: each of these cover fields takes what the field it copies (`cover.of`) now shows */
  covers?: readonly string[]
  /** 'keep': the tables stay as the page has them, whatever the record holds (a history fill) */
  tables?: 'keep'
}

/** The keys a save puts before the form's fields; their values are the page's. */
export type MetaKey =
  | 'staffId'
  | 'unitId'
  | 'REPORTCODE'
  | 'sinfoId'
  | 'LIFTID'
  | 'MODEURL'
  | 'REPORTTYPE'
  | 'selfType'
  /** the worker's region (login key `regionCode`) */
  | 'regionCode'

/** One save of the record and what follows its success; a refusal toasts the service's message. */
export interface SaveFollowUp {
  /** the keys sent before the fields, in order */
  meta: readonly MetaKey[]
  /** how the tables are sent, as for a new report or over a stored one (their kinds encode them) */
  tables: TableEncoding
  /** the toast of a success */
  toast: string
  /** a success deletes the offline copy of the report slot */
  deleteCopy: boolean
  /** pages closed without animation after a success, when open */
  close?: readonly string[]
  /** pages reloaded after a success, when open */
  reload?: readonly string[]
  /** keys sent after the fields, each as the page holds it (a signature cell as the id of its picture) */
  after?: readonly string[]
  /**
   * Keys sent after `after`, each with the page's value of another field (the editor `EDITOR` is the
   * self-inspector `ZJRY`); a signature cell's value is sent as `after` sends it.
   */
  copies?: Readonly<Record<string, string>>
  /** a success leaves the form by its back rules */
  leave?: boolean
  /** the save runs under a waiting box (the add always does) */
  waiting?: boolean
  /**
   * A signature cell that shows no picture is left out of the record rather than sent as ""
   * (the class-driven dumbwaiter forms' add names its self-inspector only while his picture shows)
   */
  unsignedLeftOut?: boolean
}

/**
 * Where a signature cell's picture comes from when a stored report is shown: the staff id under
 * the record's key `from`, looked up as a self-inspector ('zj', `queryZjFileUrlByStaffId`) or as a
 * checker ('checker', `queryFileUrlByStaffId`); `copy` is the cell that shows a second picture
 * with `copyClasses`, naming no one.
 */
export interface SignatureSource {
  from: string
  lookUp: 'zj' | 'checker'
  classes: string
  copy?: string
  copyClasses?: string
  /** the copy's picture names the signer too (carries the staff id as its element id) */
  copyNamed?: boolean
  /** not looked up on a returned report */
  notReturned?: boolean
}

/** The installation forms' signature cells, where they differ from a cell naming its own signer. */
export interface SignatureSwitches {
  /** a new report shows the worker's own picture in `ZJRY`; default true */
  newReport?: boolean
  /** the cells of the edit page's load, by cell */
  load?: Readonly<Record<string, SignatureSource>>
  /** the cells of the read-only view, by cell */
  view?: Readonly<Record<string, SignatureSource>>
}

/** The behaviour switches by which forms differ; the engine is one. */
export interface FormProfile {
  /** the tests of an add or update, in order; the required-field check runs when any flag is tested */
  saveTests: readonly SaveTest[]
  /** the tests of a difference save; default: the conclusion alone */
  differenceTests?: readonly SaveTest[]
  /**
   * 'classDriven': the record is collected and, where an operation has no fill rules, filled by the
   * fields' classes: choice spans, then ticks, then value fields, each in page order. Default
   * 'byCode': the record in page order, filled key by key.
   */
  binding?: 'byCode' | 'classDriven'
  /** difference mode locks every control but the marked ones (the installation forms) */
  differenceLocksAll: boolean
  /**
   * Where difference mode locks every control, the text areas are left out of the lock and stay
   * editable throughout (a marked one too)
   */
  differenceTextAreasOpen?: boolean
  /** where offline copies go; 'none' for forms without them */
  offline: 'ziJianReport' | 'ZJAZReport' | 'none'
  /**
   * After a table keypad writes a summary, only the lock engagement's `doorMin` follows (the worst
   * door gap `P6_3_2_1` is then left to the worker); otherwise `kaimenEvent` follows that write too.
   * Read by the table kinds' keypad bindings.
   */
  keypadDoorMinOnly: boolean
  /** `zjfengmianChange` also writes a twin that is a display span (as its text) */
  twinWritesDisplay: boolean
  /** read-only pages show item results as symbols (`jyResult`) or in words */
  detailResults: 'symbols' | 'words'
  /**
   * Choice fields the read-only page shows as one plain cell (id = the field code) holding the label
   * of the option stored, nothing for another code, in place of the value span and option boxes
   */
  viewTextCells?: readonly string[]
  /**
   * The edit page fetches what it opens with under a waiting box: the lift's data for a new
   * report, or its stored report
   */
  openingWaiting?: boolean
  /** the read-only page fetches its report under a waiting box */
  viewWaiting?: boolean
  /** after a successful update of a returned report: fire `myMaintenanceDept` at that page and go back */
  returnedReportEvent: boolean
  /**
   * After "一键合格" the items judged by a reading (3.7, 6.3 (2), 6.9) are judged again where the
   * reading holds a value, so that a measured failure never stands as a pass.
   */
  oneKeyJudgesReadings?: boolean
  /** a report number "undefined" opens a new report (prefill, the add); otherwise it loads and adds */
  undefinedOpensNew?: boolean
  /** the offline save alerts "查询失败: " with the database's text when the copy cannot be looked up */
  offlineLookUpAlert?: boolean
  texts: {
    /** save button of a new report */
    add: string
    /** save button of a stored report */
    update: string
    /** save button of a returned report, where the form has one */
    returned?: string
    /** toast after a returned report's update, where it is not the ordinary one */
    returnedSaved?: string
    /** the form's heading and the line under it */
    title?: string
    subtitle?: string
    /** the header of the read-only twin */
    detailTitle?: string
    /** the toast of "获取本地报告" without a copy, where it is not the ordinary one */
    noLocalCopy?: string
  }
  /** the constants the form sends and keys its offline copy by */
  REPORTTYPE?: ReportType
  selfType?: SelfType
  /** the bar's buttons beside those every form has, outside difference mode */
  buttons?: {
    /** "本地报告存储" and "获取本地报告" */
    local?: boolean
    /** "获取历史报告" */
    history?: boolean
    /** "获取历史报告" stays in difference mode */
    historyInDifference?: boolean
    /** "一键合格" */
    oneKey?: boolean
    /** "一键合格" stays in difference mode */
    oneKeyInDifference?: boolean
    /** the link "获取设备仪器历史记录" of the instruments */
    instrumentHistory?: boolean
    /** "退回意见" on a returned report; default true (`false`: the form never offers it) */
    remarks?: boolean
  }
  /** the add, the update of a stored report and the save of difference mode */
  saves?: { add: SaveFollowUp; update: SaveFollowUp; difference: SaveFollowUp }
  /** where the signature pictures come from, where not from the cells' own record keys */
  signatures?: SignatureSwitches
  /** how each fill operation writes a record (`fillForm`) */
  fills?: Partial<Record<FillOperation, FillRules>>
  /** the two-level judgement (`twoLevelJudgement.ts`) over these items; the rules of forms without it change nothing */
  twoLevelJudgement?: TwoLevelLayout
}

/** An item judged in two levels, N its number joined by "_" ("1_4"). */
export interface TwoJudgeItem {
  n: string
  /** each part: its result select and the sub-item selects that roll up into it */
  parts: readonly { code: string; subItems: readonly string[] }[]
  /**
   * Judged periodically (ZQ select `Z` + N, its parts' class) and by spot check (XJ select `X` + N),
   * the pair's summary in `P` + N; otherwise its parts roll up into the item select `P` + N
   */
  zq: boolean
}

/** Where the two-level judgement finds its selects and the texts the overall conclusion counts. */
export interface TwoLevelLayout {
  items: readonly TwoJudgeItem[]
  /** the item selects of class `conclusionB` */
  conclusionB: readonly string[]
  /** the item summaries of class `textConclusionC` */
  textConclusionC: readonly string[]
}

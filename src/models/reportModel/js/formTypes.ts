/**
 * Report form definitions: a form is data (sections of fields in page order) plus a profile of
 * behaviour switches. A field code is at once the element id, the record key and the offline column.
 */
import type { FormModel } from './formModel'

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
}

/**
 * An inspection item: the item select (id = item code, class `conclusionB` or `conclusionC`);
 * on a read-only page the result cell `reportSelectValue`.
 */
export interface ItemField extends FieldBase {
  kind: 'item'
  itemClass: 'B' | 'C'
  /** item number as shown, e.g. "1.4" */
  number: string
  /** the chapter cell, on the chapter's first item */
  chapter?: string
  subItems: readonly (SubItemField | HiddenSelectField)[]
  /** default: `LIFTASAS` */
  rule?: RuleHook
  documentsOption?: boolean
}

/**
 * A signature cell (class = `code`: `ZJRY`, `SHR`, `ZJRY2`); its value is the id of its first
 * picture, "" when it holds none.
 */
export interface SignatureField extends FieldBase {
  kind: 'signature'
}

/** A measurement table, rendered by the tables module; the model keeps its stored text (e.g. `F5`). */
export interface TableField extends FieldBase {
  kind: 'table'
  table: string
}

/** The ten balance-test currents; `family` picks the input and chart layout. */
export interface CurrentsField extends FieldBase {
  kind: 'currents'
  family: 'periodic' | 'installation360'
  /** class `shangXing`, in load order 30, 40, 45, 50, 60 % */
  up: readonly string[]
  /** class `xiaXing`, in the same order */
  down: readonly string[]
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

export type FieldKind = FormField['kind'] | SubItemField['kind'] | HiddenSelectField['kind']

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
  test: 'mustInputYz' | 'mustSpanYz' | 'reportSelectYz' | 'conclusion'
  toast: string
}

/** The behaviour switches by which forms differ; the engine is one. */
export interface FormProfile {
  kind: 'periodic' | 'installation'
  /** the tests of an add or update, in order; the required-field check runs when any flag is tested */
  saveTests: readonly SaveTest[]
  /** difference mode locks every control but the marked ones (the installation forms) */
  differenceLocksAll: boolean
  /** where offline copies go; 'none' for forms without them */
  offline: 'ziJianReport' | 'ZJAZReport' | 'none'
  /**
   * After a station-table keypad writes a summary, only `doorMin` follows (the worst door gap
   * `P6_3_2_1` is then left to the worker); otherwise `kaimenEvent` follows that write too.
   */
  keypadDoorMinOnly: boolean
  /** `zjfengmianChange` also writes a twin that is a display span (as its text) */
  twinWritesDisplay: boolean
  /** read-only pages show item results as symbols (`jyResult`) or in words */
  detailResults: 'symbols' | 'words'
  /** after a successful update of a returned report: fire `myMaintenanceDept` at that page and go back */
  returnedReportEvent: boolean
  texts: {
    /** save button of a new report */
    add: string
    /** save button of a stored report */
    update: string
    /** save button of a returned report, where the form has one */
    returned?: string
    /** toast after a returned report's update, where it is not the ordinary one */
    returnedSaved?: string
  }
}

import { sameCode } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import type { Extras, OpenOptions, PageHandle } from '@/host'

/** Form kind, the `modeType` of the templates: 1 periodic, 10 installation, 11 modification, major repair or relocation. */
export type FormKind = 1 | 10 | 11

/** The extras every report form page is opened with; only those set on a road are passed. */
export interface ReportOpenExtras {
  sinfoId?: string
  liftId?: string
  tinfoId?: string
  /** Non-empty: the stored report is loaded and saved by update; empty: a new report. */
  testCode?: string
  /** The path the form was opened at; a new report sends it as `MODEURL`. */
  url?: string
  /** A new report opened by the task sheet itself. */
  modalFlag?: true
  differFlag?: 1
  tuihuiFlag?: 1
  isBack?: 'true'
  /** Spelled as the form pages read it. */
  recordFalg?: boolean
}

/** The extras as a form page reads them: an absent extra is empty text or false. */
export interface ReportOpenState {
  sinfoId: string
  liftId: string
  tinfoId: string
  testCode: string
  url: string
  modalFlag: boolean
  differFlag: boolean
  tuihuiFlag: boolean
  isBack: boolean
  recordFalg: boolean
}

const isTrueOrOne = (v: unknown): boolean => v === true || sameCode(1, v)

export function readReportOpenExtras(extras: Extras): ReportOpenState {
  return {
    sinfoId: filterNull(extras.sinfoId),
    liftId: filterNull(extras.liftId),
    tinfoId: filterNull(extras.tinfoId),
    testCode: filterNull(extras.testCode),
    url: filterNull(extras.url),
    modalFlag: isTrueOrOne(extras.modalFlag),
    differFlag: sameCode(1, extras.differFlag),
    tuihuiFlag: sameCode(1, extras.tuihuiFlag),
    isBack: extras.isBack === 'true' || extras.isBack === true,
    recordFalg: isTrueOrOne(extras.recordFalg),
  }
}

/** One lift of a task sheet (one report slot), as far as the choice of its form reads it. */
export interface SlotRow {
  sinfoId?: unknown
  tinfoId?: unknown
  liftId?: unknown
  testCode?: unknown
  isCheck?: unknown
  sinrNum?: unknown
}

/** The sheet's raw codes that decide the form kind. */
export interface SheetKind {
  testProp?: unknown
  constType?: unknown
}

/** The `data` of `queryReportByLiftId`: the lift's form paths as the service stores them. */
export interface FormPaths {
  sinrNum?: unknown
  ssiiNum?: unknown
  ssirNum?: unknown
}

export const PICKER_PATH = 'models/myTasks/liftReportModal'
export const PICKER_ID = 'liftReportModal'

export interface PickerExtras {
  sinfoId: string
  liftId: string
  testCode: ''
  tinfoId: string
  modeType: FormKind
}

/** A page to open: a form page at a service path, or the template picker. */
export type FormChoice =
  | { kind: 'form'; path: string; id: string; extras: ReportOpenExtras }
  | { kind: 'picker'; path: typeof PICKER_PATH; id: typeof PICKER_ID; extras: PickerExtras }

/** The codes are compared as text: "02" is no construction kind. */
export function formKind({ testProp, constType }: SheetKind): FormKind {
  if (filterNull(testProp) !== '2') return 1
  const c = filterNull(constType)
  if (c === '1') return 10
  if (c === '2' || c === '3' || c === '4') return 11
  return 1
}

function fileOf(path: string): { folder: string; name: string; ext: string } {
  const cut = path.lastIndexOf('/')
  const file = path.slice(cut + 1)
  // Only a dot of the file name is an extension; "../" before it is not.
  const dot = file.lastIndexOf('.')
  return {
    folder: path.slice(0, cut + 1),
    name: dot < 0 ? file : file.slice(0, dot),
    ext: dot < 0 ? '' : file.slice(dot),
  }
}

/** The page id of a form path: its file name without extension. */
export function formPageId(path: string): string {
  return fileOf(path).name
}

/** The read-only twin of a form path: "Detail" before the extension, in the same folder. */
export function detailPath(path: string): string {
  const { folder, name, ext } = fileOf(path)
  return `${folder}${name}Detail${ext}`
}

export const hasReport = (row: SlotRow): boolean => filterNull(row.testCode) !== ''

function form(path: string, extras: ReportOpenExtras, id = formPageId(path)): FormChoice {
  return { kind: 'form', path, id, extras }
}

/**
 * What a tap on a row of the open sheet opens when the slot has a report; null when it has none,
 * and the lift's form paths must be asked for (then `choiceForPaths`).
 */
export function choiceForReport(row: SlotRow): FormChoice | null {
  if (!hasReport(row)) return null
  const sinrNum = filterNull(row.sinrNum)
  const tinfoId = filterNull(row.tinfoId)
  const testCode = filterNull(row.testCode)
  // A report passed in review is only shown; its view opens under the edit form's id.
  if (sameCode(1, row.isCheck)) return form(detailPath(sinrNum), { tinfoId, testCode }, formPageId(sinrNum))
  return form(sinrNum, {
    sinfoId: filterNull(row.sinfoId),
    liftId: filterNull(row.liftId),
    tinfoId,
    testCode,
    recordFalg: false,
  })
}

/**
 * What a row without a report opens once the service named the lift's form paths: the path of the
 * sheet's form kind, or the template picker when the service names no periodic form or no path
 * of that kind. Null when the reply carries no paths at all.
 */
export function choiceForPaths(
  row: SlotRow,
  sheet: SheetKind,
  paths: FormPaths | null | undefined,
): FormChoice | null {
  if (!paths || typeof paths !== 'object') return null
  const kind = formKind(sheet)
  const sinfoId = filterNull(row.sinfoId)
  const liftId = filterNull(row.liftId)
  const tinfoId = filterNull(row.tinfoId)
  const wanted = filterNull(kind === 10 ? paths.ssiiNum : kind === 11 ? paths.ssirNum : paths.sinrNum)
  if (filterNull(paths.sinrNum) !== '' && wanted !== '') {
    return form(wanted, { sinfoId, liftId, modalFlag: true, testCode: '', tinfoId, url: wanted })
  }
  return {
    kind: 'picker',
    path: PICKER_PATH,
    id: PICKER_ID,
    extras: { sinfoId, liftId, testCode: '', tinfoId, modeType: kind },
  }
}

/** What a tap on a row of the archived sheet opens; null when the slot has no report yet. */
export function choiceForArchived(row: SlotRow): FormChoice | null {
  if (!hasReport(row)) return null
  const sinrNum = filterNull(row.sinrNum)
  return form(
    detailPath(sinrNum),
    { tinfoId: filterNull(row.tinfoId), testCode: filterNull(row.testCode), recordFalg: true },
    formPageId(sinrNum),
  )
}

/** A report of my reports: `returned` opens it for correction, otherwise in difference mode. */
export function choiceForMyReport(card: SlotRow, returned: boolean): FormChoice {
  const sinrNum = filterNull(card.sinrNum)
  const base = {
    tinfoId: '',
    liftId: '',
    url: '',
    sinfoId: filterNull(card.sinfoId),
    testCode: filterNull(card.testCode),
  }
  return form(sinrNum, returned ? { ...base, tuihuiFlag: 1, isBack: 'true' } : { ...base, differFlag: 1 })
}

/** A template of the picker: its form page for a new report, with the extras the picker received; null without a path. */
export function choiceForTemplate(modeUrl: unknown, received: Extras): FormChoice | null {
  const url = filterNull(modeUrl)
  if (url === '') return null
  return form(url, {
    liftId: filterNull(received.liftId),
    sinfoId: filterNull(received.sinfoId),
    url,
    testCode: filterNull(received.testCode),
    tinfoId: filterNull(received.tinfoId),
  })
}

/**
 * Opens a choice with the 200 ms slide-in through the calling page's `open`, so a relative
 * service path is read from the self-inspection pages' folder. The host finds the page only in
 * its registry: an unknown path toasts "页面不存在" and opens nothing (null).
 */
export function openChoice(
  choice: FormChoice,
  open: (path: string, options: OpenOptions) => PageHandle | null,
): PageHandle | null {
  return open(choice.path, {
    id: choice.id,
    extras: { ...choice.extras },
    animation: 'slide-in-right',
    duration: 200,
  })
}

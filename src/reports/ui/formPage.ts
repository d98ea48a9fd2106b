/**
 * What every report form page decides the same way: its mode from the opening extras, the buttons
 * each mode shows, the save dispatch, the page it reloads when it is left, and the left-swipe that
 * shows a compared value in difference mode.
 */
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import type { ReportOpenState } from '@/reports/open'

/** 'detail' is the read-only twin; the others are the edit page opened for a new, stored or compared report. */
export type ReportFormMode = 'add' | 'edit' | 'difference' | 'detail'

/** The edit page's mode; fixed at opening. A returned report is edited like any stored one. */
export function reportMode(opened: Pick<ReportOpenState, 'testCode' | 'differFlag'>): ReportFormMode {
  if (opened.differFlag) return 'difference'
  return opened.testCode !== '' ? 'edit' : 'add'
}

/**
 * The save updates the stored report unless the number is empty or the text "undefined", which
 * older openers passed for a new report: such a page opens as an edit but its save adds.
 */
export function savesByUpdate(testCode: string): boolean {
  return testCode !== '' && testCode !== 'undefined'
}

/**
 * The extras as the form reads them: on the forms that say so a report number "undefined" is no
 * number, so the page opens a new report and leaves by the new report's rules.
 */
export function openedFor<T extends { testCode: string }>(opened: T, undefinedOpensNew = false): T {
  return undefinedOpensNew && opened.testCode === 'undefined' ? { ...opened, testCode: '' } : opened
}

/** Buttons a form page offers beside those every form has. */
export interface FormButtons {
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
  /** "退回意见": a returned report (extra `isBack` "true") */
  remarks?: boolean
}

export type BarButton =
  | 'localId'
  | 'localReportId'
  | 'historyReportId'
  | 'liftReportbtn'
  | 'oneKeyQualification'
  | 'getContrastData'
  | 'updateContrastData'
  | 'backRemark'

/** The bar's buttons besides "返回", in bar order: difference mode swaps the saves for the compare pair. */
export function barButtons(mode: ReportFormMode, offered: FormButtons): BarButton[] {
  if (mode === 'detail') return []
  const out: BarButton[] = []
  if (mode === 'difference') {
    if (offered.history && offered.historyInDifference) out.push('historyReportId')
    out.push('getContrastData', 'updateContrastData')
    if (offered.oneKey && offered.oneKeyInDifference) out.push('oneKeyQualification')
  } else {
    if (offered.local) out.push('localId', 'localReportId')
    if (offered.history) out.push('historyReportId')
    out.push('liftReportbtn')
    if (offered.oneKey) out.push('oneKeyQualification')
  }
  if (offered.remarks) out.push('backRemark')
  return out
}

/** The list page a form reloads when it is left, by the first rule that holds; null reloads nothing. */
export function pageToReload(
  opened: Pick<ReportOpenState, 'differFlag' | 'tuihuiFlag' | 'testCode' | 'modalFlag'>,
): 'myMaintenanceDept' | 'liftInspectionTask' | null {
  if (opened.differFlag) return 'myMaintenanceDept'
  if (opened.tuihuiFlag) return null
  if (opened.testCode !== '' || opened.modalFlag) return 'liftInspectionTask'
  // Opened from the template picker for a new report.
  return null
}

/**
 * Replaces the page's back action by the leaving rules of an edit page, for the page's whole life,
 * and answers the way a successful save leaves by the same rules. The host's own back action
 * still runs at the end.
 */
export function leaveByBackRules(
  page: Pick<PageContext, 'pushBack' | 'close'>,
  opened: Pick<ReportOpenState, 'differFlag' | 'tuihuiFlag' | 'testCode' | 'modalFlag'>,
): () => void {
  const reload = () => {
    const id = pageToReload(opened)
    if (id) host().reload(id)
  }
  page.pushBack((below) => {
    reload()
    below()
  })
  // Not the back action: that would first close a keypad or popover still open, and the form stay.
  return () => {
    reload()
    page.close()
  }
}

/** The form's left swipe (the field's history) is the side-menu family's. */
export { isLeftSwipe } from '@/components/sideMenu/swipe'

/**
 * The field a swipe on `target` asks about, inside the form's tables (class `elevatorTable`): an
 * input or select by its id, a choice cell (its first child the group's value span) by that span's
 * id, and a span inside such a cell through its cell.
 */
export function swipedField(target: Element): string | null {
  const table = target.closest('.elevatorTable')
  if (!table) return null
  for (let el: Element | null = target; el && el !== table; el = el.parentElement) {
    if ((el instanceof HTMLInputElement || el instanceof HTMLSelectElement) && el.id) return el.id
    const first = el.firstElementChild
    if (el.tagName === 'TD' && first?.classList.contains('reportRadioText') && first.id) return first.id
  }
  return null
}

/** Column heads of the history list are letter-spaced with non-breaking blanks. */
export function spaced(text: string): string {
  return [...text].join('\u00a0')
}

/**
 * A report form page as every form has it, run by the form's definition and profile: the edit
 * page (`useReportPage`) and its read-only twin (`useReportView`). The page component only renders
 * `ReportFormPage` with what these answer; see `ReportPage.vue` and `ReportView.vue`.
 *
 * Opening the edit page, in order: the local copies' table, the worker's unit name, the mode from
 * the extras (new: prefill and signature; a report number: the load), the back rules. The calls run
 * in the background; the page does not wait for them.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { usePage } from '@/host/usePage'
import { readReportOpenExtras } from '@/reports/open'
import type { FormDefinition, FormProfile, StoredRecord } from '@/reports/engine'
import {
  leaveByBackRules,
  openedFor,
  reportMode,
  savesByUpdate,
  type FormButtons,
  type ReportFormMode,
} from './formPage'
import { fillFromHistory, historyState, openHistory, type HistoryState } from './operations/history'
import { openOffline } from './operations/offline'
import { currentLift } from './operations/shared'
import { fillOpening, startPrefill } from './operations/prefill'
import {
  addReport,
  loadReport,
  NOT_LOADED_TEXT,
  saveDifference,
  updateReport,
  viewReport,
  type SaveContext,
} from './reportPage'
import { useReportForm, type ReportForm } from './useReportForm'

export interface ReportEditPage {
  form: ReportForm
  /** settles once what the page opens with (the prefill or the stored report) is in, or has failed */
  opening: Promise<void>
  mode: Exclude<ReportFormMode, 'detail'>
  buttons: FormButtons
  /** a returned report opened for correction */
  returned: boolean
  /** the stored report's return opinion, once loaded */
  remarks: Readonly<Ref<string>>
  history: HistoryState
  /** "保存/提交报告": the update of a stored report, else the add */
  save(): Promise<void>
  /** "修改差异报告" */
  saveDifference(): Promise<void>
  /** "本地报告存储" */
  saveLocal(): Promise<void>
  /** "获取本地报告" */
  loadLocal(): Promise<void>
  /** "获取历史报告" */
  listHistory(): Promise<void>
  /** "确定" of the history list, with the marked report number or null */
  fillHistory(marked: string | null): Promise<void>
}

function onDispose(stop: () => void): void {
  if (getCurrentScope()) onScopeDispose(stop)
}

export function useReportPage(definition: FormDefinition, profile: FormProfile): ReportEditPage {
  const page = usePage()
  const opened = openedFor(readReportOpenExtras(page.extras), profile.undefinedOpensNew)
  const form = useReportForm(definition, profile)
  const mode = reportMode(opened) as ReportEditPage['mode']

  // The stored report once it has loaded; until then an update would blank it.
  let stored: StoredRecord | null = null
  const offline = openOffline(page, form, opened, () => currentLift(opened, stored))
  onDispose(() => void offline?.close())
  fillOpening(form, opened.testCode)

  const remarks = ref('')
  let loadFailed = false
  // The form's own data opens it; a new report's signature comes in on its own.
  const opening =
    mode === 'add'
      ? startPrefill(form, page, opened).lift
      : loadReport(form, page, opened).then((loaded) => {
          loadFailed = loaded === null
          if (!loaded) return
          stored = loaded.record
          remarks.value = loaded.remarks
        })

  const leave = leaveByBackRules(page, opened)
  const ctx: SaveContext = { form, page, opened, offline, leave }

  /** The stored report to save over; a tap before the load answered does nothing. */
  function loadedReport(): StoredRecord | null {
    if (!stored && loadFailed) form.show(NOT_LOADED_TEXT)
    return stored
  }

  const history = historyState()

  return {
    form,
    opening: opening.then(
      () => undefined,
      () => undefined,
    ),
    mode,
    buttons: {
      local: profile.buttons?.local,
      history: profile.buttons?.history,
      historyInDifference: profile.buttons?.historyInDifference,
      oneKey: profile.buttons?.oneKey,
      oneKeyInDifference: profile.buttons?.oneKeyInDifference,
      remarks: opened.isBack && profile.buttons?.remarks !== false,
    },
    returned: opened.tuihuiFlag,
    remarks,
    history,
    async save() {
      if (!savesByUpdate(opened.testCode)) return addReport(ctx)
      const report = loadedReport()
      if (report) await updateReport(ctx, report)
    },
    async saveDifference() {
      const report = loadedReport()
      if (report) await saveDifference(ctx, report)
    },
    saveLocal: async () => offline?.save(),
    loadLocal: async () => offline?.resume(),
    listHistory: () => openHistory(form, page, opened, history),
    fillHistory: (marked) => fillFromHistory(form, page, history, marked),
  }
}

/** The read-only twin: the stored report shown once the page opens; leaving reloads nothing. */
export function useReportView(definition: FormDefinition, profile: FormProfile): ReportForm {
  const page = usePage()
  const form = useReportForm(definition, profile)
  const opened = readReportOpenExtras(page.extras)
  fillOpening(form, opened.testCode, 'view')
  void viewReport(form, page, opened)
  return form
}

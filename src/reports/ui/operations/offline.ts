/**
 * The offline copy of the report being filled, on the phone: one copy per worker's unit, worker,
 * report kind and report slot, in the table the profile names. Saving replaces the copy in one
 * transaction, so a failed save keeps the earlier copy; resuming writes it back silently and
 * leaves it in place; a successful online save deletes it. Outcomes are told by toasts only.
 */
import { pageStore } from '@/common/stores'
import { platform } from '@/platform'
import type { ReportOpenState } from '@/reports/open'
import { offlineKeyOrder } from '@/reports/engine'
import { REPORT_DB_NAME, websql, type CopyTable, type ReportCopyKey } from '@/reports/io/localReportStore'
import type { ReportForm } from '../useReportForm'
import { collectForm, reportTypeOf, selfTypeOf, showRecord } from './shared'

export const OFFLINE_TEXTS = {
  saved: '报告存储成功',
  saveFailed: '报告存储失败',
  resumed: '报告获取成功',
  none: '本地尚无自检报告',
  readFailed: '报告获取失败',
} as const

/** The alert of a failed look-up for the earlier copy, followed by the database's message. */
export const LOOK_UP_FAILED = '查询失败: '

/** The page's offline copy of its report slot. */
export interface OfflineCopy {
  /** "本地报告存储": the form as it stands, replacing the earlier copy */
  save(): Promise<void>
  /** "获取本地报告" */
  resume(): Promise<void>
  /** After a successful add or update; shows nothing, also when it fails. */
  remove(): Promise<void>
  /** Gives the page's database handle back; statements already asked for still run. */
  close(): Promise<void>
}

/**
 * Opens the local report database for the page and creates the copies' table when it is
 * missing; the key is the worker's unit and the worker as the page opens. Null for a form that
 * keeps no copies.
 */
export function openOffline(form: ReportForm, opened: Pick<ReportOpenState, 'sinfoId'>): OfflineCopy | null {
  const table: CopyTable | 'none' = form.profile.offline
  if (table === 'none') return null
  const keys = offlineKeyOrder(form.model)
  const store = websql.websqlOpenDB(REPORT_DB_NAME, keys)
  // Queued before any statement of the page, so the copies below find the table.
  void (table === 'ziJianReport' ? store.websqlCreatTable(table) : store.websqlCreatTableZJAZ(table))
  const key: ReportCopyKey = {
    unitId: pageStore.get('entpId') ?? '',
    staffId: pageStore.get('staffId') ?? '',
    REPORTTYPE: reportTypeOf(form),
    selfType: selfTypeOf(form),
    sinfoId: opened.sinfoId,
  }

  return {
    async save() {
      // A copy keeps its tables as an update of a stored report sends them.
      const outcome = await store.saveCopy(table, key, collectForm(form, 'update', keys))
      // A look-up that failed stored nothing and says nothing, but on the forms that alert it.
      if (outcome.type === 'saved') form.show(OFFLINE_TEXTS.saved)
      else if (outcome.type === 'failed') form.show(OFFLINE_TEXTS.saveFailed)
      else if (form.profile.offlineLookUpAlert)
        await platform().dialogs.alert(LOOK_UP_FAILED + outcome.message)
    },
    async resume() {
      const outcome = await store.readCopy(table, key)
      if (outcome.type !== 'found') {
        const none = form.profile.texts.noLocalCopy ?? OFFLINE_TEXTS.none
        form.show(outcome.type === 'none' ? none : OFFLINE_TEXTS.readFailed)
        return
      }
      showRecord(form, 'resume', outcome.copy)
      form.show(OFFLINE_TEXTS.resumed)
    },
    remove: () => store.deleteCopy(table, key),
    close: () => store.close(),
  }
}

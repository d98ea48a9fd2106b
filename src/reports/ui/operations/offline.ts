/**
 * The offline copy of the report being filled, on the phone: one copy per worker's unit, worker,
 * report kind and report slot, in the table the profile names. Saving replaces the copy in one
 * transaction, so a failed save keeps the earlier copy; resuming writes it back silently and
 * leaves it in place; a successful online save deletes it. Outcomes are told by toasts only.
 * An installation copy also names its lift.
 */
import type { PageCalls } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { CODE_WAIT_SIGN_MS } from '@/host/pageHost'
import { platform } from '@/platform'
import type { ReportOpenState } from '@/reports/open'
import { offlineKeyOrder } from '@/reports/engine'
import {
  REPORT_DB_NAME,
  websql,
  type CopyTable,
  type ReportCopyKey,
  type ReportStore,
} from '@/reports/io/localReportStore'
import type { ReportForm } from '../useReportForm'
import { collectForm, reportTypeOf, selfTypeOf, showRecord } from './shared'

export const OFFLINE_TEXTS = {
  saved: '报告存储成功',
  saveFailed: '报告存储失败',
  resumed: '报告获取成功',
  none: '本地尚无自检报告',
  readFailed: '报告获取失败',
  lookUpFailed: '查询失败: ',
} as const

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
 * `work` on the store, under the page's waiting box once the store has not been ready for a
 * moment (the engine's code still coming over a slow link, or the start's check still running),
 * until `work` ends; a store already ready shows none, however long its statements take.
 */
async function whileStoreComes<T>(
  page: Pick<PageCalls, 'waiting'>,
  store: ReportStore,
  work: (store: ReportStore) => Promise<T>,
): Promise<T> {
  let box = null as { close(): void } | null
  const timer = setTimeout(() => (box = page.waiting()), CODE_WAIT_SIGN_MS)
  void store.ready().then(() => clearTimeout(timer))
  try {
    return await work(store)
  } finally {
    clearTimeout(timer)
    box?.close()
  }
}

/**
 * The page's offline copy; the local report database is opened, and the copies' table created
 * when it is missing, at the first use of the copy, so a form opens without loading the local
 * SQL. The key is the worker's unit and the worker as the page opens; `currentLift` answers the
 * lift an installation copy names as it is saved. Null for a form that keeps no copies.
 */
export function openOffline(
  page: Pick<PageCalls, 'waiting'>,
  form: ReportForm,
  opened: Pick<ReportOpenState, 'sinfoId'>,
  currentLift: () => string,
): OfflineCopy | null {
  const table: CopyTable | 'none' = form.profile.offline
  if (table === 'none') return null
  const keys = offlineKeyOrder(form.model)
  let opening: ReportStore | null = null
  let tableMade: Promise<boolean> | null = null
  const db = () => {
    const store = (opening ??= websql.websqlOpenDB(REPORT_DB_NAME, keys))
    // Queued before the page's statement, so the copies below find the table. A creation that
    // failed (the database could not be opened) is asked again before the next one.
    if (!tableMade) {
      const making =
        table === 'ziJianReport' ? store.websqlCreatTable(table) : store.websqlCreatTableZJAZ(table)
      tableMade = making
      void making.then((made) => {
        if (!made && tableMade === making) tableMade = null
      })
    }
    return store
  }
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
      const values = collectForm(form, 'update', keys)
      if (table === 'ZJAZReport') values.LIFTID = currentLift()
      const outcome = await whileStoreComes(page, db(), (store) => store.saveCopy(table, key, values))
      // A look-up that failed stored nothing, and says so only on the forms that alert it.
      if (outcome.type === 'readFailed' && form.profile.offlineLookUpAlert)
        await platform().dialogs.alert(OFFLINE_TEXTS.lookUpFailed + outcome.message)
      if (outcome.type === 'saved') form.show(OFFLINE_TEXTS.saved)
      else if (outcome.type === 'failed') form.show(OFFLINE_TEXTS.saveFailed)
    },
    async resume() {
      const outcome = await whileStoreComes(page, db(), (store) => store.readCopy(table, key))
      if (outcome.type !== 'found') {
        const none = form.profile.texts.noLocalCopy ?? OFFLINE_TEXTS.none
        form.show(outcome.type === 'none' ? none : OFFLINE_TEXTS.readFailed)
        return
      }
      showRecord(form, 'resume', outcome.copy)
      form.show(OFFLINE_TEXTS.resumed)
    },
    remove: () => db().deleteCopy(table, key),
    close: async () => opening?.close(),
  }
}

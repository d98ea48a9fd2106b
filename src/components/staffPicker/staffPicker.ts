import { reactive } from 'vue'
import { sameCode } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { call, type FieldValue, type RequestData } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

/** One person of the list, with his tick and whether the name search shows him. */
export interface StaffRow {
  staffId: string
  staffName: string
  staffMob: string
  ticked: boolean
  shown: boolean
}

/** A person as a picker of several hands him back; the id as text. */
export interface ChosenPerson {
  name: string
  id: string
}

/** A tap on a row sends its person to the service; on success a page is told and the picker goes back. */
export interface ChooseOne {
  kind: 'one'
  path: string
  body(row: StaffRow): RequestData
  notify: { id: string; event: string; payload: unknown }
}

/** Tick boxes and "确定"; the configuration decides where the ticked persons go. */
export interface ChooseSeveral {
  kind: 'several'
  /** The persons chosen so far (the opener's extra `list`), shown ticked. */
  preTicked?: unknown
  confirm(chosen: ChosenPerson[]): Promise<void> | void
}

export interface StaffPickerConfig {
  title: string
  placeholder: string
  listPath: string
  /** Sent beside `unitId`, the worker's unit. */
  listFields?: Record<string, FieldValue>
  /** The row shows the mobile number after the name. */
  withMob?: boolean
  choice: ChooseOne | ChooseSeveral
}

export const LIST_FAILED_TEXT = '网络连接异常！'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The rows of a list reply in reply order; a row is ticked when an entry of `preTicked` has its id. */
export function staffFun(data: unknown, preTicked?: unknown): StaffRow[] {
  if (!Array.isArray(data)) return []
  const chosen = Array.isArray(preTicked) ? preTicked.filter(isRecord) : []
  return data.filter(isRecord).map((entry) => ({
    staffId: filterNull(entry.staffId),
    staffName: filterNull(entry.staffName),
    staffMob: filterNull(entry.staffMob),
    ticked: chosen.some((c) => sameCode(entry.staffId, c.id)),
    shown: true,
  }))
}

/**
 * Shows the rows whose name contains the text as typed, character for character: a search text
 * is never read as a pattern. An empty text shows every row; ticks stay as they are.
 */
export function searchValue(rows: StaffRow[], text: string): void {
  for (const row of rows) row.shown = row.staffName.includes(text)
}

/** The ticked rows in list order, hidden ones included. */
export function chosenOf(rows: readonly StaffRow[]): ChosenPerson[] {
  return rows.filter((r) => r.ticked).map((r) => ({ name: r.staffName, id: r.staffId }))
}

export function rowText(row: StaffRow, withMob: boolean | undefined): string {
  return withMob ? `${row.staffName} ${row.staffMob}` : row.staffName
}

type PickerPage = Pick<PageContext, 'postAjax' | 'fire' | 'close'>

/** A picker's list, search and choice; one choice goes out at a time. */
export function createStaffPicker(page: PickerPage, config: StaffPickerConfig) {
  const state = reactive({ rows: [] as StaffRow[] })
  const sending = useSubmit()

  async function load(): Promise<void> {
    const unitId = pageStore.get('entpId') ?? ''
    const outcome = await call(page, config.listPath, { unitId, ...config.listFields })
    if (outcome.type === 'failed') platform().dialogs.toast(LIST_FAILED_TEXT)
    if (outcome.type !== 'answered') return
    const preTicked = config.choice.kind === 'several' ? config.choice.preTicked : undefined
    state.rows = staffFun(outcome.data, preTicked)
  }

  async function tap(row: StaffRow): Promise<void> {
    const choice = config.choice
    if (choice.kind !== 'one') return
    await sending.run(async () => {
      const outcome = await call(page, choice.path, choice.body(row))
      if (outcome.type !== 'answered') return
      page.fire(choice.notify.id, choice.notify.event, choice.notify.payload)
      page.close()
    })
  }

  async function confirm(): Promise<void> {
    const choice = config.choice
    if (choice.kind !== 'several') return
    await sending.run(async () => choice.confirm(chosenOf(state.rows)))
  }

  return {
    state,
    load,
    search: (text: string) => searchValue(state.rows, text),
    tap,
    confirm,
  }
}

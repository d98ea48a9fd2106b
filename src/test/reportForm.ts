// Test support: a report form page in a real page host over MSW, opened as the task sheet opens it,
// with the steps a form's page test takes, the extras of each road into a form and a complete
// report to load. Only tests import it.
import { onTestFinished } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import type { SqlPlatform, SqlTransaction } from '@/platform'
import { fakeSql } from '@/platform/fake/sql'
import { indexForm, type FormDefinition } from '@/reports/engine'
import { REPORT_PATHS } from '@/reports/io/reportService'
import { TEST_BASE } from '@/test/msw'
import { pageHarness, type Replies } from '@/test/pageHarness'
import { countAsBusy, settle, waitFor } from '@/test/wait'

/**
 * The local SQL as `settle` sees it: an open or a transaction under way is work in progress, so a
 * tap that stores a copy is waited out however long the engine takes to start.
 */
function countedSql(sql: SqlPlatform): SqlPlatform {
  let inFlight = 0
  onTestFinished(countAsBusy(() => inFlight))
  const counted = <T>(work: Promise<T>): Promise<T> => {
    inFlight++
    return work.finally(() => inFlight--)
  }
  return {
    open: async (name, options) => {
      const db = await counted(sql.open(name, options))
      return {
        transaction: <T>(work: (tx: SqlTransaction) => Promise<T>) => counted(db.transaction(work)),
        close: () => counted(db.close()),
      }
    },
  }
}

/** The report service's calls a form page makes, by a short name. */
const REPORT_CALLS = {
  prefill: REPORT_PATHS.queryTestReportInfoByLiftId,
  add: REPORT_PATHS.addKjTestReportTemplate,
  load: REPORT_PATHS.queryKjTestReportTemplateByMap,
  update: REPORT_PATHS.updateKjTestReportTemplate,
  difference: REPORT_PATHS.updateZevZjReportMode,
  history: REPORT_PATHS.queryHistoryReportByLiftId,
  instruments: REPORT_PATHS.queryKjTestReportTemplateYQSB,
  compare: REPORT_PATHS.querykjReportCompare,
  signature: REPORT_PATHS.queryZjFileUrlByStaffId,
  /** the checker's signature on the installation forms */
  checker: REPORT_PATHS.queryFileUrlByStaffId,
} as const

export type ReportCall = keyof typeof REPORT_CALLS
export type Body = Record<string, string>
/** A reply per call (the reply's JSON from the body sent); a call without one fails as the network would. */
export type ReportReplies = Partial<Record<ReportCall, (body: Body) => unknown>>

/** The task sheet a form's test opens it from: a lift's row without a report and a stored report's row. */
interface SheetRows {
  /** the sheet's `tinfoId` */
  sheet: string
  /** the row of a lift without a report */
  fresh: { sinfoId: string; liftId: string }
  /** the row of a stored report; its lift is the fresh row's unless named */
  stored: { sinfoId: string; testCode: string; liftId?: string }
  /** the `modeType` a new report is handed, where the sheet hands one */
  modeType?: number
  /** the `recordFalg` a stored report is handed, where the sheet hands one */
  recordFalg?: boolean
}

/**
 * The extras of each road into the form at `url`: a new and a stored report from the task sheet,
 * a returned and a difference report from my reports (no sheet, lift or url), the read-only view.
 */
export function openings(url: string, { sheet, fresh, stored, modeType, recordFalg }: SheetRows) {
  const { sinfoId, testCode, liftId = fresh.liftId } = stored
  return {
    NEW_FROM_SHEET: {
      sinfoId: fresh.sinfoId,
      liftId: fresh.liftId,
      modalFlag: true,
      testCode: '',
      tinfoId: sheet,
      ...(modeType === undefined ? {} : { modeType }),
      url,
    },
    STORED_FROM_SHEET: {
      sinfoId,
      liftId,
      tinfoId: sheet,
      testCode,
      ...(recordFalg === undefined ? {} : { recordFalg }),
    },
    RETURNED: { tinfoId: '', liftId: '', url: '', tuihuiFlag: 1, sinfoId, testCode, isBack: 'true' },
    DIFFERENCE: { tinfoId: '', liftId: '', url: '', differFlag: 1, sinfoId, testCode },
    VIEWED: { tinfoId: sheet, testCode },
  }
}

const MARKED_KINDS = ['choice', 'tick', 'item', 'subItem', 'hiddenSelect']

/**
 * Every field of `keys` filled, in their order: choices, ticks and results "1", readings as
 * `readings` names them ("7" unless named), texts "x".
 */
export function completeReport(
  definition: FormDefinition,
  keys: readonly string[],
  readings: Body = {},
): Body {
  const index = indexForm(definition)
  return Object.fromEntries(
    keys.map((code) => {
      const kind = index.entries.get(code)?.field.kind ?? ''
      if (kind === 'measured') return [code, readings[code] ?? '7']
      return [code, MARKED_KINDS.includes(kind) ? '1' : 'x']
    }),
  )
}

/** Signatures: S1 (the worker) and R1 (a reviewer) have pictures; anyone else has none. */
export const signatureReply = (body: Body) =>
  ['S1', 'R1'].includes(body.staffId)
    ? { flag: '1', data: { staffId: body.staffId, fileUrl: `/upload/signature/${body.staffId}.png` } }
    : { flag: '1', data: { staffId: body.staffId } }

/** The worker's unit as the page store holds it; every edit page shows it in `ZJDWYJ` at once. */
export const UNIT_NAME = '恒安电梯维保'

/** The pages a form reloads, closes or fires at, beneath it. */
const AROUND = [
  'models/main/index',
  'models/myTasks/liftInspectionTask',
  'models/myTasks/liftReportModal',
  'models/myTasks/myMaintenanceDept',
]

const formPages = import.meta.glob('/src/models/reportModel/**/*.vue')

function formPage(path: string): PageLoader {
  const load = formPages[`/src/${path}.vue`]
  if (!load) throw new Error(`no form page ${path}`)
  return load as PageLoader
}

/**
 * The form page `path` (and its read-only twin `<path>Detail`) in a host whose worker S1 of unit
 * U1 is logged in, above the task sheet; the pages around it are stubs that count their mounts.
 * Every call is answered by `replies` (the signatures by `signatureReply` unless told).
 */
export function reportFormPage(
  server: SetupServer,
  path: string,
  replies: ReportReplies = {},
  { sql = fakeSql() }: { sql?: SqlPlatform } = {},
) {
  fake.sql = countedSql(sql)
  fake.stores.page.set('wbUnitName', UNIT_NAME)
  const id = path.slice(path.lastIndexOf('/') + 1)
  const mounts: Record<string, number> = {}
  const stub =
    (name: string): PageLoader =>
    () =>
      Promise.resolve(
        defineComponent({
          setup() {
            onMounted(() => (mounts[name] = (mounts[name] ?? 0) + 1))
            return () => h('div', name)
          },
        }),
      )
  const pages: Record<string, PageLoader> = Object.fromEntries(
    AROUND.map((p) => [p, stub(p.slice(p.lastIndexOf('/') + 1))]),
  )
  pages[path] = formPage(path)
  // Some forms have no read-only twin.
  if (formPages[`/src/${path}Detail.vue`]) pages[`${path}Detail`] = formPage(`${path}Detail`)
  const byPath: Replies = {}
  const all: ReportReplies = { signature: signatureReply, checker: signatureReply, ...replies }
  for (const [name, reply] of Object.entries(all)) if (reply) byPath[REPORT_CALLS[name as ReportCall]] = reply
  const harness = pageHarness(server, byPath, pages)
  const { host, posted } = harness
  host.open('models/myTasks/liftInspectionTask', { animation: 'none' })

  const form = () => harness.section(id)
  const at = (code: string) => form().find(`#${code}`)

  /** Drawn to its end: the bar, and every chunk of rows with its table. */
  const drawn = () => {
    const sheet = form().find('.reportSheet')
    if (!sheet.exists() || !form().find('.btnTop').exists()) throw new Error(`${id} not drawn`)
    const el = sheet.element
    const chunks = [...el.querySelectorAll('.reportChunk')]
    if (el.querySelector('.reportPending') || chunks.some((c) => !c.querySelector('table')))
      throw new Error(`${id} not drawn to its end`)
  }

  const act = async (step: () => Promise<unknown>) => {
    await step()
    await settle()
  }

  return {
    host,
    /** the form page's section */
    form,
    /** mounts of the pages around the form, by page id */
    mounts,
    /** Opens the form (its read-only twin with `detail`) under its page id, drawn and its first replies in. */
    async open(extras: Record<string, unknown>, detail = false) {
      host.open(detail ? `${path}Detail` : path, { id, extras, animation: 'none' })
      await waitFor(drawn)
      await settle()
    },
    /** Waits until the form has gone. */
    closed: () =>
      waitFor(() => {
        if (form().exists()) throw new Error(`${id} still open`)
      }),
    /** What each call was sent, in order. */
    sent: (call: ReportCall) => posted.filter((p) => p.path === REPORT_CALLS[call]).map((p) => p.body),
    /**
     * Holds every reply to `call` until released, then answers `reply`, so a test can tap while
     * it is in flight; what it was sent, in order (a held call is not in `sent`).
     */
    hold(call: ReportCall, reply: unknown) {
      let release = () => {}
      const gate = new Promise<void>((resolve) => (release = resolve))
      const bodies: Body[] = []
      server.use(
        http.post(`${TEST_BASE}${REPORT_CALLS[call]}`, async ({ request }) => {
          bodies.push(Object.fromEntries(new URLSearchParams(await request.text())))
          await gate
          return HttpResponse.json(reply as object)
        }),
      )
      return { bodies, release: () => release() }
    },
    /** The toasts shown so far. */
    toasts: (): readonly string[] => fake.dialogs.toasts,
    /** How many waiting boxes have opened so far. */
    waitingBoxes: () => fake.dialogs.log.filter((e) => e.kind === 'waiting').length,
    /** Taps the element `id` (a bar button, an option box `code` + option, a tick box). */
    tap: (elementId: string) => act(() => at(elementId).trigger('click')),
    /** Taps the element `id` twice at once: the second tap comes while the first one's work is on its way. */
    tapTwice: (elementId: string) =>
      act(() => {
        const button = at(elementId)
        return Promise.all([button.trigger('click'), button.trigger('click')])
      }),
    /** Chooses `option` of the choice `code` by its box. */
    choose: (code: string, option: string) => act(() => at(code + option).trigger('click')),
    /** Sets an item's or sub-item's result ("1" √, "2" ×, "3" /, "4" Δ). */
    result: (code: string, value: string) => act(() => at(code).setValue(value)),
    /** Types `text` into the field `code` and leaves it, so what follows its input and its leaving runs. */
    type: (code: string, text: string) =>
      act(async () => {
        await at(code).setValue(text)
        await at(code).trigger('blur')
      }),
    /** Types `text` into every empty input and text area that is not read-only, of those `which` takes. */
    fillInputs: (text: string, which: (input: DOMWrapper<Element>) => boolean = () => true) =>
      act(async () => {
        for (const input of form().findAll('input.reportInputValue, textarea.reportInputValue')) {
          const el = input.element as HTMLInputElement
          if (!el.readOnly && el.value === '' && which(input)) await input.setValue(text)
        }
      }),
    /** Taps a table cell and the keys of the keypad it opens. */
    typeInCell: (cell: string, keys: readonly string[]) =>
      act(async () => {
        await at(cell).trigger('click')
        for (const key of keys) {
          const button = form()
            .findAll(
              '#sheet button, #sheet1 button, #sheet2 button, #jxSheet1 button, #jxMenSheet1 button, #jxJianxiSheet1 button',
            )
            .find((b) => b.text() === key)
          if (!button) throw new Error(`no key ${key} on the keypad of ${cell}`)
          await button.trigger('click')
        }
      }),
    /** "保存报告" / "提交报告". */
    save: () => act(() => at('liftReportbtn').trigger('click')),
    /** What the element `code` shows: an input's, select's or text area's value, else its text. */
    shown(code: string): string {
      const el = at(code).element
      const input =
        el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement
      return input ? el.value : (el.textContent ?? '')
    },
    /** The trimmed text of the element `id`, as a read-only view shows a value. */
    text: (elementId: string) => at(elementId).text(),
    /** The text of the line the field `code` stands on: a measured value between its label and its unit. */
    line: (code: string) => at(code).element.parentElement?.textContent,
    /** The option or tick box `boxId` is marked. */
    marked: (boxId: string) => at(boxId).classes('spanCheckboxActive'),
    /** The texts of the bar's buttons. */
    bar: () =>
      form()
        .findAll('.btnTop button')
        .map((b) => b.text()),
  }
}

export type ReportFormPage = ReturnType<typeof reportFormPage>

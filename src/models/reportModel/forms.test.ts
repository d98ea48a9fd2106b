// The integrity of every report form's definition and profile: what no page test of one form would
// notice until a worker typed into the field, saved, or resumed an offline copy.
import { describe, expect, it } from 'vitest'
import {
  bodyKeyOrder,
  collectRecord,
  createFormModel,
  indexForm,
  offlineKeyOrder,
  tableKind,
  type FillRules,
  type FormDefinition,
  type FormProfile,
  type StoredRecord,
} from '@/reports/engine'
import { testForm, testProfile } from '@/reports/testing/testForm'
import { heldColumns } from '@/reports/io/localReportStore'
import type { ServiceOutcome } from '@/common/postAjax'
import { startPrefill } from '@/reports/ui/operations/prefill'
import { fakeService, NETWORK_FAILURE, reply } from '@/reports/ui/operations/testing'
import { addReport, loadReport, saveDifference, updateReport, viewReport } from '@/reports/ui/reportPage'
import { useReportForm } from '@/reports/ui/useReportForm'
import { FOUND_FORMS } from './forms.testing'

const pageFiles = new Set(Object.keys(import.meta.glob('/src/models/reportModel/**/*.vue')))

interface Form {
  /** the page path */
  page: string
  definition: FormDefinition
  profile: FormProfile | undefined
  /** the edit page and the read-only twin found beside the data */
  pages: string[]
}

const forms: Form[] = FOUND_FORMS.map(({ stem, definition, profile }) => {
  const file = `/src/models/reportModel/${stem}`
  return {
    page: `models/reportModel/${stem}`,
    definition,
    profile,
    pages: [`${file}.vue`, `${file}Detail.vue`].filter((p) => pageFiles.has(p)),
  }
})

type Case = [name: string, definition: FormDefinition, profile: FormProfile]

/** The forms, and the engine's test form beside them, which the engine's tests and the bench use. */
const ALL: Case[] = [
  ...forms.map((f): Case => [f.page, f.definition, f.profile ?? testProfile]),
  ['the engine test form', testForm, testProfile],
]

const fieldOf = (definition: FormDefinition, code: string) => indexForm(definition).entries.get(code)?.field

it('finds the forms', () => {
  expect(forms.map((f) => f.page)).toContain('models/reportModel/320000/YYYJF/liftReportZJ')
})

/** The forms that have no read-only page: the class-driven installation forms of region 510000. */
const WITHOUT_VIEW = new Set([
  'models/reportModel/510000/ZDFT/liftReportZJZdAZ',
  'models/reportModel/510000/ZWDT/liftReportZJZWAZ',
])

describe('every form folder', () => {
  it.each(forms.map((f) => [f.page, f] as const))(
    '%s has its profile and its two pages, under its page id',
    (_, form) => {
      expect(form.profile).toBeDefined()
      expect(form.pages).toHaveLength(WITHOUT_VIEW.has(form.page) ? 1 : 2)
      expect(form.definition.id).toBe(form.page.slice(form.page.lastIndexOf('/') + 1))
    },
  )
})

/**
 * Whether a save names the self-inspector `ZJRY`: 'always' (the stored one while his picture has
 * not come, else ""), 'signed' (only while his picture shows) or 'never'.
 */
type Names = 'always' | 'signed' | 'never'

/**
 * What each form's add and update (its difference save sends the update's record) say of the
 * self-inspector, and which of the two later saves stand under a waiting box (the add always does).
 */
const SAVES: [page: string, add: Names, update: Names, waiting: { update: boolean; difference: boolean }][] =
  [
    ['320000/YYYJF/liftReportZJ', 'always', 'always', { update: false, difference: false }],
    ['320000/YYWJF/liftReportZJWu', 'always', 'always', { update: true, difference: true }],
    ['320000/ZDFT/liftReportZJZd', 'always', 'always', { update: true, difference: true }],
    ['320000/ZWDT/liftReportZJZW', 'signed', 'never', { update: false, difference: false }],
    ['360000/YYWJF/liftReportZJWu', 'always', 'never', { update: true, difference: false }],
    ['360000/YYYJF/liftReportZJ', 'always', 'never', { update: true, difference: false }],
    ['360000/ZDFT/liftReportZJZd', 'always', 'never', { update: true, difference: false }],
    ['360000/YYWJF/liftReportZJWuAZ', 'never', 'never', { update: false, difference: false }],
    ['360000/YYYJF/liftReportZJAZ', 'never', 'never', { update: false, difference: false }],
    ['510000/YYYJF/liftReportZJ', 'always', 'always', { update: false, difference: false }],
    ['510000/YYWJF/liftReportZJWu', 'always', 'always', { update: true, difference: true }],
    ['510000/ZDFT/liftReportZJZd', 'always', 'always', { update: true, difference: true }],
    ['510000/ZWDT/liftReportZJZW', 'signed', 'never', { update: true, difference: true }],
    ['510000/YYWJF/liftReportZJWuAZ', 'always', 'always', { update: false, difference: false }],
    ['510000/YYYJF/liftReportZJAZ', 'always', 'always', { update: false, difference: false }],
    ['510000/ZDFT/liftReportZJZdAZ', 'never', 'never', { update: false, difference: false }],
    ['510000/ZWDT/liftReportZJZWAZ', 'never', 'never', { update: false, difference: false }],
    ['650000/YYYJF/liftReportZJ', 'always', 'always', { update: false, difference: false }],
    ['650000/YYWJF/liftReportZJWu', 'always', 'always', { update: false, difference: false }],
    ['650000/ZDFT/liftReportZJZd', 'always', 'always', { update: false, difference: false }],
    ['650000/ZWDT/liftReportZJZW', 'signed', 'never', { update: false, difference: false }],
  ]

/** The periodic forms of region 360000 name the self-inspector on an add as the editor `EDITOR` too. */
const EDITOR_TOO = new Set([
  '360000/YYWJF/liftReportZJWu',
  '360000/YYYJF/liftReportZJ',
  '360000/ZDFT/liftReportZJZd',
])

type Save = 'add' | 'update' | 'difference'

/** A waiting box as it opens and closes; the refusal every save in these tables meets. */
const BOX = ['waiting', 'closeWaiting']
const REFUSED = '不予保存'

/** The waiting boxes opened and closed and the toasts shown since the log was last emptied, in order. */
const dialogsShown = () =>
  fake.dialogs.log.flatMap((e) =>
    e.kind === 'waiting' || e.kind === 'closeWaiting' ? [e.kind] : e.kind === 'toast' ? [e.text] : [],
  )

/**
 * One save of the form as the page holds it, its tests passed, the self-inspector's picture in its
 * cell when `picture` names him; the service refuses it. What it sent of the self-inspector (the
 * editor too), whether it went under a waiting box, and the boxes and toasts it showed, in order.
 */
async function savedOnce(form: Form, save: Save, picture?: string, stored: StoredRecord = {}) {
  fake.dialogs.log.length = 0
  const report = useReportForm(form.definition, { ...form.profile!, saveTests: [], differenceTests: [] })
  if (picture) report.model.addPicture('ZJRY', { id: picture, src: '/s.png', classes: 'qianmingImg ZJRYImg' })
  const refused = reply(null, '0', REFUSED)
  const { page, sent, underWaiting } = fakeService({
    addKjTestReportTemplate: refused,
    updateKjTestReportTemplate: refused,
    updateZevZjReportMode: refused,
  })
  const opened = { testCode: 'BG1', sinfoId: 'T1-1', liftId: 'L1', url: form.page, tuihuiFlag: false }
  const ctx = { form: report, page, opened, offline: null, leave: () => undefined }
  if (save === 'add') await addReport(ctx)
  else await (save === 'update' ? updateReport : saveDifference)(ctx, stored)
  const body = (sent[0]?.data ?? {}) as Record<string, unknown>
  return { ZJRY: body.ZJRY, EDITOR: body.EDITOR, waited: underWaiting.length === 1, shown: dialogsShown() }
}

describe("every form's saves", () => {
  const byPage = new Map(forms.map((f) => [f.page.replace('models/reportModel/', ''), f]))

  it('are told for every form', () => {
    expect(SAVES.map(([page]) => page).sort()).toEqual([...byPage.keys()].sort())
  })

  // The self-inspector a save sends: his picture's id, else the stored report's, else "" where the
  // save names him at all.
  const expected = (names: Names, picture?: string, stored?: string) =>
    names === 'never' ? undefined : (picture ?? stored ?? (names === 'always' ? '' : undefined))

  it.each(SAVES)('%s names the self-inspector on an add as its record says', async (page, add) => {
    const form = byPage.get(page)!
    for (const picture of [undefined, 'S1']) {
      const sent = await savedOnce(form, 'add', picture)
      const named = expected(add, picture)
      expect([sent.ZJRY, sent.EDITOR], `picture ${picture}`).toEqual([
        named,
        EDITOR_TOO.has(page) ? named : undefined,
      ])
      expect([sent.waited, sent.shown]).toEqual([true, [...BOX, REFUSED]])
    }
  })

  it.each(SAVES)(
    '%s names the self-inspector on an update and a difference save, each under its waiting box',
    async (page, _, update, waiting) => {
      const form = byPage.get(page)!
      const cases: [picture: string | undefined, stored: string | undefined][] = [
        [undefined, undefined],
        [undefined, 'S7'],
        ['S1', 'S7'],
      ]
      for (const save of ['update', 'difference'] as const)
        for (const [picture, stored] of cases) {
          const sent = await savedOnce(form, save, picture, stored ? { ZJRY: stored } : {})
          expect(sent.ZJRY, `${save}, picture ${picture}, stored ${stored}`).toBe(
            expected(update, picture, stored),
          )
          expect([sent.waited, sent.shown], save).toEqual([
            waiting[save],
            [...(waiting[save] ? BOX : []), REFUSED],
          ])
        }
    },
  )
})

/**
 * The forms whose edit page fetches the lift's data for a new report and its stored report under a
 * waiting box; the other forms' pages show none while they open.
 */
const OPENS_UNDER_WAITING = new Set([
  '360000/YYWJF/liftReportZJWu',
  '360000/YYYJF/liftReportZJ',
  '360000/ZDFT/liftReportZJZd',
  '360000/YYWJF/liftReportZJWuAZ',
  '360000/YYYJF/liftReportZJAZ',
  '510000/YYWJF/liftReportZJWuAZ',
  '510000/YYYJF/liftReportZJAZ',
  '510000/ZDFT/liftReportZJZdAZ',
  '510000/ZWDT/liftReportZJZWAZ',
])

/** The forms whose read-only page fetches its report under a waiting box. */
const VIEWS_UNDER_WAITING = new Set([
  '360000/YYWJF/liftReportZJWu',
  '360000/YYYJF/liftReportZJ',
  '360000/ZDFT/liftReportZJZd',
  '360000/YYWJF/liftReportZJWuAZ',
  '360000/YYYJF/liftReportZJAZ',
])

type Fetch = 'prefill' | 'load' | 'view'

/**
 * One fetch a page of the form opens with, answered by `outcome`: whether it went under a waiting
 * box, and the waiting boxes and toasts it showed, in order.
 */
async function fetchedOnce(form: Form, fetch: Fetch, outcome: ServiceOutcome<unknown>) {
  fake.dialogs.log.length = 0
  const report = useReportForm(form.definition, form.profile!)
  const call = fetch === 'prefill' ? 'queryTestReportInfoByLiftId' : 'queryKjTestReportTemplateByMap'
  const { page, underWaiting } = fakeService({ [call]: outcome })
  if (fetch === 'prefill') await startPrefill(report, page, { liftId: 'L1' }).all
  else await (fetch === 'load' ? loadReport : viewReport)(report, page, { testCode: 'BG1' })
  return { waited: underWaiting.includes(call), shown: dialogsShown() }
}

describe("every form's opening fetches", () => {
  const pages = forms.map((f) => [f.page.replace('models/reportModel/', ''), f] as const)

  it.each(pages)(
    '%s fetches the lift, its stored report and its view under a waiting box where it shows one, closed before the toast',
    async (page, form) => {
      const shows: Record<Fetch, boolean> = {
        prefill: OPENS_UNDER_WAITING.has(page),
        load: OPENS_UNDER_WAITING.has(page),
        view: VIEWS_UNDER_WAITING.has(page),
      }
      for (const fetch of ['prefill', 'load', 'view'] as const) {
        const box = shows[fetch] ? BOX : []
        const answered = await fetchedOnce(form, fetch, reply({}))
        expect(answered, `${fetch} answered`).toEqual({ waited: shows[fetch], shown: box })
        const failed = await fetchedOnce(form, fetch, NETWORK_FAILURE)
        expect(failed, `${fetch} failed`).toEqual({ waited: shows[fetch], shown: [...box, '网络连接异常!'] })
      }
    },
  )
})

describe('every form', () => {
  it.each(ALL)('%s gives every element its own id: field codes, option and tick boxes, blocks', (_, def) => {
    const index = indexForm(def)
    const blocks = def.sections.flatMap((s) => s.fields.filter((f) => f.kind === 'currents'))
    const ids = [...index.order, ...index.boxes.keys(), ...blocks.map((b) => b.code)]
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
  })

  it.each(ALL)('%s resolves every choice group and tick: options, handler, linked text', (_, def) => {
    const index = indexForm(def)
    for (const f of index.choices) {
      expect(f.options.length, f.code).toBeGreaterThan(0)
      expect(new Set(f.options.map((o) => o.code)).size, f.code).toBe(f.options.length)
      expect(['exclusive', 'radioClick'], f.code).toContain(f.handler)
    }
    for (const f of [...index.choices, ...index.ticks])
      if (f.linkedText) expect(fieldOf(def, f.linkedText)?.kind, `${f.code} → ${f.linkedText}`).toBe('text')
  })

  it.each(ALL)('%s names an existing kind and count field for every table', (_, def) => {
    for (const f of def.sections.flatMap((s) => s.fields)) {
      if (f.kind !== 'table') continue
      expect(() => tableKind(f)).not.toThrow()
      expect(fieldOf(def, f.count), `${f.code} count`).toBeDefined()
    }
  })

  it.each(ALL)(
    '%s sends its body keys in order: each a field, every field but a signature cell and the cover',
    (_, def, profile) => {
      const model = createFormModel(def, profile)
      const keys = bodyKeyOrder(model)
      expect(new Set(keys).size).toBe(keys.length)
      expect(keys.filter((c) => !fieldOf(def, c))).toEqual([])
      expect(Object.keys(collectRecord(model))).toEqual(keys)
      const unsent = model.index.order.filter(
        (c) => !keys.includes(c) && model.field(c)?.kind !== 'signature' && !model.field(c)?.cover,
      )
      expect(keys.filter((c) => model.field(c)?.cover)).toEqual([])
      expect(unsent).toEqual([])
    },
  )

  it.each(ALL)('%s keeps its offline columns in the table its copies go to', (_, def, profile) => {
    if (profile.offline === 'none') return
    const keys = offlineKeyOrder(createFormModel(def, profile))
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys.filter((c) => !fieldOf(def, c))).toEqual([])
    const held = new Set(heldColumns(profile.offline, keys))
    expect(keys.filter((c) => !held.has(c))).toEqual([])
  })

  it.each(ALL)('%s names only fields of the form in its fill rules', (_, def, profile) => {
    const named = (rules: FillRules): string[] => [
      ...(rules.codes === 'all' ? [] : rules.codes.keys),
      ...(Array.isArray(rules.missingEmpties) ? rules.missingEmpties : []),
      ...(rules.onlyWhenNotEmpty ?? []),
      ...(rules.slashWhenEmpty ?? []),
      ...Object.keys({
        ...rules.displayMaps,
        ...rules.suffixes,
        ...rules.ticksByCode,
        ...rules.copyFrom,
        ...rules.dictionaries,
        ...rules.always,
        ...rules.codeMaps,
      }),
      ...(rules.covers ?? []),
    ]
    for (const [operation, rules] of Object.entries(profile.fills ?? {}))
      expect(
        named(rules).filter((c) => !fieldOf(def, c)),
        operation,
      ).toEqual([])
  })
})

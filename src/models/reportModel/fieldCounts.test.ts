// How many fields of each kind every report form holds and how many keys each of its saves and its
// offline copy carry, in one table, so that a change to a part the forms share shows at once which
// forms it moves and by how much.
import { expect, it } from 'vitest'
import {
  bodyKeyOrder,
  createFormModel,
  indexForm,
  offlineKeyOrder,
  type FormDefinition,
  type FormProfile,
  type SaveFollowUp,
} from '@/reports/engine'
import { FOUND_FORMS, wholeForms } from './forms.testing'

function formOf(stem: string): { definition: FormDefinition; profile: FormProfile } {
  const form = wholeForms().find((f) => f.stem === stem)
  if (!form) throw new Error(`no form ${stem}`)
  return form
}

type Row = [
  form: string,
  items: number,
  itemsB: number,
  itemsC: number,
  /** sub-item selects, the hidden ones among them */
  subItems: number,
  measured: number,
  choices: number,
  ticks: number,
  /** every value code of the page, the cover and the signature cells among them */
  codes: number,
  body: number,
  offline: number,
  /** the keys an add, an update and a difference save send */
  add: number,
  update: number,
  difference: number,
]

// prettier-ignore
const FORMS: Row[] = [
  // form                          items  B   C  sub meas cho tick codes body offl  add  upd  diff
  ['320000/YYYJF/liftReportZJ',       51, 29, 22,  84, 17, 11, 18, 236, 235, 234, 242, 241, 241],
  ['320000/YYWJF/liftReportZJWu',     55, 28, 27,  92, 15, 11, 18, 246, 245, 244, 252, 251, 251],
  ['320000/ZDFT/liftReportZJZd',      42, 22, 20,  63,  5,  3, 14, 168, 167, 166, 174, 173, 173],
  ['320000/ZWDT/liftReportZJZW',      34, 19, 15,  54,  0,  7, 17, 163, 151, 151, 159, 157, 157],
  ['360000/YYYJF/liftReportZJ',       51, 51,  0,  84, 19,  3,  0, 192, 178, 178, 189, 187, 184],
  ['360000/YYWJF/liftReportZJWu',     55, 55,  0,  91, 19,  3,  0, 203, 189, 189, 200, 198, 195],
  ['360000/ZDFT/liftReportZJZd',      42, 22, 20,  62, 24,  2,  0, 169, 150, 150, 163, 161, 156],
  ['360000/YYYJF/liftReportZJAZ',     72, 72,  0, 156, 44, 16,  0, 349, 335, 335, 342, 342, 342],
  ['360000/YYWJF/liftReportZJWuAZ',   75, 75,  0, 166, 44, 16,  0, 363, 348, 348, 355, 355, 355],
  ['510000/YYYJF/liftReportZJ',       51, 29, 22,  85, 17, 11, 18, 245, 236, 235, 243, 242, 242],
  ['510000/YYWJF/liftReportZJWu',     55, 28, 27,  93, 15, 11, 18, 255, 246, 245, 253, 252, 252],
  ['510000/ZDFT/liftReportZJZd',      42, 22, 20,  63,  5,  3, 14, 176, 167, 166, 174, 173, 173],
  ['510000/ZWDT/liftReportZJZW',      34, 19, 15,  54,  0,  7, 17, 163, 151, 151, 159, 157, 157],
  ['510000/YYYJF/liftReportZJAZ',     73, 36, 37, 179, 17, 13,  0, 334, 327, 327, 334, 332, 332],
  ['510000/YYWJF/liftReportZJWuAZ',   76, 36, 40, 189, 14, 13,  0, 344, 337, 337, 344, 342, 342],
  ['510000/ZDFT/liftReportZJZdAZ',    42, 22, 20,  63,  5,  3, 14, 170, 165, 165, 173, 172, 172],
  ['510000/ZWDT/liftReportZJZWAZ',    34, 19, 15,  54,  0,  7, 17, 155, 151, 151, 159, 158, 158],
  ['650000/YYYJF/liftReportZJ',       51, 29, 22,  84, 17, 11, 18, 244, 235, 234, 242, 241, 241],
  ['650000/YYWJF/liftReportZJWu',     55, 28, 27,  92, 15, 11, 18, 254, 245, 244, 252, 251, 251],
  ['650000/ZDFT/liftReportZJZd',      42, 22, 20,  63,  5,  3, 14, 176, 167, 166, 174, 173, 173],
  ['650000/ZWDT/liftReportZJZW',      34, 19, 15,  54,  0,  7, 17, 163, 151, 151, 159, 157, 157],
]

/** The keys one save sends: its meta keys, the body, then what it sends after the fields. */
const sent = (save: SaveFollowUp | undefined, body: readonly string[]) =>
  save ? new Set([...save.meta, ...body, ...(save.after ?? []), ...Object.keys(save.copies ?? {})]).size : 0

it('lists every form', () => {
  expect(FORMS.map(([form]) => form).sort()).toEqual(FOUND_FORMS.map((f) => f.stem).sort())
})

it.each(FORMS)('%s', (form, ...counts) => {
  const { definition, profile } = formOf(form)
  const index = indexForm(definition)
  const model = createFormModel(definition, profile)
  const kinds = [...index.entries.values()].map((e) => e.field.kind)
  const of = (...wanted: string[]) => kinds.filter((k) => wanted.includes(k)).length
  const body = bodyKeyOrder(model)
  const saves = profile.saves
  expect([
    of('item'),
    index.itemsB.length,
    index.itemsC.length,
    of('subItem', 'hiddenSelect'),
    of('measured'),
    index.choices.length,
    index.ticks.length,
    index.order.length,
    body.length,
    offlineKeyOrder(model).length,
    sent(saves?.add, body),
    sent(saves?.update, body),
    sent(saves?.difference, body),
  ]).toEqual(counts)
})

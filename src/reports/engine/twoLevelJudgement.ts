/**
 * The two-level judgement, for a form whose items are judged twice: each part of an item rolls up
 * from its sub-items, the parts roll up into the periodic judgement ZQ (`Z` + N) or, on an item
 * without one, into the item select (`P` + N); the ZQ and spot-check XJ (`X` + N) selects of a row
 * give the item's summary (`P` + N), and the overall conclusion is `JYJL`. A "4" counts as a pass
 * in these roll-ups. A form switches it on by its profile's `twoLevelJudgement` (the layout of its
 * items) and wires its selects to the hooks `twoJudge` and `twoJudgePair`; without the switch the
 * rules change nothing.
 */
import type { FormModel } from './formModel'
import type { CustomRule, Toast, TwoLevelLayout } from './formTypes'

/** A refused ZQ/XJ pair: the select is reset. */
export const PAIR_REFUSED = '请重新选择!'

/** What follows a part's roll-up: 'true' the ZQ select, 'false' the item select, 'wuZQAndXj' the conclusion only. */
export type ZqMode = 'true' | 'false' | 'wuZQAndXj'
/** 'true' judges pairs by the table without ※, 'false' by the table with ※. */
export type StarMode = 'true' | 'false'

/**
 * A group's result, by the first rule that holds: all "1" gives "1", all "3" "3", any "2" "2",
 * any empty "", all among "1", "3" and "4" "1". null (the target kept) for an empty group or a
 * code none of them knows.
 */
export function twoLevelRollUp(values: readonly string[]): string | null {
  if (values.length === 0) return null
  const all = (codes: readonly string[]) => values.every((v) => codes.includes(v))
  if (all(['1'])) return '1'
  if (all(['3'])) return '3'
  if (values.includes('2')) return '2'
  if (values.includes('')) return ''
  if (all(['1', '3', '4'])) return '1'
  return null
}

type Table = Readonly<Record<string, string>>

/** The summary of a ZQ/XJ pair, by "ZQ XJ"; a pair not listed leaves the summary as it is. */
const SUMMARY_WITHOUT_STAR: Table = { '1 1': '1', '1 2': '2', '1 3': '1', '2 1': '1', '2 2': '2' }
const SUMMARY_WITH_STAR: Table = { '1 3': '1', '2 1': '1', '2 2': '2', '3 3': '3' }

const REFUSED_WITHOUT_STAR = new Set(['2 3', '3 1', '3 2', '3 3'])
const REFUSED_WITH_STAR = new Set(['1 1', '1 2', '2 3', '3 1', '3 2'])

/** The summary of a pair under a ※ mode; undefined leaves it. */
export function pairSummary(zq: string, xj: string, star: StarMode): string | undefined {
  return (star === 'true' ? SUMMARY_WITHOUT_STAR : SUMMARY_WITH_STAR)[`${zq} ${xj}`]
}

/** Whether a pair is refused under a ※ mode; a pair with an empty select never is. */
export function pairRefused(zq: string, xj: string, star: StarMode): boolean {
  return (star === 'true' ? REFUSED_WITHOUT_STAR : REFUSED_WITH_STAR).has(`${zq} ${xj}`)
}

interface LayoutIndex {
  /** select → its first class (the group it rolls up with) */
  classOf: ReadonlyMap<string, string>
  /** class → its selects, in the layout's order */
  members: ReadonlyMap<string, readonly string[]>
}

const indexes = new WeakMap<TwoLevelLayout, LayoutIndex>()

function indexOf(layout: TwoLevelLayout): LayoutIndex {
  const known = indexes.get(layout)
  if (known) return known
  const classOf = new Map<string, string>()
  const members = new Map<string, string[]>()
  const join = (code: string, cls: string) => {
    classOf.set(code, cls)
    members.set(cls, [...(members.get(cls) ?? []), code])
  }
  for (const item of layout.items)
    for (const part of item.parts) {
      for (const sub of part.subItems) join(sub, part.code)
      join(part.code, item.zq ? `Z${item.n}` : `P${item.n}`)
    }
  const index = { classOf, members }
  indexes.set(layout, index)
  return index
}

/** The item number N of a class or code: "P1_4_1", "Z1_4", "X1_4" and "P1_4" all name "1_4". */
function itemNumber(code: string): string {
  return code.slice(1).split('_').slice(0, 2).join('_')
}

/** The ZQ value remembered by the last judgement a result change made, per open form. */
const rememberedZq = new WeakMap<FormModel, string>()

/** Rolls the selects of class `cls` up into the select whose id is `cls`. */
export function loadTwoJudge(model: FormModel, cls: string): void {
  const layout = model.profile.twoLevelJudgement
  if (!layout) return
  const result = twoLevelRollUp((indexOf(layout).members.get(cls) ?? []).map((c) => model.get(c)))
  if (result !== null) model.set(cls, result)
}

/** The overall conclusion: a failed B-class item, or more than four failed C-class summaries, fails. */
function conclude(model: FormModel, layout: TwoLevelLayout): void {
  const failed = (codes: readonly string[]) => codes.filter((c) => model.get(c) === '2').length
  const fails = failed(layout.conclusionB) > 0 || failed(layout.textConclusionC) > 4
  model.set('JYJL', fails ? '2' : '1')
  model.setActive('JYJL2', fails)
  model.setActive('JYJL1', !fails)
}

/**
 * The summary of the changed select's item, its pair check and the overall conclusion. `own`
 * "true": the ZQ or XJ select itself changed; its pair gives the summary and is checked against
 * the remembered ZQ value when there is one (refusing at the XJ select, then forgetting it), else
 * as it stands (refusing at the changed select). Otherwise a result changed: its own value (a
 * select of class `P` + N) or the ZQ select's is the ZQ value, remembered, summarised with the XJ
 * select's and checked at the XJ select. Without a ※ mode only the conclusion is drawn.
 */
export function statisConclusion(model: FormModel, select: string, star?: StarMode, own?: string): Toast {
  const layout = model.profile.twoLevelJudgement
  if (!layout) return undefined
  return model.batch(() => {
    let toast: Toast
    if (star === 'true' || star === 'false') {
      const cls = indexOf(layout).classOf.get(select)
      const n = itemNumber(own === 'true' ? select : (cls ?? select))
      const [name, zqSelect, xjSelect] = [`P${n}`, `Z${n}`, `X${n}`]
      const xj = model.get(xjSelect)
      const refuse = (zq: string, at: string) => {
        if (!pairRefused(zq, xj, star)) return
        model.set(at, '')
        toast = PAIR_REFUSED
      }
      if (own === 'true') {
        const zq = model.get(zqSelect)
        const summary = pairSummary(zq, xj, star)
        if (summary !== undefined) model.set(name, summary)
        const remembered = rememberedZq.get(model)
        if (remembered) {
          rememberedZq.delete(model)
          refuse(remembered, xjSelect)
        } else refuse(zq, select)
      } else {
        const singleLevel = cls !== undefined && cls.split('_').length === 2
        const zq = singleLevel ? model.get(select) : model.get(zqSelect)
        rememberedZq.set(model, zq)
        const summary = pairSummary(zq, xj, star)
        if (summary !== undefined) model.set(name, summary)
        refuse(zq, xjSelect)
      }
    }
    conclude(model, layout)
    return toast
  })
}

/**
 * A result select changed: its part rolls up, then what `zq` says follows (the ZQ select and the
 * summary, the item select, or the conclusion alone). Without a ※ mode the summary is left and
 * only the conclusion follows.
 */
export function jcReportSelectClick(
  model: FormModel,
  select: string,
  zq: ZqMode | string,
  star?: StarMode,
  own?: string,
): Toast {
  const layout = model.profile.twoLevelJudgement
  if (!layout) return undefined
  return model.batch(() => {
    const cls = indexOf(layout).classOf.get(select)
    if (cls !== undefined) loadTwoJudge(model, cls)
    const n = itemNumber(cls ?? select)
    if (zq === 'false') {
      // The part's code without its last level is the item.
      loadTwoJudge(model, `P${n}`)
      return statisConclusion(model, select)
    }
    if (zq === 'wuZQAndXj') return statisConclusion(model, select)
    if (zq === 'true') loadTwoJudge(model, `Z${n}`)
    return statisConclusion(model, select, star, own)
  })
}

/** The hook of a result select judged in two levels, in the modes its row is wired with. */
export const twoJudge =
  (zq: ZqMode, star?: StarMode): CustomRule =>
  (model, code) =>
    jcReportSelectClick(model, code, zq, star, 'false')

/** The hook of a ZQ or XJ select: its own pair, under the row's ※ mode. */
export const twoJudgePair =
  (star: StarMode): CustomRule =>
  (model, code) =>
    statisConclusion(model, code, star, 'true')

/** The spot check's first value copied into the other four (the fourth where the form has it). */
export function spotCheck1(model: FormModel): void {
  model.batch(() => {
    const value = model.get('F1_1')
    for (const code of ['F1_2', 'F1_3', 'F1_4', 'F1_5']) model.set(code, value)
  })
}

/**
 * What the periodic escalator (`ZDFT`) and dumbwaiter (`ZWDT`) forms of every region write alike
 * beyond what every kind of form shares (`profileParts.ts`): the basic data, which is that of the
 * traction forms (`tractionForms.ts`, which also names the cover's twins) with the kind's own
 * cells, and the switches and fill rules of their profiles. A form passes what is its kind's own
 * (the device category and variety, its number of inspection conditions) and writes the rest where
 * it stands.
 */
import { formBuilders, type FillRules, type FormField, type FormProfile } from '@/reports/engine'
import { INSTRUMENTS, NAMED_INSTRUMENTS, numbered } from './profileParts'
import { TRACTION, replacing } from './tractionForms'

type Builders = ReturnType<typeof formBuilders>

/**
 * The basic data of the traction forms' cover, each covered field with its twin, and in their
 * places the kind's device category and variety, the alteration date read-only and the unit a
 * text area of the form's own defaults (required only where the form's text areas are).
 */
export function basicData(build: Builders, category: FormField, variety: FormField): FormField[] {
  return replacing(
    TRACTION.cover,
    category,
    variety,
    build.date('GZRQ', '改造日期', 'xiegang', { readonly: true }),
    build.textarea('ZJDWYJ', '自检单位', { maxLength: 255 }),
  )
}

/** A fixed cell shown as a caption: the class-driven saves send no such cell. */
export const caption = (field: FormField): FormField => ({ ...field, cover: {} })

/** The switches of the profile that every periodic form of these kinds sets alike. */
export const PERIODIC_SWITCHES = {
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
} as const satisfies Partial<FormProfile>

/** "/" for no alteration and the brand as its dictionary text, which most prefills derive. */
export const LIFT_DERIVATIONS = {
  slashWhenEmpty: ['GZRQ', 'GZDWMC'],
  dictionaries: { PP: 'liftBrand' },
} as const satisfies Partial<FillRules>

type PrefillOwn = Pick<
  FillRules,
  'codeMaps' | 'aliases' | 'copyFrom' | 'slashWhenEmpty' | 'dictionaries' | 'leading'
>

/**
 * A new report from the lift's data: every key naming an input or a choice is written (a choice
 * value that names no box empties it), ticks and results kept; then what the form reads or
 * derives its own way (`own`). `own` may be another form's prefill: only these members are taken,
 * each in its one place among the rules.
 */
export function liftDataPrefill(own: PrefillOwn): FillRules {
  const rules: FillRules = {
    codes: 'all',
    inputsOnly: true,
    choices: 'exact',
    codeMaps: own.codeMaps,
    aliases: own.aliases,
    ticks: 'keep',
    results: 'keep',
    copyFrom: own.copyFrom,
    slashWhenEmpty: own.slashWhenEmpty,
    dictionaries: own.dictionaries,
    leading: own.leading,
  }
  return Object.fromEntries(Object.entries(rules).filter(([, v]) => v !== undefined)) as FillRules
}

/**
 * An earlier report of the lift: the conclusion, the form's `conditions` inspection conditions and
 * the instruments, the remark (and the appendix, where `appendix`) and every inspection value. A
 * condition or instrument the earlier report does not tick is unticked; "其他" is ticked only by a
 * "1" and otherwise stays, unless `otherUnticks`: then it is unticked too, its name staying as typed.
 */
export function historyFill(
  conditions: number,
  { appendix = false, otherUnticks = false }: { appendix?: boolean; otherUnticks?: boolean } = {},
): FillRules {
  const ticks = numbered('JCTJ', conditions)
  const texts = appendix ? ['REMARK', 'F4'] : ['REMARK']
  return {
    codes: { keys: ['ZJJL', ...ticks, ...INSTRUMENTS, ...texts], pCodes: true },
    missingEmpties: [...ticks, ...(otherUnticks ? INSTRUMENTS : NAMED_INSTRUMENTS), ...texts],
    choices: 'match',
    ticks: 'set',
    ticksByCode: { YQSB13: otherUnticks ? 'untickKeepText' : 'tickOnly' },
    results: 'code',
  }
}

/**
 * The report engine's core: pure TypeScript over a form model, no Vue, no DOM.
 *
 * A form is a `FormDefinition` (sections of fields in page order; a field code is the element id,
 * the record key and the offline column) and a `FormProfile` (its behaviour switches).
 * `createFormModel(definition, profile)` gives the page's `FormModel`:
 *   get(code) / set(code, text)      value as text; `set` is a silent write, no rule runs
 *   isActive(boxId)                  `spanCheckboxActive` on an option box (code + option) or tick box
 *   hasBg(code)                      `reportDifferenceBg` (a choice group's goes on its cell)
 *   comparedValue(code), isLocked(code), isHidden(code), picturesOf(signatureCode)
 *   subscribe(changed => …)          the element ids each write touched, one call per rule run
 *   version, batch(fn), serialise(), restore(snapshot), reset()
 *
 * User actions (the only way rules run):
 *   userInput(model, code, value)  an input, text area or select changed: writes it, runs its rule
 *   userTap(model, boxId)          an option box or tick box tapped
 *   tableKey(model, table, cell, key)  a table keypad's key: the cell, its summaries, their rules
 *   leaveCount(model, code)        the count field left: its tables follow the count (`countLeft`)
 *   afterKeypadWrite(model, code)  the rule a table's kind binds to a keypad's write of `code`
 *   oneKeyQualification(model); the replies of the page's look-ups come in through
 *   applyContrastData(model, compare) and applyInstrumentHistory(model, record)
 * Each answers the toast to show (`Toast`: text or undefined); the adapter shows it.
 *
 * Fills (silent): reportRadioTextGet, reportCheckTextGet, reportInputValueGet (edit pages),
 * the four …DetailGet (read-only pages), fillRecord (field-by-field forms), restore, and
 * fillForm(model, record, profile.fills[operation], lookUp) for the forms whose profile describes
 * its fills (`lookUp`: the page's dictionary, for the rules that show codes as its texts).
 * Collecting: reportRadioTextSet, reportCheckTextSet, reportInputValueSet into the page state's
 * `reportDataList`; collectRecord(model, keys) with bodyKeyOrder / offlineKeyOrder.
 * Tables (state in the model, `model.table(code)` / `tableState`, one kind each, `tables/kinds.ts`):
 * layOutTables (a prefill), fillTables (a stored record), collectTables (a save's encoding).
 * The two-level judgement of forms whose items are judged twice (`profile.twoLevelJudgement`):
 * jcReportSelectClick, loadTwoJudge, statisConclusion, hooked to selects by twoJudge / twoJudgePair.
 * Saving: saveCheck(model) runs the profile's tests (and the required-field check when they read
 * its flags) and answers the first failing toast; SAVE_TESTS holds the families' test orders.
 *
 * A form's fields are written with the builders (`formBuilders(defaults)`) and the choice-group
 * catalogue (`GROUPS`, `OPTION_LISTS`); nothing of one form lives here.
 */
export * from './formTypes'
export { FormModel, createFormModel, indexForm, currentCodes, isSelect, isTypedInput } from './formModel'
export type { FieldEntry, FormIndex, ModelSnapshot, Picture, ChangeListener } from './formModel'
export {
  createPageState,
  jyResult,
  jyReportResult,
  jyReportConclusion,
  reportRadioTextSet,
  reportCheckTextSet,
  reportInputValueSet,
  reportRadioTextGet,
  reportCheckTextGet,
  reportInputValueGet,
  reportRadioTextDetailGet,
  reportCheckTextDetailGet,
  reportInputValueDetailGet,
  reportJYValueDetailGet,
  fillRecord,
  fillByClass,
  collectRecord,
  bodyKeyOrder,
  offlineKeyOrder,
  radioClick,
  twinCode,
  zjfengmianChange,
  removeEmptyArrayEle,
} from './binding'
export type { PageIdentity, ReportPageState, StoredRecord } from './binding'
export { fillForm } from './fill'
export type { DictionaryLookUp } from './fill'
export { codesOf, formBuilders, itemCode, itemCodes, words } from './builders'
export type { FormDefaults, ItemOptions, Measure, Requirement } from './builders'
export { isBelow } from './measuredValue'
export * from './tables'
export {
  RULE_REFUSED,
  SAVE_TESTS,
  LIFTASAS,
  afterKeypadWrite,
  compensation,
  compensator,
  doorGapLimit,
  doorMin,
  exclusiveTap,
  intYz,
  kaimenEvent,
  oneKeyQualification,
  reportSelectClick,
  reportSelectXie,
  requiredFieldsYz,
  rollUp,
  runRule,
  saveCheck,
  shaftWallDistance,
  tickTap,
  userInput,
  userTap,
} from './rules'
export type { RequiredFlags } from './rules'
export { GROUPS, INSTRUMENTS, OPTION_LISTS, optionList } from './coverGroups'
export type { ChoiceGroup } from './coverGroups'
export { INSTRUMENT_TEXTS, androidBartab, applyInstrumentHistory, placeSignature } from './signatures'
export type { FoundSignature } from './signatures'
export {
  PAIR_REFUSED,
  jcReportSelectClick,
  loadTwoJudge,
  pairRefused,
  pairSummary,
  spotCheck1,
  statisConclusion,
  twoJudge,
  twoJudgePair,
  twoLevelRollUp,
} from './twoLevelJudgement'
export type { StarMode, ZqMode } from './twoLevelJudgement'
export { DIFFERENCE_TEXTS, applyContrastData, lockForDifference, swipeHint } from './difference'
export type { ContrastData } from './difference'

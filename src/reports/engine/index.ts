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
 *   afterKeypadWrite(model, code)  a station-table keypad wrote `code` (the tables' host hook)
 *   oneKeyQualification(model), getContrastData(model, page, testCode), historyYQSB(model, page)
 * Each answers the toast to show (`Toast`: text or undefined); the adapter shows it.
 *
 * Fills (silent): reportRadioTextGet, reportCheckTextGet, reportInputValueGet (edit pages),
 * the four …DetailGet (read-only pages), fillRecord (field-by-field forms), restore, and
 * fillForm(model, record, profile.fills[operation]) for the forms whose profile describes its fills.
 * Collecting: reportRadioTextSet, reportCheckTextSet, reportInputValueSet into the page state's
 * `reportDataList`; collectRecord(model, keys) with bodyKeyOrder / offlineKeyOrder.
 * Saving: saveCheck(model) runs the profile's tests (and the required-field check when they read
 * its flags) and answers the first failing toast; SAVE_TESTS holds the families' test orders.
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
  collectRecord,
  bodyKeyOrder,
  offlineKeyOrder,
  radioClick,
  twinCode,
  zjfengmianChange,
  removeEmptyArrayEle,
} from './binding'
export type { ReportPageState, StoredRecord } from './binding'
export { fillForm } from './fill'
export { isAbove, isBelow, leadingNumber } from './measuredValue'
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
export {
  EXCLUSIVE_GROUPS,
  FORM_GROUPS,
  INSTRUMENTS,
  conditionTicks,
  coverGroup,
  instrumentFields,
} from './coverGroups'
export type { ExclusiveGroup } from './coverGroups'
export {
  INSTRUMENT_TEXTS,
  androidBartab,
  applyInstrumentHistory,
  getQianming,
  getSHRQianming,
  getZJQianming,
  historyYQSB,
  placeSignature,
} from './signatures'
export {
  DIFFERENCE_TEXTS,
  applyContrastData,
  getContrastData,
  lockForDifference,
  swipeHint,
} from './difference'

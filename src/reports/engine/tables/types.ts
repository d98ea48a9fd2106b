/** The form's values as the tables see them: a field code is the element id and the record key. */
export interface FieldValues {
  get(code: string): string
  set(code: string, value: string): void
}

/**
 * Called after a keypad wrote a form field (a column summary or a failed sub-item), so that the
 * form's profile runs the rule that follows the write on that form.
 */
export type AfterKeypadWrite = (fieldCode: string) => void

export interface TableHost {
  fields: FieldValues
  afterKeypadWrite: AfterKeypadWrite
}

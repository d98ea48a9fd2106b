function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  // A blank text is no number; Number('') would make it code 0.
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * Codes are the same when, with a number on either side, both read as the same number
 * (2 matches "2" and "02"), or when both are the same text. A missing code matches nothing.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return asNumber(a) === asNumber(b)
  return typeof a === 'string' && a === b
}

function translate(table: readonly [number, string][], code: unknown): string {
  return table.find(([k]) => sameCode(k, code))?.[1] ?? ''
}

const RESULT_MARKS: readonly [number, string][] = [
  [1, '√'],
  [2, '×'],
  [3, '/'],
  [4, 'Δ'],
]

/** The mark of an inspection item's result code; "" for any other code. */
export function jyResult(code: unknown): string {
  return translate(RESULT_MARKS, code)
}

const CONCLUSIONS: readonly [number, string][] = [
  [1, '合格'],
  [2, '不合格'],
]

/** The text of a self-inspection conclusion code; "" for any other code. */
export function zjJYJL(code: unknown): string {
  return translate(CONCLUSIONS, code)
}

/** The appraisal text of a use unit's `totalScore` (text or number). */
export function evaluate(totalScore: unknown): string {
  const score = typeof totalScore === 'number' || typeof totalScore === 'string' ? Number(totalScore) : NaN
  if (!score) return '' // 0, empty text, missing or no number
  if (score >= 80) return '满意'
  if (score === 60) return '一般'
  if (score <= 40) return '不满意'
  return ''
}

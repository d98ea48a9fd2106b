/**
 * How the engine reads a measured value, for the item rules and the table summaries alike: the
 * worker types what the keypads allow ("5-7" for a range, "46mm" with its unit), so a value is the
 * longest decimal number at the start of its text. Were the rules to read it otherwise than the
 * summaries, a summary the keypad wrote could pass a rule that its own number fails.
 */

/** The leading number of a measured value, or null when its text starts with none (so it meets every limit). */
export function leadingNumber(text: string): number | null {
  const match = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text.trim())
  return match ? Number(match[0]) : null
}

/** The value is below the limit; a value without a leading number never is. */
export function isBelow(text: string, limit: number): boolean {
  const n = leadingNumber(text)
  return n !== null && n < limit
}

/** The value is above the limit; a value without a leading number never is. */
export function isAbove(text: string, limit: number): boolean {
  const n = leadingNumber(text)
  return n !== null && n > limit
}

// Validators of typed text. They only answer yes or no: each screen shows its own message.
// Field values arrive as text; a number is read as its decimal text, anything else is no valid text.

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null
}

function matches(pattern: RegExp): (value: unknown) => boolean {
  return (value) => {
    const text = asText(value)
    return text !== null && pattern.test(text)
  }
}

/** A mainland mobile number: 11 digits, the first 1. */
export const isMobile = matches(/^1\d{10}$/)

/** 6 to 16 Latin letters or digits. */
export const isPwd = matches(/^[A-Za-z0-9]{6,16}$/)

/** 2 to 8 Chinese characters (U+4E00 to U+9FA5). */
export const isCnName = matches(/^[\u4e00-\u9fa5]{2,8}$/)

/**
 * An 18-character resident identity card number: 17 digits and a digit or X. Only the form is checked,
 * not the check digit nor the birth date inside it: the service holds the authoritative record.
 */
export const isIDCard = matches(/^\d{17}[\dX]$/)

/** A day of the calendar written as the date pickers write it: YYYY-MM-DD. */
export function isDate(value: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(asText(value) ?? '')
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  // Years below 100 would be read as 19xx by the Date constructor.
  date.setFullYear(year)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/** Not empty, Latin letters and digits only. */
export const isEN = matches(/^[A-Za-z0-9]+$/)

/** Not empty, Chinese characters only. */
export const isChinese = matches(/^[\u4e00-\u9fa5]+$/)

/** The number of characters lies between `min` and `max`, both included. */
export function isLength(value: unknown, min: number, max: number): boolean {
  const text = asText(value)
  if (text === null) return false
  const length = Array.from(text).length
  return length >= min && length <= max
}

/** A whole number of decimal digits only: no sign, decimal point or blank. */
export const isNumber = matches(/^\d+$/)

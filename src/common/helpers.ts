import dayjs from 'dayjs'
import { sameCode } from './codes'
import { liftNameImg } from './pageHelpers'

/** The printable text of a field that may be missing: "" for absent or null, else its text (0 gives "0"). */
export function filterNull(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// Two clocks on purpose: the service's record fields (sign-in records, urgent repairs, rescue times)
// take and return the dash form, while the live socket messages and the payment texts carry the
// slash form; each caller uses the helper of its own consumer.

/** An id sent to a service that counts it as a whole number; an id that is no number goes as it is. */
export function wholeNumber(value: unknown): string | number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+(\.\d+)?$/.test(text) ? Math.trunc(Number(text)) : text
}

/** Now, in the date-time form of the service's record fields: YYYY-MM-DD HH:mm:ss. */
export function getNowTime(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/** Now, in the form of the live socket messages and payment texts: YYYY/MM/DD HH:mm:ss. */
export function getNowTimeStr(): string {
  return dayjs().format('YYYY/MM/DD HH:mm:ss')
}

/** Today as YYYY-MM-DD, the form of the date pickers and of plan dates. */
export function getDates(): string {
  return dayjs().format('YYYY-MM-DD')
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Whole calendar days from today to a YYYY-MM-DD date (a time after the date is ignored):
 * 0 for today, negative once the date has passed, NaN for text that names no day.
 */
export function timeCompute(dateText: unknown): number {
  const m =
    typeof dateText === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(dateText.trim()) : null
  if (!m) return NaN
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return NaN
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Rounded because a daylight-saving change makes one calendar day 23 or 25 hours long.
  return Math.round((date.getTime() - today.getTime()) / DAY_MS)
}

/** The short name in a round avatar: the last two characters (a Chinese given name without the family name). */
export function nameCutOut(name: unknown): string {
  const chars = Array.from(filterNull(name))
  return chars.slice(-2).join('')
}

/** The picture of a lift kind, as `liftNameImg` gives it. */
export function liftImgShow(code: unknown): string {
  return liftNameImg(code)
}

const typePictures = import.meta.glob<string>('./img/liftType_*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The picture of a lift type (`liftType`): 2 an escalator (as the document library codes it), any other a vertical lift. */
export function liftTypeImg(code: unknown): string {
  const file = sameCode(2, code) ? 'liftType_escalator.png' : 'liftType_vertical.png'
  return typePictures[`./img/${file}`]
}

/** The first `max` characters of a text; a character outside the basic plane is never split. */
export function cutToLength(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** Cuts a field's value to `max` characters while the user types. */
export function lenCtrl(field: HTMLInputElement | HTMLTextAreaElement, max: number): void {
  const cut = cutToLength(field.value, max)
  if (cut !== field.value) field.value = cut
}

/** The same limit for Chinese free text: a Chinese character counts as one, so what it lets through passes `isLength(text, 0, max)`. */
export const cnLenCtrl = lenCtrl

const HEX = '0123456789abcdef'

/**
 * A new identifier of 32 lower-case hexadecimal digits without hyphens: "4" at the 15th place
 * and one of "8", "9", "a", "b" at the 20th, as the service's attachment ids are. The digits come
 * from the platform's cryptographic source, so two phones never hand the service the same id.
 */
export function getUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  const digits = Array.from(bytes, (b) => HEX[b & 15])
  digits[14] = '4'
  digits[19] = HEX[8 | (bytes[19] & 3)]
  return digits.join('')
}

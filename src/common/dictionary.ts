import { sameCode } from './codes'
import { pageStore } from './stores'

// Kept here too for the callers that look codes up beside the dictionary.
export { sameCode }

export interface DictionaryEntry {
  dCode?: unknown
  dKey?: unknown
  dValue?: unknown
}

let parsed: { raw: string; entries: DictionaryEntry[] } | null = null

// Read at every call so a fresh download is seen at once; parsing is cached by the raw text
// because list cards look up several codes per row.
function entries(): DictionaryEntry[] {
  const raw = pageStore.get('dictionaryList')
  if (!raw) return []
  if (parsed?.raw !== raw) {
    let value: unknown = null
    try {
      value = JSON.parse(raw)
    } catch {
      // A damaged store shows every code as empty text rather than breaking the page.
    }
    const list = Array.isArray(value)
      ? value.filter((e): e is DictionaryEntry => typeof e === 'object' && e !== null)
      : []
    parsed = { raw, entries: list }
  }
  return parsed.entries
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The display text of `code` in the code list `listName`; the first matching entry wins, "" when none. */
export function dictionary(listName: string, code: unknown): string {
  const hit = entries().find((e) => sameCode(e.dCode, listName) && sameCode(e.dKey, code))
  return hit ? text(hit.dValue) : ''
}

/** Every entry of one code list in the downloaded order, e.g. the outbound types of a parts request. */
export function codeList(listName: string): { key: string; value: string }[] {
  return entries()
    .filter((e) => sameCode(e.dCode, listName))
    .map((e) => ({ key: text(e.dKey), value: text(e.dValue) }))
}

// [accessor, code list]
const LISTS = [
  ['starGrade', 'starGrade'],
  ['brand', 'liftBrand'],
  ['bufferType', 'bufferType'],
  ['clampType', 'clampType'],
  ['compType', 'compType'],
  ['contrlType', 'contrlType'],
  ['doorType', 'doorType'],
  ['dragType', 'dragType'],
  ['isResd', 'isResd'],
  ['taskState', 'maintcState'],
  ['motorType', 'motorType'],
  ['liftName', 'liftName'],
  ['safeWin', 'safeWin'],
  ['suspDevice', 'suspDevice'],
  ['tractorType', 'tractorType'],
  ['tractrpProp', 'tractrpProp'],
  ['liftType', 'liftType'],
  ['maintcCycle', 'maintcCycle'],
  ['unitType', 'unitType'],
  ['urgentState', 'urgentState'],
  ['doorDirect', 'doorDirect'],
  ['weightClamp', 'weightClamp'],
  ['unitGrade', 'unitGrade'],
  ['grabStateType', 'grabState'],
  ['testPropZJ', 'testProp'],
  ['deviceTypeZJ', 'deviceType'],
  ['constTypeZJ', 'constType'],
  ['tastStateZJ', 'tastState'],
  ['partApplyState', 'partApplyState'],
  ['liftcontlType', 'contlType'],
] as const

export type AccessorName = (typeof LISTS)[number][0]
/** Takes the code as the record carries it: text or number, the same code either way. */
export type Accessor = (code: unknown) => string

/** The named accessors, one per code list. */
export const accessors = Object.fromEntries(
  LISTS.map(([name, listName]) => [name, (code: unknown) => dictionary(listName, code)]),
) as Record<AccessorName, Accessor>

export const {
  starGrade,
  brand,
  bufferType,
  clampType,
  compType,
  contrlType,
  doorType,
  dragType,
  isResd,
  taskState,
  motorType,
  liftName,
  safeWin,
  suspDevice,
  tractorType,
  tractrpProp,
  liftType,
  maintcCycle,
  unitType,
  urgentState,
  doorDirect,
  weightClamp,
  unitGrade,
  grabStateType,
  testPropZJ,
  deviceTypeZJ,
  constTypeZJ,
  tastStateZJ,
  partApplyState,
  liftcontlType,
} = accessors

export const NUMERIC_KEYS = ['1', '2', '3', '4', '5', '-', '×', '6', '7', '8', '9', '0', '.', 'C'] as const
export const TICK_KEYS = ['×', '√', 'C'] as const

/** The numbers are not validated: workers type ranges and dashes as they read them. */
export function numericKeyEdit(text: string, key: string): string {
  if (key === '×') return text.slice(0, -1)
  if (key === 'C') return ''
  return text + key
}

export function tickKeyEdit(key: string): string {
  return key === 'C' ? '' : key
}

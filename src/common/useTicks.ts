import { ref, shallowReactive, toRaw, type Ref } from 'vue'
import { selectAllOn } from './pageHelpers'

/**
 * The tick boxes of a list's cards and its select-all box. A tick belongs to the row it was given
 * for, so cards of a new page start unticked; the select-all box follows the taps (and `follow`),
 * never a reload by itself. `rows` are the cards the select-all box covers.
 */
export interface Ticks<T extends object> {
  readonly allOn: Ref<boolean>
  isTicked(row: T): boolean
  tick(row: T): void
  tickAll(): void
  /** Sets the select-all box from the cards' ticks. */
  follow(): void
  clear(): void
}

export function useTicks<T extends object>(rows: () => readonly T[]): Ticks<T> {
  const ticked = shallowReactive(new Set<object>())
  const allOn = ref(false)
  const isTicked = (row: T) => ticked.has(toRaw(row))
  const follow = () => {
    allOn.value = selectAllOn(rows().map(isTicked))
  }

  function tick(row: T): void {
    const raw = toRaw(row)
    if (ticked.has(raw)) ticked.delete(raw)
    else ticked.add(raw)
    follow()
  }

  function tickAll(): void {
    allOn.value = !allOn.value
    for (const row of rows()) {
      if (allOn.value) ticked.add(toRaw(row))
      else ticked.delete(toRaw(row))
    }
  }

  return { allOn, isTicked, tick, tickAll, follow, clear: () => ticked.clear() }
}

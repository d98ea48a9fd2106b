import { hasInjectionContext, inject, readonly, ref, type InjectionKey, type Ref } from 'vue'

/**
 * Holds the back action of the page a sending action belongs to while the send is on its way;
 * answers its release. The page host provides one for each page: a back then neither closes the
 * page nor drops the answer the worker waits for.
 */
export type BackHold = () => () => void
export const BACK_HOLD: InjectionKey<BackHold> = Symbol('back hold')

/**
 * The one in-flight guard of every sending action (a save, submit, payment or grab): while a run
 * is under way a further tap is ignored, so nothing is sent twice, and the page's back waits for
 * the run (the page learns its answer, or its failure, before the worker can leave it). `busy`
 * lets a button show it.
 */
export interface Submit {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `work` unless a run is in flight; an ignored tap answers undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
  /** `action` wrapped in `run`, for a button's handler. */
  guard<A extends unknown[], T>(action: (...args: A) => Promise<T>): (...args: A) => Promise<T | undefined>
}

export function useSubmit(): Submit {
  const busy = ref(false)
  // Made outside a component (a page's logic tested alone), nothing holds a back.
  const hold = hasInjectionContext() ? inject(BACK_HOLD, null) : null
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const release = hold?.()
    try {
      return await work()
    } finally {
      release?.()
      busy.value = false
    }
  }
  return {
    busy: readonly(busy),
    run,
    guard:
      (action) =>
      (...args) =>
        run(() => action(...args)),
  }
}

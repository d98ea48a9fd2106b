import { readonly, ref, type Ref } from 'vue'

/**
 * The one in-flight guard of every sending action (a save, submit, payment or grab): while a run
 * is under way a further tap is ignored, so nothing is sent twice. `busy` lets a button show it.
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
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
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

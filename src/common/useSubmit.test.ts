/*
 * Checks that useSubmit lets one run through at a time, drops the taps made meanwhile, and is free
 * again whether the run succeeds or fails. It is called outside any component, so no back hold is
 * injected and only the busy flag is at work.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './useSubmit'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('ignores taps while a run is in flight and takes the next one after it', async () => {
    const submit = useSubmit()
    const first = deferred<string>()
    let runs = 0
    // The first run stays open until the deferred promise is resolved by hand; later runs answer
    // their own text at once.
    const send = submit.guard(async (text: string) => {
      runs++
      return runs === 1 ? first.promise : text
    })
    const a = send('a')
    expect(submit.busy.value).toBe(true)
    expect(await send('b')).toBeUndefined()
    first.resolve('sent')
    expect(await a).toBe('sent')
    expect(submit.busy.value).toBe(false)
    expect(await send('c')).toBe('c')
    // The tap with 'b' never reached the action, so three taps make two runs.
    expect(runs).toBe(2)
  })

  it('is free again after a run that failed', async () => {
    const submit = useSubmit()
    await expect(submit.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(submit.busy.value).toBe(false)
    expect(await submit.run(async () => 1)).toBe(1)
  })
})

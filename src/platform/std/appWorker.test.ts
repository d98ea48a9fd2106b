import { afterEach, describe, expect, it, vi } from 'vitest'
import { takeNewBuild, type WorkerContainer } from './appWorker'

/** A service worker of a newer build: it records what it is told and changes state when asked. */
class NewWorker extends EventTarget {
  messages: unknown[] = []
  constructor(public state: ServiceWorkerState) {
    super()
  }
  postMessage(message: unknown): void {
    this.messages.push(message)
  }
  become(state: ServiceWorkerState): void {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

function container(registration: { waiting?: NewWorker; installing?: NewWorker } | undefined) {
  const target = new EventTarget()
  const c = Object.assign(target, {
    register: vi.fn(),
    getRegistration: async () =>
      registration && { waiting: null, installing: null, ...registration, update: vi.fn() },
  })
  return {
    container: c as unknown as WorkerContainer,
    /** The new build has become the page's worker. */
    takeOver: () => target.dispatchEvent(new Event('controllerchange')),
  }
}

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

afterEach(() => vi.useRealTimers())

describe('taking a newer build before a restart', () => {
  it('asks a waiting build to take over and ends once it has', async () => {
    vi.useFakeTimers()
    const next = new NewWorker('installed')
    const { container: c, takeOver } = container({ waiting: next })
    const taking = takeNewBuild(c)
    expect(await settled(taking)).toBe(false)
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])
    takeOver()
    expect(await settled(taking)).toBe(true)
  })

  it('lets a build still being fetched finish first', async () => {
    vi.useFakeTimers()
    const next = new NewWorker('installing')
    const { container: c, takeOver } = container({ installing: next })
    const taking = takeNewBuild(c)
    await vi.advanceTimersByTimeAsync(0)
    expect(next.messages).toEqual([])
    next.become('installed')
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])
    takeOver()
    expect(await settled(taking)).toBe(true)
  })

  type Registration = { waiting?: NewWorker; installing?: NewWorker } | undefined
  it.each<[string, Registration, (w?: NewWorker) => void]>([
    ['no worker registered', undefined, () => {}],
    ['no newer build', {}, () => {}],
    [
      'a newer build whose fetch failed',
      { installing: new NewWorker('installing') },
      (w?: NewWorker) => w?.become('redundant'),
    ],
  ])('ends at once with %s, asking nothing', async (_, registration, happen) => {
    vi.useFakeTimers()
    const { container: c } = container(registration)
    const taking = takeNewBuild(c)
    await vi.advanceTimersByTimeAsync(0)
    happen(registration?.installing)
    expect(await settled(taking)).toBe(true)
    expect(registration?.installing?.messages ?? []).toEqual([])
  })

  it('restarts regardless when the new build does not take over in time', async () => {
    vi.useFakeTimers()
    const { container: c } = container({ waiting: new NewWorker('installed') })
    const taking = takeNewBuild(c, 10_000)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(await settled(taking)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(taking)).toBe(true)
  })
})

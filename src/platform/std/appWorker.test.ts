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

describe('keeping the build when its first keeping failed', () => {
  // The module remembers the registration it made; each case starts from a fresh one.
  async function freshWorker() {
    vi.resetModules()
    const m = await import('./appWorker')
    const events = new EventTarget()
    const register = vi.fn<(script: string) => Promise<void>>(async () => {})
    return {
      m,
      events,
      register,
      c: Object.assign(new EventTarget(), {
        register,
        getRegistration: vi.fn(),
      }) as unknown as WorkerContainer,
    }
  }

  it('asks nothing before the launch page registered the worker', async () => {
    const { m, register } = await freshWorker()
    await m.keepAppBuild()
    expect(register).not.toHaveBeenCalled()
  })

  it('registers again at each ask and when the network comes back, once listening', async () => {
    const { m, events, register, c } = await freshWorker()
    await m.registerAppWorker(c, events)
    await m.keepAppBuild()
    events.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(3))
    expect(register.mock.calls.every(([script]) => script === 'sw.js')).toBe(true)
    // A second registration of the same worker adds no second listener.
    await m.registerAppWorker(c, events)
    events.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(5))
  })

  it('asks nothing at a page opened once the worker serves the page', async () => {
    const { m, events, register, c } = await freshWorker()
    await m.registerAppWorker(c, events)
    Object.assign(c, { controller: {} })
    await m.keepAppBuild()
    events.dispatchEvent(new Event('online'))
    expect(register).toHaveBeenCalledTimes(1)
  })

  it('lets the app go on without the worker when registering fails', async () => {
    const { m, events, register, c } = await freshWorker()
    const failure = new TypeError('Failed to fetch')
    register.mockRejectedValue(failure)
    const told = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(m.registerAppWorker(c, events)).resolves.toBeUndefined()
    await expect(m.keepAppBuild()).resolves.toBeUndefined()
    // Each failed registration is told to the console, for a developer, and to nobody else.
    expect(told.mock.calls).toEqual([
      ['app worker not registered', failure],
      ['app worker not registered', failure],
    ])
  })
})

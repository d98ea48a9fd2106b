/*
 * Checks how the app worker's module takes a newer build before a restart and how it keeps the
 * running build on the phone. Both groups drive it with event targets posing as workers and as the
 * browser's worker container, then look at the messages posted and the scripts registered. The
 * first group runs on fake timers and calls `takeNewBuild` from one shared import. The second
 * imports the module anew for each case, because the module keeps state between
 * `registerAppWorker` and `keepAppBuild`; there registering comes first and later asks build on
 * it.
 */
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
    // Dispatched after the state is set, so a listener that reads `state` sees the new one;
    // listeners run before `become` returns.
    this.dispatchEvent(new Event('statechange'))
  }
}

function container(registration: { waiting?: NewWorker; installing?: NewWorker } | undefined) {
  const target = new EventTarget()
  const c = Object.assign(target, {
    register: vi.fn(),
    // An undefined registration passes straight through, as in a browser with no worker
    // registered. Otherwise absent slots become null, and the spread after them puts the given
    // workers in.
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
  // Advancing by 0 ms runs pending promise callbacks and timers already due without moving the
  // clock, so a running time limit is not used up. It needs fake timers to be on.
  await vi.advanceTimersByTimeAsync(0)
  return done
}

// Fake timers are global, so they are put back for the tests that follow, including those of the
// second group.
afterEach(() => vi.useRealTimers())

describe('taking a newer build before a restart', () => {
  it('asks a waiting build to take over and ends once it has', async () => {
    vi.useFakeTimers()
    const next = new NewWorker('installed')
    const { container: c, takeOver } = container({ waiting: next })
    const taking = takeNewBuild(c)
    // Besides showing that the promise is still open, this wait lets the lookup of the
    // registration finish, so the message below has been posted by then.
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
    // Gives `takeNewBuild` time to get the registration and start listening; a state change
    // dispatched before that would go unheard.
    await vi.advanceTimersByTimeAsync(0)
    expect(next.messages).toEqual([])
    next.become('installed')
    // Checked with no wait in between: the message has to be posted from within the state change
    // itself.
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
    // Only the failed fetch does something here. Its worker turns redundant after `takeNewBuild`
    // has found it installing, so the wait has to end on that state as well as on installed.
    happen(registration?.installing)
    expect(await settled(taking)).toBe(true)
    expect(registration?.installing?.messages ?? []).toEqual([])
  })

  it('restarts regardless when the new build does not take over in time', async () => {
    vi.useFakeTimers()
    const { container: c } = container({ waiting: new NewWorker('installed') })
    // The limit is passed in as 10,000 ms. At 9,999 the promise is still open, and the one further
    // millisecond ends it, though no controller change ever comes.
    const taking = takeNewBuild(c, 10_000)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(await settled(taking)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(taking)).toBe(true)
  })
})

describe('keeping the build when its first keeping failed', () => {
  type Registration = { active?: NewWorker | null; installing?: NewWorker | null; waiting?: NewWorker | null }

  // The module remembers the registration it made; each case starts from a fresh one.
  async function freshWorker({
    holds = true,
    cameThrough = true,
    registration,
  }: { holds?: boolean; cameThrough?: boolean; registration?: Registration } = {}) {
    // Clears the module cache so that the import below evaluates the module again; without it, a
    // registration or listener from an earlier case would carry over.
    vi.resetModules()
    const m = await import('./appWorker')
    const events = new EventTarget()
    const renewed = new NewWorker('installing')
    // Each call resolves to the same `renewed` worker, so a case can change its state and read its
    // messages after one or several registrations.
    const register = vi.fn<(script: string) => Promise<unknown>>(async () => ({ installing: renewed }))
    // `storeHolds` is a spy because one case counts its reads; the other sign is a fixed answer.
    const signs = { storeHolds: vi.fn(async () => holds), cameThroughWorker: () => cameThrough }
    const c = Object.assign(new EventTarget(), {
      register,
      getRegistration: vi.fn(
        async () => registration && { installing: null, waiting: null, ...registration },
      ),
    })
    return {
      m,
      events,
      register,
      signs,
      renewed,
      c: c as unknown as WorkerContainer,
      /** The page has `worker` as its controller from its start, or once it took the page over. */
      servedBy: (worker: object, { claimed = false } = {}) => {
        // Without `claimed` the controller is simply there, with no event, as for a page
        // controlled from its start. A takeover also fires the change event, which reaches only
        // listeners already added.
        Object.assign(c, { controller: worker })
        if (claimed) c.dispatchEvent(new Event('controllerchange'))
      },
    }
  }

  /** An active worker registered from `script`. */
  const activeFrom = (script: string) =>
    Object.assign(new NewWorker('activated'), { scriptURL: `https://app.test/${script}` })

  it('asks nothing before the launch page registered the worker', async () => {
    const { m, register } = await freshWorker()
    await m.keepAppBuild()
    expect(register).not.toHaveBeenCalled()
  })

  it('registers again at each ask and when the network comes back, once listening', async () => {
    const { m, events, register, signs, c } = await freshWorker()
    await m.registerAppWorker(c, events, signs)
    await m.keepAppBuild()
    events.dispatchEvent(new Event('online'))
    // Three calls: one from registering, one from the ask and one from the network's return.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(3))
    expect(register.mock.calls.every(([script]) => script === 'sw.js')).toBe(true)
    // A second registration of the same worker adds no second listener.
    await m.registerAppWorker(c, events, signs)
    events.dispatchEvent(new Event('online'))
    // Three so far, one for registering again and one for the single event; a second listener
    // would bring a sixth.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(5))
  })

  it.each<[string, { cameThrough: boolean; claimed: boolean }]>([
    ['that served its start', { cameThrough: true, claimed: false }],
    ['that took it over in this run', { cameThrough: false, claimed: true }],
  ])(
    'asks nothing at a page opened once a worker %s serves it from a store of this build',
    async (_, how) => {
      const worker = activeFrom('sw.js')
      // Taken over: the worker was being kept when the page registered it.
      const { m, events, register, signs, c, servedBy } = await freshWorker({
        cameThrough: how.cameThrough,
        registration: how.claimed ? { installing: worker } : { active: worker },
      })
      // The order differs by case. A worker that served the start controls the page before
      // registering, while one that takes over does so afterwards, when the module already knows
      // the container.
      if (!how.claimed) servedBy(worker)
      await m.registerAppWorker(c, events, signs)
      if (how.claimed) servedBy(worker, how)
      await m.keepAppBuild()
      events.dispatchEvent(new Event('online'))
      await m.keepAppBuild()
      expect(register).not.toHaveBeenCalled()
      // The store is read once: the same worker serves the same store for the rest of the run.
      expect(signs.storeHolds).toHaveBeenCalledTimes(1)
    },
  )

  it.each<[string, Registration]>([
    ['a worker being kept', { installing: new NewWorker('installing') }],
    [
      'a newer build waiting behind one that keeps this build',
      { active: activeFrom('sw.js'), waiting: new NewWorker('installed') },
    ],
    ['a worker that keeps this build, not yet serving the page', { active: activeFrom('sw.js') }],
  ])('leaves %s as it is', async (_, registration) => {
    // The signs keep their defaults here, so the store holds this build and the page counts as
    // having come through a worker.
    const { m, events, register, signs, c } = await freshWorker({ registration })
    await m.registerAppWorker(c, events, signs)
    expect(register).not.toHaveBeenCalled()
    // The waiting build must not be told to skip waiting, since the active worker still keeps the
    // build this page runs.
    expect(registration.waiting?.messages ?? []).toEqual([])
  })

  // An earlier build's worker that lost the file it imported: no handlers, so it serves no page
  // and keeps nothing (its store may hold a newer worker's files meanwhile).
  it.each<[string, { serving: boolean; cameThrough: boolean; holds: boolean; from: string; to: string }]>([
    [
      'in the run that installed it',
      { serving: false, cameThrough: false, holds: false, from: 'sw.js', to: 'sw.js?renewed' },
    ],
    [
      'at a later start, controlling the page',
      { serving: true, cameThrough: false, holds: false, from: 'sw.js', to: 'sw.js?renewed' },
    ],
    [
      'controlling the page that came past it',
      { serving: true, cameThrough: false, holds: true, from: 'sw.js', to: 'sw.js?renewed' },
    ],
    [
      'serving from a store without this build',
      { serving: true, cameThrough: true, holds: false, from: 'sw.js', to: 'sw.js?renewed' },
    ],
    [
      'once renewed before',
      { serving: true, cameThrough: false, holds: false, from: 'sw.js?renewed', to: 'sw.js' },
    ],
  ])('replaces an active worker that keeps nothing, %s', async (_, how) => {
    const empty = activeFrom(how.from)
    // Spreads the case's `holds` and `cameThrough` into the signs; the other fields of `how` are
    // ignored by the destructuring.
    const { m, events, register, signs, renewed, c, servedBy } = await freshWorker({
      ...how,
      registration: { active: empty },
    })
    if (how.serving) servedBy(empty)
    await m.registerAppWorker(c, events, signs)
    // Under another address, which the browser installs anew even though the script is the same.
    expect(register.mock.calls).toEqual([[how.to]])
    // Still installing, so it is not asked to take over yet; the message comes with the change to
    // installed.
    expect(renewed.messages).toEqual([])
    // It serves nothing of the open page, so the new one takes over as soon as it holds the build.
    renewed.become('installed')
    expect(renewed.messages).toEqual([{ type: 'SKIP_WAITING' }])
  })

  it('lets in at once a newer worker waiting behind one that keeps nothing', async () => {
    const empty = activeFrom('sw.js')
    const waiting = new NewWorker('installed')
    const { m, events, register, signs, c, servedBy } = await freshWorker({
      cameThrough: false,
      registration: { active: empty, waiting },
    })
    servedBy(empty)
    await m.registerAppWorker(c, events, signs)
    // `holds` stays true here, yet the page did not come through its controller, so that worker
    // counts as keeping nothing. A replacement is already waiting, so letting it in takes the
    // place of another registration.
    expect(register).not.toHaveBeenCalled()
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }])
  })

  it('replaces the empty worker again at the next ask when the new one could not keep the build', async () => {
    const { m, events, register, signs, renewed, c } = await freshWorker({
      holds: false,
      registration: { active: activeFrom('sw.js') },
    })
    await m.registerAppWorker(c, events, signs)
    // A redundant worker will never activate, so it gets no message, and the active one is still
    // the empty `sw.js`.
    renewed.become('redundant')
    await m.keepAppBuild()
    // The address is the same both times because it is chosen against the active worker's script,
    // which has not changed; it does not alternate with each attempt.
    expect(register.mock.calls).toEqual([['sw.js?renewed'], ['sw.js?renewed']])
    expect(renewed.messages).toEqual([])
  })

  it('lets the app go on without the worker when registering fails', async () => {
    const { m, events, register, signs, c } = await freshWorker()
    const failure = new TypeError('Failed to fetch')
    // Makes every later call reject, so both the registration and the following ask meet the
    // failure.
    register.mockRejectedValue(failure)
    const told = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // Resolving matters as much as the log: a rejection here would reach the code that starts the
    // app.
    await expect(m.registerAppWorker(c, events, signs)).resolves.toBeUndefined()
    await expect(m.keepAppBuild()).resolves.toBeUndefined()
    // Each failed registration is told to the console, for a developer, and to nobody else.
    expect(told.mock.calls).toEqual([
      ['app worker not registered', failure],
      ['app worker not registered', failure],
    ])
  })
})

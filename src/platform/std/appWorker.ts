/**
 * The service worker that keeps the build on the phone (made by the build: `appWorker` in
 * vite.config.ts). It precaches every file of the build and serves them without the network;
 * service calls it leaves alone. A newer build, once the browser has fetched it, waits until no
 * page of the running build is left (the next start), so nothing typed on an open page is lost;
 * only the restart that follows the update check's "立即更新" hands over at once.
 */
import { browserSigns, type KeepingSigns } from '../keepingSigns'

/** What of the browser's service worker container this needs; tests hand in their own. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'register' | 'getRegistration'> &
  Partial<Pick<ServiceWorkerContainer, 'controller'>> &
  Pick<EventTarget, 'addEventListener' | 'removeEventListener'>

/** The worker's file beside index.html; its scope is the build's folder. */
const WORKER_SCRIPT = 'sw.js'

/** How long a restart waits for the new build to take over before it restarts regardless. */
const TAKE_OVER_MS = 10_000

function browserContainer(): WorkerContainer | null {
  // The dev server builds no worker, and a page outside a secure context (a file, a plain
  // address other than loopback) may not have one.
  if (!import.meta.env.PROD || !globalThis.isSecureContext) return null
  return globalThis.navigator?.serviceWorker ?? null
}

let registered: WorkerContainer | null = null
let signs: KeepingSigns = browserSigns
/** A worker took this page over since it started, which only a whole one does (it claims). */
let claimed = false
/** The worker proved to serve this build from its store; asked nothing again while it serves. */
let provedKeeping: ServiceWorker | null = null

/**
 * Registers the worker; the platform's preload calls it once the launch page is up, never before.
 * The worker keeps the build only when every one of its files came: one lost on a weak link and
 * nothing is kept. So it is asked again when the network comes back and at each page opened
 * (`keepAppBuild`), rather than at the next start only.
 */
export async function registerAppWorker(
  container = browserContainer(),
  events: Pick<EventTarget, 'addEventListener'> = globalThis,
  keepingSigns: KeepingSigns = browserSigns,
): Promise<void> {
  if (!container) return
  if (!registered) {
    events.addEventListener('online', () => void keepAppBuild())
    container.addEventListener('controllerchange', () => (claimed = true))
  }
  registered = container
  signs = keepingSigns
  await keepAppBuild()
}

/**
 * Asks the worker to keep the build if it has not yet. A page the worker serves from a store that
 * holds this build asks nothing more (the usual case, at every page opened). Otherwise a
 * registration that holds a worker being kept, or a newer build waiting, answers at once without
 * a request; one whose keeping failed is gone, and registering again keeps the build anew.
 *
 * A worker made by an earlier build may be active and keep nothing: its script came but a file it
 * imported was lost, which left it without handlers. It serves no page (the page it controls
 * from its start came past it) and its store lacks the build; the browser never replaces it by
 * itself, its script unchanged. So a newer worker waiting behind it is let in at once, or else
 * one is registered under another address, which the browser always installs anew, and let in
 * once it has kept the build: neither replaces anything the open page runs. Nothing before
 * `registerAppWorker`.
 */
export async function keepAppBuild(): Promise<void> {
  const container = registered
  if (!container) return
  const controller = container.controller
  if (controller && controller === provedKeeping) return
  try {
    const served = controller && (claimed || signs.cameThroughWorker())
    if (served && (await signs.storeHolds())) {
      provedKeeping = controller
      return
    }
    const registration = await container.getRegistration()
    const active = registration?.active
    const next = registration?.installing ?? registration?.waiting
    if (!active) {
      if (!next) await container.register(WORKER_SCRIPT)
    } else if (active === controller || !(await signs.storeHolds())) {
      if (next) letIn(next)
      else await renew(container, active)
    }
  } catch (e) {
    // Without it the app works as before, only not offline.
    console.debug('app worker not registered', e)
  }
}

/** Puts a new worker in place of `empty`, which keeps nothing, and lets it in once it has kept the build. */
async function renew(container: WorkerContainer, empty: ServiceWorker): Promise<void> {
  const script = new URL(empty.scriptURL).search ? WORKER_SCRIPT : `${WORKER_SCRIPT}?renewed`
  const renewed = await container.register(script)
  const next = renewed.installing ?? renewed.waiting
  if (next) letIn(next)
}

/**
 * Asks `next` to take over as soon as it has kept the build (at once if it has); `gone` is called
 * if its keeping fails. The returned function stops listening.
 */
function letIn(next: ServiceWorker, gone = () => {}): () => void {
  const step = () => {
    if (next.state === 'installed') next.postMessage({ type: 'SKIP_WAITING' })
    else if (next.state === 'redundant') gone()
  }
  next.addEventListener('statechange', step)
  step()
  return () => next.removeEventListener('statechange', step)
}

/** Asks the server for a newer build now, instead of at the next start; it is fetched in the background. */
export async function fetchNewBuild(container = browserContainer()): Promise<void> {
  try {
    await (await container?.getRegistration())?.update()
  } catch (e) {
    console.debug('no newer build fetched', e)
  }
}

/**
 * Lets a newer build that has been fetched (or is being fetched) take over, and settles once it
 * has, or after `waitMs`; at once when there is none. The caller restarts the app next.
 */
export async function takeNewBuild(container = browserContainer(), waitMs = TAKE_OVER_MS): Promise<void> {
  const registration = await container?.getRegistration().catch(() => undefined)
  const next = registration?.waiting ?? registration?.installing
  if (!container || !next) return
  let done = () => {}
  const settled = new Promise<void>((resolve) => (done = resolve))
  container.addEventListener('controllerchange', done)
  const stop = letIn(next, done)
  const timer = setTimeout(done, waitMs)
  await settled
  clearTimeout(timer)
  container.removeEventListener('controllerchange', done)
  stop()
}

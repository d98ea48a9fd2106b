// Bench-only page: the app's start (platform, page host, the registry of pages) with a report form
// page opened as the task sheet opens it, measured from navigation start. What the form page loads
// is what the app loads for it: its page chunk, the report family and the form's definition.
// The session of a logged-in worker comes in the address's fragment. Never part of the app's build.
import { nextTick } from 'vue'
import { pageStore } from '../../src/common/stores'
import { setPlatform } from '../../src/platform'
import { createBrowserPlatform } from '../../src/platform/std'
import { appPages, preloadPages, type PageLoader } from '../../src/host/registry'
import { startHost } from '../../src/host/start'

export interface BenchSession {
  token: string
  server: string
  staffId: string
  unitId: string
  unitName: string
}

export interface FormCase {
  /** page path of the form */
  path: string
  extras: Record<string, string>
  /** elements of classes reportInputValue, reportRadioText and reportCheckText on the drawn form */
  elements: number
  /** station cells the prefill lays out */
  cells: number
  /** the first tap: an option box near the top */
  tap: string
  /** a sub-item of a B-class item: its result decides the conclusion */
  subItem: string
  /** opened once the started app is idle, as a worker's tap opens it, rather than at the start */
  later?: boolean
}

export interface OpenTimes {
  /** how long the platform took to start */
  platform: number
  /** when the form was opened: the start, or a tap's time once the app was idle (`later`) */
  opened: number
  firstTap: number
  allDrawn: number
  nodes: number
}

declare global {
  var scheduler:
    { postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void> } | undefined

  interface Window {
    benchOpen: Promise<OpenTimes>
    conclusionRuns(batches: number, runs: number): Promise<number>
  }
}

const BENCH_PATH = 'models/bench/blank'
const { session, form } = JSON.parse(decodeURIComponent(location.hash.slice(1))) as {
  session: BenchSession
  form: FormCase
}

// The app fetches the page loaders once its launch page is up, long before a worker opens a form.
void preloadPages()

const registry = new Map<string, PageLoader>([
  ...appPages,
  [BENCH_PATH, () => import('./Blank.vue')],
  ['models/bench/generatedForm', () => import('./GeneratedForm.vue')],
])

/** A task as urgent as input: it runs ahead of the page's own timers. */
const urgent = (task: () => void) =>
  scheduler ? void scheduler.postTask(task, { priority: 'user-blocking' }) : setTimeout(task, 0)

/** The time just after the next frame has been drawn. */
const frame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => urgent(() => resolve(performance.now()))))

function byId<T extends Element>(id: string): T | null {
  return document.getElementById(id) as T | null
}

/** The first frame after which a tap on the box, made as soon as it exists, shows its mark moved. */
async function firstTap(): Promise<number> {
  while (!byId(form.tap)) await new Promise((r) => requestAnimationFrame(r))
  // A tap is a task of its own, queued as the browser queues input: ahead of timers.
  await new Promise<void>((r) => urgent(r))
  const marked = () => byId(form.tap)?.classList.contains('spanCheckboxActive')
  const before = marked()
  byId<HTMLElement>(form.tap)?.click()
  for (let frames = 0; frames < 600; frames++) {
    const at = await frame()
    if (marked() !== before) return at
  }
  throw new Error(`a tap on ${form.tap} was not answered`)
}

/** The field elements and station cells drawn so far. */
function drawnCount(): { elements: number; cells: number } {
  const root = document.querySelector('.reportForm')
  return {
    elements: root?.querySelectorAll('.reportInputValue, .reportRadioText, .reportCheckText').length ?? 0,
    cells: root?.querySelectorAll('#F5 .f5Span').length ?? 0,
  }
}

/** The first frame that shows every field's element (and the prefilled station table). */
async function allDrawn(): Promise<number> {
  for (let frames = 0; frames < 1200; frames++) {
    const at = await frame()
    const { elements, cells } = drawnCount()
    if (elements === form.elements && cells === form.cells) return at
  }
  const { elements, cells } = drawnCount()
  throw new Error(
    `the form was not drawn to its end: ${elements} of ${form.elements} fields, ${cells} of ${form.cells} cells`,
  )
}

function countNodes(): number {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
  let n = 0
  while (walker.nextNode()) n++
  return n
}

const idle = () => new Promise<void>((r) => requestIdleCallback(() => r()))

/** The started app left alone: idle, then the half second a worker takes to tap, then idle again. */
async function settled(): Promise<void> {
  await idle()
  await new Promise((r) => setTimeout(r, 500))
  await idle()
}

async function open(platform: number): Promise<OpenTimes> {
  // What the login and the tab shell leave in the page store.
  pageStore.set('token', session.token)
  pageStore.set('wbServer', session.server)
  pageStore.set('staffId', session.staffId)
  pageStore.set('entpId', session.unitId)
  pageStore.set('wbUnitName', session.unitName)
  const host = startHost(BENCH_PATH, { registry })
  if (form.later) await settled()
  const opened = performance.now()
  host.open(form.path, { extras: form.extras, animation: 'none' })
  const [tapAt, drawnAt] = await Promise.all([firstTap(), allDrawn()])
  return { platform, opened, firstTap: tapAt, allDrawn: drawnAt, nodes: countNodes() }
}

/**
 * A change of the sub-item's result until the conclusion's mark has moved and the page is laid
 * out again; the result alternates between fail and pass, so every run moves the mark.
 */
window.conclusionRuns = async (batches, runs) => {
  const select = byId<HTMLSelectElement>(form.subItem)
  const failed = byId<HTMLElement>('ZJJL2')
  if (!select || !failed) throw new Error(`no ${form.subItem} or ZJJL2`)
  const samples: number[] = []
  for (let b = 0; b < batches; b++) {
    let total = 0
    for (let i = 0; i < runs; i++) {
      const fail = i % 2 === 0
      const start = performance.now()
      select.value = fail ? '2' : '1'
      select.dispatchEvent(new Event('change', { bubbles: true }))
      await nextTick()
      if (failed.classList.contains('spanCheckboxActive') !== fail)
        throw new Error('the conclusion did not follow')
      void failed.offsetWidth
      total += performance.now() - start
      // Between taps the page may paint; the next tap is a task of its own.
      await new Promise((r) => setTimeout(r, 0))
    }
    samples.push(total / runs)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(batches / 2)] ?? NaN
}

const starting = performance.now()
window.benchOpen = createBrowserPlatform().then((p) => {
  const started = performance.now() - starting
  setPlatform(p)
  return open(started)
})

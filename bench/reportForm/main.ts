// Bench-only page: the shared report form page with the 250-field test form, exactly as a form
// page mounts it. Never part of the app's build.
import { createApp, h, nextTick } from 'vue'
import ReportFormPage from '../../src/components/reportForm/ReportFormPage.vue'
import { useReportForm } from '../../src/components/reportForm/useReportForm'
import { generatedForm, testProfile } from '../../src/models/reportModel/js/testForm.fields'
import { setPlatform } from '../../src/platform'
import { createBrowserPlatform } from '../../src/platform/std'

declare global {
  interface Window {
    benchReady: boolean
    openForm(): Promise<{ interactive: number; complete: number }>
    changeRuns(batches: number, runs: number): Promise<Record<string, number>>
  }
}

// A form's definition is a module constant of its page, ready before the page opens.
const definition = generatedForm(250)

function mount() {
  const app = createApp({
    setup() {
      const form = useReportForm(definition, testProfile)
      if (form.model.index.order.length !== 250) throw new Error('the bench form must have 250 fields')
      return () => h(ReportFormPage, { form, mode: 'add' })
    },
  })
  app.mount('#app')
}

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function element<T extends Element>(id: string): T {
  const el = document.getElementById(id)
  if (!el) throw new Error(`no element ${id}`)
  return el as unknown as T
}

// The chunks beyond the first screens are drawn in steps after the first frame.
async function allDrawn() {
  while (document.querySelector('.reportChunk:not(:has(table))')) await afterPaint()
}

/**
 * From the mount to the first painted frame, then proof that a tap is answered; and, for the log,
 * until the last chunk is drawn.
 */
window.openForm = async () => {
  const start = performance.now()
  // Asked for before the mount, so the first frame is timed and not the steps drawn after it.
  const painted = afterPaint()
  mount()
  await painted
  const interactive = performance.now() - start
  element<HTMLElement>('KMFX1').click()
  await nextTick()
  if (!element<HTMLElement>('KMFX1').classList.contains('spanCheckboxActive'))
    throw new Error('the form did not answer a tap')
  await allDrawn()
  return { interactive, complete: performance.now() - start }
}

function choose(id: string, value: string) {
  const select = element<HTMLSelectElement>(id)
  select.value = value
  select.dispatchEvent(new Event('change', { bubbles: true }))
}

function type(id: string, value: string) {
  const input = element<HTMLInputElement>(id)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

// Each change alternates two values so that every run really writes, and is timed until the
// page shows its outcome (Vue's update has run).
const CHANGES: Record<string, (i: number) => void> = {
  'sub-item roll-up': (i) => choose('P9_7_2', i % 2 ? '2' : '1'),
  'item select': (i) => choose('P9_8', i % 2 ? '2' : '1'),
  'lock engagement 6.9': (i) => type('P6_9_1_1', i % 2 ? '6' : '8'),
  'door direction tap': (i) => element<HTMLElement>(i % 2 ? 'KMFX1' : 'KMFX2').click(),
  'compensator 5.3': (i) => choose('P5_3_3', i % 2 ? '2' : '1'),
}

window.changeRuns = async (batches, runs) => {
  mount()
  await allDrawn()
  type('P6_3_2_1', '35')
  choose('P5_3_1', '1')
  choose('P5_3_2', '1')
  await nextTick()
  const result: Record<string, number> = {}
  for (const [kind, change] of Object.entries(CHANGES)) {
    const samples: number[] = []
    for (let b = 0; b < batches; b++) {
      const start = performance.now()
      for (let i = 0; i < runs; i++) {
        change(i)
        await nextTick()
      }
      samples.push((performance.now() - start) / runs)
    }
    samples.sort((a, b) => a - b)
    result[kind] = samples[Math.floor(batches / 2)] ?? NaN
  }
  return result
}

// The form opens inside a running app, whose earlier pages have drawn text in its fonts already.
function earlierPage() {
  const page = document.createElement('div')
  page.textContent = '自检任务单 设备代码 √ × / Δ 0123456789'
  document.body.append(page)
  return afterPaint().then(() => page.remove())
}

void createBrowserPlatform()
  .then(setPlatform)
  .then(earlierPage)
  .then(() => (window.benchReady = true))

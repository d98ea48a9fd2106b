// Bench-only page: the shared report form page with a form's definition and profile, exactly as a
// form page mounts it: the generated 250-field test form, or a real form of the app by its page id.
// Never part of the app's build.
import { createApp, h, nextTick } from 'vue'
import ReportFormPage from '../../src/reports/ui/ReportFormPage.vue'
import { useReportForm, type ReportForm } from '../../src/reports/ui/useReportForm'
import type { FormDefinition, FormProfile } from '../../src/reports/engine'
import { generatedForm, testProfile } from '@/reports/testing/testForm'
import { liftReportZJ } from '../../src/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '../../src/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import { liftReportZJWu } from '../../src/models/reportModel/320000/YYWJF/liftReportZJWu.fields'
import { liftReportZJWuProfile } from '../../src/models/reportModel/320000/YYWJF/liftReportZJWu.profile'
import { liftReportZJWu as liftReportZJWu510000 } from '../../src/models/reportModel/510000/YYWJF/liftReportZJWu.fields'
import { liftReportZJWuProfile as liftReportZJWu510000Profile } from '../../src/models/reportModel/510000/YYWJF/liftReportZJWu.profile'
import { liftReportZJWuAZ } from '../../src/models/reportModel/360000/YYWJF/liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile } from '../../src/models/reportModel/360000/YYWJF/liftReportZJWuAZ.profile'
import { liftReportZJWu as liftReportZJWu650000 } from '../../src/models/reportModel/650000/YYWJF/liftReportZJWu.fields'
import { liftReportZJWuProfile as liftReportZJWu650000Profile } from '../../src/models/reportModel/650000/YYWJF/liftReportZJWu.profile'
import { liftReportZJWuAZ as liftReportZJWuAZ510000 } from '../../src/models/reportModel/510000/YYWJF/liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile as liftReportZJWuAZ510000Profile } from '../../src/models/reportModel/510000/YYWJF/liftReportZJWuAZ.profile'
import { setPlatform } from '../../src/platform'
import { createBrowserPlatform } from '../../src/platform/std'

type FormName =
  | 'generated'
  | 'liftReportZJ'
  | 'liftReportZJWu'
  | 'liftReportZJWu510000'
  | 'liftReportZJWuAZ'
  | 'liftReportZJWu650000'
  | 'liftReportZJWuAZ510000'

declare global {
  interface Window {
    benchReady: boolean
    openForm(name?: FormName): Promise<{ interactive: number; complete: number }>
    changeRuns(batches: number, runs: number, name?: FormName): Promise<Record<string, number>>
  }
}

interface BenchForm {
  definition: FormDefinition
  profile: FormProfile
  /** the number of fields the cases were written for, when it is fixed */
  size?: number
  /** what the prefill has put in the form by the time the worker changes things */
  prefilled?(form: ReportForm): void
  /** after the form is drawn, before the timed changes */
  ready?(): void
  /** each change of a rule run, given the run's number */
  changes: Record<string, (i: number) => void>
}

type Change = (i: number) => void
// The changes several forms make, each alternating between two values so every run changes.
const ROLL_UP_7_3: Change = (i) => choose('P7_3_2', i % 2 ? '2' : '1')
const WALL_DISTANCE_3_7: Change = (i) => type('P3_7_1_1', i % 2 ? '0.2' : '0.1')
const LOCK_ENGAGEMENT_6_9: Change = (i) => type('P6_9_1_1', i % 2 ? '6' : '8')
const STATION_KEY_6_9: Change = (i) => keypadKey(i % 2 ? 'C' : '6')
const DOOR_DIRECTION_TAP: Change = (i) => element<HTMLElement>(i % 2 ? 'KMFX1' : 'KMFX2').click()
const COMPENSATOR_5_3: Change = (i) => choose('P5_3_3', i % 2 ? '2' : '1')

/**
 * A lift of 18 stations: the count typed and left lays out the table; the station keypad's changes
 * go to the lock engagement column of the first station.
 */
const EIGHTEEN_STATIONS: Pick<BenchForm, 'prefilled' | 'ready'> = {
  prefilled: (form) => {
    form.model.set('CZMS2', '18')
    form.leave('CZMS2')
  },
  ready: () => element<HTMLElement>('f5Span1span4').click(),
}

// A form's definition is a module constant of its page, ready before the page opens.
const FORMS: Record<FormName, BenchForm> = {
  generated: {
    definition: generatedForm(250),
    profile: testProfile,
    size: 250,
    changes: {
      'sub-item roll-up': (i) => choose('P9_7_2', i % 2 ? '2' : '1'),
      'item select': (i) => choose('P9_8', i % 2 ? '2' : '1'),
      'lock engagement 6.9': LOCK_ENGAGEMENT_6_9,
      'door direction tap': DOOR_DIRECTION_TAP,
      'compensator 5.3': COMPENSATOR_5_3,
    },
  },
  liftReportZJ: {
    definition: liftReportZJ,
    profile: liftReportZJProfile,
    ...EIGHTEEN_STATIONS,
    changes: {
      'sub-item roll-up (B)': (i) => choose('P1_4_2', i % 2 ? '2' : '1'),
      'item select': (i) => choose('P2_5', i % 2 ? '2' : '1'),
      'slash rule 3.4': (i) => choose('P3_4_3', i % 2 ? '3' : '1'),
      'wall distance 3.7': WALL_DISTANCE_3_7,
      'lock engagement 6.9': LOCK_ENGAGEMENT_6_9,
      'station keypad 6.9': STATION_KEY_6_9,
      'door direction tap': DOOR_DIRECTION_TAP,
      'compensator 5.3': COMPENSATOR_5_3,
    },
  },
  liftReportZJWu: {
    definition: liftReportZJWu,
    profile: liftReportZJWuProfile,
    ...EIGHTEEN_STATIONS,
    // A key on the lock engagement cell: the cell, the column's smallest value, its judgement, the
    // roll-up and the conclusion. Measured after another change, as a worker's key never is the
    // page's first update.
    changes: {
      'sub-item roll-up 7.3': ROLL_UP_7_3,
      'station keypad 6.9': STATION_KEY_6_9,
    },
  },
  // Region 510000's form without machine room: its largest form, 3.7 judged through a hidden result.
  liftReportZJWu510000: {
    definition: liftReportZJWu510000,
    profile: liftReportZJWu510000Profile,
    ...EIGHTEEN_STATIONS,
    changes: {
      'sub-item roll-up 7.3': ROLL_UP_7_3,
      'wall distance 3.7': WALL_DISTANCE_3_7,
      'station keypad 6.9': STATION_KEY_6_9,
    },
  },
  liftReportZJWuAZ: {
    definition: liftReportZJWuAZ,
    profile: liftReportZJWuAZProfile,
    // A lift of 12 floors: the count typed and left lays out the door record.
    prefilled: (form) => {
      form.model.set('CZMS1', '12')
      form.leave('CZMS1')
    },
    // A key on the car door's 6.3 gap: the cell and the largest gap of the five 6.3 rows.
    ready: () => element<HTMLElement>('doorCell2_0').click(),
    changes: {
      'sub-item roll-up 7.3': ROLL_UP_7_3,
      'door record keypad 6.3': (i) => keypadKey(i % 2 ? 'C' : '6', '#sheet1'),
    },
  },
  // Region 650000's form without machine room: its largest form, 3.7 judged through its one result.
  liftReportZJWu650000: {
    definition: liftReportZJWu650000,
    profile: liftReportZJWu650000Profile,
    ...EIGHTEEN_STATIONS,
    changes: {
      'sub-item roll-up 7.3': ROLL_UP_7_3,
      'wall distance 3.7': WALL_DISTANCE_3_7,
      'station keypad 6.9': STATION_KEY_6_9,
    },
  },
  // Region 510000's installation form without machine room: a certificate rolled into two groups.
  liftReportZJWuAZ510000: {
    definition: liftReportZJWuAZ510000,
    profile: liftReportZJWuAZ510000Profile,
    changes: {
      'certificate 1.1 (4)': (i) => choose('P1_1_4_1_5', i % 2 ? '2' : '1'),
      'sub-item roll-up 7.3': ROLL_UP_7_3,
      'wall distance 3.7': WALL_DISTANCE_3_7,
      'lock engagement 6.9': LOCK_ENGAGEMENT_6_9,
    },
  },
}

/** Mounts the form; `prepare` sets it up before its first render. */
function mount(bench: BenchForm, prepare?: (form: ReportForm) => void) {
  const app = createApp({
    setup() {
      const form = useReportForm(bench.definition, bench.profile)
      if (bench.size !== undefined && form.model.index.order.length !== bench.size)
        throw new Error(`the bench form must have ${bench.size} fields`)
      prepare?.(form)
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
window.openForm = async (name = 'generated') => {
  const start = performance.now()
  // Asked for before the mount, so the first frame is timed and not the steps drawn after it.
  const painted = afterPaint()
  mount(FORMS[name])
  await painted
  const interactive = performance.now() - start
  // The first option box of the form: it is on the first screen.
  const box = document.querySelector<HTMLElement>('.reportOption .spanCheckbox1')
  if (!box) throw new Error('no option box on the first screen')
  const before = box.classList.contains('spanCheckboxActive')
  box.click()
  await nextTick()
  if (box.classList.contains('spanCheckboxActive') === before)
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

/** A key of the open keypad of a table (the station table's unless told). */
function keypadKey(key: string, pad = '#sheet') {
  const button = [...document.querySelectorAll<HTMLButtonElement>(`${pad} button`)].find(
    (b) => b.textContent === key,
  )
  if (!button) throw new Error(`no keypad key ${key}`)
  button.click()
}

// Each change alternates two values so that every run really writes, and is timed until the
// page shows its outcome (Vue's update has run).
window.changeRuns = async (batches, runs, name = 'generated') => {
  const bench = FORMS[name]
  mount(bench, bench.prefilled)
  await allDrawn()
  // The forms without the worst door gap (the installation forms) skip it.
  if (document.getElementById('P6_3_2_1')) type('P6_3_2_1', '35')
  choose('P5_3_1', '1')
  choose('P5_3_2', '1')
  bench.ready?.()
  await nextTick()
  const result: Record<string, number> = {}
  for (const [kind, change] of Object.entries(bench.changes)) {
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

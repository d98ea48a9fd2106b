import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const name = 'report rule run after one change, 250-field form, 4x CPU throttling, slowest median'
export const unit = 'ms'
export const budget = 1

const src = fileURLToPath(new URL('../../src', import.meta.url))
// Vite reads a library entry as a file path, so the generated entry goes by a path of its own.
const ENTRY = fileURLToPath(new URL('./report-rules.entry.js', import.meta.url))

// Runs in the page: each kind of change is applied in batches, alternating two values so every
// run really writes; a batch's time over its runs is one sample (the page's clock is coarse), and
// the median sample of each kind counts.
const entry = `
import { createFormModel } from '@/reports/engine/formModel'
import { userInput, userTap } from '@/reports/engine/rules'
import { generatedForm, testProfile } from '@/reports/testing/testForm'

const CHANGES = {
  'sub-item roll-up': (m, i) => userInput(m, 'P9_7_2', i % 2 ? '2' : '1'),
  'item select': (m, i) => userInput(m, 'P9_8', i % 2 ? '2' : '1'),
  'lock engagement 6.9': (m, i) => userInput(m, 'P6_9_1_1', i % 2 ? '6' : '8'),
  'door direction tap': (m, i) => userTap(m, i % 2 ? 'KMFX1' : 'KMFX2'),
  'compensator 5.3': (m, i) => userInput(m, 'P5_3_3', i % 2 ? '2' : '1'),
}
const BATCHES = 15
const RUNS = 50

export function run() {
  const model = createFormModel(generatedForm(250), testProfile)
  if (model.index.order.length !== 250) throw new Error('the bench form must have 250 fields')
  // An adapter listens to every write; the bench pays for one listener too.
  model.subscribe(() => {})
  model.set('P6_3_2_1', '35')
  model.set('P5_3_1', '1')
  model.set('P5_3_2', '1')
  const result = {}
  for (const [kind, change] of Object.entries(CHANGES)) {
    const samples = []
    for (let b = 0; b < BATCHES; b++) {
      const t0 = performance.now()
      for (let i = 0; i < RUNS; i++) change(model, i)
      samples.push((performance.now() - t0) / RUNS)
    }
    samples.sort((a, b) => a - b)
    result[kind] = samples[Math.floor(BATCHES / 2)]
  }
  return result
}
`

async function bundle() {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src } },
    plugins: [
      {
        name: 'report-rules-entry',
        resolveId: (id) => (id === ENTRY ? ENTRY : null),
        load: (id) => (id === ENTRY ? entry : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'reportRulesBench', fileName: 'bench' },
    },
  })
  // Without a watch option the build answers its outputs.
  const built =
    /** @type {import('vite').Rolldown.RolldownOutput | import('vite').Rolldown.RolldownOutput[]} */ (out)
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((o) => o.output)
  const chunk = outputs.find((o) => o.type === 'chunk')
  if (!chunk) throw new Error('no bundle of the rules')
  return chunk.code
}

export async function run({ newPage }) {
  const code = await bundle()
  const { page, close } = await newPage({ cpuThrottling: 4 })
  try {
    await page.goto('about:blank')
    await page.addScriptTag({ content: code })
    const medians = await page.evaluate(() => window.reportRulesBench.run())
    for (const [kind, ms] of Object.entries(medians)) console.log(`     ${kind}: ${ms.toFixed(3)} ms`)
    return Number(Math.max(...Object.values(medians)).toFixed(3))
  } finally {
    await close()
  }
}

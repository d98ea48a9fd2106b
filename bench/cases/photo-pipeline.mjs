import { openBenchPage } from '../lib/benchPage.mjs'

export const name =
  'photo pipeline on a 4000x3000 picture (load, shrink and turn, watermark, JPEG), 4x CPU throttling, median of 3'
export const unit = 'ms'
export const budget = 300

const RUNS = 3

// The pipeline's steps run on the bench-only page bench/photo, built from the app's own modules.
export async function run({ newPage }) {
  const { page, close } = await openBenchPage(newPage, 'photo', {
    ready: () => typeof window.runPipeline === 'function',
  })
  try {
    // The test picture is made at full speed; only the pipeline runs throttled.
    await page.evaluate(() => window.makePicture(4000, 3000))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = []
    for (let i = 0; i < RUNS; i++) {
      const r = await page.evaluate(() => window.runPipeline())
      if (r.width !== 487 || r.height !== 650)
        throw new Error(`pipeline gave ${r.width}x${r.height}, not 487x650`)
      times.push(r.ms)
    }
    times.sort((a, b) => a - b)
    return Math.round(times[Math.floor(RUNS / 2)])
  } finally {
    await close()
  }
}

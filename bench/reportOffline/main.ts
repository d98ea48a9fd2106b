// Bench-only page: the offline copy of a 250-field form saved and resumed through the browser's
// own store (SQLite in WebAssembly, kept in IndexedDB), as a form page does it. Never part of the
// app's build.
import { openOffline, type OfflineCopy } from '../../src/reports/ui/operations/offline'
import { useReportForm, type ReportForm } from '../../src/reports/ui/useReportForm'
import { generatedForm, testProfile } from '@/reports/testing/testForm'
import { platform, setPlatform } from '../../src/platform'
import { createBrowserPlatform } from '../../src/platform/std'

declare global {
  interface Window {
    benchReady: boolean
    offlineRuns(runs: number): Promise<{ save: number; resume: number }>
  }
}

const definition = generatedForm(250)
const newForm = () => useReportForm(definition, testProfile)

function opened(form: ReportForm): OfflineCopy {
  const page = { waiting: () => platform().dialogs.showWaiting() }
  const copy = openOffline(page, form, { sinfoId: 'SI9001' }, () => 'L0001')
  if (!copy) throw new Error('the bench form must keep offline copies')
  return copy
}

/** A value in every field, as a worker leaves a finished form. */
function fillEveryField(form: ReportForm): void {
  const m = form.model
  m.index.order.forEach((code, i) => {
    const field = m.field(code)
    if (field?.kind === 'choice') m.set(code, field.options[0]?.code ?? '')
    else if (field?.kind === 'item' || field?.kind === 'subItem') m.set(code, String((i % 3) + 1))
    else m.set(code, `值${i}`)
  })
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// The worker taps a while after the page opened: by then the page has made its table.
window.offlineRuns = async (runs) => {
  platform().stores.page.set('entpId', 'U320001')
  platform().stores.page.set('staffId', 'S1001')
  const form = newForm()
  if (form.model.index.order.length !== 250) throw new Error('the bench form must have 250 fields')
  fillEveryField(form)
  const copy = opened(form)
  // The engine is loaded and the generated codes, no columns of the fixed layout, added once.
  await copy.save()
  const saves: number[] = []
  const resumes: number[] = []
  for (let i = 0; i < runs; i++) {
    form.model.set('EDSD', `速度${i}`)
    let start = performance.now()
    await copy.save()
    saves.push(performance.now() - start)

    const next = newForm()
    const other = opened(next)
    await later(100)
    start = performance.now()
    await other.resume()
    resumes.push(performance.now() - start)
    if (next.model.get('EDSD') !== `速度${i}`) throw new Error('the resume did not bring the copy back')
    await other.close()
  }
  await copy.close()
  return { save: median(saves), resume: median(resumes) }
}

void createBrowserPlatform()
  .then(setPlatform)
  .then(() => (window.benchReady = true))

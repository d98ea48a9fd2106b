// What each report form is, as the engine reads it: its definition, its profile, and the keys its
// saves and its offline copy hold, in order. Forms of a kind build on shared parts, so a change to
// one part can move forms nobody meant to touch; the fixture of each form says which ones moved.
// After checking such a diff, write the fixtures again with
//   WRITE_DUMPS=1 npx vitest run src/models/reportModel/formDumps.test.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { bodyKeyOrder, createFormModel, offlineKeyOrder } from '@/reports/engine'
import { wholeForms } from './forms.testing'

const ROOT = join(process.cwd(), 'src/models/reportModel')
const DUMPS = join(ROOT, 'dumps')

const forms = wholeForms()

/** A function's source with the imports it calls named as written, whichever file it now sits in. */
const sourceOf = (fn: () => unknown) =>
  String(fn)
    .replace(/\(0,\s*__vite_ssr_import_\d+__\.(\w+)\)/g, '$1')
    .replace(/__vite_ssr_import_\d+__\./g, '')

/**
 * JSON with what JSON drops kept visible: a function as its source (custom rules), a pattern as
 * its literal, an undefined member as such, so that none of them can change unseen.
 */
function dump(value: unknown): string {
  return `${JSON.stringify(
    value,
    function (key, v: unknown) {
      if (typeof v === 'function') return `ƒ ${sourceOf(v as () => unknown)}`
      if (v instanceof RegExp) return `/${v.source}/${v.flags}`
      if (v instanceof Set) return { Set: [...(v as Set<unknown>)] }
      if (v instanceof Map) return { Map: [...(v as Map<unknown, unknown>)] }
      if (v === undefined && key !== '') return 'undefined'
      return v
    },
    2,
  )}\n`
}

function formDump({ definition, profile }: (typeof forms)[number]): string {
  const model = createFormModel(definition, profile)
  return dump({ bodyKeys: bodyKeyOrder(model), offlineKeys: offlineKeyOrder(model), definition, profile })
}

const fixtureOf = (stem: string) => join(DUMPS, `${stem}.json`)

describe('every form against its fixture', () => {
  it.each(forms.map((f) => [f.stem, f] as const))('%s', (stem, form) => {
    const file = fixtureOf(stem)
    const now = formDump(form)
    if (process.env.WRITE_DUMPS) {
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, now)
      return
    }
    expect(existsSync(file), `${relative(ROOT, file)} is missing`).toBe(true)
    expect(now).toBe(readFileSync(file, 'utf8'))
  })

  it('has no fixture of a form that is gone', () => {
    const listed = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? listed(join(dir, e.name)) : [relative(DUMPS, join(dir, e.name))],
      )
    expect(listed(DUMPS).sort()).toEqual(forms.map((f) => `${f.stem}.json`).sort())
  })
})

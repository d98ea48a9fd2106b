// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { init } from 'es-module-lexer'
import { build, type Plugin, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chunkGraph, fetchBeforeImport, filesToLoad, leftOver } from './fetchBeforeImport.ts'
import { launchChromium } from './chromium.mjs'
import { serveDir } from './static-server.mjs'

const RUNTIME = fileURLToPath(new URL('../../src/platform/codeLoader.ts', import.meta.url))

/**
 * Two pages and a chunk they share, each with styles; the same rule, of the same weight, in the
 * shared chunk's styles and a page's, so the page's wins only if it comes after.
 */
const FIXTURE: Record<string, string> = {
  'index.html':
    '<!doctype html><body><p class="note">note</p><script type="module" src="./main.js"></script>',
  'main.js': `
    const pages = { a: () => import('./a.js'), b: () => import('./b.js') }
    window.openPage = (name) => pages[name]().then((m) => m.run())`,
  'a.js': `import { shared } from './shared.js'; import './a.css'; export const run = () => shared('a')`,
  'b.js': `import { shared } from './shared.js'; import './b.css'; export const run = () => shared('b')`,
  'shared.js': `import './shared.css'; export const shared = (p) => (window.ran = [...(window.ran ?? []), p])`,
  'shared.css': '.note { color: rgb(255, 0, 0); }',
  'a.css': '.note { color: rgb(0, 0, 255); }',
  'b.css': '.note { background: rgb(0, 128, 0); }',
}

let dir = ''
let bundle: Rollup.OutputBundle = {}
const file = (name: string) => {
  const found = Object.keys(bundle).find((f) => path.posix.basename(f).startsWith(`${name}-`))
  if (!found) throw new Error(`no ${name} in the fixture build`)
  return found
}

/** The fixture built into `dist-<name>` with `base` and the plugins before the app's. */
async function buildFixture(name: string, base: string, before: Plugin[] = []): Promise<Rollup.OutputBundle> {
  const output = (await build({
    configFile: false,
    root: dir,
    base,
    logLevel: 'silent',
    plugins: [...before, fetchBeforeImport(RUNTIME)],
    build: { target: 'es2020', outDir: path.join(dir, `dist-${name}`) },
  })) as Rollup.RollupOutput
  return Object.fromEntries(output.output.map((o) => [o.fileName, o]))
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'fetch-before-import-'))
  for (const [name, text] of Object.entries(FIXTURE)) await writeFile(path.join(dir, name), text)
  bundle = await buildFixture('relative', './')
  await init
})

afterAll(() => rm(dir, { recursive: true, force: true }))

describe('the files an import of the fixture loads', () => {
  it('are the chunk, the chunk it shares, then the styles, the shared before the page', () => {
    const chunks = chunkGraph(bundle)
    const a = file('a')
    const deps = [
      a,
      file('shared'),
      ...(bundle[file('shared')] as Rollup.OutputChunk).viteMetadata!.importedCss,
    ]
    expect(filesToLoad(a, [...deps, 'assets/a.css'], chunks)).toEqual([...deps, 'assets/a.css'])
  })

  it('leave out the chunks that ran with the entry, and always name the chunk itself', () => {
    const chunks = chunkGraph(bundle)
    const main = [...chunks].find(([, c]) => c.entry)![0]
    expect(filesToLoad(file('a'), [main], chunks)).toEqual([file('a')])
    expect(filesToLoad(main, [], chunks)).toEqual([])
  })

  it('refuse a file that is not in the build', () => {
    expect(() => filesToLoad('assets/gone.js', [], chunkGraph(bundle))).toThrow(/gone\.js/)
  })
})

describe('the check that every dynamic import of a chunk loads through the runtime', () => {
  const main = () => Object.values(bundle).find((o) => o.type === 'chunk' && o.isEntry) as Rollup.OutputChunk
  const importsOfMain = () =>
    new Map([`${main().fileName} → ${file('a')}`, `${main().fileName} → ${file('b')}`].map((k) => [k, 1]))

  it('passes the fixture build as it was made', () => {
    expect(leftOver(bundle, importsOfMain())).toEqual([])
  })

  it.each([
    [
      'an import no list was made for',
      (code: string) => `${code};import("./${path.posix.basename(file('a'))}")`,
      () => `→ ${file('a')}`,
    ],
    [
      'a list the bundler could not pair',
      (code: string) => `${code};__VITE_PRELOAD__`,
      () => 'an unpaired preload list',
    ],
  ])('names %s', (_, change, named) => {
    const changed = { ...bundle, [main().fileName]: { ...main(), code: change(main().code) } }
    const left = leftOver(changed, importsOfMain())
    expect(left).toHaveLength(1)
    expect(left[0]).toContain(named())
  })
})

describe('the build', () => {
  it('fails, saying so, when the helper it replaces is not where it looks', async () => {
    // As a bundler that renamed its helper would build: another module stands in its place.
    const renamed: Plugin = {
      name: 'helper-elsewhere',
      enforce: 'pre',
      load: (id) =>
        id === '\0vite/preload-helper.js' ? 'export const __vitePreload = (load) => load()' : null,
    }
    await expect(buildFixture('renamed', './', [renamed])).rejects.toThrow(/preload helper was not found/)
  })
})

/** What a page may have instead of a thread to fetch in, set up before the app's code runs. */
const THREADS: [string, number, () => void][] = [
  ['on the fetching thread', 1, () => {}],
  [
    'on the main thread where no thread can start',
    0,
    () => {
      // @ts-expect-error -- an engine, or a web view, without workers
      delete window.Worker
    },
  ],
  [
    'on the main thread once the thread failed to start',
    0,
    () => {
      // As a worker whose script a policy refuses: made, then an error event, and nothing runs.
      window.Worker = class extends EventTarget {
        onerror: ((e: Event) => void) | null = null
        constructor() {
          super()
          setTimeout(() => this.onerror?.(new Event('error', { cancelable: true })), 50)
        }
        postMessage() {}
        terminate() {}
      } as unknown as typeof Worker
    },
  ],
  [
    'on the main thread where the thread came from a data: address',
    0,
    () => {
      // Where no blob: address can be made, the bundler's inline worker starts from a data: one,
      // which runs, raises no error, and cannot fetch the page's files.
      URL.createObjectURL = () => {
        throw new Error('no blob: addresses here')
      }
    },
  ],
]

interface Opened {
  /** The answers of the first two opens of page a, then of b. */
  opens: string[]
  ran: string[]
  /** The note's colour and background: a's colour, b's background, if each style stands after the shared one. */
  look: string[]
  workers: number
}

/**
 * Serves a fixture build, loses the first request for `lost`, and opens page a twice, then b;
 * `threads` is how many fetching threads the page should be left with.
 */
async function openAfterALoss(dist: string, lost: string, threads = 1, setUp = () => {}): Promise<Opened> {
  const server = await serveDir({ root: path.join(dir, dist) })
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    await page.addInitScript(setUp)
    await page.goto(server.url)
    let losses = 0
    // Lost once; routed requests skip the HTTP cache, so the later ones all reach the server.
    await page.route(lost, (route) =>
      losses++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    )
    const opened = (name: string) =>
      page.evaluate(
        (n) =>
          (window as unknown as { openPage: (p: string) => Promise<unknown> }).openPage(n).then(
            () => 'opened',
            (e: unknown) => `failed: ${String(e)}`,
          ),
        name,
      )
    // An engine that keeps a failed import by its address would fail the second without a request.
    const opens = [await opened('a'), await opened('a'), await opened('b')]
    const ran = await page.evaluate(() => (window as unknown as { ran?: string[] }).ran ?? [])
    const look = await page
      .locator('.note')
      .evaluate((p) => [getComputedStyle(p).color, getComputedStyle(p).backgroundColor])
    // A thread dropped for the main thread is ended, which its page learns a moment later.
    const deadline = Date.now() + 5000
    while (page.workers().length !== threads && Date.now() < deadline) await page.waitForTimeout(50)
    return { opens, ran, look, workers: page.workers().length }
  } finally {
    await browser.close()
    await server.close()
  }
}

const LOOK = ['rgb(0, 0, 255)', 'rgb(0, 128, 0)']

describe('the fixture build in a browser', () => {
  it.each(THREADS)(
    'fetches %s, draws the styles in the framework order and opens a page whose shared chunk was lost once',
    async (_, threads, setUp) => {
      const seen = await openAfterALoss('dist-relative', '**/shared-*.js', threads, setUp)
      expect(seen.opens[0]).toMatch(/^failed: .*shared-[^/]*\.js/)
      expect(seen.opens.slice(1)).toEqual(['opened', 'opened'])
      expect(seen.ran).toEqual(['a', 'b'])
      expect(seen.look).toEqual(LOOK)
      expect(seen.workers).toBe(threads)
    },
  )

  it('puts a style lost once back in its place, before the style of the page that builds on it', async () => {
    const seen = await openAfterALoss('dist-relative', '**/shared-*.css')
    expect(seen.opens).toEqual([expect.stringMatching(/shared-[^/]*\.css/), 'opened', 'opened'])
    expect(seen.look).toEqual(LOOK)
  })

  it('loads a build with an absolute base', async () => {
    await buildFixture('absolute', '/')
    const seen = await openAfterALoss('dist-absolute', '**/shared-*.js')
    expect(seen.opens.slice(1)).toEqual(['opened', 'opened'])
    expect(seen.look).toEqual(LOOK)
  })
})

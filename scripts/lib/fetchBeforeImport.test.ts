// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { filesOf, rewriteImports, type Chunk } from './fetchBeforeImport.ts'

const graph = (chunks: Record<string, Partial<Chunk>>) =>
  new Map(Object.entries(chunks).map(([name, c]) => [name, { imports: [], css: [], ...c }]))

describe('the files an import needs', () => {
  const chunks = graph({
    'assets/index-E.js': { entry: true, imports: ['assets/vue-V.js'] },
    'assets/vue-V.js': {},
    'assets/page-P.js': { imports: ['assets/list-L.js', 'assets/index-E.js'], css: ['assets/page-P.css'] },
    'assets/list-L.js': { imports: ['assets/vue-V.js', 'assets/page-P.js'], css: ['assets/list-L.css'] },
  })

  it.each([
    [
      'a chunk with its chunks and their styles, itself first',
      'assets/page-P.js',
      ['assets/page-P.js', 'assets/list-L.js', 'assets/vue-V.js', 'assets/page-P.css', 'assets/list-L.css'],
    ],
    ['a chunk importing nothing', 'assets/vue-V.js', ['assets/vue-V.js']],
  ])('%s', (_, file, files) => {
    expect(filesOf(file, chunks)).toEqual(files)
  })

  it('leaves out the entry, which has run before anything is imported', () => {
    expect(filesOf('assets/page-P.js', chunks)).not.toContain('assets/index-E.js')
  })

  it('refuses a chunk that is not in the build, rather than let the browser fetch it unguarded', () => {
    expect(() => filesOf('assets/gone.js', graph({ 'assets/a.js': {} }))).toThrow(/gone\.js/)
    expect(() => filesOf('assets/a.js', graph({ 'assets/a.js': { imports: ['assets/b.js'] } }))).toThrow(
      /b\.js/,
    )
  })
})

describe('rewriting a chunk', () => {
  const chunks = graph({
    'assets/a-1.js': { imports: ['assets/b-2.js'], css: ['assets/a-1.css'] },
    'assets/b-2.js': {},
  })

  it('fetches first every import of a chunk of the build, one table of files per chunk', () => {
    const code = rewriteImports(
      '//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a-1.css"])))=>i.map(i=>d[i]);\nh(()=>import(`./a-1.js`),__vite__mapDeps([0]),import.meta.url);h(()=>import("./b-2.js"),[],import.meta.url);import("./other.js")',
      'assets/index-E.js',
      chunks,
    )
    expect(code?.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    expect(code).toContain('const __fetchThenImportFiles=["./a-1.js","./b-2.js","./a-1.css"];')
    expect(code).toContain(
      'h(()=>__fetchThenImport([0,1,2]),[],import.meta.url);h(()=>__fetchThenImport([1]),[],import.meta.url)',
    )
    // Not a chunk of the build: left to the browser as it is.
    expect(code).toContain('import("./other.js")')
    expect(code).not.toContain('__vite__mapDeps')
  })

  it('leaves a chunk without imports of the build as it is', () => {
    expect(rewriteImports('export const x = import("./elsewhere.js")', 'assets/c.js', chunks)).toBeNull()
  })
})

describe('the rewritten import in a module', () => {
  let dir = ''
  const realFetch = globalThis.fetch
  afterEach(async () => {
    globalThis.fetch = realFetch
    for (const key of ['__fetchedCode', '__ran', 'document', 'navigator'])
      Reflect.deleteProperty(globalThis, key)
    await rm(dir, { recursive: true, force: true })
  })

  /**
   * A chunk importing `a.js` (which imports `b.js`) as the build writes it, with a fetch that
   * fails `lose` times per file and a page that records the links it is handed.
   */
  async function importer(lose: Record<string, number>, { worker = false } = {}) {
    dir = await mkdtemp(path.join(tmpdir(), 'fetch-first-'))
    const chunks = graph({
      'assets/main.js': {},
      'assets/a.js': { imports: ['assets/b.js'] },
      'assets/b.js': {},
    })
    await writeFile(
      path.join(dir, 'a.js'),
      'import "./b.js"; globalThis.__ran = [...(globalThis.__ran ?? []), "a"]',
    )
    await writeFile(path.join(dir, 'b.js'), 'globalThis.__ran = [...(globalThis.__ran ?? []), "b"]')
    const main = rewriteImports('export const load = () => import("./a.js")', 'assets/main.js', chunks)
    await writeFile(path.join(dir, 'main.js'), main ?? '')
    const fetched: string[] = []
    globalThis.fetch = (async (url: string) => {
      const name = path.basename(new URL(url).pathname)
      fetched.push(name)
      if ((lose[name] ?? 0) > 0) {
        lose[name]--
        throw new TypeError('Failed to fetch')
      }
      return new Response('')
    }) as typeof fetch
    const preloaded: string[] = []
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        createElement: () => ({}),
        head: {
          appendChild: (l: { href: string }) => (preloaded.push(path.basename(l.href)), l),
        },
      },
    })
    if (worker)
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { serviceWorker: { controller: {} } },
      })
    const mod = (await import(pathToFileURL(path.join(dir, 'main.js')).href)) as {
      load: () => Promise<unknown>
    }
    const ran = () => (globalThis as { __ran?: string[] }).__ran ?? []
    return { load: mod.load, fetched, preloaded, ran }
  }

  it('imports nothing until every file came, and a second load fetches again only what was lost', async () => {
    const { load, fetched, preloaded, ran } = await importer({ 'b.js': 1 })
    await expect(load()).rejects.toThrow('Failed to fetch')
    expect(ran()).toEqual([])
    await load()
    expect(fetched.sort()).toEqual(['a.js', 'b.js', 'b.js'])
    expect(ran()).toEqual(['b', 'a'])
    // Once kept, the code is not fetched again; and no file ever met a preload link.
    await load()
    expect(fetched).toHaveLength(3)
    expect(preloaded).toEqual([])
  })

  it('under the app worker fetches nothing first: the files are preloaded and imported at once', async () => {
    const { load, fetched, preloaded, ran } = await importer({}, { worker: true })
    await load()
    expect(fetched).toEqual([])
    expect(preloaded).toEqual(['a.js', 'b.js'])
    expect(ran()).toEqual(['b', 'a'])
  })
})

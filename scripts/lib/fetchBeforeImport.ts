import { createHash } from 'node:crypto'
import path from 'node:path'
import { init, parse } from 'es-module-lexer'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

/** The module the bundler imports its preload helper from, wrapped around each dynamic import. */
const PRELOAD_HELPER = '\0vite/preload-helper.js'
/** What the bundler leaves where it could not pair a dynamic import with its list of files. */
const PRELOAD_MARKER = '__VITE_PRELOAD__'

/**
 * Every dynamic import of a chunk of the build loads through `runtime` (src/platform/codeLoader.ts,
 * which says why), with the bundler's own list of the files it needs.
 *
 * The bundler wraps each dynamic import in its preload helper, handing it the list of the chunk,
 * the chunks it imports and their styles in the framework's order; this plugin makes that helper
 * the app's runtime module, so it is compiled, linted and hashed as any other module, and shapes
 * each list (`filesToLoad`). The build fails when a dynamic import of a chunk was left out, and
 * when the helper is not where this plugin replaces it (a bundler that renamed it would ship its
 * own, and every guarantee of the runtime would be gone without a word).
 *
 * So the bundler's documented `vite:preloadError` event never fires: a file that does not come
 * fails the import's promise, as a plain `import()` would, and the app's callers handle it (they
 * try once more, then say so; `src/platform/code.ts`).
 */
export function fetchBeforeImport(runtime: string): Plugin[] {
  let chunks: Map<string, ChunkGraph> = new Map()
  /** How many imports of each chunk from each chunk the lists were made for. */
  const handled = new Map<string, number>()
  let base = './'
  let helperReplaced = false
  return [
    {
      name: 'fetch-before-import',
      apply: 'build',
      enforce: 'pre',
      config: () => ({
        build: {
          modulePreload: {
            polyfill: false,
            resolveDependencies(file, deps, { hostId, hostType }) {
              // index.html preloads what the entry imports, so the launch takes one round trip; a
              // lost one fails the entry, which index.html answers with a reload.
              if (hostType === 'html') return deps
              const key = importKey(hostId, file)
              handled.set(key, (handled.get(key) ?? 0) + 1)
              return filesToLoad(file, deps, chunks)
            },
          },
        },
      }),
      configResolved(config) {
        base = config.base
        if (config.experimental.renderBuiltUrl)
          throw new Error('fetch-before-import: experimental.renderBuiltUrl is not supported')
      },
      load(id) {
        if (id !== PRELOAD_HELPER) return null
        helperReplaced = true
        return helperCode(runtime, base)
      },
      // The lists are written after the names are made: a change of how they are shaped must
      // still rename every chunk that carries one, or a phone holding the old file keeps it.
      augmentChunkHash: (chunk) => (chunk.dynamicImports.length > 0 ? LIST_RULES : undefined),
      renderStart: () => {
        chunks = new Map()
        handled.clear()
      },
      // Before the bundler writes its lists (its own plugin comes after the app's).
      generateBundle: (_, bundle) => void (chunks = chunkGraph(bundle)),
    },
    {
      name: 'fetch-before-import-check',
      apply: 'build',
      enforce: 'post',
      generateBundle: {
        order: 'post',
        async handler(_, bundle) {
          if (handled.size > 0 && !helperReplaced)
            this.error(
              `fetch-before-import: the bundler's preload helper was not found as ${JSON.stringify(PRELOAD_HELPER)}, ` +
                `so its own would load the app's code without ${runtime}; follow its new name in this plugin`,
            )
          await init
          const left = leftOver(bundle, handled)
          if (left.length > 0)
            this.error(
              `fetch-before-import: dynamic imports not loaded through ${runtime}: ${left.join(', ')}`,
            )
        },
      },
    },
  ]
}

/**
 * The helper's module: the runtime, handed each list with the address its files are relative to.
 * With a relative base the bundler passes the importing chunk's own address; with an absolute one
 * it passes none, and its lists are relative to the base.
 */
export function helperCode(runtime: string, base: string): string {
  const from = JSON.stringify(runtime)
  if (base === './' || base === '') return `export { loadCode as __vitePreload } from ${from}`
  return [
    `import { loadCode } from ${from}`,
    `export const __vitePreload = (load, files, importerUrl) =>`,
    `  loadCode(load, files, importerUrl ?? new URL(${JSON.stringify(base)}, document.baseURI).href)`,
  ].join('\n')
}

const LIST_RULES = createHash('sha256')
  .update(String(filesToLoad) + String(runBeforeAnyImport))
  .digest('base64')

export interface ChunkGraph {
  /** The chunks it imports statically. */
  imports: readonly string[]
  /** Loaded by index.html, so running before anything is imported. */
  entry: boolean
}

export function chunkGraph(bundle: OutputBundle): Map<string, ChunkGraph> {
  const chunks = new Map<string, ChunkGraph>()
  for (const file of Object.values(bundle))
    if (file.type === 'chunk') chunks.set(file.fileName, { imports: file.imports, entry: file.isEntry })
  return chunks
}

/** The entries and every chunk they import: in the module map before any dynamic import runs. */
function runBeforeAnyImport(chunks: ReadonlyMap<string, ChunkGraph>): Set<string> {
  const ran = new Set<string>()
  const visit = (name: string) => {
    if (ran.has(name)) return
    ran.add(name)
    for (const i of chunks.get(name)?.imports ?? []) visit(i)
  }
  for (const [name, chunk] of chunks) if (chunk.entry) visit(name)
  return ran
}

/**
 * The files an import of `file` loads: the bundler's list (`deps`: the chunk, the chunks it
 * imports, each one's styles after theirs), with the chunk itself always first (the bundler
 * lists nothing for a chunk that imports nothing and has no styles), less the chunks that ran
 * with the entry. A file the list names that is not in the build fails the build: the browser
 * would fetch it behind the runtime's back.
 */
export function filesToLoad(
  file: string,
  deps: readonly string[],
  chunks: ReadonlyMap<string, ChunkGraph>,
): string[] {
  const ran = runBeforeAnyImport(chunks)
  const files = deps.includes(file) ? [...deps] : [file, ...deps]
  return files.filter((dep) => {
    if (dep.endsWith('.css')) return true
    if (!chunks.has(dep)) throw new Error(`fetch-before-import: ${dep} is not a chunk of the build`)
    return !ran.has(dep)
  })
}

function importKey(host: string, file: string): string {
  return `${host} → ${file}`
}

/**
 * The dynamic imports of chunks of the build that no list was made for (each import counted), and
 * the places the bundler could not pair an import with its list.
 */
export function leftOver(bundle: OutputBundle, handled: ReadonlyMap<string, number>): string[] {
  const found = new Map<string, number>()
  const left: string[] = []
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue
    if (chunk.code.includes(PRELOAD_MARKER)) left.push(`${chunk.fileName}: an unpaired preload list`)
    const [imports] = parse(chunk.code)
    for (const i of imports) {
      if (i.d < 0 || i.n === undefined) continue
      const target = path.posix.join(path.posix.dirname(chunk.fileName), i.n)
      if (!(target in bundle)) continue
      const key = importKey(chunk.fileName, target)
      found.set(key, (found.get(key) ?? 0) + 1)
    }
  }
  for (const [key, count] of found) if ((handled.get(key) ?? 0) < count) left.push(key)
  return left
}

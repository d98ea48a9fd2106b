import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * The app's own code (a page, a facility, a chunk either imports) is fetched with `fetch()` before
 * it is imported, and imported only once every file of it has come.
 *
 * Why: several browsers keep a failed module fetch by its address, so a second `import()` of it
 * fails at once without a request (and a `<link rel="modulepreload">` that fails can do the same
 * to every import of that address). On a weak network that left a page whose first fetch was
 * lost unopenable until a restart. A failed `fetch()` leaves no trace in the module map: the next
 * try reaches the network. Once all the files have come, the import is served by the app worker
 * or the HTTP cache (the build's files under `assets/` are named by their content and served as
 * immutable), so it does not go to the network again.
 *
 * Each chunk that imports another gets a table of the files it may need and one small function;
 * each dynamic import of a chunk of the build becomes a call of it with the imported chunk, the
 * chunks it imports statically (all of them, so they come in parallel and never as a waterfall)
 * and their styles. Vite's own preloading (modulepreload links and style links) is left out:
 * this does its job.
 */
export function fetchBeforeImport(): Plugin {
  return {
    name: 'fetch-before-import',
    apply: 'build',
    config: () => ({ build: { modulePreload: false } }),
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = new Map<string, Chunk>()
        for (const file of Object.values(bundle))
          if (file.type === 'chunk')
            chunks.set(file.fileName, {
              imports: file.imports,
              css: [...(file.viteMetadata?.importedCss ?? [])],
              entry: file.isEntry,
            })
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
          const code = rewriteImports(file.code, file.fileName, chunks)
          if (code !== null) file.code = code
        }
      },
    },
  }
}

export interface Chunk {
  /** The chunks it imports statically. */
  imports: readonly string[]
  /** Its styles. */
  css: readonly string[]
  /** Loaded by index.html, so running before anything is imported. */
  entry?: boolean
}

/**
 * A chunk and every file it needs before it can run: itself first, then its chunks, then styles;
 * an entry (with what it imports) has run before, so it is left out.
 */
export function filesOf(fileName: string, chunks: ReadonlyMap<string, Chunk>): string[] {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (name: string) => {
    if (js.includes(name)) return
    const chunk = chunks.get(name)
    // A chunk missing here would be fetched by the browser behind this code's back.
    if (!chunk) throw new Error(`fetch-before-import: ${name} is not a chunk of the build`)
    if (chunk.entry && name !== fileName) return
    js.push(name)
    for (const c of chunk.css) css.add(c)
    for (const i of chunk.imports) visit(i)
  }
  visit(fileName)
  return [...js, ...css]
}

const DYNAMIC_IMPORT = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g
// Vite's list of files to preload, handed to its preload helper beside each import; this plugin
// fetches them itself, so the helper is handed none.
const VITE_DEPS_CALL = /__vite__mapDeps\(\[[\d,]*\]\)/g
const VITE_DEPS_TABLE = /^const __vite__mapDeps=.*\n/m

/**
 * The chunk's code with its dynamic imports of the build's chunks fetched first, or null when it
 * imports none.
 */
export function rewriteImports(
  code: string,
  fileName: string,
  chunks: ReadonlyMap<string, Chunk>,
): string | null {
  const dir = path.posix.dirname(fileName)
  const table: string[] = []
  const indexOf = (file: string) => {
    const relative = `./${path.posix.relative(dir, file)}`
    const at = table.indexOf(relative)
    return at >= 0 ? at : table.push(relative) - 1
  }
  const rewritten = code.replace(DYNAMIC_IMPORT, (whole, _quote, specifier: string) => {
    const target = path.posix.join(dir, specifier)
    if (!chunks.has(target)) return whole
    return `__fetchThenImport([${filesOf(target, chunks).map(indexOf).join(',')}])`
  })
  if (table.length === 0) return null
  const withoutViteDeps = rewritten.replace(VITE_DEPS_CALL, '[]').replace(VITE_DEPS_TABLE, '')
  // A leading comment (the compile hint) must stay the first line.
  const head = /^(\/\/[^\n]*\n)*/.exec(withoutViteDeps)?.[0] ?? ''
  return `${head}${runtime(table)}${withoutViteDeps.slice(head.length)}`
}

/**
 * What each importing chunk carries. The fetches of one address are shared by every chunk and
 * every load while they run; a fetch that failed is forgotten, so the next load of anything that
 * needs that file fetches it again. Under the app worker every file comes from the phone, so
 * nothing is fetched first there: the files are preloaded side by side and imported at once, as
 * Vite's preloading did, and the kept build opens as fast as it did.
 */
function runtime(table: string[]): string {
  return (
    `const __fetchThenImportFiles=${JSON.stringify(table)};` +
    `const __fetchThenImport=(ids)=>{` +
    `const kept=globalThis.__fetchedCode??=new Map();` +
    `const link=(rel,url)=>{` +
    `const l=document.createElement("link");l.rel=rel;l.crossOrigin="";l.href=url;` +
    `return document.head.appendChild(l)};` +
    `const urls=ids.map((i)=>new URL(__fetchThenImportFiles[i],import.meta.url).href);` +
    `return Promise.all(urls.map((url)=>{` +
    `let got=kept.get(url);` +
    `if(got)return got;` +
    `got=url.endsWith(".css")?new Promise((done,fail)=>{` +
    `if([...document.styleSheets].some((s)=>s.href===url))return done();` +
    `const style=link("stylesheet",url);` +
    `style.onload=()=>done();` +
    `style.onerror=()=>{style.remove();fail(new TypeError("style not fetched: "+url))}` +
    `}):globalThis.navigator?.serviceWorker?.controller?(link("modulepreload",url),Promise.resolve())` +
    `:fetch(url,{credentials:"same-origin"}).then((r)=>{` +
    `if(!r.ok)throw new TypeError("code not fetched: "+url+" ("+r.status+")");` +
    `return r.arrayBuffer()}).then(()=>{});` +
    `kept.set(url,got);` +
    `got.catch(()=>kept.delete(url));` +
    `return got` +
    `})).then(()=>import(urls[0]))};\n`
  )
}

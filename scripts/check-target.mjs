// Every script of the build (dist/, or the folder given) parses at the build's target, so that
// nothing added after the bundler compiled (a plugin's code, a helper) leaves an older engine
// with a blank app. Run by `npm test` after `npm run build`.
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { parse } from 'acorn'
import { root } from './lib/paths.mjs'

/** build.target in vite.config.ts. */
const ECMA_VERSION = 2020

const dir = path.resolve(process.argv[2] ?? path.join(root, 'dist'))
const scripts = (await readdir(dir, { recursive: true })).filter((f) => /\.m?js$/.test(f))
if (scripts.length === 0) throw new Error(`no scripts in ${dir}: build first`)
const failed = []
for (const file of scripts) {
  const code = await readFile(path.join(dir, file), 'utf8')
  // The worker's own files are classic scripts; the app's are modules.
  const sourceType = file.startsWith('assets/') ? 'module' : 'script'
  try {
    parse(code, { ecmaVersion: ECMA_VERSION, sourceType })
  } catch (e) {
    failed.push(`${file}: ${e.message}`)
  }
}
if (failed.length > 0) {
  console.error(`not within ES${ECMA_VERSION}:\n${failed.join('\n')}`)
  process.exit(1)
}
console.log(`${scripts.length} scripts parse at ES${ECMA_VERSION}`)

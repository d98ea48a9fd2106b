import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * The key under which the temp-folder helper of the worker's generator (workbox-build, through
 * tempy) shares the folder it writes into across its copies; it reads it once, on first load.
 */
const TEMP_FOLDER_KEY = Symbol.for('__RESOLVED_TEMP_DIRECTORY__')

/**
 * The worker's generator writes the worker's unbundled script to a fresh folder in the system's
 * temp folder for every build and never removes it. This gives the generator one scratch folder
 * of the build process's own instead, under the project's ignored `node_modules/.cache/`, taken
 * before the generator is first loaded and removed when the process ends; one a killed build
 * leaves stays inside the project. A process that loaded the generator before keeps its folder.
 */
export function buildScratch(root: string): Plugin {
  return {
    name: 'build-scratch',
    apply: 'build',
    buildStart() {
      const shared = globalThis as unknown as Record<symbol, string | undefined>
      if (shared[TEMP_FOLDER_KEY]) return
      const parent = path.join(root, 'node_modules', '.cache')
      mkdirSync(parent, { recursive: true })
      const folder = mkdtempSync(path.join(parent, 'build-scratch-'))
      Object.defineProperty(shared, TEMP_FOLDER_KEY, { value: folder })
      process.once('exit', () => rmSync(folder, { recursive: true, force: true }))
    },
  }
}

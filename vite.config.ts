import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import pkg from './package.json' with { type: 'json' }
import { pagePaths } from './scripts/lib/pagePaths.ts'

// The update check sends this version to the service.
process.env.VITE_APP_VERSION ??= pkg.version

/**
 * `virtual:page-paths`: the names of the pages, without their loaders. The launch chunk carries
 * only these; the loaders with their preload lists (a few hundred bytes per page) come in a
 * chunk of their own once the launch page is up.
 */
function pagePathsModule(): Plugin {
  const id = 'virtual:page-paths'
  const src = fileURLToPath(new URL('./src', import.meta.url))
  return {
    name: 'page-paths',
    resolveId: (source) => (source === id ? '\0' + id : null),
    load: (resolved) =>
      resolved === '\0' + id
        ? `export default ${JSON.stringify(pagePaths(src, process.env.VITE_E2E_PAGES === '1'))}`
        : null,
    // A page added or removed while the dev server runs changes the list.
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(`${src}/models/`) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById('\0' + id)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

export default defineConfig({
  // Relative asset paths so dist/ runs from any folder and inside a native web view.
  base: './',
  // Every component is written with setup (ours and Vant's): Vue's Options API support drops out.
  plugins: [vue({ features: { optionsAPI: false } }), pagePathsModule()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Twice the limit of one condition wait (src/test/wait.ts), so that a wait that runs out
    // reports its own condition rather than a bare test timeout, also on a loaded machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Vant's modules import their CSS, which Node cannot load from node_modules.
    server: { deps: { inline: ['vant'] } },
  },
})

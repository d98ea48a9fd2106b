import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import pkg from './package.json' with { type: 'json' }
import { pagePaths } from './scripts/lib/pagePaths.ts'
import { fetchBeforeImport } from './scripts/lib/fetchBeforeImport.ts'
import { buildScratch } from './scripts/lib/buildScratch.ts'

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

/**
 * Third-party code a page runs much of as it loads: the framework and the component kit. The
 * other libraries (the map, the scanner, the local SQL) come each with one facility, which calls
 * a small part of them.
 */
const RUN_ON_LOAD_PACKAGES = /[\\/]node_modules[\\/](vue|@vue[\\/][^\\/]+|vant)[\\/]/

/** Whether most of a chunk's code is ours or the framework's, by its rendered size. */
function runsOnLoad(chunk: { modules: Record<string, { renderedLength: number }> }): boolean {
  let eager = 0
  let lazy = 0
  for (const [id, { renderedLength }] of Object.entries(chunk.modules)) {
    if (!/[\\/]node_modules[\\/]/.test(id) || RUN_ON_LOAD_PACKAGES.test(id)) eager += renderedLength
    else lazy += renderedLength
  }
  return eager >= lazy
}

/**
 * Marks each chunk whose functions mostly run once it has loaded (the launch chunk, the pages and
 * their families) for eager compilation: the browser then compiles them on the thread that
 * streams the script in, instead of one by one on the main thread at their first call. On a
 * cheap phone that first-call compiling is a large part of opening a page for the first time.
 * The mark must come before any code, so this runs after every other rewrite of the chunks.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && runsOnLoad(chunk))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

/**
 * The launch style stands at the end of index.html's body: a style in the head holds back every
 * frame while it comes, so a stalled one would leave the page blank; there it holds back only the
 * app (its module runs once the document is read), while the page's own waiting sign and its
 * "网络连接异常!" above it are drawn. Once the app starts, index.html puts it back in the head,
 * before every page's style.
 */
function launchStyleAfterSign(): Plugin {
  return {
    name: 'launch-style-after-sign',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles = html.match(/<link rel="stylesheet"[^>]*>/g) ?? []
        if (styles.length === 0) throw new Error('index.html: the launch style was not found')
        for (const link of styles) html = html.replace(link, '')
        return html.replace('</body>', `  ${styles.join('\n    ')}\n  </body>`)
      },
    },
  }
}

/** The folder this build writes to, for the worker's list of files (`withIntegrity`). */
let outDir = ''
function outDirOf(): Plugin {
  return {
    name: 'out-dir',
    configResolved: (config) => void (outDir = path.resolve(config.root, config.build.outDir)),
  }
}

/**
 * Each file of the worker's list with the digest of its content. A file missing from the
 * worker's store while the worker lives (the browser cleared part of it) is then fetched again on
 * its next use and kept again, once its content is proved to be the build's, instead of being
 * fetched each time until the next build. index.html is left out: it is opened as a navigation,
 * which may carry no digest, and the worker would fail it.
 */
async function withIntegrity(entries: { url: string; revision: string | null; size: number }[]) {
  const manifest = await Promise.all(
    entries.map(async (entry) => {
      if (entry.url === 'index.html') return entry
      const content = await readFile(path.join(outDir, entry.url))
      return { ...entry, integrity: `sha384-${createHash('sha384').update(content).digest('base64')}` }
    }),
  )
  return { manifest, warnings: [] }
}

/**
 * The service worker keeps the whole build on the phone, as an installed app keeps its package:
 * every page, facility (the SQL engine and its WebAssembly, the scanner, the map) and picture
 * opens without the network once the app has loaded over it. Only the build is cached: service
 * calls go to other origins and are left to the network, so what the service answers is never
 * stale. A new build is fetched in the background and waits; it takes over at the next start,
 * or when the runtime restarts the app after an update (src/platform/std/appWorker.ts), never
 * under a page that is open. The worker is registered once the launch page is up (the browser
 * platform's preload), so nothing of it weighs on the launch page's code.
 */
const appWorker = VitePWA({
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  // The icons are among the build's files, which are all precached.
  includeManifestIcons: false,
  manifest: {
    // The app's identity once installed, whatever start_url later becomes: the one the browser
    // gave it so far from its start_url when served at the root of its origin.
    id: '/',
    name: '电梯维保',
    short_name: '电梯维保',
    // Else the plugin takes package.json's, which is English; the phone shows it to the worker.
    description: '电梯维保与安装人员的现场作业应用',
    lang: 'zh-CN',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#1989fa',
    icons: [
      { src: 'icons/app-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/app-512.png', sizes: '512x512', type: 'image/png' },
      // Drawn within the safe zone on a ground to the edges, for the phone to cut to its shape.
      { src: 'icons/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The web app manifest comes in by itself.
    globPatterns: ['**/*.{html,js,css,wasm,png,jpg,jpeg,gif,svg,webp,ico,woff,woff2,ttf}'],
    // The largest file, the SQL engine's WebAssembly, is some 700 kB; room to grow, not a cut-off.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A start without the network still finds its launch page.
    navigateFallback: 'index.html',
    runtimeCaching: [],
    // The first worker takes the page that installed it at once, so pages opened later in that
    // same run already come from the phone. A newer one only waits: it becomes active when no
    // page of the old build is left, or when the runtime asks it to before a restart.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    manifestTransforms: [withIntegrity],
    // The runtime inside the worker's own script: as a file of its own, loaded through a shim that
    // only notes a failed import, one lost request installed a worker with no handlers that kept
    // nothing, for good. With one script, a lost or cut script fails the registration, which is
    // tried again (src/platform/std/appWorker.ts).
    inlineWorkboxRuntime: true,
  },
})

/** The mode the bench-only pages are built in (bench/lib/benchPage.mjs). */
const BENCH_MODE = 'bench'

export default defineConfig(({ mode }) => ({
  // Relative asset paths so dist/ runs from any folder and inside a native web view.
  base: './',
  // Every component is written with setup (ours and Vant's): Vue's Options API support drops out.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    pagePathsModule(),
    outDirOf(),
    ...fetchBeforeImport(fileURLToPath(new URL('./src/platform/codeLoader.ts', import.meta.url))),
    compileHints(),
    // The bench-only pages have no index.html of the app to put the style back.
    ...(mode === BENCH_MODE ? [] : [launchStyleAfterSign()]),
    buildScratch(fileURLToPath(new URL('.', import.meta.url))),
    // Only the app's own build has the worker and the manifest: the bench-only pages built from
    // the app's modules (bench/<page>) are no app to keep on a phone.
    ...(mode === BENCH_MODE ? [] : appWorker),
  ],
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
    // Room for a whole test on a loaded machine (a long form test takes 6 s alone and five times
    // that beside two other test runs), and far beyond the limit of one condition wait
    // (src/test/wait.ts), so a wait that runs out reports its own condition, not a bare timeout.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // Vant's modules import their CSS, which Node cannot load from node_modules.
    server: { deps: { inline: ['vant'] } },
  },
}))

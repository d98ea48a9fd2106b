import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import pkg from './package.json' with { type: 'json' }

// The update check sends this version to the service.
process.env.VITE_APP_VERSION ??= pkg.version

export default defineConfig({
  // Relative asset paths so dist/ runs from any folder and inside a native web view.
  base: './',
  // Every component is written with setup (ours and Vant's): Vue's Options API support drops out.
  plugins: [vue({ features: { optionsAPI: false } })],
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

import { build } from 'vite'
import { root } from './paths.mjs'

/** Builds the app; VITE_* settings are taken from process.env as it stands. */
export async function buildApp({ outDir, logLevel = 'info' } = {}) {
  await build({ root, mode: 'production', logLevel, build: outDir ? { outDir, emptyOutDir: true } : {} })
}

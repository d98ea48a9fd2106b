import { readdirSync } from 'node:fs'
import path from 'node:path'

/**
 * The page paths under `models` ("models/login/login"), by the same rules as the page loaders'
 * glob (src/host/pageLoaders.ts): a page file starts in lower case, the team application form
 * `Apply` is the one page spelt with a capital, and the stand-in report forms of
 * models/reportModel/test/ join only the browser flows' build.
 */
export function pagePaths(srcDir: string, withTestPages: boolean): string[] {
  const models = path.join(srcDir, 'models')
  return readdirSync(models, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => file.endsWith('.vue'))
    .map((file) => `models/${file.slice(0, -'.vue'.length)}`)
    .filter((page) => /^[a-z]/.test(page.split('/').at(-1) ?? '') || page === 'models/individual/Apply')
    .filter((page) => withTestPages || !page.startsWith('models/reportModel/test/'))
    .sort()
}

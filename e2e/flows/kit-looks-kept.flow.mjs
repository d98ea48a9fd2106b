// The component kit drawn as the framework draws it once the app worker serves the build: every
// file then comes from the phone.
import { buildKept } from '../lib/appWorker.mjs'
import { openLoginPage } from '../lib/login.mjs'
import { walkTheKit } from '../lib/looks.mjs'

export const name = 'kit looks under the app worker: the same parts drawn the same'

export async function run(shared) {
  const { page, baseUrl } = shared
  await openLoginPage(page, baseUrl)
  await buildKept(page)
  await walkTheKit(shared)
}

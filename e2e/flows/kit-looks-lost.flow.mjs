// The component kit drawn as the framework draws it after a style of it was lost once at the
// first run: fetched again, the style stands where it stood in the framework's order, before
// the styles that build on it, so no general rule of the kit beats a specific one (the popup's
// white ground over the waiting box's dark one, say).
import { loseRequests } from '../lib/appWorker.mjs'
import { chunk } from '../lib/loss.mjs'
import { walkTheKit } from '../lib/looks.mjs'

export const name = 'kit looks after a style of the kit was lost once: the same parts drawn the same'

export const context = { serviceWorkers: 'block' }

export async function run(shared) {
  const lost = await loseRequests(shared.page.context(), chunk('popup', 'css'))
  await walkTheKit(shared)
  shared.expect(lost.lost.length, 'the popup style was lost once').toBe(1)
}

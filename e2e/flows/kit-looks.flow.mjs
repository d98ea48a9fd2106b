// The component kit drawn in the build as the framework draws it, on a first run: every file
// comes from the network through the app's loader, each style after the styles it builds on.
import { walkTheKit } from '../lib/looks.mjs'

export const name =
  'kit looks: messages, waiting box, notice, field, sheets and alert drawn as the kit draws them'

export const context = { serviceWorkers: 'block' }

export async function run(shared) {
  await walkTheKit(shared)
}

import type { CameraPlatform, CaptureResult } from '../camera'
import type { FilesPlatform } from '../files'

/**
 * The camera through a file input: phones open their camera for `capture`, desktops a file
 * chooser. Must be called soon after a tap, since browsers open the chooser only then.
 */
export function browserCamera(files: FilesPlatform, doc: Document = document): CameraPlatform {
  // A chooser still open when another capture starts is abandoned as cancelled.
  let abandon: (() => void) | null = null

  function choose(capture: boolean): Promise<File | null> {
    abandon?.()
    return new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      // Without `capture` a phone offers its gallery (and the camera among the choices).
      if (capture) input.setAttribute('capture', 'environment')
      input.hidden = true
      const done = (file: File | null) => {
        abandon = null
        input.remove()
        resolve(file)
      }
      abandon = () => done(null)
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
      input.addEventListener('cancel', () => done(null), { once: true })
      doc.body.append(input)
      input.click()
    })
  }

  async function store(capture: boolean, path: string): Promise<CaptureResult> {
    const file = await choose(capture)
    if (!file) return { type: 'cancelled' }
    try {
      await files.write(path, file)
    } catch (e) {
      return { type: 'failed', message: e instanceof Error ? e.message : String(e) }
    }
    return { type: 'captured', path }
  }

  return {
    capture: (path) => store(true, path),
    pick: (path) => store(false, path),
  }
}

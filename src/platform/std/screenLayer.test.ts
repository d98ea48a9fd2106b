/*
 * Checks which parent the drawing layer has as frames are held, released, hidden or covered. Each
 * test makes its own layer, and reads its place from the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { screenLayer } from './screenLayer'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page's frame; `turned` as the layout turns it where the screen could not be locked. */
function frame(turned: boolean, attributes: Record<string, string> = {}): HTMLElement {
  // The attributes go on the page, not on the frame inside it, so the layer has to notice a
  // covered or hidden ancestor.
  const page = document.body.appendChild(document.createElement('section'))
  for (const [name, value] of Object.entries(attributes)) page.setAttribute(name, value)
  const el = page.appendChild(document.createElement('div'))
  if (turned) el.style.transform = 'rotate(90deg)'
  return el
}

describe('the layer the kit draws in', () => {
  it('stands in a turned frame while it is held, with what it holds, and goes back to the body after', () => {
    const layer = screenLayer()
    const toast = layer.element().appendChild(document.createElement('div'))
    // The toast's parent is the layer, and the layer's parent is where it currently stands.
    expect(toast.parentElement?.parentElement).toBe(document.body)

    const turned = frame(true)
    const release = layer.hold(turned)
    expect(toast.parentElement?.parentElement).toBe(turned)
    expect(layer.element().parentElement).toBe(turned)

    release()
    // A second release must change nothing: without a guard, the lookup of a frame already gone
    // would give -1, and the splice would drop the last frame still held.
    release()
    expect(toast.parentElement?.parentElement).toBe(document.body)
  })

  it.each([
    ['unturned (a sideways screen, or a real lock)', () => frame(false)],
    ['on a page another covers', () => frame(true, { inert: '' })],
    ['on a hidden page', () => frame(true, { hidden: '' })],
  ])('stays on the body while the held frame is %s', (_, make) => {
    const layer = screenLayer()
    layer.hold(make())
    expect(layer.element().parentElement).toBe(document.body)
  })

  it('takes the newest turned frame, and the older one again when the newest lets go', () => {
    const layer = screenLayer()
    const older = frame(true)
    const newer = frame(true)
    layer.hold(older)
    const releaseNewer = layer.hold(newer)
    expect(layer.element().parentElement).toBe(newer)
    // Frames are tried oldest first and the last that qualifies wins, so removing the newer one
    // uncovers the older.
    releaseNewer()
    expect(layer.element().parentElement).toBe(older)
  })

  it('is put back in the document when the body was emptied under it', () => {
    const layer = screenLayer()
    layer.element()
    // The layer element still exists but its parent is no longer the body, so the next element()
    // call appends it again.
    document.body.innerHTML = ''
    expect(layer.element().isConnected).toBe(true)
  })
})

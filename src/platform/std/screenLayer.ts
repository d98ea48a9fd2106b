/**
 * Where the platform's toasts, waiting boxes, dialogs and pickers are drawn: one element of their
 * own, at the end of the body, or inside the frame a page turns to stand for the screen while that
 * frame is turned and in reach. A `position: fixed` box inside a turned element is placed, sized and
 * turned with it, so there it stands on the screen, reads the page's way and takes a finger where it
 * is drawn. The element moves with everything it holds: a waiting box shown before the frame came,
 * or a toast still showing when the frame goes, follows it.
 */
export interface ScreenLayer {
  /** The element to draw in, first put where it belongs now. */
  element(): HTMLElement
  /** `frame` stands for the screen while it is turned; answers the function that lets it go. */
  hold(frame: HTMLElement): () => void
}

/**
 * A frame the kit may draw in: still in the document, not under a page that covers it (`inert`)
 * nor hidden, and turned. Unturned, the body is the screen already, and drawing there keeps every
 * message as it always was.
 */
function standsForScreen(frame: HTMLElement): boolean {
  if (!frame.isConnected || frame.closest('[inert], [hidden]')) return false
  const turn = getComputedStyle(frame).transform
  return turn !== '' && turn !== 'none'
}

export function screenLayer(): ScreenLayer {
  let layer: HTMLElement | null = null
  const frames: HTMLElement[] = []
  // The phone turned in the hand turns the frame back (or again): what is shown moves along.
  const portrait = typeof matchMedia === 'function' ? matchMedia('(orientation: portrait)') : null
  const replace = () => void place()

  function place(): HTMLElement {
    layer ??= Object.assign(document.createElement('div'), { className: 'screenLayer' })
    let home = document.body
    for (const frame of frames) if (standsForScreen(frame)) home = frame
    if (layer.parentElement !== home) home.appendChild(layer)
    return layer
  }

  return {
    element: place,
    hold(frame) {
      frames.push(frame)
      if (frames.length === 1) portrait?.addEventListener('change', replace)
      if (layer) place()
      let held = true
      return () => {
        if (!held) return
        held = false
        frames.splice(frames.indexOf(frame), 1)
        if (frames.length === 0) portrait?.removeEventListener('change', replace)
        if (layer) place()
      }
    },
  }
}

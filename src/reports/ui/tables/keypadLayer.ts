import type { InjectionKey, Ref } from 'vue'

/**
 * Where the tables' keypads stand: the form's own element. A keypad is fixed to the screen, and
 * the part of the form that holds its table may be skipped while off the screen, which would fix
 * the keypad to that part instead; out of it, every part of the form can be skipped alike. The
 * form scrolls inside that element (`scroller`), under the pads.
 */
export interface KeypadLayer {
  element: Readonly<Ref<HTMLElement | null>>
  scroller: Readonly<Ref<HTMLElement | null>>
}

export const KEYPAD_LAYER: InjectionKey<KeypadLayer> = Symbol('keypadLayer')

/** A box in the scroller's view, in the form's own axes: 0, 0 is the view's top left corner. */
export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** The room kept between the edited cell and its pad, and the view's top. */
export const CLEARANCE = 8

/**
 * How far the form must scroll down (up, when negative) for `cell` to stand in sight beside its
 * pad: not under it, nor over the top of a view `height` high. A cell beside the pad, to its left,
 * stays where it is; one under it rises above it.
 */
export function scrollClearing(cell: Box, pad: Box, height: number): number {
  if (cell.top < 0) return cell.top - CLEARANCE
  const beside = cell.right <= pad.left || cell.left >= pad.right
  const limit = beside ? height : pad.top - CLEARANCE
  return cell.bottom > limit ? cell.bottom - limit : 0
}

/**
 * Where `el` stands in the view of `scroller` (an ancestor), from the layout alone: offsets and
 * scroll positions are the form's own, which no turn of the screen changes, whereas a bounding box
 * reads in the screen's axes. Null when `el` is not laid out inside it.
 */
export function boxIn(el: HTMLElement, scroller: HTMLElement): Box | null {
  let left = 0
  let top = 0
  for (let at: HTMLElement = el; at !== scroller;) {
    const parent = at.offsetParent
    if (!(parent instanceof HTMLElement) || !scroller.contains(parent)) return null
    left += at.offsetLeft + parent.clientLeft
    top += at.offsetTop + parent.clientTop
    // What scrolls on the way (a wide table's own scroll box, the form itself) moves what it holds.
    for (let p = at.parentElement; p; p = p === parent ? null : p.parentElement) {
      left -= p.scrollLeft
      top -= p.scrollTop
    }
    at = parent
  }
  return { left, top, right: left + el.offsetWidth, bottom: top + el.offsetHeight }
}

/** The room each open pad asks for below the form's end, by scroller: the largest is kept. */
const rooms = new WeakMap<HTMLElement, Set<{ px: number }>>()

function applyRoom(scroller: HTMLElement): void {
  const asked = [...(rooms.get(scroller) ?? [])].map((r) => r.px)
  scroller.style.paddingBottom = asked.length > 0 ? `${Math.max(...asked)}px` : ''
}

/**
 * Brings `cell` in sight beside the open `pad`, both inside the layer: the form gets room below its
 * end as high as the pad while it is open, so that a cell in the last rows can rise above it too.
 * Answers the function that gives the room back, once the pad closes.
 */
export function keepBesidePad(
  layer: HTMLElement,
  scroller: HTMLElement,
  cell: HTMLElement,
  pad: HTMLElement,
) {
  const style = getComputedStyle(pad)
  const fromRight = parseFloat(style.right) || 0
  const fromBottom = parseFloat(style.bottom) || 0
  const padBox: Box = {
    left: layer.clientWidth - fromRight - pad.offsetWidth,
    top: layer.clientHeight - fromBottom - pad.offsetHeight,
    right: layer.clientWidth - fromRight,
    bottom: layer.clientHeight - fromBottom,
  }
  const room = { px: pad.offsetHeight + fromBottom + CLEARANCE }
  let set = rooms.get(scroller)
  if (!set) rooms.set(scroller, (set = new Set()))
  set.add(room)
  applyRoom(scroller)
  const box = boxIn(cell, scroller)
  if (box) {
    const by = scrollClearing(box, padBox, scroller.clientHeight)
    if (by !== 0) scroller.scrollTop += by
  }
  return () => {
    set.delete(room)
    applyRoom(scroller)
  }
}

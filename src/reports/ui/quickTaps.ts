/**
 * A second tap that comes soon after the first and close to it is a double tap to the browser,
 * whichever element it lands on: its mouse events carry a click count of 2. On a form the next
 * input of a group (the three insulation readings of one item, a row of currents, the rows of the
 * guide-rail record) stands some 20 px below the last, so moving on to it at a worker's pace is
 * such a tap. Chromium then gives the new input the focus but keeps its caret from the double
 * click's word selection, and the keys typed next reach the input without ever writing into it.
 *
 * So a tap of count 2 or more that moves the focus to a text input is the page's own: the input is
 * focused with its caret at its end, as a first tap would leave it, and the browser's selection
 * for the double click is skipped. A double tap inside the input already focused stays the
 * browser's (it selects a word there).
 */
export function focusQuickTaps(root: HTMLElement): () => void {
  const onMouseDown = (event: MouseEvent) => {
    const input = event.target
    if (event.detail < 2 || input === document.activeElement) return
    if (!(
      input instanceof HTMLTextAreaElement ||
      (input instanceof HTMLInputElement && input.type === 'text')
    ))
      return
    if (input.readOnly || input.disabled) return
    event.preventDefault()
    input.focus({ preventScroll: true })
    const end = input.value.length
    input.setSelectionRange(end, end)
  }
  root.addEventListener('mousedown', onMouseDown, true)
  return () => root.removeEventListener('mousedown', onMouseDown, true)
}

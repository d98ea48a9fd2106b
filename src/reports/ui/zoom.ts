/**
 * The app does not zoom; a report form may be zoomed by the worker up to twice its size while it
 * is shown, since its tables are dense on a phone.
 */
const FORM_VIEWPORT =
  'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=2, user-scalable=yes, viewport-fit=cover'

/** Lets the page zoom between 1× and 2×; answers the function that puts the app's setting back. */
export function allowFormZoom(): () => void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return () => {}
  const before = meta.content
  meta.content = FORM_VIEWPORT
  return () => {
    meta.content = before
  }
}

// Page paths arrive in several spellings: pages name a sibling by its file name or another
// folder with "../"; the service stores paths written for a page two folders deep
// ("../../models/reportModel/…/liftReportZJ.html"), from the root ("/models/x/y.html") or bare
// ("models/x/y"). All of them come down to one canonical form, "models/<folder>/…/<file>",
// the page's file under src/ without extension.

const EXTENSION = /\.(html?|vue)$/i
const ROOT = 'models'

/** The file name of a page path without extension: the default page id. */
export function pageName(path: string): string {
  const file = path.split('/').pop() ?? ''
  return file.replace(EXTENSION, '')
}

/** The folder of a canonical page path ("models/main" for "models/main/index"). */
export function folderOf(path: string): string {
  const cut = path.lastIndexOf('/')
  return cut < 0 ? '' : path.slice(0, cut)
}

/**
 * The canonical form of `path`, or null when it climbs above the app's root or is empty.
 * - ".html", ".htm" and ".vue" are dropped;
 * - a path that names the `models` folder is read from that folder on, whatever leads up to it,
 *   so a service path is found from any calling page;
 * - a path with a leading "/" is read from the app's root;
 * - any other path is read against `baseFolder`, the calling page's folder.
 * Whether a page exists at the result is the registry's answer, not this function's.
 */
export function normalisePagePath(path: string, baseFolder: string): string | null {
  const trimmed = path.trim().replace(EXTENSION, '')
  if (trimmed === '') return null
  let segments = trimmed.split('/')
  const root = segments.indexOf(ROOT)
  if (root >= 0) segments = segments.slice(root)
  else if (!trimmed.startsWith('/')) segments = [...baseFolder.split('/'), ...segments]
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') {
      if (out.length === 0) return null
      out.pop()
    } else out.push(s)
  }
  return out.length > 0 ? out.join('/') : null
}

import http from 'node:http'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

async function isFile(p) {
  try {
    return (await stat(p)).isFile()
  } catch {
    return false
  }
}

/** The file a request path names inside root, or null when it would leave root. */
function within(root, urlPath) {
  const p = path.resolve(root, '.' + path.posix.normalize('/' + urlPath))
  return p === root || p.startsWith(root + path.sep) ? p : null
}

/**
 * The build names every file under assets/ by its content, so one address never changes: the app
 * fetches its code before it imports it (vite.config.ts), and the import must find that copy
 * without asking the network again. Everything else (index.html, sw.js, the manifest, icons) is
 * asked for anew each time, so a new build is seen.
 */
export function cacheControl(urlPath) {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers with `file` in `parts` pieces spread over `ms`, as a slow but steady link brings it. */
async function trickled(file, res, { ms, parts, came }, url) {
  const start = Date.now()
  const body = await readFile(file)
  const step = ms / parts
  await pause(step)
  res.flushHeaders()
  for (let i = 0; i < parts && !res.destroyed; i++) {
    if (i > 0) await pause(step)
    res.write(
      body.subarray(Math.floor((body.length * i) / parts), Math.floor((body.length * (i + 1)) / parts)),
    )
  }
  res.end()
  came.push({ url, ms: Date.now() - start })
}

/**
 * Serves a built app: files by their type, index.html for a folder and for any path without
 * an extension (addresses the app handles itself), 404 for a missing file. The browser flows
 * switch it to another build (`serveFrom`) and make it unreachable, as for a phone without the
 * network (`unreachable`).
 */
export async function serveDir({ root, port = 0, host = '127.0.0.1' }) {
  let base = path.resolve(root)
  let refusing = false
  /** @type {{ path: RegExp, times: number, lost: string[] }[]} */
  const losses = []
  /** @type {{ path: RegExp, ms: number, parts: number, came: { url: string, ms: number }[] }[]} */
  const slow = []
  const server = http.createServer(async (req, res) => {
    if (refusing) {
      req.socket.destroy()
      return
    }
    const loss = losses.find((l) => l.path.test(req.url ?? '') && l.lost.length < l.times)
    if (loss) {
      loss.lost.push(req.url ?? '')
      // Cut once the answer has begun: a connection closed before any answer is sent again by the
      // browser by itself, so that loss would never be seen.
      res.writeHead(200, { 'content-length': '1024', 'cache-control': 'no-store' })
      res.write(' ', () => req.socket.destroy())
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end()
      return
    }
    let urlPath
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    let file = within(base, urlPath)
    if (file && !(await isFile(file))) {
      const ext = path.extname(file)
      file = ext === '' || urlPath.endsWith('/') ? path.join(base, 'index.html') : null
    }
    if (!file || !(await isFile(file))) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheControl(urlPath),
    })
    const trickle = req.method === 'GET' && slow.find((t) => t.path.test(req.url ?? ''))
    if (req.method === 'HEAD') res.end()
    else if (trickle) void trickled(file, res, trickle, req.url ?? '')
    else createReadStream(file).pipe(res)
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(undefined))
  })
  return {
    url: `http://${host}:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
    /** Serves the files of `dir` from now on, at the same address. */
    serveFrom(dir) {
      base = path.resolve(dir)
    },
    /**
     * Drops unanswered the first `times` requests whose address matches `path`, as a weak link
     * loses them; `lost` lists them. Lost here, not in the browser, so the browser's own handling
     * of every other request (a worker keeping the whole build) is as it is for a user.
     */
    lose(path, { times = 1 } = {}) {
      const loss = { path, times, lost: [] }
      losses.push(loss)
      return { lost: loss.lost, lift: () => void losses.splice(losses.indexOf(loss), 1) }
    },
    /**
     * Sends every file whose address matches `path` as a slow link would, a part at a time, over
     * `ms` in all (the answer's head after the first part's wait); `came` lists each with how
     * long it took. `lift()` sends them at full speed again.
     */
    trickle(path, { ms, parts = Math.ceil(ms / 250) }) {
      const trickle = { path, ms, parts, came: [] }
      slow.push(trickle)
      return { came: trickle.came, lift: () => void slow.splice(slow.indexOf(trickle), 1) }
    },
    /** Drops every request unanswered while `on`, and the connections kept open. */
    unreachable(on) {
      refusing = on
      if (on) server.closeAllConnections()
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined))
        server.closeAllConnections()
      }),
  }
}

// @vitest-environment node
import http from 'node:http'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveDir } from './static-server.mjs'

let dir: string
let server: Awaited<ReturnType<typeof serveDir>>

beforeAll(async () => {
  // The served folder sits inside a temporary parent, so there is a place just outside the root
  // for a file that must not be reachable.
  const parent = await mkdtemp(path.join(tmpdir(), 'static-'))
  dir = path.join(parent, 'dist')
  await mkdir(path.join(dir, 'assets'), { recursive: true })
  await writeFile(path.join(dir, 'index.html'), '<!doctype html>app')
  await writeFile(path.join(dir, 'assets', 'sql-wasm.wasm'), Buffer.from([0, 97, 115, 109]))
  await writeFile(path.join(dir, 'assets', 'index.js'), 'export {}')
  await writeFile(path.join(parent, 'secret.txt'), 'secret')
  server = await serveDir({ root: dir })
})
afterAll(async () => {
  await server.close()
  // Removes the parent, which takes both the served folder and the secret file beside it.
  await rm(path.dirname(dir), { recursive: true, force: true })
})

// Sent as written: fetch would tidy away the dot segments before they reach the server.
function rawGet(p: string): Promise<string> {
  // The path goes to http.get apart from the host, because building a URL from it would resolve
  // the dot segments.
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: p }, (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        res.on('end', () => resolve(body))
      })
      .on('error', reject)
  })
}

describe('static server', () => {
  // The build's named files are kept by the browser for good; the app's start page never is.
  const KEPT = 'public, max-age=31536000, immutable'
  // An empty path and one without an extension both fall back to index.html. The missing script
  // has an extension, so it gets a 404, which carries no cache header and reads as null.
  it.each([
    ['assets/sql-wasm.wasm', 200, 'application/wasm', KEPT],
    ['assets/index.js', 200, 'text/javascript; charset=utf-8', KEPT],
    ['', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['models/login/login', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['assets/missing.js', 404, 'text/plain; charset=utf-8', null],
  ])('%s answers %i %s', async (p, status, type, cache) => {
    // The server's url ends in a slash, so the paths in the table start without one.
    const r = await fetch(server.url + p)
    expect(r.status).toBe(status)
    expect(r.headers.get('content-type')).toBe(type)
    expect(r.headers.get('cache-control')).toBe(cache)
  })

  // An encoded slash survives URL parsing and becomes a separator only once decoded:
  // "/..%2fsecret.txt" turns into "/../secret.txt", is normalised to "/secret.txt" and is looked
  // up inside the root, where no such file exists.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside its folder: %s',
    async (p) => {
      expect(await rawGet(p)).not.toContain('secret')
    },
  )

  it('serves another build at the same address, and answers nothing while unreachable', async () => {
    const other = await mkdtemp(path.join(tmpdir(), 'static-next-'))
    await writeFile(path.join(other, 'index.html'), '<!doctype html>next')
    try {
      server.serveFrom(other)
      expect(await (await fetch(server.url)).text()).toBe('<!doctype html>next')
      server.unreachable(true)
      await expect(fetch(server.url)).rejects.toThrow()
      server.unreachable(false)
      // The server is shared by the tests of this file, so the first build is put back for those
      // that follow.
      server.serveFrom(dir)
      expect(await (await fetch(server.url)).text()).toBe('<!doctype html>app')
    } finally {
      await rm(other, { recursive: true, force: true })
    }
  })

  it('loses the first requests of an address mid-answer, then serves it; others pass meanwhile', async () => {
    // Covers the request and the reading of its body, since a lost answer starts with a 200 and
    // breaks off before its promised length.
    const body = async (p: string) => (await fetch(new URL(p, server.url))).text()
    const loss = server.lose(/\/assets\/index\.js$/, { times: 2 })
    await expect(body('assets/index.js')).rejects.toThrow()
    // This request falls between the two losses and must not use one up, because the count goes by
    // matching addresses.
    expect(await body('index.html')).toBe('<!doctype html>app')
    await expect(body('assets/index.js')).rejects.toThrow()
    expect(await body('assets/index.js')).toBe('export {}')
    expect(loss.lost).toEqual(['/assets/index.js', '/assets/index.js'])
    // Takes the default of one loss and is lifted before any request, so the next fetch must
    // succeed.
    const lifted = server.lose(/\/assets\/index\.js$/)
    lifted.lift()
    expect(await body('assets/index.js')).toBe('export {}')
    // The first rule is spent at two losses; later requests for the same address no longer add to
    // its list.
    expect(loss.lost).toHaveLength(2)
  })
})

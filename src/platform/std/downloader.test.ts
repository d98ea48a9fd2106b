/*
 * Runs the downloader on an in-memory IndexedDB with canned responses, so no browser store or
 * network is needed. The first suite pins how an address becomes a file name; the second reads the
 * file store back to see what each answer left there.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { browserDownloader, fileNameFromUrl } from './downloader'
import { createFiles } from './files'
import { Idb } from './idb'

/**
 * The fake IndexedDB outlives a single test, so a new database name per call keeps one test's
 * files out of another's reads.
 */
let idbCount = 0
const freshFiles = () => createFiles(new Idb(`downloader-test-${++idbCount}`))

describe('download file names', () => {
  // The path is cut at its last "/" before decoding, so an encoded separator needs a second cut:
  // `..%2F..%2Fetc%2Fpasswd` decodes to `../../etc/passwd` and ends as `passwd`. `...apk` shrinks
  // to `.apk`, then loses its leading dot. A malformed escape makes decoding throw, and the
  // encoded text is kept.
  it.each([
    ['http://h/vaqel/upload/app-1.2.apk', 'app-1.2.apk'],
    ['http://h/files/%E8%AF%B4%E6%98%8E.pdf?x=1#top', '说明.pdf'],
    ['http://h/a/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['http://h/a/evil%5C..%5Cx.apk', 'x.apk'],
    ['http://h/a/..', 'download'],
    ['http://h/a/...apk', 'apk'],
    ['http://h/a/%2E%2E', 'download'],
    ['http://h/a/bad%E0%A4%A', 'bad%E0%A4%A'],
    ['http://h/update/', 'download'],
    ['http://h', 'download'],
    ['http://h/a/x%00y.zip', 'xy.zip'],
  ])('%s is stored as %s', (url, name) => {
    expect(fileNameFromUrl(url)).toBe(name)
  })
})

describe('downloader', () => {
  it('stores a 200 answer under the folder and answers its path', async () => {
    const files = freshFiles()
    const d = browserDownloader(files, async () => new Response('package bytes', { status: 200 }))
    expect(await d.download('http://h/up/app.wgt', '_doc/update')).toEqual({
      status: 200,
      path: '_doc/update/app.wgt',
    })
    expect(await (await files.read('_doc/update/app.wgt'))?.text()).toBe('package bytes')
  })

  it('stores under the name the caller gives', async () => {
    const files = freshFiles()
    const d = browserDownloader(files, async () => new Response('doc', { status: 200 }))
    expect(await d.download('http://h/up/D1.doc', '_doc/wb/ab/', '手册.doc')).toEqual({
      status: 200,
      path: '_doc/wb/ab/手册.doc',
    })
  })

  // A request that throws has no HTTP status and is reported as 0.
  it.each([
    ['a refusal', async () => new Response('missing', { status: 404 }), 404],
    ['a redirect left unfollowed', async () => new Response(null, { status: 302 }), 302],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      0,
    ],
  ])('answers the status of %s and stores nothing', async (_, get, status) => {
    const files = freshFiles()
    expect(await browserDownloader(files, get).download('http://h/up/app.wgt', '_doc/update/')).toEqual({
      status,
    })
    expect(await files.read('_doc/update/app.wgt')).toBeNull()
  })
})

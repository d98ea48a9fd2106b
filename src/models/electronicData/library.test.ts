/*
 * Checks the helpers behind the document library: how many tiles show, where a local copy lives,
 * and how opening falls back to a download. The first groups call pure functions. The last drives
 * openDocument with a minimal host whose whileOpen hands the promise straight back. Since
 * openDocument returns nothing, its effects are read from what the faked platform recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { localCopy, openDocument, tileCount, toggleLiftType, type DocumentHost } from './library'

describe('start page tiles', () => {
  it.each([
    [12, 10, 8],
    [5, 5, 5],
    [0, 0, 0],
    [12, 3, 3],
  ])('total %i with %i rows gives %i tiles', (total, rows, tiles) => {
    // 12 is not below 9, so 8 tiles are wanted and 10 rows allow them; with 3 rows the same 8 are
    // cut to 3.
    expect(tileCount(total, rows)).toBe(tiles)
  })
})

describe('local copy', () => {
  it('keeps documents of one name apart by their address', () => {
    const a = localCopy({ dataName: '手册', fileUrl: '/upload/a.doc' })
    const b = localCopy({ dataName: '手册', fileUrl: '/upload/b.doc' })
    expect(a.name).toBe('手册.doc')
    expect(a.folder).toMatch(/^_doc\/wb\/[0-9a-f]{40}\/$/)
    expect(a.path).not.toBe(b.path)
  })

  it.each([
    ['../a', 'a.doc'],
    ['..\\..\\x/y', 'xy.doc'],
  ])('%j stays inside its folder as %j', (dataName, name) => {
    // For the second name the ".." pairs go first, leaving "\\x/y", then slashes of both kinds,
    // leaving "xy".
    const copy = localCopy({ dataName, fileUrl: '/f' })
    expect(copy.name).toBe(name)
    expect(copy.path).toBe(copy.folder + name)
  })
})

it('a chip tap marks the tapped kind or unmarks it', () => {
  expect(toggleLiftType('', '4')).toBe('4')
  expect(toggleLiftType('4', '2')).toBe('2')
  expect(toggleLiftType('2', '2')).toBe('')
})

describe('opening a document', () => {
  const host: DocumentHost = {
    HTTPSERVER: 'http://service.test',
    waiting: () => ({ close() {} }),
    whileOpen: (p) => p,
  }
  const DOC = { dataName: '手册', fileUrl: '/upload/liftDb/D1.doc' }

  it('opens a copy at once, without a download', async () => {
    await openDocument(host, DOC)
    expect(fake.downloader.requests).toEqual([])
    expect(fake.runtime.openedFiles).toEqual([localCopy(DOC).path])
  })

  it('downloads a missing copy under its own name, tells it, then opens it', async () => {
    // Just the first openFile answers false; the one after the download gets the fake's own
    // answer, so no failure alert follows.
    vi.spyOn(fake.runtime, 'openFile').mockResolvedValueOnce(false)
    await openDocument(host, DOC)
    const copy = localCopy(DOC)
    expect(fake.downloader.requests).toEqual([
      { url: 'http://service.test/upload/liftDb/D1.doc', folder: copy.folder, name: copy.name },
    ])
    expect(fake.dialogs.alerts).toEqual([`${copy.path}下载成功！`])
  })

  it.each([
    ['a failed download', DOC, { status: 404 }, ['下载失败！']],
    [
      'an address off the service',
      { dataName: 'x', fileUrl: '//evil.test/x' },
      { status: 200 },
      ['下载失败！'],
    ],
  ])('%s alerts', async (_, doc, answer, alerts) => {
    // False gets the flow past the local copy. The off-service case answers 200, so its alert must
    // come from the empty url, before any download.
    vi.spyOn(fake.runtime, 'openFile').mockResolvedValue(false)
    fake.downloader.answer = answer
    await openDocument(host, doc)
    expect(fake.dialogs.alerts).toEqual(alerts)
  })

  it('a downloaded copy that will not open alerts "打开失败！"', async () => {
    vi.spyOn(fake.runtime, 'openFile').mockResolvedValue(false)
    await openDocument(host, DOC)
    // The success alert of the download comes first, so the last one is looked at.
    expect(fake.dialogs.alerts.at(-1)).toBe('打开失败！')
  })
})

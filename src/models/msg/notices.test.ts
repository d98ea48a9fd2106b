/*
 * Checks the functions that turn service replies into what the notice pages show, without opening
 * a page. They are fed plain values, and the loader gets a stub service that returns a prepared
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import { announcement, attachmentUrl, loadRecord, RELEASE_PATH, urgentSections } from './notices'

describe('urgent repair completion sections', () => {
  // '{a},{b},{c}' loses its outer braces and is split at '},{' into a, b and c. With four parts
  // the third is dropped too, because `xiu` is filled only for exactly three. Values that are not
  // strings give three empty parts.
  it.each([
    ['{a},{b},{c}', { cha: 'a', bao: 'b', xiu: 'c' }],
    ['{a},{b}', { cha: 'a', bao: 'b', xiu: '' }],
    ['{a},{b},{c},{d}', { cha: 'a', bao: 'b', xiu: '' }],
    ['{a}', { cha: 'a', bao: '', xiu: '' }],
    [undefined, { cha: '', bao: '', xiu: '' }],
    [12, { cha: '', bao: '', xiu: '' }],
  ])('%j', (process, sections) => {
    expect(urgentSections(process)).toEqual(sections)
  })
})

describe('the announcement', () => {
  it('shows the record; without an attachment name no attachment row', () => {
    expect(announcement({ releaseTitle: 'T', releaseDate: 'D', releaseCont: 'C' })).toEqual({
      title: 'T',
      date: 'D',
      content: 'C',
      fileName: '',
      fileUrl: '',
      expired: false,
    })
  })

  // The last record still has content and a file name, but its empty title alone makes it expired
  // and hides both.
  it.each([null, {}, { releaseTitle: '', releaseCont: 'still here', fileName: 'f.txt' }])(
    'a reply without a title (%j) has expired',
    (record) => {
      expect(announcement(record)).toMatchObject({
        title: '主题',
        date: '内容已过期',
        content: '通知公告内容已无法查看！',
        fileName: '',
        expired: true,
      })
    },
  )

  // Joined as plain text, the second path would turn svc.test:8080 into the user info of an
  // address on another host, so the result is "".
  it.each([
    ['http://svc.test:8080', '/upload/a.pdf', 'http://svc.test:8080/upload/a.pdf'],
    ['http://svc.test:8080', '@evil.test/a.pdf', ''],
    ['http://svc.test:8080', '//evil.test/a.pdf', ''],
  ])('the attachment of %s + %s opens %j', (base, path, url) => {
    expect(attachmentUrl(base, path)).toBe(url)
  })

  // A success flag without data still counts as answered, with null as its value; a refusal and a
  // lost request stay distinct and carry no value.
  it.each([
    [
      { ok: true, reply: { flag: '1', data: { releaseTitle: 'T' } } },
      { type: 'answered', value: { releaseTitle: 'T' } },
    ],
    [
      { ok: true, reply: { flag: '1' } },
      { type: 'answered', value: null },
    ],
    [{ ok: true, reply: { flag: '0' } }, { type: 'refused' }],
    [{ ok: false, failure: { kind: 'network', message: 'x' } }, { type: 'failed' }],
  ])('a load of %j', async (outcome, load) => {
    const service = { postAjax: () => Promise.resolve(outcome) as Promise<ServiceOutcome<never>> }
    expect(await loadRecord(service, RELEASE_PATH, { releaseId: 'R1' })).toEqual(load)
  })
})

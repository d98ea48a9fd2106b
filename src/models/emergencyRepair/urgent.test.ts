/*
 * Checks the functions that turn an urgent repair record into page state and back: process text,
 * fault flags, signature rows, and the photo limits. Inputs are plain literals and no page host is
 * started. Where writing and reading must agree, the test runs the writer first and feeds its
 * result to the reader.
 */
import { describe, expect, it } from 'vitest'
import { cameraFits, MAINTC_LIMITS, waitingFits } from '@/components/maintcPhotos/taskPhotos'
import {
  FLAG_FIELDS,
  flagFields,
  joinProcess,
  readFlags,
  readProcess,
  signatureList,
  urgentPhotoSection,
} from './urgent'

describe('the repair process in three parts', () => {
  // Four pieces fail the exactly-three test, so '{a},{b},{c},{d}' keeps a and b but yields an
  // empty repair part instead of c.
  it.each([
    ['', { report: '', check: '', repair: '' }],
    ['{报修},{检查}', { report: '报修', check: '检查', repair: '' }],
    ['{报修},{检查},{修理}', { report: '报修', check: '检查', repair: '修理' }],
    ['{a},{b},{c},{d}', { report: 'a', check: 'b', repair: '' }],
    ['{},{},{}', { report: '', check: '', repair: '' }],
  ])('%j reads as %j', (stored, parts) => {
    expect(readProcess(stored)).toEqual(parts)
  })

  it.each([
    [{ report: '报修', check: '', repair: '' }, '{报修},{},{}'],
    [{ report: 'a', check: 'b', repair: 'c' }, '{a},{b},{c}'],
    [{ report: 'x},{y', check: 'b', repair: 'c' }, '{x}, {y},{b},{c}'],
  ])('%j is stored as %j', (parts, stored) => {
    expect(joinProcess(parts)).toBe(stored)
  })

  // The blank put into the separator leaves only the two real separators to split at. It stays in
  // the text, so the report comes back one character longer than typed.
  it('a part holding "},{" still reads back as three parts, the repair part kept', () => {
    const back = readProcess(joinProcess({ report: '停梯},{困人', check: '门锁', repair: '更换门锁' }))
    expect(back).toEqual({ report: '停梯}, {困人', check: '门锁', repair: '更换门锁' })
  })
})

describe('the fault flags', () => {
  // The number 1 and the text '1' both tick, while 'true' does not. The Set folds the sent values
  // together, so a single stray '1' would fail the comparison.
  it('only "1" ticks; nothing ticked sends all 18 as "0"', () => {
    const read = readFlags({ closePropt: 1, commFault: '1', serrsFault: 'true', partOld: '0' })
    expect(Object.keys(read).filter((f) => read[f])).toEqual(['closePropt', 'commFault'])
    const none = flagFields(readFlags({}))
    expect(Object.keys(none)).toEqual([...FLAG_FIELDS])
    expect(new Set(Object.values(none))).toEqual(new Set(['0']))
  })
})

describe('the signature list', () => {
  const picture = (path: string) => `https://svc${path}`

  // Row 0 becomes the leader and is left out of the co-workers. S2 has a picture but no signature
  // id and S3 the reverse, which shows that neither field is filled from the other.
  it('the executor is signed by his picture, a co-worker by his signature id', () => {
    const list = signatureList(
      [
        { staffId: 'S1', fileUrl: '/f/1', signUuid: 'U1' },
        { staffId: 'S2', staffName: '王伟', fileUrl: '/f/2' },
        { staffId: 'S3', staffName: '刘洋', signUuid: 'U3' },
      ],
      picture,
    )
    expect(list.leader).toEqual({ signId: 'U1', picture: 'https://svc/f/1' })
    expect(list.coworkers.map((c) => [c.staffName, c.signId, c.picture])).toEqual([
      ['王伟', '', 'https://svc/f/2'],
      ['刘洋', 'U3', ''],
    ])
  })

  it('an executor row without a picture keeps what the entry showed', () => {
    expect(signatureList([{ staffId: 'S1', signUuid: 'U1' }], picture).leader).toBeNull()
  })
})

describe('photo limits by stored and waiting photos', () => {
  // Only the limits are read here, so the rejecting postAjax is never meant to run.
  const urgent = urgentPhotoSection(
    { postAjax: () => Promise.reject(new Error('unused')), HTTPSERVER: '' },
    'T',
  ).limits

  // The camera counts stored and waiting photos together against 3, the upload only stored ones
  // against 4. With 1 stored and 2 waiting the camera is hidden, yet a waiting photo still goes
  // up.
  it.each([
    // stored, waiting: camera shown at the count, a waiting one goes up
    [0, 0, true, true],
    [2, 0, true, true],
    [3, 0, false, true],
    [1, 2, false, true],
    [0, 3, false, true],
    [4, 1, false, false],
  ])('urgent repair, %i stored and %i waiting', (stored, waiting, camera, queued) => {
    expect([cameraFits(urgent, stored, waiting), waitingFits(urgent, stored)]).toEqual([camera, queued])
  })

  // Here the camera is still offered at 3 photos and hidden at 4, as 2 stored plus 2 waiting show.
  it.each([
    [3, 0, true, true],
    [2, 2, false, true],
    [3, 3, false, true],
    [4, 1, false, false],
  ])('maintenance, %i stored and %i waiting', (stored, waiting, camera, queued) => {
    expect([cameraFits(MAINTC_LIMITS, stored, waiting), waitingFits(MAINTC_LIMITS, stored)]).toEqual([
      camera,
      queued,
    ])
  })
})

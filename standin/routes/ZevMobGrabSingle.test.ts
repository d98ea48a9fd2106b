// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { waitFor } from '@/test/wait'
import { useDemoLogin, useStandin } from '../testing'

/**
 * Full paths, since `useDemoLogin` gets no base here.
 */
const GRAB = '/vaqel/mob/ZevMobGrabSingle/'
const ORIENT = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'
const SIGN = '/vaqel/mob/ZevMobSignOn/addZevSignOnMob'

const s = useStandin()
const demo = useDemoLogin(s)

/**
 * Ties a push client id to S1001. Pushes look up the id registered last, so this has to run before
 * anything is pushed.
 */
const register = (mobCode: string) =>
  demo.post(ORIENT, {
    staffId: 'S1001',
    unitId: 'U320001',
    staffMob: '',
    longitude: '',
    latitude: '',
    mobCode,
  })

/**
 * Resolves once the socket is open and rejects if it can't connect. The message handler is
 * attached before that, so an early frame isn't lost. `frames` is the live array and goes on
 * filling after the promise resolves.
 */
function listen(cid: string): Promise<{ frames: unknown[]; close(): void }> {
  const ws = new WebSocket(`${s.urls.push}?cid=${cid}`)
  const frames: unknown[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ frames, close: () => ws.close() }))
    ws.once('error', reject)
  })
}

/** Waits for a frame to arrive, with the tests' limit for a loaded machine rather than a fixed two seconds. */
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true))

describe('grab orders', () => {
  it('an open order is grabbed once, listed among my jobs, approved by push and ended by the completion sign-in', async () => {
    await register('cid-demo')
    // The channel is opened before the approval, so that the push finds a listener.
    const channel = await listen('cid-demo')
    expect((await demo.post(GRAB + 'queryZevGrabSingleById', { grabId: 'G1001' })).data).toMatchObject({
      grabState: '0',
      grabCost: '200',
    })
    expect(await demo.post(GRAB + 'insertZevGrabSingleMob', { staffId: 'S1001', grabId: 'G1001' })).toEqual({
      flag: '1',
    })
    // Refused although the order still shows "0": the first grab has already put a worker on it.
    expect(
      (await demo.post(GRAB + 'insertZevGrabSingleMob', { staffId: 'S1001', grabId: 'G1001' })).flag,
    ).toBe('0')
    const mine = await demo.post(GRAB + 'queryZevGrabSingleByStaffId', {
      page: '1',
      pageSize: '10',
      staffId: 'S1001',
    })
    expect(mine.data.total).toBe(1)
    // Grabbing alone leaves the state at "0"; it takes the approval to change it.
    expect(mine.data.rows[0]).toMatchObject({ grabId: 'G1001', grabState: '0' })

    expect(s.approveGrab('G1001')).toBe(true)
    // The frame travels over a real socket and arrives some time after `approveGrab` returns, so
    // the test has to wait for it.
    await until(() => channel.frames.length === 1)
    expect(channel.frames[0]).toMatchObject({ taskId: 'G1001', type: 6, sendId: 'approve-G1001' })

    // `signType` "3" marks sign-ins for grab orders, and `eventId` carries the order's id.
    const where = {
      longitude: '120.6186',
      latitude: '31.3152',
      staffId: 'S1001',
      signType: '3',
      eventId: 'G1001',
    }
    await demo.post(SIGN, { ...where, actionType: '1', createDate: '2027-01-01 09:00:00' })
    const arrived = await demo.post(GRAB + 'queryZevGrabSingleByGrabId', { grabId: 'G1001' })
    // The "1" comes from the approval. The arrival sign-in adds only the date, taken from its
    // `createDate`.
    expect(arrived.data).toMatchObject({ grabState: '1', arriveDate: '2027-01-01 09:00:00' })
    // Action "4" is the completion; from then on the order is shown as "2".
    await demo.post(SIGN, { ...where, actionType: '4', createDate: '2027-01-01 10:00:00' })
    const ended = await demo.post(GRAB + 'queryZevGrabSingleByStaffId', {
      page: '1',
      pageSize: '10',
      staffId: 'S1001',
    })
    expect(ended.data.rows[0].grabState).toBe('2')
    channel.close()
  })

  // Three different causes, one and the same refusal: the reply doesn't tell them apart.
  it.each([
    ['an order grabbing closed', 'G1002'],
    ['an order the service turns grabs down for', 'G1003'],
    ['an unknown order', 'G9'],
  ])('refuses the grab of %s', async (_, grabId) => {
    expect((await demo.post(GRAB + 'insertZevGrabSingleMob', { staffId: 'S1001', grabId })).flag).toBe('0')
  })

  // Both cases answer flag "1" with null data. Having no record is a normal answer here, not a
  // refusal.
  it('an unknown order and another worker’s job have no record', async () => {
    expect(await demo.post(GRAB + 'queryZevGrabSingleById', { grabId: 'G9' })).toEqual({
      flag: '1',
      data: null,
    })
    expect(await demo.post(GRAB + 'queryZevGrabSingleByGrabId', { grabId: 'G1002' })).toEqual({
      flag: '1',
      data: null,
    })
  })

  it('pushes reach only the client id the worker registered last', async () => {
    // The second registration replaces the first, although sockets for both ids are open below.
    await register('cid-old')
    await register('cid-new')
    const old = await listen('cid-old')
    const current = await listen('cid-new')
    // The result counts the receivers: 1 for S1001 despite two open sockets, and 0 for S1002, who
    // has registered no client here.
    expect(s.pushTo('S1001', { sendId: '1', type: 5 })).toBe(1)
    expect(s.pushTo('S1002', { sendId: '2', type: 5 })).toBe(0)
    // Waiting for the new channel first gives the empty check on the old one its meaning; straight
    // after the push both could still be empty.
    await until(() => current.frames.length === 1)
    expect(old.frames).toEqual([])
    old.close()
    current.close()
  })
})

describe('me tab and notices', () => {
  // Each row is a path, its fields and the expected data. Of "M9001,M0" only the known plan is
  // counted, which gives a total of 1.
  it.each([
    ['/vaqel/mob/wb/ZevTrustScore/countZevTrustScores', { staffId: 'S1001' }, { total: 86, upScore: 2 }],
    ['/vaqel/wb/mob/ZevUnit/queryMobZevStaffUnitBindRelation', { staffId: 'S1001' }, '1'],
    ['/vaqel/mob/wb/ZevInfoRelease/queryWBInfoReleases', { releaseId: 'R9001' }, { fileName: '值班表.txt' }],
    ['/vaqel/mob/wb/ZevInfoRelease/queryWBInfoReleases', { releaseId: 'R0' }, null],
    ['/vaqel/mob/ZevMobLiftMaintc/queryZevLiftMaintcPlanByIds', { maintcIds: 'M9001,M0' }, { total: 1 }],
    ['/vaqel/mob/ZevMobLiftMaintcMessage/zevMobLiftMaintcConfirmMessage', { sendId: 's1' }, undefined],
  ])('%s %j', async (path, fields, data) => {
    const reply = await demo.post(path, fields)
    expect(reply.flag).toBe('1')
    // Objects need to match only in the fields given; strings, null and undefined must be equal.
    // Null is tested separately because its `typeof` is "object" too.
    if (data !== null && typeof data === 'object') expect(reply.data).toMatchObject(data)
    else expect(reply.data).toEqual(data)
  })

  it('serves the attachment and logs the route page’s points', async () => {
    const file = await fetch(`${s.urls.general}/upload/notice/duty.txt`)
    expect(await file.text()).toContain('元旦值班表')
    await fetch(`${s.urls.mapService}/route?from=1,2&to=3,4&name=x`)
    // The log holds the query already split into fields, so both points can be compared as plain
    // text.
    expect(s.log.byPath('/map/route').map((e) => e.fields)).toEqual([{ from: '1,2', to: '3,4', name: 'x' }])
  })
})

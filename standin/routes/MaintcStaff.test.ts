// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'

const MAINTC = '/vaqel/wb/mob/Maintc/'
const OWN = '/vaqel/wb/mob/ZevMaintnStaff/'
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

const s = useStandin()
/**
 * No base path is given, since these tests call two route families; each call puts `MAINTC` or
 * `OWN` in front of the method name.
 */
const demo = useDemoLogin(s)
const post = demo.post

type Signer = { staffId: string; staffName: string; staffUuid: string; fileUrl: string }
const signers = async (maintcId = 'M0001'): Promise<Signer[]> =>
  (await post(MAINTC + 'queryMaintcStaffsMob', { maintcId })).data
const others = async (maintcId = 'M0001') =>
  (await post(MAINTC + 'queryMaintcOtherStaffs', { unitId: 'U320001', maintcId })).data.map(
    (p: { staffId: string }) => p.staffId,
  )
const add = (staffId: string, t = demo.token) =>
  post(MAINTC + 'addMobZevLiftMaintcStaff', { maintcId: 'M0001', staffId }, t)
/**
 * `isCharge` says in which role the person signs, "1" for the leader and "0" for a co-worker, and
 * it has to match his place on the task.
 */
const sign = (staffId: string, isCharge: string, imgBase = PNG) =>
  post(MAINTC + 'addZevMaintcStaffUUIDMob', {
    maintcId: 'M0001',
    staffId,
    isCharge,
    imgName: `S1001${Date.now()}`,
    imgBase,
  })

describe('co-workers of a task', () => {
  it('offers the unit staff not yet on the task, and adds one as unsigned', async () => {
    // S1001 is missing from the offer because he leads the task and so is already on it.
    expect(await others()).toEqual(['S1002', 'S1003'])
    expect((await add('S1002')).flag).toBe('1')
    expect(await others()).toEqual(['S1003'])
    expect((await signers()).map((x) => [x.staffId, x.staffUuid, x.fileUrl])).toEqual([
      ['S1001', '', ''],
      ['S1002', '', ''],
    ])
  })

  it.each([
    ['someone already on it', 'S1002'],
    ['the leader himself', 'S1001'],
    ['a worker of another unit', 'S2001'],
  ])('refuses to add %s', async (_, staffId) => {
    // S1002 is added first so that the duplicate case has someone to collide with. The list must
    // then stay at two, the leader and S1002, whichever row is refused.
    await add('S1002')
    expect((await add(staffId)).flag).toBe('0')
    expect(await signers()).toHaveLength(2)
  })

  it('changes nothing for a worker who is not on the task', async () => {
    const wang = await loginToken(s, 'wangwei')
    expect((await add('S1003', wang)).flag).toBe('0')
    // Even reading the list of possible co-workers is refused to someone who is not on the task,
    // not just changing it.
    expect(
      (await post(MAINTC + 'queryMaintcOtherStaffs', { unitId: 'U320001', maintcId: 'M0001' }, wang)).flag,
    ).toBe('0')
  })

  it('removes a co-worker with his signature, never the leader', async () => {
    await add('S1002')
    await sign('S1002', '0')
    // Read after the signing, so `wang` carries the uuid and path of the stored signature; the
    // removal needs the first and the last check the second.
    const [leader, wang] = await signers()
    const remove = (who: Signer) =>
      post(MAINTC + 'deleteMobZevLiftMaintcStaff', {
        signUuid: who.staffUuid,
        staffId: who.staffId,
        maintcId: 'M0001',
      })
    // The leader has not signed here, so his own empty uuid is sent and matches his entry; what is
    // refused is removing the leader.
    expect((await remove(leader)).flag).toBe('0')
    // The staff id is right but the signature id is not, and both have to fit before a co-worker
    // is removed.
    expect((await remove({ ...wang, staffUuid: 'other' })).flag).toBe('0')
    expect((await remove(wang)).flag).toBe('1')
    expect((await signers()).map((x) => x.staffId)).toEqual(['S1001'])
    // The path was noted before the removal, so the 404 shows that the picture went along with the
    // signer.
    expect((await fetch(s.urls.general + wang.fileUrl)).status).toBe(404)
  })
})

describe('signatures of a task', () => {
  it('stores the picture and serves it under the list path with the random suffix the app adds', async () => {
    expect((await sign('S1001', '1')).flag).toBe('1')
    const [leader] = await signers()
    expect(leader.staffUuid).not.toBe('')
    // The suffix is joined with "&" as a further query parameter, and the picture must still be
    // found with it there.
    const r = await fetch(`${s.urls.general}${leader.fileUrl}&${4711}`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/png')
  })

  it('keeps one picture per signer: signing again replaces it', async () => {
    await sign('S1001', '1')
    const first = (await signers())[0]
    await sign('S1001', '1')
    const second = (await signers())[0]
    // Signing again gives a new id and so a new path, and the old one stops working. Whoever holds
    // a path from before must load the list again.
    expect(second.staffUuid).not.toBe(first.staffUuid)
    expect((await fetch(s.urls.general + first.fileUrl)).status).toBe(404)
    expect((await fetch(s.urls.general + second.fileUrl)).status).toBe(200)
  })

  it.each([
    ['the leader as a co-worker', 'S1001', '0', PNG],
    ['a co-worker as the leader', 'S1002', '1', PNG],
    ['someone not on the task', 'S1003', '0', PNG],
    ['no picture', 'S1001', '1', 'not a data url'],
  ])('refuses %s', async (_, staffId, isCharge, imgBase) => {
    // With S1002 on the task, the second row can fail just for claiming the leader's role, while
    // S1003 in the third is still not on it.
    await add('S1002')
    expect((await sign(staffId, isCharge, imgBase)).flag).toBe('0')
    // Both signers are checked, so a refused signature must not land on the other person either.
    expect((await signers()).every((x) => x.staffUuid === '')).toBe(true)
  })
})

describe('the own signature', () => {
  // The `staffUuid` in this reply is used as a picture path, unlike in the task's signature list,
  // where the path is in `fileUrl`.
  const query = async (staffId = 'S1001') =>
    (await post(OWN + 'queryZevMaintcStaffUuidMob', { staffId })).data
  const upload = (staffId: string) =>
    post(OWN + 'addZevMaintcStaffUuidMob', { staffId, imgName: `${staffId}${Date.now()}`, imgBase: PNG })

  it('has none at first, then the stored picture at the service address joined with "/"', async () => {
    // A worker without a stored signature still gets a record, with an empty text in this field.
    expect((await query()).staffUuid).toBe('')
    expect((await upload('S1001')).flag).toBe('1')
    const { staffUuid } = await query()
    // The path comes without a leading "/", so the fetch below supplies it.
    expect(staffUuid).not.toMatch(/^\//)
    expect((await fetch(`${s.urls.general}/${staffUuid}`)).status).toBe(200)
  })

  it("stores only the caller's own", async () => {
    // The demo login is S1001, so naming S1002 in the body is refused. Asking for the other
    // worker's signature is still answered, which lets the next line see that nothing was stored.
    expect((await upload('S1002')).flag).toBe('0')
    expect((await query('S1002')).staffUuid).toBe('')
  })
})

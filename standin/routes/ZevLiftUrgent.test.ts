// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'

/**
 * Nine bytes rather than a whole image. The signature routes are expected to store them as a png
 * and the file address to serve them as image/png, so no picture file is needed.
 */
const PNG =
  'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0]).toString('base64')

const s = useStandin()
/**
 * The base is given once here, so the paths below leave out the "/vaqel" that the route families
 * carry in their `base`.
 */
const demo = useDemoLogin(s, '/vaqel')
const post = demo.post
/**
 * Reads the stored task itself, so a test can check state that a bare ok or refusal doesn't carry.
 */
const task = (id: string) => s.world.urgent.find((t) => t.urgntId === id)

/**
 * `fields` is spread last and can override the defaults: first page, ten rows, no search. `t` runs
 * the call as another worker.
 */
const list = (fields: Record<string, string>, t = demo.token) =>
  post(
    '/wb/mob/ZevLiftUrgent/queryZevLiftUrgentListMob',
    { page: '1', pageSize: '10', userName: '', ...fields },
    t,
  )
/**
 * `signType` "2" ties the sign-in to an urgent repair; `actionType` "1" is the arrival and "2" the
 * leave.
 */
const signIn = (urgntId: string, actionType: string) =>
  post('/wb/mob/ZevMobSignOn/addZevSignOnMob', {
    staffId: 'S1001',
    signType: '2',
    eventId: urgntId,
    roleId: '1',
    actionType,
    longitude: '120.61',
    latitude: '31.31',
    createDate: '2027-01-01 10:00:00',
  })
/**
 * Sends a single flag as "1". The flags left out are stored as "0".
 */
const send = (urgntId: string) =>
  post('/wb/mob/ZevLiftUrgent/updateZevUrgentMob', {
    urgntId,
    staffId: 'S1001',
    closePropt: '1',
    urgntProcess: '{a},{b},{c}',
    dealtProblm: '',
    saveTime: '2027-01-01 09:50:00',
  })

describe('urgent repair lists', () => {
  // The empty state stands for both "1" and "2", while "5" and "6" match exactly. The order of the
  // ids counts too: the newest report comes first.
  it.each([
    ['', ['UR002', 'UR001']],
    ['5', ['UR003']],
    ['6', ['UR004']],
  ])('state "%s" lists the worker\'s own tasks of his unit', async (urgentState, ids) => {
    const { data } = await list({ urgentState, staffId: 'S1001' })
    expect(data.rows.map((r: { urgntId: string }) => r.urgntId)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it("without a worker lists the whole unit, the colleague's task too; a search narrows by use unit", async () => {
    // The route takes the unit from the login and doesn't read `unitId`; the empty `staffId` is
    // what widens the list to the colleague's UR005.
    const all = await list({ urgentState: '6', unitId: 'U320001', staffId: '' })
    expect(all.data.rows.map((r: { urgntId: string }) => r.urgntId)).toEqual(['UR004', 'UR005'])
    // Part of the use unit's name is enough to match, which drops UR004 and keeps UR005.
    const some = await list({ urgentState: '6', staffId: '', userName: '医院' })
    expect(some.data.rows.map((r: { urgntId: string }) => r.urgntId)).toEqual(['UR005'])
  })

  it("answers only within the caller's unit", async () => {
    const other = await loginToken(s, 'zhaolei')
    const { data } = await list({ urgentState: '', staffId: '' }, other)
    expect(data.rows.map((r: { urgntId: string }) => r.urgntId)).toEqual(['UR101'])
    // A task of another unit is refused by id as well, in the same way as an unknown one.
    expect((await post('/mob/ZevMobLiftUrgent/queryZevUrgentMob', { urgntId: 'UR001' }, other)).flag).toBe(
      '0',
    )
  })
})

describe('the record of an urgent repair', () => {
  it('the arrival moves the task to "2"; the record goes in only after the leave, and waits for its appraisal', async () => {
    expect((await signIn('UR001', '1')).flag).toBe('1')
    expect(task('UR001')?.urgntState).toBe('2')
    // The task is already in "2" here, so this refusal comes from the missing leave sign-in. The
    // same call passes once the leave is stored.
    expect((await send('UR001')).flag).toBe('0')
    expect((await signIn('UR001', '2')).flag).toBe('1')
    expect((await send('UR001')).flag).toBe('1')
    expect([task('UR001')?.urgntState, task('UR001')?.flags.closePropt, task('UR001')?.urgntProcess]).toEqual(
      ['5', '1', '{a},{b},{c}'],
    )
  })

  it('takes a signature only of a person on the task', async () => {
    const sign = (staffId: string) =>
      post('/wb/mob/ZevLiftUrgent/addZevUrgentStaffUUIDMob', {
        maintcId: 'UR001',
        staffId,
        isCharge: '0',
        imgName: 'S10011700000000000',
        imgBase: PNG,
      })
    // S1003 isn't in the task's staff, S1002 is.
    expect((await sign('S1003')).flag).toBe('0')
    expect((await sign('S1002')).flag).toBe('1')
    const { data } = await post('/wb/mob/ZevLiftUrgent/queryUrgentStaffsMob', { maintcId: 'UR001' })
    // The reply keeps the order of the task's staff, and S1002 stands second there.
    expect(data[1]).toMatchObject({ staffId: 'S1002', staffName: '王伟' })
    expect(data[1].signUuid).toBeTruthy()
    expect((await fetch(s.urls.general + data[1].fileUrl)).headers.get('content-type')).toBe('image/png')
  })

  // The appraisal takes only a task in "5" and moves it to "6", so each row needs UR003 back in
  // its starting state.
  it.each([
    ['0', 100],
    ['2', 60],
    ['4', 20],
  ])('the appraisal score %s is kept as %i and finishes the task', async (score, total) => {
    const reply = await post('/wb/mob/ZevLiftUrgent/finishZevLiftUrgent', {
      maintcId: 'UR003',
      score,
      imgBase: PNG,
      imgName: 'autographS10011700000000000.png',
    })
    expect(reply.flag).toBe('1')
    const { data } = await post('/mob/ZevMobLiftUrgent/queryZevUrgentMob', { urgntId: 'UR003' })
    expect([data.totalScore, data.urgntState]).toEqual([total, '6'])
    // `userUrl` is kept without its leading "/", so the slash is added here; `fileUrl` above
    // brings its own.
    expect((await fetch(`${s.urls.general}/${data.userUrl}`)).headers.get('content-type')).toBe('image/png')
  })

  it('creates a task for staff of the unit on a lift of the unit', async () => {
    // The first three calls each break one rule: a lift outside the unit, a repairer outside the
    // unit, nobody chosen. The fourth differs from the third only in its `ids`.
    const create = (liftId: string, ids: string[]) =>
      post('/wb/mob/ZevLiftUrgent/addZevLiftUrgent', {
        liftId,
        staffId: 'S1001',
        ids,
        urgntDate: '2027-01-01 10:00:00',
        unitId: 'U320001',
      })
    expect((await create('L0101', ['S1001'])).flag).toBe('0')
    expect((await create('L0003', ['S2001'])).flag).toBe('0')
    expect((await create('L0003', [])).flag).toBe('0')
    expect((await create('L0003', ['S1002'])).flag).toBe('1')
    // New tasks are pushed to the end. The id has a clock part, so the test finds the task by
    // position.
    const created = s.world.urgent.at(-1)
    expect([created?.liftId, created?.urgntState, created?.staff]).toEqual([
      'L0003',
      '1',
      [{ staffId: 'S1002' }],
    ])
  })
})

describe('attachments', () => {
  // Labelled image/png although its bytes differ from those of `PNG` above; the upload is expected
  // to take it all the same.
  const PHOTO = 'data:image/png;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')

  it('uploads, lists and removes the photos of an urgent repair of the unit', async () => {
    const owner = { busiId: 'UR002', busiType: '12' }
    const up = await post('/file/uploadBusiFileBase', { ...owner, imgName: 'S1001.png', imgBase: PHOTO })
    expect(up.flag).toBe('1')
    const listed = await post('/qmb/fileOper/queryZevFiles', owner)
    expect(listed.data.map((f: { fileUuid: string }) => f.fileUuid)).toEqual([up.data.fileUuid])
    // The uuid is right but the owner is another task, so the photo has to stay. The next call,
    // with the matching owner, removes it.
    expect(
      (await post('/file/removeBusiFile', { uuid: up.data.fileUuid, busiId: 'UR003', busiType: '12' })).flag,
    ).toBe('0')
    expect((await post('/file/removeBusiFile', { uuid: up.data.fileUuid, ...owner })).flag).toBe('1')
    expect((await post('/qmb/fileOper/queryZevFiles', owner)).data).toEqual([])
    expect(
      (
        await post('/file/uploadBusiFileBase', {
          busiId: 'UR101',
          busiType: '12',
          imgName: 'x.png',
          imgBase: PHOTO,
        })
      ).flag,
    ).toBe('0')
  })
})

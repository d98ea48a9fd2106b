// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'
import { flowSteps } from './ZevInstall'

const LIFT = '/vaqel/liftInstall/lift/'
const FLOW = '/vaqel/liftInstall/flow/'
const OLDER = '/vaqel/mob/wb/LiftInstallManage/queryZevMobInstallLiftList'
const FILES = { upload: '/vaqel/file/uploadBusiFileBase', list: '/vaqel/qmb/fileOper/queryZevFiles' }
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP////////////////////////////////////////////////////////////////////////////////////8AAAD/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q=='

const s = useStandin()
const demo = useDemoLogin(s)

/**
 * Reads the step from the world and not from a reply, so a test sees what was really stored. Codes
 * are compared as text here, so '06' needs its zero, while the route compares them as numbers.
 */
const step = (liftId: string, code: string) => {
  const lift = s.world.installLifts.find((l) => l.liftId === liftId)
  return lift && flowSteps(lift).find((f) => f.flowOrder === code)
}

describe('installation lifts', () => {
  it("the worker's own lifts by state, as data and count", async () => {
    // `Promise.all` keeps the order of the states, so the replies line up with the expected rows
    // whichever finishes first.
    const counts = await Promise.all(
      ['3', '4', '5'].map(async (installState) => {
        const r = await demo.post(LIFT + 'queryLiftsByStaffId', { installState, page: '1', pageSize: '10' })
        return [r.flag, r.data.count, r.data.data.map((l: { liftId: string }) => l.liftId)]
      }),
    )
    expect(counts).toEqual([
      ['1', 2, ['IL001', 'IL002']],
      ['1', 1, ['IL003']],
      ['1', 1, ['IL004']],
    ])
  })

  it("stores a position only for a lift of the caller's unit, and only a real one", async () => {
    const at = { latitude: '31.3', longitude: '120.6' }
    expect((await demo.post(LIFT + 'updateLiftLocationByLiftId', { ...at, liftId: 'IL001' })).flag).toBe('1')
    // The position is sent as text and must be stored as numbers.
    expect(s.world.installLifts[0]).toMatchObject({ latitude: 31.3, longitude: 120.6 })
    expect(await demo.post(LIFT + 'updateLiftLocationByLiftId', { ...at, liftId: 'IL101' })).toMatchObject({
      flag: '0',
    })
    // One bad coordinate spoils the pair: longitude '1' is in range, but the empty latitude makes
    // the whole point null.
    expect(
      (
        await demo.post(LIFT + 'updateLiftLocationByLiftId', {
          latitude: '',
          longitude: '1',
          liftId: 'IL002',
        })
      ).flag,
    ).toBe('0')
    // A maintained lift's record: the maintenance sign-in reads its position from there.
    expect(
      (await demo.post('/vaqel/wb/mob/ZevLift/updateZevLiftMobById', { ...at, liftId: 'L0001' })).flag,
    ).toBe('1')
    // This route writes to `world.lifts`, a separate list from the `installLifts` checked above.
    expect(s.world.lifts.find((l) => l.liftId === 'L0001')).toMatchObject({
      latitude: 31.3,
      longitude: 120.6,
    })
  })

  it('the flow holds the people and three lists; one lift lacks a code', async () => {
    const r = await demo.post(FLOW + 'queryLiftInstallFlowByLiftId', { liftId: 'IL003' })
    expect(r.data.installName).toBe('张建国')
    const codes = [...r.data.liftFlow, ...r.data.factoryFlow, ...r.data.governmentFlow].map(
      (f: { flowOrder: string }) => f.flowOrder,
    )
    // The three lists are joined because a code may sit in any of them. With '23' absent, nothing
    // may take the codes as an unbroken run.
    expect(codes).toHaveLength(29)
    expect(codes).not.toContain('23')
    expect((await demo.post(FLOW + 'queryLiftInstallFlowByLiftId', { liftId: 'IL101' })).flag).toBe('0')
  })

  // Columns: lift, step code, state sent, expected flag, state afterwards. Sending '2' to a step
  // already at '2' passes, since only a lower rank is refused; that is how a remark is saved
  // midway. State '1' fails earlier, as only '2' and '3' may be sent.
  it.each([
    ['starts a step', 'IL001', '06', '2', '1', '2'],
    ['saves a step in progress', 'IL003', '06', '2', '1', '2'],
    ['finishes a step in progress', 'IL003', '06', '3', '1', '3'],
    ['refuses to move a finished step', 'IL003', '01', '2', '0', '3'],
    ['refuses any send on a finished lift', 'IL004', '06', '3', '0', '3'],
    ['refuses a state back to not started', 'IL003', '07', '1', '0', '2'],
  ])('%s', async (_, liftId, code, flowState, flag, after) => {
    // Step ids are the lift id, "F" and the code, such as IL003F06; the route wants id and code to
    // agree.
    const r = await demo.post(FLOW + 'updateLiftFlowState', {
      flowId: `${liftId}F${code}`,
      flowState,
      flowOrder: code,
      liftId,
      flowRemark: '备注',
    })
    expect(r.flag).toBe(flag)
    if (flag === '0') expect(r.message).toBeTruthy()
    // Checked for refusals too: a refused send must leave the stored state as it was.
    expect(step(liftId, code)?.flowState).toBe(after)
  })

  it('keeps step photos of kind "06" for the unit\'s steps, listed from the root', async () => {
    const up = await demo.post(FILES.upload, {
      busiId: 'IL003F06',
      busiType: '06',
      imgName: 'a.jpeg',
      imgBase: JPEG,
    })
    expect(up.data.fileUrl.startsWith('/')).toBe(false)
    const list = await demo.post(FILES.list, { busiId: 'IL003F06', busiType: '06' })
    // The upload answers a path without a leading slash, and the list gives the same path with
    // one.
    expect(list.data.map((f: { fileUrl: string }) => f.fileUrl)).toEqual([`/${up.data.fileUrl}`])
    const other = await demo.post(FILES.upload, {
      busiId: 'IL101F06',
      busiType: '06',
      imgName: 'a.jpeg',
      imgBase: JPEG,
    })
    expect(other.flag).toBe('0')
  })

  it("the older lists answer the unit and branch by lift state, and only the caller's unit", async () => {
    const r = await demo.post(OLDER, {
      unitId: 'U320001',
      distBrnch: '01',
      liftState: '2',
      page: '1',
      pageSize: '10',
    })
    expect(r.data.total).toBe(2)
    // Older state '2' stands for `installState` '4'. IL005 appears here but not in the worker's
    // own list for '4', because this list filters by unit and not by staff.
    expect(r.data.rows.map((l: { liftId: string }) => l.liftId)).toEqual(['IL003', 'IL005'])
    const other = await loginToken(s, 'zhaolei')
    expect(
      (await demo.post(OLDER, { unitId: 'U320001', liftState: '2', page: '1', pageSize: '10' }, other)).flag,
    ).toBe('0')
  })
})

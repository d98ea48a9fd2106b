// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'
import { checklist } from '../fixtures/maintcItems'

const MAINTC = '/vaqel/wb/mob/Maintc/'

const s = useStandin()
const demo = useDemoLogin(s, MAINTC)
const post = demo.post

type Row = { itemId: string; partType: number; modelValue: unknown }
/**
 * Part type "0" asks for all areas; another number would narrow the rows to that area.
 */
const load = async (maintcId: string, t = demo.token) =>
  post('queryZevLiftMaintcMob', { maintcId, partType: '0' }, t)
/**
 * `list` is JSON text inside the body, cut down to the two fields the server reads. `extra` comes
 * last, so a case can override `staffId` or replace the whole list with broken text.
 */
const body = (maintcId: string, rows: Row[], extra: Record<string, string> = {}) => ({
  maintcId,
  runTimes: '3021',
  maintcSum: '合格',
  list: JSON.stringify(rows.map(({ itemId, modelValue }) => ({ itemId, modelValue }))),
  staffId: 'S1001',
  ...extra,
})

describe('the execution of a task', () => {
  it('loads the checklist of the task cycle, every longer cycle covering the shorter', async () => {
    const halfMonth = await load('M0001')
    const yearly = await load('M0008')
    expect(halfMonth.flag).toBe('1')
    expect(halfMonth.data.rows.map((r: Row) => r.itemId)).toEqual(checklist(1).map((i) => i.itemId))
    expect(yearly.data.rows.length).toBeGreaterThan(halfMonth.data.rows.length)
    // The copy matters because sort works in place and would otherwise reorder the array it is
    // compared with. Without a comparator it compares as text, which agrees with number order
    // while the codes have one digit.
    const areas = halfMonth.data.rows.map((r: Row) => r.partType)
    expect(areas).toEqual([...areas].sort())
    expect(halfMonth.data).toMatchObject({ maintcCycle: 1, runTimes: '', maintcSum: '' })
  })

  it('a save keeps results, count and conclusion; a submit moves the task to waiting for appraisal', async () => {
    const rows: Row[] = (await load('M0001')).data.rows
    // One result is a number and one is text, because the server accepts both and hands back the
    // type it was sent: 3 stays 3 and "4" stays "4".
    rows[0].modelValue = 3
    rows[1].modelValue = '4'
    expect(await post('updateMaintcMob', body('M0001', rows))).toEqual({ flag: '1' })
    const saved = (await load('M0001')).data
    expect(saved.rows.slice(0, 2).map((r: Row) => r.modelValue)).toEqual([3, '4'])
    expect([saved.runTimes, saved.maintcSum]).toEqual(['3021', '合格'])
    // A plain save leaves the task under way in state 2; the submit below sends the same body and
    // is what moves it to 5 and fills `testEnd`.
    expect(s.world.maintc.find((t) => t.maintcId === 'M0001')?.maintcState).toBe('2')

    expect(await post('updateMaintcTaskMob', body('M0001', rows))).toEqual({ flag: '1' })
    const task = s.world.maintc.find((t) => t.maintcId === 'M0001')
    expect(task?.maintcState).toBe('5')
    expect(task?.testEnd).not.toBe('')
    const waiting = await post('queryZevLiftMaintcForAssess', {
      staffId: 'S1001',
      userName: '',
      page: '1',
      pageSize: '10',
      maintcState: '5',
      unitId: 'U320001',
    })
    // A containment check, since the demo world has other waiting tasks, such as M0003, that may
    // be listed as well.
    expect(waiting.data.rows.map((r: { maintcId: string }) => r.maintcId)).toContain('M0001')
  })

  it('a new task starts unsigned; a submitted one has its leader signed', async () => {
    // The leader is the first signer, so destructuring the first element picks him. M0001 is in
    // state 2 and gets empty signature fields, while M0003 is past it and gets a made-up signature
    // id.
    const [fresh] = (await post('queryMaintcStaffsMob', { maintcId: 'M0001' })).data
    const [done] = (await post('queryMaintcStaffsMob', { maintcId: 'M0003' })).data
    expect(fresh).toEqual({ staffId: 'S1001', staffName: '张建国', staffUuid: '', fileUrl: '' })
    expect(done.staffUuid).not.toBe('')
  })

  it('a reset of the world forgets what was saved', async () => {
    const rows: Row[] = (await load('M0001')).data.rows
    // 2 differs from the starting value 1, so a result that outlived the reset would show below.
    rows[0].modelValue = 2
    await post('updateMaintcMob', body('M0001', rows))
    // Saved results hang on the task object, and the reset puts new objects in the world, so the
    // old record can no longer be reached through M0001.
    s.reset()
    // The new token goes into `demo`, where the next `load` picks it up as its default.
    demo.token = await loginToken(s)
    expect((await load('M0001')).data.rows[0].modelValue).toBe(1)
  })

  // The first four rows send the list "[]", which parses without error, so they are refused on the
  // task, the worker or the state alone. The last three use a task the worker may record and fail
  // in the list itself.
  it.each([
    ['a task of another unit', 'M0009', {}],
    ['a task of a co-worker who did not add him', 'M0002', { staffId: 'S1001' }],
    ['a body naming another worker', 'M0001', { staffId: 'S1002' }],
    ['a finished task', 'M0006', {}],
    ['a list that is no JSON', 'M0001', { list: '[{' }],
    ['an item of another checklist', 'M0001', { list: '[{"itemId":"D401","modelValue":1}]' }],
    ['a result outside 0 to 4', 'M0001', { list: '[{"itemId":"A101","modelValue":7}]' }],
  ])('refuses %s', async (_, maintcId, extra) => {
    const reply = await post('updateMaintcTaskMob', body(maintcId, [], extra))
    expect(reply.flag).toBe('0')
    // The check is "not 5" rather than a fixed state because the tasks start from different ones:
    // M0006 is finished and stays at 6.
    expect(s.world.maintc.find((x) => x.maintcId === maintcId)?.maintcState).not.toBe('5')
  })

  it('answers the load only within the caller unit', async () => {
    // Loading asks just for the right unit, so the other unit's login can read M0009; saving also
    // requires being on the signature list.
    expect((await load('M0009')).flag).toBe('0')
    expect((await load('M0009', await loginToken(s, 'zhaolei'))).flag).toBe('1')
  })
})

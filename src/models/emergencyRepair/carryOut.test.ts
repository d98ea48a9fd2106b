/*
 * Checks the execution record of an urgent repair, from its pure parts to the whole page. The
 * submit checks and the record's body are called directly with hand-made state; the page runs in a
 * host with MSW replies. The page tests follow one path: "提 交" passes the checks, the leave
 * sign-in reports back by event, and the record is sent. A stored mark per task remembers a leave
 * whose record has not been accepted yet.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { BUSI_FILE_PATHS } from '@/common/busiFile'
import type { Replies } from '@/test/pageHarness'
import {
  CARRY_OUT_EVENT,
  RESCUE_TEXT,
  SENT_TEXT,
  UNSIGNED_TEXT,
  recordBody,
  submitRefusal,
  type CarryOutState,
} from './carryOut'
import { FLAG_FIELDS, URGENT_PATHS, leaveStoredMark, readFlags } from './urgent'
import { urgentHost } from './testing'

const server = useMswServer()

/**
 * The `signId` alone decides who has signed: the co-worker 'U2' below passes with an empty
 * picture.
 */
const signed = { signId: 'U1', picture: 'p' }
const unsigned = { signId: '', picture: '' }
const coworker = (signId: string) => ({ staffId: 'S2', staffName: '王伟', signId, picture: '' })

describe('the submit checks, in order', () => {
  // The first row breaks both rules and expects the rescue text, which fixes the order: the time
  // of a trapped case comes before the signatures. Without anyone trapped, an empty time is no
  // obstacle.
  it.each([
    ['trapped without a time and unsigned', true, '', unsigned, [], RESCUE_TEXT],
    ['trapped without a time, all signed', true, '', signed, [], RESCUE_TEXT],
    [
      'trapped with a time, a co-worker unsigned',
      true,
      '2027-01-01 10:00:00',
      signed,
      [coworker('')],
      UNSIGNED_TEXT,
    ],
    ['not trapped, the executor unsigned', false, '', unsigned, [], UNSIGNED_TEXT],
    ['not trapped, everyone signed', false, '', signed, [coworker('U2')], null],
  ])('%s', (_, trapped, saveTime, leader, coworkers, refusal) => {
    const flags = readFlags({ closePropt: trapped ? '1' : '0' })
    expect(submitRefusal({ flags, saveTime, leader, coworkers })).toBe(refusal)
  })
})

it('the record: every flag "0" when none is ticked, three parts, the texts as typed', () => {
  fake.stores.page.set('staffId', 'S1')
  const state: CarryOutState = {
    parts: { report: '报', check: '', repair: '' },
    flags: readFlags({}),
    saveTime: '',
    dealtProblm: '',
    leader: signed,
    coworkers: [],
  }
  // Each part is wrapped in braces and joined by commas, so '报' with two empty parts gives
  // '{报},{},{}'. Empty parts keep their braces, which holds the later ones in position.
  const body = recordBody('T1', state, 'S1') as Record<string, string>
  expect(body).toMatchObject({
    urgntId: 'T1',
    staffId: 'S1',
    urgntProcess: '{报},{},{}',
    dealtProblm: '',
    saveTime: '',
  })
  expect(FLAG_FIELDS.map((f) => body[f])).toEqual(FLAG_FIELDS.map(() => '0'))
})

describe('the execution page', () => {
  // The given replies are spread last and so override the defaults. No default answers the update
  // path, so a test that sends the record must add one, unless it wants the send to be lost.
  function open(
    replies: Replies = {},
    staffs: unknown[] = [{ staffId: 'S1', fileUrl: '/f/s1', signUuid: 'U1' }],
  ) {
    const t = urgentHost(server, {
      [URGENT_PATHS.load]: () => ({
        flag: '1',
        data: {
          urgntProcess: '{报修},{检查}',
          closePropt: '1',
          saveTime: '2027-01-01 09:00:00',
          dealtProblm: '无',
        },
      }),
      [URGENT_PATHS.staffs]: () => ({ flag: '1', data: staffs }),
      [BUSI_FILE_PATHS.query]: () => ({ flag: '1', data: [] }),
      ...replies,
    })
    return t
  }
  const sent = (t: ReturnType<typeof open>) => t.posted.filter((p) => p.path === URGENT_PATHS.update)

  it('sends the record once on the leave sign-in, and never again once it is accepted', async () => {
    const t = open({ [URGENT_PATHS.update]: () => ({ flag: '1' }) })
    const page = await t.openPage('models/emergencyRepair/carryOut', { taskId: 'T1' })
    // The loaded text has only two parts. The second lands in the check field, and the missing
    // third goes out as '{}'.
    expect((page.find('#process-check').element as HTMLTextAreaElement).value).toBe('检查')
    // The same event fired twice without a pause must lead to one record.
    t.host.fire('carryOut', CARRY_OUT_EVENT, { type: '2' })
    t.host.fire('carryOut', CARRY_OUT_EVENT, { type: '2' })
    await t.settle()
    expect(sent(t).map((p) => [p.body.urgntProcess, p.body.closePropt, p.body.saveTime])).toEqual([
      ['{报修},{检查},{}', '1', '2027-01-01 09:00:00'],
    ])
    expect(fake.dialogs.alerts).toContain(SENT_TEXT)
    expect(t.host.find('carryOut')).toBeNull()
    // Acceptance clears the mark; left behind, it would make a later "提 交" skip the leave sign-in.
    expect(leaveStoredMark('T1').holds()).toBe(false)
  })

  it('after a refused send "提 交" sends the record itself, with no second sign-in', async () => {
    // Read at each reply, so one open page can meet a refusal first and an acceptance later.
    let accept = false
    const t = open({
      [URGENT_PATHS.update]: () => (accept ? { flag: '1' } : { flag: '0', message: '记录保存失败' }),
    })
    await t.openPage('models/emergencyRepair/carryOut', { taskId: 'T1' })
    t.host.fire('carryOut', CARRY_OUT_EVENT, { type: '2' })
    await t.settle()
    expect(fake.dialogs.toasts).toContain('记录保存失败')
    // The leave is stored although the record was refused. This mark is what lets the next "提 交"
    // send directly.
    expect(leaveStoredMark('T1').holds()).toBe(true)
    expect(t.host.find('carryOut')).not.toBeNull()

    accept = true
    await t.section('carryOut').find('#sub').trigger('click')
    await t.settle()
    // One refused send and one accepted; the sign-in map must not have opened in between.
    expect(sent(t)).toHaveLength(2)
    expect(t.host.find('emergencyRepairMap')).toBeNull()
    expect(leaveStoredMark('T1').holds()).toBe(false)
  })

  it('a lost send toasts the network text and keeps what was typed', async () => {
    // Nothing answers the update path here, so the send fails in transport.
    const t = open()
    const page = await t.openPage('models/emergencyRepair/carryOut', { taskId: 'T1' })
    await page.find('#dealtProblm').setValue('门锁待换')
    t.host.fire('carryOut', CARRY_OUT_EVENT, { type: '2' })
    await t.settle()
    expect(fake.dialogs.toasts).toContain('网络连接异常!')
    expect((page.find('#dealtProblm').element as HTMLTextAreaElement).value).toBe('门锁待换')
  })

  // A null reply means no handler for the upload path, which stands for the lost connection.
  it.each([
    ['refused', () => ({ flag: '0' })],
    ['lost in transport', null],
  ])(
    'a photo taken online whose upload is %s waits under "待上传照片" instead of being lost',
    async (_, reply) => {
      const t = open(reply ? { [BUSI_FILE_PATHS.upload]: reply } : {})
      const page = await t.openPage('models/emergencyRepair/carryOut', { taskId: 'T1' })
      await page.find('#headImage').trigger('click')
      await t.settle()
      // One upload is tried at once; after it fails, the photo stays in the local list for later.
      expect(t.posted.filter((p) => p.path === BUSI_FILE_PATHS.upload)).toHaveLength(1)
      expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
      expect(page.find('.loadUp').isVisible()).toBe(true)
      expect(page.findAll('#localImg .photograph-frame')).toHaveLength(1)
    },
  )

  it('"提 交" refuses in order, then leads to the leave sign-in and sends nothing itself', async () => {
    // S2 comes without a signature, so the signature check still fails once the time is set.
    const t = open({}, [
      { staffId: 'S1', fileUrl: '/f/s1', signUuid: 'U1' },
      { staffId: 'S2', staffName: '王伟' },
    ])
    const page = await t.openPage('models/emergencyRepair/carryOut', { taskId: 'T1' })
    // Unticking and ticking again drops the loaded 09:00:00, so the clock button appears. The
    // first submit then meets the rescue check, and the second, after the clock is pressed, the
    // signature check.
    await page.find('#closePropt').trigger('click')
    await page.find('#closePropt').trigger('click')
    expect(page.find('#rescueClock').exists()).toBe(true)
    await page.find('#sub').trigger('click')
    await page.find('#rescueClock').trigger('click')
    await page.find('#sub').trigger('click')
    await t.settle()
    expect(fake.dialogs.alerts).toEqual([RESCUE_TEXT, UNSIGNED_TEXT])
    expect(t.host.find('emergencyRepairMap')).toBeNull()
    expect(sent(t)).toEqual([])
  })
})

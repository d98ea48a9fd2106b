import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { saveDictionaryList } from '@/common/stores'
import type { ServiceOutcome } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import { DELETE_TODAY_PATH, canDelete, deleteToday, lookTarget } from './maintenaceHint'
import { maintcHost } from './testing'
import { visitExtras } from './visit'
import { waitFor } from '@/test/wait'

const server = useMswServer()

const extras = (staffId: string, maintcState: string) =>
  visitExtras({ liftId: 'L1', maintcId: 'M1', maintcState, staffId, staffName: '王五' })

describe('the hint page', () => {
  it.each([
    ['S1', '2', true, 'maintenanceTaskDetail', { taskId: 'M1', state: '2', isEmpty: '1' }],
    ['S1', '5', true, 'maintenanceTaskDetail', { taskId: 'M1', state: '5', isEmpty: '1' }],
    ['S1', '6', true, 'accomplishMaintenance', { maintcId: 'M1', type: '6' }],
    ['S1', '0', false, 'accomplishMaintenance', { maintcId: 'M1', type: '0' }],
    ['S2', '2', false, 'accomplishMaintenance', { maintcId: 'M1', type: '2' }],
    ['', '2', false, 'accomplishMaintenance', { maintcId: 'M1', type: '2' }],
  ])(
    "today's task of %j in state %s: delete offered %s, look opens %s",
    (staffId, state, deletable, id, look) => {
      fake.stores.page.set('staffId', 'S1')
      expect(canDelete(extras(staffId, state))).toBe(deletable)
      expect(lookTarget(extras(staffId, state))).toMatchObject({ id, extras: look })
    },
  )

  it('the regional variant opens its own task with the recorded results', () => {
    fake.stores.page.set('staffId', 'S1')
    fake.stores.page.set('bazhou', '1')
    expect(lookTarget(extras('S1', '2')).extras).toMatchObject({ isEmpty: '0' })
  })

  it.each([
    [0, null, false, []],
    [1, { ok: true, reply: { flag: '1' } }, true, []],
    [
      1,
      { ok: true, reply: { flag: '0' } },
      false,
      [{ kind: 'alert', message: '删除任务操作失败！', title: '维保任务提示' }],
    ],
    [
      1,
      { ok: false, failure: { kind: 'network', message: 'down' } },
      false,
      [{ kind: 'toast', text: '网络连接异常!' }],
    ],
  ] as const)('delete: confirm %i', async (answer, outcome, deleted, shown) => {
    fake.stores.page.set('entpId', 'U1')
    fake.dialogs.confirmAnswers.push(answer)
    const post = vi.fn(() => Promise.resolve(outcome as ServiceOutcome<unknown>))
    expect(await deleteToday(post, extras('S1', '2'))).toBe(deleted)
    expect(fake.dialogs.log[0]).toMatchObject({
      message: '是否删除现有保任务，重新登记？',
      title: '维保任务提示',
      buttons: ['否', '是'],
    })
    expect(fake.dialogs.log.slice(1)).toEqual(shown)
    expect(post.mock.calls).toEqual(answer === 1 ? [[DELETE_TODAY_PATH, { liftId: 'L1', orgId: 'U1' }]] : [])
  })
})

describe('the hint page in a host', () => {
  let mounted: VueWrapper | null = null
  afterEach(() => mounted?.unmount())

  const open = async (staffId: string, state: string) => {
    saveDictionaryList([
      { dCode: 'maintcCycle', dKey: '2', dValue: '季度保' },
      { dCode: 'maintcState', dKey: '2', dValue: '正在保养' },
    ])
    const t = maintcHost(server, {
      [DELETE_TODAY_PATH]: () => ({ flag: 1 }),
      '/vaqel/wb/mob/Maintc/queryZevLiftMaintcCycle': () => ({ flag: '1', data: 2 }),
    })
    mounted = t.wrapper
    t.host.open('models/maintenance/maintenance', { animation: 'none' })
    t.host.open('models/scanCode/scanCode', { animation: 'none' })
    const hint = await t.openPage('models/maintenance/maintenaceHint', {
      liftId: 'L1',
      liftCode: '3110',
      staffName: '王五',
      planDate: '2024-05-12',
      maintcId: 'M1',
      maintcCycle: 2,
      testBegin: '2024-05-10 08:00:00',
      maintcState: state,
      staffId,
    })
    return { ...t, hint }
  }

  it("shows today's task, closes the scanner 200 ms after loading and hides delete for a co-worker's task", async () => {
    const t = await open('S2', '2')
    expect(t.hint.findAll('.visit-hint__line').map((l) => l.text())).toEqual([
      '维保类型：季度保',
      '登记人：王五',
      '登记时间：2024-05-10 08:00:00',
      '状态：正在保养',
    ])
    expect(t.hint.find('#delete').exists()).toBe(false)
    await waitFor(() => expect(t.host.find('scanCode')).toBeNull())
  })

  it("holds each value of today's task in the element named after it", async () => {
    const t = await open('S2', '2')
    expect(
      ['maintcCycle', 'staffName', 'testBegin', 'maintcState'].map((id) => [
        id,
        t.hint.find(`#${id}`).element.textContent,
      ]),
    ).toEqual([
      ['maintcCycle', '季度保'],
      ['staffName', '王五'],
      ['testBegin', '2024-05-10 08:00:00'],
      ['maintcState', '正在保养'],
    ])
  })

  it('delete of the own task tells the task list and opens the create page with the lift', async () => {
    const t = await open('S1', '2')
    const listShow = vi.fn()
    t.host.on('maintenance', 'listShow', listShow)
    fake.dialogs.confirmAnswers.push(1)
    await t.hint.find('#delete').trigger('click')
    await waitFor(() => expect(t.host.find('newMaintenance')).not.toBeNull())
    expect(listShow).toHaveBeenCalledWith({})
    expect(t.host.find('newMaintenance')?.extras).toMatchObject({
      liftId: 'L1',
      staffName: '王五',
      planDate: '2024-05-12',
    })
    expect(t.host.find('newMaintenance')?.extras).not.toHaveProperty('maintcId')
    await waitFor(() => expect(t.host.find('maintenaceHint')).toBeNull())
  })
})

/*
 * Follows three ways to start maintenance on a lift. The first page collects maintainers through a
 * picker, posts the task as a form and goes back; the second posts the worker as sole maintainer
 * and opens the sign-in with the new task's id; the older one posts nothing and hands its choices
 * to the sign-in as extras. Picker and first page talk through the "listData" event, so each side
 * is tested separately with that event as the contract.
 */
import { describe, expect, it, vi } from 'vitest'
import { getDates } from '@/common/helpers'
import { useMswServer } from '@/test/msw'
import { ADD_MAINTC_PATH, NO_MAINTAINER_TEXT, TASK_CREATED_TEXT, maintainerPicker } from './newTask'
import { OLDER_CYCLES } from './newMaintenance'
import { LIFT_PATH } from './newUrgentRepairTask'
import { liftHost } from './testing'

const server = useMswServer()
const LIFT = { liftId: 'L1', liftCode: '3110', liftBrand: '华升' }
/**
 * Creations are sent as form data, not as a JSON body, so they are looked for in `forms`, while
 * the lift look-ups appear in `posted`.
 */
const creations = (t: { forms: { path: string; form: URLSearchParams }[] }) =>
  t.forms.filter((f) => f.path === ADD_MAINTC_PATH).map((f) => f.form)

describe('assigning a maintenance task', () => {
  function open(create: () => unknown = () => ({ flag: '1', data: 'M9' })) {
    return liftHost(server, { [LIFT_PATH]: () => ({ flag: '1', data: LIFT }), [ADD_MAINTC_PATH]: create })
  }

  it('refuses "确  定" without a maintainer and sends nothing', async () => {
    const t = open()
    const page = await t.openPage('models/elevatorDetails/newTask', { liftId: 'L1' })
    expect(page.find('#liftBrand').text()).toBe('华升')
    await page.find('#confirm').trigger('click')
    await t.settle()
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: NO_MAINTAINER_TEXT,
      title: '维保创建提示',
    })
    // The alert alone would not prove the refusal; the request must also never have gone out.
    expect(creations(t)).toEqual([])
  })

  it('sends the chosen cycle, today and the handed-back maintainers once, then goes back', async () => {
    const t = open()
    const page = await t.openPage('models/elevatorDetails/newTask', { liftId: 'L1' })
    // The half-month cycle is marked before any tap, so a confirm without choosing still has a
    // cycle.
    expect(page.find('#halfMonth').classes()).toContain('spanCheckboxActive')
    await page.find('#setPeople').trigger('click')
    expect(t.opened('maintenancePersonnel')?.extras).toEqual({ list: [] })
    // Stands in for the picker's answer by firing the same event and payload that
    // maintainerPicker's confirm sends.
    t.host.fire('newTask', 'listData', {
      list: [
        { name: '王伟', id: 'S2' },
        { name: '刘洋', id: 'S3' },
      ],
    })
    await page.find('#yearly').trigger('click')
    await t.settle()
    expect(page.findAll('.new-urgent__chip').map((c) => c.text())).toEqual(['王伟', '刘洋'])
    await page.find('#confirm').trigger('click')
    // A second tap follows without waiting for the first to finish, to show that one task is
    // created.
    await page.find('#confirm').trigger('click')
    await t.settle()
    // Anything past the first creation lands in `again`, which must be empty.
    const [sent, ...again] = creations(t)
    expect(again).toEqual([])
    // The repeated ids[] key is left out because an object would keep just its last value; getAll
    // checks both ids below.
    expect(Object.fromEntries([...sent.entries()].filter(([k]) => k !== 'ids[]'))).toEqual({
      liftId: 'L1',
      staffId: 'S1',
      maintcCycle: '4',
      planDate: getDates(),
    })
    expect(sent.getAll('ids[]')).toEqual(['S2', 'S3'])
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: TASK_CREATED_TEXT,
      title: '任务分配提示',
    })
    await vi.waitFor(() => expect(t.opened('newTask')).toBeNull())
  })

  it.each<[string, () => unknown, string]>([
    ['with its reason', () => ({ flag: '0', message: '维保人员有误' }), '维保人员有误'],
    ['without one', () => ({ flag: '0' }), '网络连接异常!'],
  ])('a refusal toasts %s and stays', async (_, reply, toast) => {
    const t = open(reply)
    const page = await t.openPage('models/elevatorDetails/newTask', { liftId: 'L1' })
    t.host.fire('newTask', 'listData', { list: [{ name: '王伟', id: 'S2' }] })
    await t.settle()
    await page.find('#confirm').trigger('click')
    await t.settle()
    // The service's own reason wins when it sends one; without a message the general network text
    // is shown.
    expect(fake.dialogs.toasts).toEqual([toast])
    expect(t.opened('newTask')).not.toBeNull()
  })

  it('the maintainer picker hands the ticked persons back to newTask', async () => {
    const fire = vi.fn()
    const close = vi.fn()
    const config = maintainerPicker({ extras: { list: [{ name: '王伟', id: 'S2' }] }, fire, close })
    expect([config.title, config.placeholder]).toEqual(['维保人员选择', '请输入维保人员姓名'])
    // Narrowing on `kind` is needed to reach confirm. Were the choice of another kind, nothing
    // would be fired and the expectations below would fail.
    if (config.choice.kind === 'several') await config.choice.confirm([{ name: '刘洋', id: 'S3' }])
    expect(fire).toHaveBeenCalledWith('newTask', 'listData', { list: [{ name: '刘洋', id: 'S3' }] })
    expect(close).toHaveBeenCalled()
  })
})

describe('creating and signing in', () => {
  it('sends the worker alone with the chosen cycle and opens the sign-in with the new task', async () => {
    const t = liftHost(server, { [ADD_MAINTC_PATH]: () => ({ flag: '1', data: 'M9' }) })
    const page = await t.openPage('models/elevatorDetails/newTask2', { liftId: 'L1' })
    // This page asks for nothing on opening, so LIFT_PATH needs no handler here.
    expect(t.posted).toEqual([])
    await page.find('#quarter').trigger('click')
    await page.find('#confirm').trigger('click')
    await t.settle()
    const [sent] = creations(t)
    // The quarter button stands for cycle 2, and ids[] holds the signed-in worker S1 with no
    // picker involved.
    expect([sent.get('maintcCycle'), sent.getAll('ids[]')]).toEqual(['2', ['S1']])
    // The reply's data, "M9", is the new task's id and is passed on as taskId.
    expect(t.opened('maintenanceOut')?.extras).toEqual({ taskId: 'M9' })
  })

  it("a refusal toasts the service's reason and opens nothing", async () => {
    const t = liftHost(server, { [ADD_MAINTC_PATH]: () => ({ flag: '0', message: '无权维保该电梯' }) })
    const page = await t.openPage('models/elevatorDetails/newTask2', { liftId: 'L1' })
    await page.find('#confirm').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual(['无权维保该电梯'])
    // Without a created task there is no id to sign in with, so the sign-in must stay closed.
    expect(t.opened('maintenanceOut')).toBeNull()
  })
})

describe('the older cycle buttons', () => {
  it('read "年保" for cycle 4 and open the sign-in with the worker alone', async () => {
    // Just the text of cycle 4 is replaced; its code stays 4, as the extras below confirm.
    expect(OLDER_CYCLES.map((c) => c.text)).toEqual(['半月保', '季度保', '半年保', '年保'])
    // No handlers are needed, as the tap goes straight to the sign-in, which receives the lift,
    // cycle and worker instead of a task id.
    const t = liftHost(server, {})
    const page = await t.openPage('models/elevatorDetails/newMaintenance', { liftId: 'L1', userId: 'C1' })
    await page.find('#yearly').trigger('click')
    expect(t.opened('maintenanceOut')?.extras).toMatchObject({
      liftId: 'L1',
      maintcCycle: 4,
      planDate: '',
      ids: ['S1'],
      userId: 'C1',
    })
  })
})

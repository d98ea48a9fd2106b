/*
 * Drives the urgent creation page through a page host with MSW replies, then calls the picker's
 * config and the payload reader directly. Choices are made by firing the picker's event at the
 * page, so no picker has to be opened. What went out is read from the recorded forms, and what the
 * worker was told from the fake dialogs.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { urgentHost } from '@/models/emergencyRepair/testing'
import { CREATE_PATH, CREATED_TEXT, LIFT_PATH, NOBODY_TEXT, chosenList } from './newUrgentRepairTask'
import { repairerPicker } from './selectsPeople'

const server = useMswServer()
const LIFT = {
  liftId: 'L1',
  liftCode: '3110',
  liftNameValue: '曳引驱动乘客电梯',
  liftBrand: '华升',
  liftModel: 'HS',
}

describe('the urgent creation page', () => {
  function open(create: () => unknown = () => ({ flag: '1' })) {
    const t = urgentHost(server, { [LIFT_PATH]: () => ({ flag: '1', data: LIFT }), [CREATE_PATH]: create })
    return t
  }
  // Narrowed to the creation path, so the lift load on opening can't count as a creation.
  const creations = (t: ReturnType<typeof open>) => t.forms.filter((f) => f.path === CREATE_PATH)

  it('refuses "确  定" with nobody chosen and sends nothing', async () => {
    const t = open()
    const page = await t.openPage('models/elevatorDetails/newUrgentRepairTask', { liftId: 'L1' })
    expect(page.find('#liftCode').text()).toBe('3110')
    await page.find('#confirm').trigger('click')
    await t.settle()
    expect(fake.dialogs.alerts).toEqual([NOBODY_TEXT])
    expect(creations(t)).toEqual([])
  })

  it('sends the ids of the last hand-back in its order, then reloads the list and closes', async () => {
    const t = open()
    const page = await t.openPage('models/elevatorDetails/newUrgentRepairTask', { liftId: 'L1' })
    const reload = vi.spyOn(t.host, 'reload')
    // Two hand-backs in a row: S2 and S3, then S3 alone. The second replaces the first, so S2 must
    // be gone from both the chips and the request.
    t.host.fire('newUrgentRepairTask', 'listData', {
      list: [
        { name: '王伟', id: 'S2' },
        { name: '刘洋', id: 'S3' },
      ],
    })
    t.host.fire('newUrgentRepairTask', 'listData', { list: [{ name: '刘洋', id: 'S3' }] })
    await t.settle()
    expect(page.findAll('.new-urgent__chip').map((c) => c.text())).toEqual(['刘洋'])
    // Two clicks with no settling between them must still give one request, hence the empty
    // `again`.
    await page.find('#confirm').trigger('click')
    await page.find('#confirm').trigger('click')
    await t.settle()
    const [sent, ...again] = creations(t)
    expect(again).toEqual([])
    // The ids array travels as repeated `ids[]` form fields, which is why `getAll` reads it.
    expect(sent.form.getAll('ids[]')).toEqual(['S3'])
    expect([sent.form.get('liftId'), sent.form.get('unitId'), sent.form.get('staffId')]).toEqual([
      'L1',
      'U1',
      'S1',
    ])
    expect(fake.dialogs.alerts).toEqual([CREATED_TEXT])
    expect(reload).toHaveBeenCalledWith('emergencyList')
    // Closing comes after the alert and is asked for with a duration of 200, so the removal is
    // polled for.
    await vi.waitFor(() => expect(t.host.find('newUrgentRepairTask')).toBeNull())
  })

  it("a refused creation toasts the service's reason and stays", async () => {
    const t = open(() => ({ flag: '0', message: '急修人员有误' }))
    const page = await t.openPage('models/elevatorDetails/newUrgentRepairTask', { liftId: 'L1' })
    t.host.fire('newUrgentRepairTask', 'listData', { list: [{ name: '王伟', id: 'S2' }] })
    await t.settle()
    await page.find('#confirm').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual(['急修人员有误'])
    expect(t.host.find('newUrgentRepairTask')).not.toBeNull()
  })
})

describe('the repairer picker', () => {
  it('hands the ticked persons back to the creation page and closes', async () => {
    const fire = vi.fn()
    const close = vi.fn()
    const config = repairerPicker({ extras: { list: [{ name: '王伟', id: 'S2' }] }, fire, close })
    expect(config.choice.kind === 'several' && config.choice.preTicked).toEqual([{ name: '王伟', id: 'S2' }])
    // The `kind` check narrows the union so that `confirm` can be called. Confirming nobody still
    // hands back an empty list, which clears an earlier choice.
    if (config.choice.kind === 'several') await config.choice.confirm([])
    expect(fire).toHaveBeenCalledWith('newUrgentRepairTask', 'listData', { list: [] })
    expect(close).toHaveBeenCalled()
  })

  it('reads only persons from a hand-back', () => {
    // A numeric id 2 becomes the text '2', while null and the bare string are dropped.
    expect(chosenList({ list: [{ name: '王伟', id: 2 }, null, 'x'] })).toEqual([{ name: '王伟', id: '2' }])
    expect(chosenList(null)).toEqual([])
  })
})

/*
 * Opens the two older lift lists in a page host and checks what they post and which pages they
 * open. Both lists run through the same search test, each with its own path; the row controls
 * belong to the staff list alone.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { LIFT_PATH } from './newUrgentRepairTask'
import { DUE_LIFTS_PATH, STAFF_LIFTS_PATH } from './staffLifts'
import { liftHost } from './testing'

const server = useMswServer()
const ROWS = [
  {
    liftId: 'L1',
    liftCode: '3110',
    lastDate: '2026-12-20',
    userName: '金桂',
    fixAddr: '金桂路',
    liftAlias: 'DT-1',
  },
]
const reply = () => ({ flag: '1', data: { rows: ROWS, total: 1 } })

describe('the older lift lists', () => {
  it.each([
    ['models/elevatorDetails/elevatorList', STAFF_LIFTS_PATH],
    ['models/elevatorDetails/waitingMaintenance', DUE_LIFTS_PATH],
  ])('%s sends the use unit typed as userName on its own path', async (path, listPath) => {
    // The lift answer serves the details page that the click on the row opens.
    const t = liftHost(server, { [listPath]: reply, [LIFT_PATH]: () => ({ flag: '1', data: {} }) })
    const page = await t.openPage(path)
    const field = page.find('#userName')
    ;(field.element as HTMLInputElement).value = '金'
    await field.trigger('input')
    await t.settle()
    // Two posts: opening the page pulls with an empty `userName`, and the input event pulls again
    // with the typed text.
    expect(t.posted.map((p) => [p.path, p.body.userName, p.body.staffId])).toEqual([
      [listPath, '', 'S1'],
      [listPath, '金', 'S1'],
    ])
    expect(page.find('.lift-row').text()).toContain('上次维保时间：2026-12-20')
    await page.find('.lift-row').trigger('click')
    await t.settle()
    expect(t.opened('elevatorDetails')?.extras).toEqual({ liftId: 'L1' })
  })

  it.each([
    ['.staff-lifts__newTask', 'newTask'],
    ['.staff-lifts__newUrgent', 'newUrgentRepairTask'],
  ])('the staff list control %s opens %s for the row, not the details', async (control, id) => {
    const t = liftHost(server, { [STAFF_LIFTS_PATH]: reply })
    const page = await t.openPage('models/elevatorDetails/elevatorList')
    await page.find(control).trigger('click')
    expect(t.opened(id)?.extras).toEqual({ liftId: 'L1' })
    // The control sits inside the clickable row, so its click must not also reach the row, which
    // would open the details.
    expect(t.opened('elevatorDetails')).toBeNull()
  })

  it('the lifts due today carry no controls', async () => {
    const t = liftHost(server, { [DUE_LIFTS_PATH]: reply })
    const page = await t.openPage('models/elevatorDetails/waitingMaintenance')
    expect(page.findAll('.lift-row button')).toHaveLength(0)
  })
})

/*
 * Runs the open and the archived sheet lists as mounted pages against one canned list answer. Each
 * test opens a page through the host, waits until it is shown, and then compares the posted
 * bodies, the card texts or the pages left on the host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMswServer } from '@/test/msw'
import { saveDictionaryList } from '@/common/stores'
import { SHEET_LIST_PATH } from './maintenanceDeptTask'
import { selfCheckHost } from './testing'
import { waitFor } from '@/test/wait'

const server = useMswServer()
let mounted: VueWrapper | null = null
afterEach(() => mounted?.unmount())

/**
 * Numbers the sheets from 0, so `sheets(2)` yields T0 with ZJ0 and T1 with ZJ1.
 */
const sheets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    tinfoId: `T${i}`,
    taskCode: `ZJ${i}`,
    tastState: '03',
    userName: '金桂物业',
    testProp: '1',
    sum: 2,
  }))

/**
 * Saves the dictionary before any page opens, because the cards turn state and inspection codes
 * into texts. By default `total` equals the two rows given.
 */
function listHost(
  reply: (body: Record<string, string>) => unknown = () => ({
    flag: '1',
    data: { rows: sheets(2), total: 2 },
  }),
) {
  saveDictionaryList([
    { dCode: 'tastState', dKey: '03', dValue: '自检中' },
    { dCode: 'testProp', dKey: '1', dValue: '定期检验' },
  ])
  const t = selfCheckHost(server, { [SHEET_LIST_PATH]: reply })
  mounted = t.wrapper
  return t
}

describe('the sheet lists', () => {
  // Both lists share one request and differ in `isExamine`, in the card's layout and in the sheet
  // page they open.
  it.each([
    ['maintenanceDeptTask', '1', 'liftInspectionTask'],
    ['maintenanceDeptRecord', '2', 'liftInspectionRecord'],
  ])('%s asks isExamine %j for the worker and opens %s with the tinfoId', async (id, isExamine, sheetId) => {
    const t = listHost()
    t.host.open(`models/myTasks/${id}`, { animation: 'none' })
    await t.shown(id)
    // Page and page size are numbers in the request but arrive as strings.
    expect(t.posted.map((p) => p.body)).toEqual([
      { unitId: 'U1', staffId: 'S1', isExamine, userName: '', page: '1', pageSize: '10' },
    ])
    // Index 1 is the second sheet, which is why T1 and ZJ1 are expected below.
    const card = t.section(id).findAll('.sheet-card')[1]
    // Only the open list has a card header with the state; the archived one shows the number in
    // its body under another label.
    if (isExamine === '1') expect(card.find('.zj-card__head').text()).toBe('任务流水号：ZJ1自检中')
    else {
      expect(card.find('.zj-card__head').exists()).toBe(false)
      expect(card.text()).toContain('任务单编号：ZJ1')
    }
    expect(card.text()).toContain('检验性质：定期检验')
    expect(card.text()).toContain('数量：2')

    await card.trigger('click')
    await t.shown(sheetId)
    expect(t.host.find(sheetId)).toMatchObject({
      path: `models/myTasks/${sheetId}`,
      extras: { tinfoId: 'T1' },
    })
  })

  it('every input of the search sends a pull-down with the whole text, also an empty one', async () => {
    const t = listHost()
    t.host.open('models/myTasks/maintenanceDeptTask', { animation: 'none' })
    await t.shown('maintenanceDeptTask')
    const field = t.section('maintenanceDeptTask').find('#userName')
    expect(field.attributes('placeholder')).toBe('请输入使用单位名称')
    await field.setValue('金')
    await field.setValue('')
    await t.settle()
    // The first entry is the load on opening, the other two are the inputs. Clearing the field
    // sends an empty name instead of being skipped.
    expect(t.posted.map((p) => [p.body.userName, p.body.page])).toEqual([
      ['', '1'],
      ['金', '1'],
      ['', '1'],
    ])
  })

  it('a refused list shows "网络连接异常!"', async () => {
    // Flag "0" gets the same fixed text as a transport failure; the service's message "x" is not
    // shown.
    const t = listHost(() => ({ flag: '0', message: 'x' }))
    t.host.open('models/myTasks/maintenanceDeptTask', { animation: 'none' })
    await t.shown('maintenanceDeptTask')
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
  })

  it('switching to "自检记录" leaves only the records page above home', async () => {
    const t = listHost()
    t.host.open('models/myTasks/maintenanceDeptTask', { animation: 'none' })
    await t.shown('maintenanceDeptTask')
    const heads = t.section('maintenanceDeptTask').findAll('.title-tab')
    expect(heads.map((h) => h.text())).toEqual(['自检任务', '自检记录', '我的报告'])
    await heads[1].trigger('click')
    await t.shown('maintenanceDeptRecord')
    // The old tab closes a short while after the new one is shown, so its absence has to be waited
    // for. Going back before that could land on it instead of home.
    await waitFor(() => expect(t.host.find('maintenanceDeptTask')).toBeNull())
    t.host.back()
    expect(t.host.current()?.id).toBe('index')
  })
})

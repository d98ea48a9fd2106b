import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { maintcHost, type Replies } from '@/models/maintenance/testing'
import { ADD_STAFF_PATH, OTHER_STAFFS_PATH } from '@/models/maintenance/selectsPeople'
import { useMswServer } from '@/test/msw'
import StaffPicker from './StaffPicker.vue'
import { searchValue, staffFun, type ChosenPerson, type StaffPickerConfig } from './staffPicker'

const server = useMswServer()

describe('the name search', () => {
  const NAMES = ['张.三', '李(四)', '王五', 'a+b', '王.五']
  it.each([
    ['', NAMES],
    ['王', ['王五', '王.五']],
    ['.', ['张.三', '王.五']],
    ['王.', ['王.五']],
    ['(', ['李(四)']],
    ['(四', ['李(四)']],
    ['+', ['a+b']],
    ['[', []],
    ['.*', []],
  ])('%j shows the names that hold it as typed', (text, shown) => {
    const rows = staffFun(NAMES.map((staffName, i) => ({ staffId: i, staffName })))
    rows[0].ticked = true
    searchValue(rows, text)
    expect(rows.filter((r) => r.shown).map((r) => r.staffName)).toEqual(shown)
    expect(rows[0].ticked).toBe(true)
  })
})

describe('the rows of a list reply', () => {
  it('keeps reply order and ticks the persons chosen before, their ids as text or number', () => {
    const rows = staffFun(
      [
        { staffId: 7, staffName: '王伟', staffMob: '139' },
        { staffId: 'S8', staffName: '刘洋' },
        'junk',
        { staffId: '9' },
      ],
      [
        { name: '王伟', id: '7' },
        { name: '?', id: 9 },
      ],
    )
    expect(rows.map((r) => [r.staffId, r.staffName, r.staffMob, r.ticked])).toEqual([
      ['7', '王伟', '139', true],
      ['S8', '刘洋', '', false],
      ['9', '', '', true],
    ])
  })
})

const PEOPLE = [
  { staffId: 'S2', staffName: '王伟' },
  { staffId: 'S3', staffName: '刘洋' },
  { staffId: 'S4', staffName: '王.强' },
]

describe('the co-worker picker', () => {
  async function picker(replies: Replies) {
    const t = maintcHost(server, replies, {
      'models/maintenance/selectsPeople': () => import('@/models/maintenance/selectsPeople.vue'),
    })
    await t.openPage('models/maintenance/maintenanceTaskDetail')
    const told: unknown[] = []
    t.host.on('maintenanceTaskDetail', 'people', (p) => told.push(p))
    const page = await t.openPage('models/maintenance/selectsPeople', { maintcId: 'M1' })
    const names = () =>
      page
        .findAll('.staff-picker__row')
        .filter((r) => r.isVisible())
        .map((r) => r.text())
    return { ...t, page, told, names }
  }

  it('lists the staff the service offers for the task, and narrows them as the name is typed', async () => {
    const t = await picker({ [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }) })
    expect(t.posted[0]).toMatchObject({ path: OTHER_STAFFS_PATH, body: { unitId: 'U1', maintcId: 'M1' } })
    expect(t.page.find('#userName').attributes('placeholder')).toBe('请输入维保人员姓名')
    expect(t.names()).toEqual(['王伟', '刘洋', '王.强'])
    await t.page.find('#userName').setValue('王.')
    expect(t.names()).toEqual(['王.强'])
    await t.page.find('#userName').setValue('')
    expect(t.names()).toEqual(['王伟', '刘洋', '王.强'])
  })

  it('adds the tapped person, tells the execution page and goes back', async () => {
    const t = await picker({
      [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }),
      [ADD_STAFF_PATH]: () => ({ flag: '1' }),
    })
    await t.page.findAll('.staff-picker__row [role="button"]')[1].trigger('click')
    await t.settle()
    expect(t.posted[1]).toMatchObject({ path: ADD_STAFF_PATH, body: { maintcId: 'M1', staffId: 'S3' } })
    expect(t.told).toEqual([{}])
    expect(t.host.find('selectsPeople')).toBeNull()
  })

  it.each([
    ['refused', { [ADD_STAFF_PATH]: () => ({ flag: '0' }) }],
    ['lost in transport', {}],
  ])('stays open without a word when the addition is %s', async (_, replies) => {
    const t = await picker({ [OTHER_STAFFS_PATH]: () => ({ flag: '1', data: PEOPLE }), ...replies })
    await t.page.find('.staff-picker__row [role="button"]').trigger('click')
    await t.settle()
    expect(t.told).toEqual([])
    expect(t.host.find('selectsPeople')).not.toBeNull()
    expect(fake.dialogs.log).toEqual([])
  })

  it.each([
    ['refused', { [OTHER_STAFFS_PATH]: () => ({ flag: '0', data: PEOPLE }) }, []],
    ['lost in transport', {}, ['网络连接异常！']],
  ])('shows no one when the list is %s', async (_, replies, toasts) => {
    const t = await picker(replies)
    expect(t.names()).toEqual([])
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})

describe('a picker of several', () => {
  it('starts with the chosen persons ticked and hands back every tick, hidden ones too, in list order', async () => {
    const chosen: ChosenPerson[][] = []
    const config: StaffPickerConfig = {
      title: '急修人员选择',
      placeholder: '请输入急修人员姓名',
      listPath: '/vaqel/wb/mob/ZevMaintnStaff/queryExistZevMaintnStaffs',
      choice: {
        kind: 'several',
        preTicked: [{ name: '刘洋', id: 'S3' }],
        confirm: (list) => void chosen.push(list),
      },
    }
    const page = defineComponent({ render: () => h(StaffPicker, { config }) })
    const t = maintcHost(
      server,
      { [config.listPath]: () => ({ flag: '1', data: PEOPLE }) },
      {
        'models/test/picker': () => Promise.resolve(page),
      },
    )
    const view = await t.openPage('models/test/picker')
    const boxes = () => view.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(boxes().map((b) => b.element.checked)).toEqual([false, true, false])
    await boxes()[2].setValue(true)
    await view.find('#userName').setValue('王')
    await view.find('.staff-picker__confirm').trigger('click')
    await t.settle()
    expect(chosen).toEqual([
      [
        { name: '刘洋', id: 'S3' },
        { name: '王.强', id: 'S4' },
      ],
    ])
  })
})

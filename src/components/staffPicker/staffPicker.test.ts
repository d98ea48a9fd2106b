import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage } from '@/test/pageHarness'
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
    const t = pageHarness(
      server,
      { [config.listPath]: () => ({ flag: '1', data: PEOPLE }) },
      {
        'models/main/index': () => Promise.resolve(stubPage()),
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

/*
 * Covers the report list in its two modes, "1" for returned reports and "2" for those with
 * differences. The card texts are checked directly, `useMyReports` runs against posts answered by
 * hand so that replies can overtake each other, and the mounted page is driven through the host.
 * The badge counts returned reports and is fed both by its own request and by the returned list,
 * which is why the order of replies matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMswServer } from '@/test/msw'
import type { RequestData, ServiceOutcome } from '@/common/postAjax'
import {
  BACK_LIST_PATH,
  COMPARE_LIST_PATH,
  myReportCard,
  returnRemark,
  useMyReports,
} from './myMaintenanceDept'
import { selfCheckHost } from './testing'

const server = useMswServer()
let mounted: VueWrapper | null = null
afterEach(() => mounted?.unmount())

const ZJ = 'models/reportModel/320000/YYYJF/liftReportZJ'
/**
 * The two dates differ so that a card reveals which one it used. The id is derived from the code:
 * "R1" gives "S-R1".
 */
const report = (testCode: string, isCheck = '') => ({
  sinfoId: `S-${testCode}`,
  testCode,
  isCheck,
  sinrNum: `${ZJ}.html`,
  liftCode: '3110',
  userName: '金桂物业',
  testDate: '2025-03-01',
  approveDate: '2025-03-09',
})

describe('cards', () => {
  // Only codes 2 and 4 carry a remark, and 2 works as number or string; other codes and a missing
  // one give an empty text.
  it.each([
    ['2', '维保退回'],
    [2, '维保退回'],
    ['4', '检验退回'],
    ['3', ''],
    ['1', ''],
    [undefined, ''],
  ])('isCheck %j gives the remark %j', (isCheck, remark) => {
    expect(returnRemark(isCheck)).toBe(remark)
  })

  it('a returned card shows its remark and test date, a card with differences the approval date and no remark', () => {
    // The same row goes through both modes, so the differences below come from the mode alone:
    // even code 2 yields no remark in mode "2".
    const row = report('R1', '2')
    expect(myReportCard(row, '1')).toMatchObject({
      remark: '维保退回',
      lines: expect.arrayContaining([['自检日期：', '2025-03-01']]),
    })
    expect(myReportCard(row, '2')).toMatchObject({
      remark: '',
      lines: expect.arrayContaining([['自检日期：', '2025-03-09']]),
    })
  })
})

describe('useMyReports', () => {
  /** A post whose replies the test gives by hand, in any order. */
  function setup() {
    const calls: { path: string; data: RequestData; answer: (o: ServiceOutcome<unknown>) => void }[] = []
    const page = {
      postAjax: <T>(path: string, data: RequestData) =>
        new Promise<ServiceOutcome<T>>((resolve) =>
          calls.push({ path, data, answer: resolve as (o: ServiceOutcome<unknown>) => void }),
        ),
      open: () => null,
    }
    // Set before `start`, because the posts carry this id.
    fake.stores.page.set('staffId', 'S1')
    return { reports: useMyReports(page), calls }
  }
  const total = (n: number, flag = '1'): ServiceOutcome<unknown> => ({
    ok: true,
    reply: { flag, data: { rows: [], total: n } },
  })
  // A zero timeout lets the pending promise continuations run before the next assertion.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('starts with the badge of all returned reports and the reports with differences', async () => {
    const { reports, calls } = setup()
    // Not awaited: the answers that would let it finish are given further down.
    void reports.start()
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      [BACK_LIST_PATH, { staffId: 'S1' }],
      [COMPARE_LIST_PATH, { staffId: 'S1', search: '', page: 1, pageSize: 10 }],
    ])
    // The totals differ, so a badge of "7" proves that the list of differences, with 3, does not
    // touch it.
    calls[0].answer(total(7))
    calls[1].answer(total(3))
    await tick()
    expect(reports.badge.value).toBe('7')
    expect(reports.mode.value).toBe('2')
  })

  it('the badge takes the last returned-report reply to arrive, a superseded one too, but no refused badge call', async () => {
    const { reports, calls } = setup()
    void reports.start()
    // A refused badge call leaves the badge empty although its reply carries a total of 9.
    calls[0].answer(total(9, '0'))
    await tick()
    expect(reports.badge.value).toBe('')
    void reports.choose('1')
    void reports.search('金')
    // Skips the two posts made by `start`.
    const [first, second] = calls.slice(2)
    expect([first.data, second.data]).toMatchObject([{ search: '' }, { search: '金' }])
    // The later request is answered first and sets 2; the older reply then arrives with 5 and
    // still overwrites the badge.
    second.answer(total(2))
    await tick()
    first.answer(total(5))
    await tick()
    expect(reports.badge.value).toBe('5')
  })

  it('a tap on the marked switch loads nothing; the event switches to returned reports keeping the search', async () => {
    const { reports, calls } = setup()
    void reports.start()
    void reports.search('3110')
    // Mode "2" is already active after `start`, so choosing it again must add no post.
    const before = calls.length
    void reports.choose('2')
    expect(calls).toHaveLength(before)
    void reports.returnedSaved()
    expect(reports.mode.value).toBe('1')
    // The switch to returned reports restarts at page 1 but keeps "3110" as the search.
    expect(calls.at(-1)).toMatchObject({ path: BACK_LIST_PATH, data: { search: '3110', page: 1 } })
  })
})

describe('the page', () => {
  it('shows the reports with differences, switches to returned ones and opens each in its mode', async () => {
    const t = selfCheckHost(server, {
      [COMPARE_LIST_PATH]: () => ({ flag: '1', data: { rows: [report('D1')], total: 1 } }),
      // Badge and list share this path. Only the list request has a `page`, so the badge call gets
      // no rows, just the total of 4.
      [BACK_LIST_PATH]: (body) => ({
        flag: '1',
        data: { rows: body.page ? [report('B1', '4')] : [], total: 4 },
      }),
    })
    mounted = t.wrapper
    t.host.open('models/myTasks/myMaintenanceDept', { animation: 'none' })
    await t.shown('myMaintenanceDept')
    const page = t.section('myMaintenanceDept')
    expect(page.find('#tuihuiTotal').text()).toBe('4')
    expect(page.findAll('.spanCheckboxActive')).toHaveLength(1)
    expect(page.find('.spanCheckboxActive').element.parentElement?.textContent).toContain('有差异的报告')
    expect(page.find('.my-report-card .zj-card__head').text()).toBe('报告编号：D1')

    await page.find('.my-report-card').trigger('click')
    await t.shown('liftReportZJ')
    // Mode "2" marks the opened form with `differFlag`.
    expect(t.host.find('liftReportZJ')).toMatchObject({
      path: ZJ,
      extras: { tinfoId: '', liftId: '', url: '', differFlag: 1, sinfoId: 'S-D1', testCode: 'D1' },
    })
    t.host.close('liftReportZJ', 'none')

    // A returned report was saved: the event uncovers the returned reports from page 1.
    t.host.fire('myMaintenanceDept', 'myMaintenanceDept')
    await t.settle()
    expect(page.find('.spanCheckboxActive').element.parentElement?.textContent).toContain('退回的报告')
    expect(page.find('.my-report-card .zj-card__head').text()).toBe('报告编号：B1检验退回')
    await page.find('.my-report-card').trigger('click')
    await t.settle()
    // `toEqual` also proves what is absent: a returned report carries `tuihuiFlag` and `isBack`,
    // and no `differFlag`.
    expect(t.host.find('liftReportZJ')?.extras).toEqual({
      tinfoId: '',
      liftId: '',
      url: '',
      tuihuiFlag: 1,
      isBack: 'true',
      sinfoId: 'S-B1',
      testCode: 'B1',
    })
  })
})

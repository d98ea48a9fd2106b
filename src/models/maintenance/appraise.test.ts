import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMswServer } from '@/test/msw'
import { refreshFlag } from '@/common/stores'
import { FINISH_PATH } from './appraise'
import { maintcHost, type Replies } from './testing'

const server = useMswServer()

const PNG1 = 'data:image/png;base64,AAAA'
const PNG2 = 'data:image/png;base64,BBBB'
const extras = {
  maintcList: ['31101', '31102', '31103'],
  maintIdList: ['M1', 'M2', 'M3'],
  timeList: ['2024-05-01', '2024-05-02', '2024-05-03'],
  staffName: '张三',
}

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  vi.useRealTimers()
})

async function appraisePage(replies: Replies = { [FINISH_PATH]: () => ({ flag: '1' }) }, open = extras) {
  const t = maintcHost(server, replies, { 'models/maintenance/appraise': () => import('./appraise.vue') })
  mounted = t.wrapper
  const page = await t.openPage('models/maintenance/appraise', open)
  const tap = async (selector: string) => {
    await page.find(selector).trigger('click')
    await t.settle()
  }
  const sign = async (base: string) => {
    t.host.fire('appraise', 'imgbase', { base })
    await t.settle()
  }
  const sent = () => t.posted.filter((p) => p.path === FINISH_PATH)
  return { ...t, page, tap, sign, sent }
}

describe('the maintenance appraisal page', () => {
  it('shows the maintainer and one line per task, no choice made', async () => {
    const t = await appraisePage()
    expect(t.page.find('#staffName').text()).toBe('张三')
    expect(t.page.findAll('#listDom li').map((li) => li.text())).toEqual([
      '31101\u00a0（2024-05-01）',
      '31102\u00a0（2024-05-02）',
      '31103\u00a0（2024-05-03）',
    ])
    expect(['#appraise1', '#appraise2', '#appraise3'].map((id) => t.page.find(id).classes())).toEqual([
      ['appraise-btn-not'],
      ['appraise-btn-not'],
      ['appraise-btn-not'],
    ])
    expect(t.page.find('#sign').attributes('alt')).toBe('请点击签名')
  })

  it('a tap on the signature opens the pad without animation or extras', async () => {
    const t = await appraisePage()
    await t.tap('#sign')
    expect(t.host.find('sign')).toMatchObject({ path: 'models/maintenance/sign', extras: {} })
  })

  it.each([
    ['neither a choice nor a signature', false, false],
    ['a choice without a signature', true, false],
    ['a signature without a choice', false, true],
  ])('refuses %s and sends nothing', async (_, choose, signed) => {
    const t = await appraisePage()
    if (choose) await t.tap('#appraise1')
    if (signed) await t.sign(PNG1)
    await t.tap('#sub')
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: '请您评价并签字后再提交评价！',
      title: '评价提示',
    })
    expect(t.sent()).toEqual([])
  })

  it.each([
    [['#appraise1'], '0'],
    [['#appraise2'], '2'],
    [['#appraise3'], '4'],
    [['#appraise1', '#appraise3'], '4'],
  ])('tapping %j sends score %s', async (taps, score) => {
    const t = await appraisePage()
    for (const id of taps) await t.tap(id)
    const last = taps.at(-1) as string
    expect(t.page.find(last).classes()).toEqual(['appraise-btn-on'])
    expect(t.page.findAll('.appraise-btn-on')).toHaveLength(1)
    await t.sign(PNG1)
    await t.tap('#sub')
    expect(t.sent().map((p) => p.body.score)).toEqual([score])
  })

  it('sends every task in one request, the empty advice as "", and only the second signature', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 })
    const t = await appraisePage()
    await t.tap('#appraise2')
    await t.sign(PNG1)
    vi.setSystemTime(1_700_000_005_000)
    await t.sign(PNG2)
    expect(t.page.find('#sign').attributes('src')).toBe(PNG2)
    await t.tap('#sub')
    const [{ form }] = t.forms.filter((f) => f.path === FINISH_PATH)
    expect([...form]).toEqual([
      ['ids[]', 'M1'],
      ['ids[]', 'M2'],
      ['ids[]', 'M3'],
      ['userAdvise', ''],
      ['score', '2'],
      ['imgBase', PNG2],
      ['imgName', 'autographS11700000005000.png'],
    ])
  })

  it('after the success alert: refresh_flag "true" and the page closes', async () => {
    refreshFlag.set(false)
    const t = await appraisePage()
    await t.tap('#appraise1')
    await t.page.find('#userAdvise').setValue('门口太脏')
    await t.sign(PNG1)
    await t.tap('#sub')
    expect(t.sent()[0].body.userAdvise).toBe('门口太脏')
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: '完成维保任务评价！',
      title: '评价提示',
    })
    expect([refreshFlag.get(), t.host.find('appraise')]).toEqual([true, null])
  })

  it('a second tap while the submit is on its way sends nothing', async () => {
    const t = await appraisePage()
    await t.tap('#appraise1')
    await t.sign(PNG1)
    await t.page.find('#sub').trigger('click')
    await t.page.find('#sub').trigger('click')
    await t.settle()
    expect(t.sent()).toHaveLength(1)
  })

  it.each([
    ['a transport failure toasts', undefined, ['网络连接异常！']],
    ['a refusal shows nothing', () => ({ flag: '0' }), []],
  ])('%s and keeps the page ready for another try', async (_, reply, toasts) => {
    refreshFlag.set(false)
    const t = await appraisePage(reply ? { [FINISH_PATH]: reply } : {})
    await t.tap('#appraise3')
    await t.sign(PNG1)
    await t.tap('#sub')
    await t.tap('#sub')
    expect(fake.dialogs.toasts).toEqual([...toasts, ...toasts])
    expect(fake.dialogs.alerts).toEqual([])
    expect(t.sent().map((p) => p.body.score)).toEqual(['4', '4'])
    expect([refreshFlag.get(), t.host.find('appraise') !== null]).toEqual([false, true])
  })
})

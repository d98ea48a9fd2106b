import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BUSI_FILE_PATHS } from '@/common/busiFile'
import { TEST_BASE, useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'
import {
  FLOW_PATHS,
  INSTALL_STEPS,
  matchSteps,
  panelControls,
  stepMark,
  stepTap,
  type StepRecord,
} from './installDetail'
import { heldReplies, installHost } from './testing'

const server = useMswServer()

/** From now on the path gets no reply. */
const failTransport = (path: string) =>
  server.use(http.post(`${TEST_BASE}${path}`, () => HttpResponse.error()))

const rec = (code: string, flowState: string, extra: StepRecord = {}): StepRecord => ({
  flowId: `F${code}`,
  flowOrder: code,
  flowState,
  flowRemark: '',
  ...extra,
})

describe('the 30 steps', () => {
  it('hold each code 01 to 30 once, in groups of 14, 11 and 5, with 17 before 16', () => {
    const codes = INSTALL_STEPS.map((s) => s.code)
    expect([...codes].sort()).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0')))
    const sizes = ['安装项目', '厂家项目', '政府监察'].map(
      (g) => INSTALL_STEPS.filter((s) => s.group === g).length,
    )
    expect(sizes).toEqual([14, 11, 5])
    expect(codes.indexOf('17')).toBe(codes.indexOf('16') - 1)
    expect(INSTALL_STEPS[0]).toEqual({ code: '06', name: '机房设备', group: '安装项目' })
  })
})

describe('matching the reply to the steps', () => {
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a code the reply lacks has no record', { liftFlow: [rec('06', '2')] }, '07', undefined],
    [
      'a code in two lists: the later list wins',
      { liftFlow: [rec('06', '2')], governmentFlow: [rec('06', '3', { flowId: 'G06' })] },
      '06',
      'G06',
    ],
    [
      'a numeric flowOrder matches its code',
      { factoryFlow: [{ flowId: 'N1', flowOrder: 1, flowState: '2' }] },
      '01',
      'N1',
    ],
    ['an item of no step is ignored', { liftFlow: [rec('31', '2'), rec('6', '2')] }, '06', undefined],
    ['lists that are no lists count as empty', { liftFlow: 'x', factoryFlow: null }, '06', undefined],
  ])('%s', (_, flow, code, flowId) => {
    expect(matchSteps(flow).get(code)?.flowId).toBe(flowId)
  })

  it.each([
    ['1', 'darkPoint'],
    [2, 'pointing'],
    ['3', 'point'],
    [undefined, 'darkPoint'],
    ['9', 'darkPoint'],
  ])('state %s is drawn %s', (state, mark) => {
    expect(stepMark(state)).toBe(mark)
  })
})

describe('taps and panel controls by mode and state', () => {
  it.each<[boolean, unknown, unknown, string, boolean]>([
    [false, 'F1', '1', 'start', true],
    [false, 'F1', '2', 'open', true],
    [false, 'F1', '3', 'open', false],
    [false, undefined, undefined, 'nothing', true],
    [false, '', '2', 'nothing', true],
    [true, 'F1', '1', 'nothing', false],
    [true, 'F1', '2', 'open', false],
    [true, 'F1', '3', 'open', false],
  ])('read-only %s, id %s, state %s: %s, editable %s', (readonly, flowId, flowState, tap, editable) => {
    expect(stepTap(readonly, { flowId, flowState })).toBe(tap)
    expect(panelControls(readonly, flowState).editable).toBe(editable)
  })
})

const PEOPLE = { salemanName: '陈晓东', projmanName: '李志强', installName: '张建国' }

function flowReply(records: StepRecord[]) {
  return () => ({ flag: '1', data: { ...PEOPLE, liftFlow: records } })
}

async function openFlow(
  extras: Record<string, unknown>,
  replies: Replies = {},
  records = [rec('06', '1'), rec('07', '2', { flowRemark: '已吊装' }), rec('08', '3')],
) {
  const t = installHost(server, {
    [FLOW_PATHS.load]: flowReply(records),
    [FLOW_PATHS.update]: () => ({ flag: '1' }),
    [BUSI_FILE_PATHS.query]: () => ({ flag: '1', data: [] }),
    ...replies,
  })
  const page = await t.openPage('models/installManage/installDetail', { liftId: 'L1', ...extras })
  const mark = (code: string) => page.find(`.install-flow__step[data-code="${code}"]`)
  const tap = async (code: string) => {
    await mark(code).find('.install-flow__mark').trigger('click')
    await settle()
  }
  const panelShown = () => page.find('.install-panel').isVisible()
  return { ...t, page, mark, tap, panelShown }
}

describe('the flow page', () => {
  it('opens with the people, the marks by state and the position icon', async () => {
    const t = await openFlow({})
    expect(t.page.find('.install-detail__person[data-key="installName"]').text()).toContain('张建国')
    expect(t.page.find('.install-detail__person[data-key="safetyName"]').text()).toBe('安全责任人 :')
    expect(['06', '07', '08', '09'].map((c) => t.mark(c).attributes('data-mark'))).toEqual([
      'darkPoint',
      'pointing',
      'point',
      'darkPoint',
    ])
    expect(t.page.find('#changeLocation').exists()).toBe(true)
    await t.page.find('#changeLocation').trigger('click')
    expect(t.host.find('installSetAddr')?.extras).toEqual({ liftId: 'L1' })
  })

  it.each([
    ['absent', {}, true],
    ['empty', { locationSet: '' }, true],
    ['"0"', { locationSet: '0', isComplete: '1' }, false],
  ])('locationSet %s: the position icon shows %s', async (_, extras, shown) => {
    const t = await openFlow(extras)
    expect(t.page.find('#changeLocation').exists()).toBe(shown)
  })

  it('a failed opening load toasts and closes the page', async () => {
    const t = installHost(server, {})
    t.host.open('models/installManage/installDetail', { extras: { liftId: 'L1' }, animation: 'none' })
    await waitFor(() => expect(fake.dialogs.toasts).toEqual(['网络连接异常!']))
    await waitFor(() => expect(t.host.find('installDetail')).toBeNull())
  })

  it('a refused opening load toasts and keeps the page', async () => {
    const t = await openFlow({}, { [FLOW_PATHS.load]: () => ({ flag: '0' }) })
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.host.find('installDetail')).not.toBeNull()
  })

  it('a step not started asks first; "确认" sends state 2 with an empty remark, "取消" nothing', async () => {
    const t = await openFlow({})
    fake.dialogs.confirmAnswers = [1, 0]
    await t.tap('06')
    expect(t.pathsPosted()).not.toContain(FLOW_PATHS.update)
    await t.tap('06')
    expect(fake.dialogs.log.filter((d) => d.kind === 'confirm')[0]).toMatchObject({
      message: '确定要开始流程吗',
      title: '提示',
      buttons: ['确认', '取消'],
    })
    expect(t.posted.filter((p) => p.path === FLOW_PATHS.update).map((p) => p.body)).toEqual([
      { flowId: 'F06', flowState: '2', flowOrder: '06', liftId: 'L1', flowRemark: '' },
    ])
    // The flow is loaded again after the send.
    expect(t.posted.filter((p) => p.path === FLOW_PATHS.load)).toHaveLength(2)
  })

  it('a started step opens its panel with its remark once its photos are listed; "保存" sends the text', async () => {
    const t = await openFlow({})
    await t.tap('07')
    expect(t.panelShown()).toBe(true)
    expect((t.page.find('#flowRemark').element as HTMLInputElement).value).toBe('已吊装')
    expect(t.posted.find((p) => p.path === BUSI_FILE_PATHS.query)?.body).toEqual({
      busiId: 'F07',
      busiType: '06',
    })
    await t.page.find('#flowRemark').setValue('导轨已校正')
    await t.page.find('#flowSave').trigger('click')
    await settle()
    expect(t.posted.filter((p) => p.path === FLOW_PATHS.update).at(-1)?.body).toMatchObject({
      flowState: '2',
      flowRemark: '导轨已校正',
    })
    expect(t.panelShown()).toBe(false)
    expect(t.page.find('.install-detail__backdrop').isVisible()).toBe(false)
  })

  it('"流程结束" confirms and sends state 3 with the remark', async () => {
    const t = await openFlow({})
    await t.tap('07')
    fake.dialogs.confirmAnswers = [0]
    await t.page.find('#flowEnd').trigger('click')
    await settle()
    expect(fake.dialogs.confirms).toEqual(['确定要结束流程吗?'])
    expect(t.posted.filter((p) => p.path === FLOW_PATHS.update).at(-1)?.body).toMatchObject({
      flowId: 'F07',
      flowState: '3',
      flowRemark: '已吊装',
    })
  })

  it('a refused send toasts its message and keeps the panel with the remark; a lost one the network text', async () => {
    const t = await openFlow(
      {},
      {
        [FLOW_PATHS.update]: () => ({ flag: '0', message: '该流程已结束，不能修改' }),
      },
    )
    await t.tap('07')
    await t.page.find('#flowRemark').setValue('新备注')
    await t.page.find('#flowSave').trigger('click')
    await settle()
    failTransport(FLOW_PATHS.update)
    await t.page.find('#flowSave').trigger('click')
    await settle()
    expect(fake.dialogs.toasts).toEqual(['该流程已结束，不能修改', '网络连接异常!'])
    expect(t.panelShown()).toBe(true)
    expect((t.page.find('#flowRemark').element as HTMLInputElement).value).toBe('新备注')
    expect(t.mark('07').attributes('data-mark')).toBe('pointing')
  })

  it('a tap on "保存" while a send is in flight sends nothing more', async () => {
    const t = await openFlow({})
    await t.tap('07')
    const held = heldReplies(server, FLOW_PATHS.update)
    await t.page.find('#flowSave').trigger('click')
    await waitFor(() => expect(held.bodies).toHaveLength(1))
    await t.page.find('#flowSave').trigger('click')
    await t.page.find('#flowEnd').trigger('click')
    held.release({ flag: '1' })
    await settle()
    expect(held.bodies).toHaveLength(1)
    expect(fake.dialogs.confirms).toEqual([])
  })

  it('a later failed load toasts, keeps the page and the remark typed', async () => {
    const t = await openFlow({})
    await t.tap('07')
    await t.page.find('.install-detail__backdrop').trigger('click')
    await t.page.find('#flowRemark').setValue('正在输入')
    failTransport(FLOW_PATHS.load)
    await t.tap('07')
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.host.find('installDetail')).not.toBeNull()
    expect((t.page.find('#flowRemark').element as HTMLInputElement).value).toBe('正在输入')
    expect(t.panelShown()).toBe(true)
  })

  it('a failed photo list leaves the panel hidden under the backdrop until it is tapped', async () => {
    const t = await openFlow({}, { [BUSI_FILE_PATHS.query]: () => ({ flag: '0' }) })
    await t.tap('07')
    expect(t.panelShown()).toBe(false)
    expect(t.page.find('.install-detail__backdrop').isVisible()).toBe(true)
    await t.page.find('.install-detail__backdrop').trigger('click')
    expect(t.page.find('.install-detail__backdrop').isVisible()).toBe(false)
  })

  it('the photo list of a step opened before does not open the panel of the step opened now', async () => {
    const t = await openFlow({})
    const held = heldReplies(server, BUSI_FILE_PATHS.query)
    await t.mark('07').find('.install-flow__mark').trigger('click')
    await waitFor(() => expect(held.bodies).toHaveLength(1))
    await t.page.find('.install-detail__backdrop').trigger('click')
    await t.mark('08').find('.install-flow__mark').trigger('click')
    await waitFor(() => expect(held.bodies).toHaveLength(2))
    held.release({ flag: '1', data: [] })
    held.release({ flag: '0' })
    await settle()
    expect(t.panelShown()).toBe(false)
    expect(t.page.find('.install-detail__backdrop').isVisible()).toBe(true)
  })

  it('a step the reply does not list does nothing when tapped', async () => {
    const t = await openFlow({})
    const before = t.posted.length
    await t.tap('23')
    expect(t.posted.length).toBe(before)
    expect(fake.dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([])
    expect(t.page.find('.install-detail__backdrop').isVisible()).toBe(false)
  })

  it.each([
    ['a finished step for work', {}, '08'],
    ['a started step read-only', { locationSet: '0', isComplete: '1' }, '07'],
  ])('%s: remark and photos only, no camera, buttons or delete marks', async (_, extras, code) => {
    const t = await openFlow(extras, {
      [BUSI_FILE_PATHS.query]: () => ({ flag: '1', data: [{ fileUrl: '/files/a.jpeg', fileUuid: 'A' }] }),
    })
    await t.tap(code)
    expect(t.panelShown()).toBe(true)
    expect(t.page.find('#headImage').exists() && t.page.find('#headImage').isVisible()).toBe(false)
    expect(t.page.find('#flowSave').exists()).toBe(false)
    expect(t.page.find('#flowEnd').exists()).toBe(false)
    expect(t.page.findAll('.maintc-photos__delete')).toHaveLength(0)
    expect(t.page.find('.photograph').attributes('src')).toBe(`${TEST_BASE}/files/a.jpeg`)
  })

  it('read-only: a step not started does nothing and nothing is ever sent', async () => {
    const t = await openFlow({ locationSet: '0', isComplete: '1' })
    await t.tap('06')
    expect(fake.dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([])
    expect(t.pathsPosted()).not.toContain(FLOW_PATHS.update)
  })
})

describe('the step photos', () => {
  const listed = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ fileUrl: `/files/${i}.jpeg`, fileUuid: `U${i}` }))

  // Listed photos are joined directly behind the address (a path without its "/" leads off the
  // service and shows nothing), a new one with "/" between.
  it('a new photo goes up as kind "06" JPEG and its cell joins the address with "/"; the camera hides at 3', async () => {
    fake.stores.page.set('staffName', '张建国')
    fake.stores.page.set('userName', '湖畔物业')
    const t = await openFlow(
      {},
      {
        [BUSI_FILE_PATHS.query]: () => ({
          flag: '1',
          data: [...listed(2), { fileUuid: 'nofile' }, { fileUrl: 'rel.jpeg', fileUuid: 'R' }],
        }),
        [BUSI_FILE_PATHS.upload]: () => ({ flag: '1', data: { fileUrl: 'files/new.jpeg', fileUuid: 'N' } }),
      },
    )
    await t.tap('07')
    expect(t.page.findAll('.photograph')).toHaveLength(2)
    expect(t.page.find('#headImage').isVisible()).toBe(true)
    await t.page.find('#headImage').trigger('click')
    await settle()
    const upload = t.posted.find((p) => p.path === BUSI_FILE_PATHS.upload)?.body
    expect(upload).toMatchObject({ busiId: 'F07', busiType: '06' })
    expect(upload?.imgName).toMatch(/^S1\d+\.jpeg$/)
    expect(upload?.imgBase.startsWith('data:image/jpeg;base64,')).toBe(true)
    expect(fake.dialogs.toasts).toContain('上传成功!')
    expect(t.page.findAll('.photograph').map((p) => p.attributes('src'))).toEqual([
      `${TEST_BASE}/files/0.jpeg`,
      `${TEST_BASE}/files/1.jpeg`,
      `${TEST_BASE}/files/new.jpeg`,
    ])
    expect(t.page.find('#headImage').isVisible()).toBe(false)
    // One list only: the new cell comes from the upload's reply.
    expect(t.posted.filter((p) => p.path === BUSI_FILE_PATHS.query)).toHaveLength(1)
  })

  it('a failed upload is dropped after its toast; a deleted photo shows the camera again', async () => {
    const t = await openFlow(
      {},
      {
        [BUSI_FILE_PATHS.query]: () => ({ flag: '1', data: listed(3) }),
        [BUSI_FILE_PATHS.remove]: () => ({ flag: '1' }),
        [BUSI_FILE_PATHS.upload]: () => ({ flag: '0' }),
      },
    )
    await t.tap('07')
    expect(t.page.find('#headImage').isVisible()).toBe(false)
    fake.dialogs.confirmAnswers = [0]
    await t.page.find('.maintc-photos__delete').trigger('click')
    await settle()
    expect(t.posted.find((p) => p.path === BUSI_FILE_PATHS.remove)?.body).toEqual({
      uuid: 'U0',
      busiId: 'F07',
      busiType: '06',
    })
    expect(fake.dialogs.toasts).toEqual(['删除成功！'])
    expect(t.page.find('#headImage').isVisible()).toBe(true)
    await t.page.find('#headImage').trigger('click')
    await settle()
    expect(fake.dialogs.toasts.at(-1)).toBe('网络连接异常!')
    expect(t.page.findAll('.photograph')).toHaveLength(2)
    expect(t.page.find('.localImg').exists(), 'no waiting list on a step').toBe(false)
  })

  it('back closes the panel as its backdrop does, keeping the remark typed; the next back leaves', async () => {
    const t = await openFlow({})
    await t.tap('07')
    await t.page.find('#flowRemark').setValue('导轨已校正')
    t.host.back()
    await settle()
    expect([t.panelShown(), t.page.find('.install-detail__backdrop').isVisible()]).toEqual([false, false])
    expect((t.page.find('#flowRemark').element as HTMLInputElement).value).toBe('导轨已校正')
    t.host.back()
    expect(t.host.find('installDetail')).toBeNull()
  })

  it.each([
    ['the flow of an older list: the row it came from', { userName: '星海大厦' }, '星海大厦'],
    ['the lift list: the lift last tapped there', {}, '湖畔物业'],
  ])('the watermark names the use unit of %s', async (_, extras, unit) => {
    fake.stores.page.set('userName', '湖畔物业')
    const t = await openFlow(extras, {
      [BUSI_FILE_PATHS.upload]: () => ({ flag: '1', data: { fileUrl: 'f', fileUuid: 'N' } }),
    })
    await t.tap('07')
    await t.page.find('#headImage').trigger('click')
    await settle()
    const texts = fake.canvas.canvases.at(-1)?.ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
    expect(texts).toContain('安装工程记录')
    expect(texts?.[texts.indexOf('使用单位: ') + 1]).toBe(unit)
  })
})

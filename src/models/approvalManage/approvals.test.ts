import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'
import defaultPicture from '@/common/img/tu.svg'
import { partsHost } from '../parts/testing'
import {
  APPROVAL_LIST_PATH,
  APPROVAL_PATH,
  DECISION_PATH,
  attachmentPictures,
  decisionText,
  initialChoice,
} from './approvals'

const server = useMswServer()

describe('decisions', () => {
  it.each([
    [1, '已同意', '1'],
    ['1', '已同意', '1'],
    [0, '未同意', '0'],
    ['0', '未同意', '0'],
    ['', '', '1'],
    [null, '', '1'],
    ['2', '', '1'],
  ])('approveState %j reads %j and opens the form on %j', (state, text, choice) => {
    expect(decisionText(state)).toBe(text)
    expect(initialChoice(state)).toBe(choice)
  })

  it('attachments go through the service base, else the default picture', () => {
    expect(
      attachmentPictures('http://service.test', [{ fileUrl: '/a.svg' }, { fileUrl: '//evil.test/x' }, {}]),
    ).toEqual(['http://service.test/a.svg', defaultPicture, defaultPicture])
    expect(attachmentPictures('http://service.test', undefined)).toEqual([])
  })
})

const matter = {
  approveId: 'D3',
  applyUnitName: '恒安',
  applyManName: '王伟',
  applyAffair: '申请抱闸线圈',
  approveState: '',
  approveRemark: '请尽快',
  files: [{ fileUrl: '/f1.svg' }, { fileUrl: '/f2.svg' }],
}

describe('the lists', () => {
  it('the pending list asks for the matters of the device-store unit and worker', async () => {
    fake.stores.device.set('orgId', '320001')
    fake.stores.device.set('staffId', 'S9')
    const t = partsHost(server, {
      [APPROVAL_LIST_PATH]: () => ({ flag: '1', data: { rows: [matter], total: 1 } }),
    })
    const pending = await t.openPage('models/approvalManage/pendApprovalList')
    expect(t.posted[0].body).toEqual({
      isApprove: '2',
      approveUnit: '320001',
      approveMan: 'S9',
      search: '',
      page: '1',
      pageSize: '10',
    })
    expect(pending.find('.approval-card').text()).toContain('申请事件:申请抱闸线圈')
  })

  it('the decided list asks with "1" and its search text; a refusal is silent', async () => {
    const t = partsHost(server, { [APPROVAL_LIST_PATH]: () => ({ flag: '0' }) })
    const decided = await t.openPage('models/approvalManage/approvalList')
    await decided.find('#search').setValue('王')
    await t.settle()
    expect(t.posted.map((p) => p.body)).toContainEqual(
      expect.objectContaining({ isApprove: '1', search: '王', page: '1' }),
    )
    expect(fake.dialogs.toasts).toEqual([])
  })
})

describe('sharing a pending matter', () => {
  it('sends its id to a chat friend through "weixin"', async () => {
    const t = partsHost(server, {
      [APPROVAL_LIST_PATH]: () => ({ flag: '1', data: { rows: [matter], total: 1 } }),
    })
    const pending = await t.openPage('models/approvalManage/pendApprovalList')
    fake.dialogs.actionSheetAnswers = [0]
    await pending.find('.approval-card__share').trigger('click')
    await waitFor(() => expect(fake.share.sent).toHaveLength(1))
    expect(fake.share.sent[0]).toMatchObject({
      service: 'weixin',
      scene: 'WXSceneSession',
      message: { kind: 'approval', ids: 'D3' },
    })
  })
})

describe('the decision form', () => {
  async function form(decision?: () => unknown) {
    const t = partsHost(server, {
      [APPROVAL_PATH]: () => ({ flag: '1', data: matter }),
      [APPROVAL_LIST_PATH]: () => ({ flag: '1', data: { rows: [], total: 0 } }),
      ...(decision && { [DECISION_PATH]: decision }),
    })
    t.host.open('models/approvalManage/pendApprovalList', { animation: 'none' })
    await t.shown('pendApprovalList')
    const page = await t.openPage('models/approvalManage/approvalInfo', { approveId: 'D3' })
    return { t, page }
  }

  it('shows the matter, sends the choice of the moment with the remark, tells the pending list and closes', async () => {
    const { t, page } = await form(() => ({ flag: '1' }))
    expect(page.find('#applyAffair').text()).toBe('申请抱闸线圈')
    expect((page.find('#approveRemark').element as HTMLTextAreaElement).value).toBe('请尽快')
    expect(page.findAll('#files img').map((i) => i.attributes('src'))).toEqual([
      'http://service.test/f1.svg',
      'http://service.test/f2.svg',
    ])
    await page.find('input[value="0"]').setValue(true)
    await page.find('input[value="1"]').setValue(true)
    await page.find('#approveRemark').setValue('')
    const listLoads = t.pathsPosted().filter((p) => p === APPROVAL_LIST_PATH).length
    await page.find('#confirm').trigger('click')
    await t.settle()
    expect(t.posted.filter((p) => p.path === DECISION_PATH).map((p) => p.body)).toEqual([
      { approveId: 'D3', approveRemark: '', approveState: '1' },
    ])
    expect(fake.dialogs.log).toContainEqual({ kind: 'alert', message: '审批成功！', title: '' })
    await waitFor(() => expect(t.host.find('approvalInfo')).toBeNull())
    expect(t.pathsPosted().filter((p) => p === APPROVAL_LIST_PATH).length).toBe(listLoads + 1)
  })

  it.each([
    ['a refusal', () => ({ flag: '0' })],
    ['a failed transport', undefined],
  ])('%s toasts and keeps the form with its remark', async (_, decision) => {
    const { t, page } = await form(decision)
    await page.find('input[value="0"]').setValue(true)
    await page.find('#approveRemark').setValue('库存不足')
    await page.find('#confirm').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.host.find('approvalInfo')).not.toBeNull()
    expect((page.find('#approveRemark').element as HTMLTextAreaElement).value).toBe('库存不足')
  })
})

describe('the detail', () => {
  it.each([
    ['a refusal keeps the screen', { flag: '0' }, true],
    ['a failed transport closes it', null, false],
  ])('%s after its toast', async (_, reply, stays) => {
    const t = partsHost(server, reply ? { [APPROVAL_PATH]: () => reply } : {})
    t.host.open('models/approvalManage/approvalDetail', { extras: { approveId: 'D4' }, animation: 'none' })
    await t.shown('approvalDetail')
    await waitFor(() => expect(fake.dialogs.toasts).toEqual(['网络连接异常!']))
    await waitFor(() => expect(t.host.find('approvalDetail') !== null).toBe(stays))
  })

  it('shows the decision and the remark', async () => {
    const t = partsHost(server, {
      [APPROVAL_PATH]: () => ({ flag: '1', data: { ...matter, approveState: 0, approveRemark: '暂缓' } }),
    })
    const page = await t.openPage('models/approvalManage/approvalDetail', { approveId: 'D4' })
    expect(page.find('#approveState').text()).toBe('未同意')
    expect(page.find('#approveRemark').text()).toBe('暂缓')
  })
})

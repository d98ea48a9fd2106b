import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import signHere from '@/components/signaturePad/img/signHere.svg'
import { maintcHost, type Replies } from '@/models/maintenance/testing'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { OWN_SIGNATURE_PATH } from './appraise'

const server = useMswServer()
const stub = defineComponent({ render: () => h('div', 'stub') })

async function ownSignature(replies: Replies) {
  const t = maintcHost(server, replies, {
    'models/individual/appraise': () => import('./appraise.vue'),
    'models/individual/sign': () => Promise.resolve(stub),
  })
  const page = await t.openPage('models/individual/appraise')
  const picture = () => page.find('#sign').attributes('src')
  return { ...t, page, picture }
}

describe('the own-signature page', () => {
  it('shows the stored signature at the service address joined with "/"', async () => {
    const t = await ownSignature({
      [OWN_SIGNATURE_PATH]: () => ({ flag: 1, data: { staffUuid: 'files/abc' } }),
    })
    expect(t.posted.map((p) => p.body)).toEqual([{ staffId: 'S1' }])
    expect(t.picture()).toBe(`${TEST_BASE}/files/abc`)
  })

  it.each([
    ['none is stored', { [OWN_SIGNATURE_PATH]: () => ({ flag: '1', data: { staffUuid: '' } }) }, []],
    ['the service refuses', { [OWN_SIGNATURE_PATH]: () => ({ flag: '0' }) }, []],
    ['the network fails', {}, ['网络连接异常！']],
  ])('keeps the prompt picture when %s', async (_, replies, toasts) => {
    const t = await ownSignature(replies)
    expect(t.picture()).toBe(signHere)
    expect(fake.dialogs.toasts).toEqual(toasts)
  })

  it('opens the pad without animation or extras, and shows the picture it hands back', async () => {
    const t = await ownSignature({ [OWN_SIGNATURE_PATH]: () => ({ flag: '1', data: { staffUuid: '' } }) })
    const open = vi.spyOn(t.host, 'open')
    await t.page.find('#sign').trigger('click')
    expect(open).toHaveBeenCalledWith(
      'models/individual/sign',
      expect.objectContaining({ id: 'sign', animation: 'none' }),
    )
    expect(open.mock.calls[0][1]?.extras).toBeUndefined()
    t.host.fire('appraise', 'imgbase', { base: 'data:image/png;base64,AAAA' })
    await t.settle()
    expect(t.picture()).toBe('data:image/png;base64,AAAA')
  })
})

/*
 * Drives the template picker as a mounted page, from its first list request through a search to
 * the opened form, and checks that the extras given on opening reach both the request and the
 * form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMswServer } from '@/test/msw'
import { TEMPLATE_LIST_PATH } from './liftReportModal'
import { selfCheckHost } from './testing'

const server = useMswServer()
let mounted: VueWrapper | null = null
afterEach(() => mounted?.unmount())

/**
 * Written as the service sends it; the host is expected to hold it without "../../" and ".html".
 */
const ZJ = '../../models/reportModel/320000/YYYJF/liftReportZJ.html'

describe('the template picker', () => {
  it('lists the templates of the kind it was given and opens one with the extras it received', async () => {
    const t = selfCheckHost(server, {
      [TEMPLATE_LIST_PATH]: () => ({
        flag: '1',
        data: {
          rows: [
            { modeUrl: ZJ, modeName: '有机房定期自检', remarks: '江苏' },
            { modeUrl: '', modeName: '停用模板', remarks: '' },
          ],
          total: 2,
        },
      }),
    })
    mounted = t.wrapper
    // `modeType` is a number here but is posted as the text "10".
    const extras = { sinfoId: 'S1', liftId: 'L1', testCode: '', tinfoId: 'T1', modeType: 10 }
    t.host.open('models/myTasks/liftReportModal', { extras, animation: 'none' })
    await t.shown('liftReportModal')
    const field = t.section('liftReportModal').find('#modeName')
    // The input sends a second request with the new name, again from page 1.
    await field.setValue('有机房')
    await t.settle()
    expect(t.posted.map((p) => p.body)).toEqual([
      { entpId: 'U1', modeName: '', modeType: '10', page: '1', pageSize: '10' },
      { entpId: 'U1', modeName: '有机房', modeType: '10', page: '1', pageSize: '10' },
    ])

    const cards = t.section('liftReportModal').findAll('.template-card')
    expect(cards[0].text()).toBe('模板名称：有机房定期自检备注：江苏')
    // The second template has an empty `modeUrl`, so its tap only toasts and the picker stays open
    // for the next click.
    await cards[1].trigger('click')
    expect(fake.dialogs.toasts).toEqual(['该模板不存在'])
    await cards[0].trigger('click')
    await t.settle()
    expect(t.host.current()).toMatchObject({
      id: 'liftReportZJ',
      path: 'models/reportModel/320000/YYYJF/liftReportZJ',
      extras: { liftId: 'L1', sinfoId: 'S1', url: ZJ, testCode: '', tinfoId: 'T1' },
    })
  })
})

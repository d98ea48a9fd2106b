/*
 * Covers the two signature steps of an urgent repair: the closing appraisal and the pad on which
 * staff sign. Each suite has a helper that walks the page up to the submit and takes the service's
 * reply as a parameter, so acceptance and refusal share the same steps. The tests then compare the
 * posted body, the dialogs and whether the page is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { stubPage } from '@/test/pageHarness'
import { DRAWN } from '@/models/maintenance/testing'
import { APPRAISED_TEXT } from './appraise'
import { URGENT_PATHS } from './urgent'
import { urgentHost } from './testing'

const server = useMswServer()

describe('the urgent repair appraisal', () => {
  async function appraise(reply: () => unknown) {
    const t = urgentHost(server, { [URGENT_PATHS.finish]: reply })
    const page = await t.openPage('models/emergencyRepair/appraise', { maintcId: 'T5' })
    // The signature arrives as an event, so no drawing page is needed.
    t.host.fire('appraise', 'imgbase', { base: DRAWN })
    // Two choices are clicked so that the last must win: the score '0' expected below belongs to
    // `#appraise1`.
    await page.find('#appraise2').trigger('click')
    await page.find('#appraise1').trigger('click')
    await page.find('#sub').trigger('click')
    await t.settle()
    return t
  }

  it('sends the one task with the last choice and the signature, then goes back', async () => {
    const t = await appraise(() => ({ flag: '1' }))
    const [sent] = t.posted.filter((p) => p.path === URGENT_PATHS.finish)
    // The advice field must be absent altogether, not merely empty.
    expect([sent.body.maintcId, sent.body.score, sent.body.imgBase, 'userAdvise' in sent.body]).toEqual([
      'T5',
      '0',
      DRAWN,
      false,
    ])
    expect(sent.body.imgName).toMatch(/^autographS1\d+\.png$/)
    expect(fake.dialogs.alerts).toEqual([APPRAISED_TEXT])
    expect(t.host.find('appraise')).toBeNull()
  })

  it("a refusal toasts the service's reason and keeps the page", async () => {
    const t = await appraise(() => ({ flag: '0', message: '急修任务不在待评价状态' }))
    expect(fake.dialogs.toasts).toEqual(['急修任务不在待评价状态'])
    expect(t.host.find('appraise')).not.toBeNull()
  })
})

describe('the urgent repair pad', () => {
  async function signed(isCharge: string, reply: unknown) {
    // Fixes what the canvas exports, so the uploaded picture can be compared exactly.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN)
    const t = urgentHost(
      server,
      { [URGENT_PATHS.sign]: () => reply },
      {
        'models/emergencyRepair/carryOut': () => Promise.resolve(stubPage()),
      },
    )
    // The execution page has to be open before the pad, as it is the one the pad reports to; a
    // stub is enough for that.
    await t.openPage('models/emergencyRepair/carryOut')
    const heard: unknown[] = []
    t.host.on('carryOut', 'people', (payload) => heard.push(payload))
    const pad = await t.openPage('models/emergencyRepair/sign', { staffId: 'S2', isCharge, maintcId: 'T1' })
    await pad.find('#confirm').trigger('click')
    await t.settle()
    return { t, heard }
  }

  it.each([
    ['1', {}],
    ['0', { type: 1 }],
  ])(
    'isCharge %s stores the drawing of the person named and tells the execution page %j',
    async (isCharge, payload) => {
      const { t, heard } = await signed(isCharge, { flag: '1' })
      const [sent] = t.posted.filter((p) => p.path === URGENT_PATHS.sign)
      expect([sent.body.maintcId, sent.body.staffId, sent.body.isCharge, sent.body.imgBase]).toEqual([
        'T1',
        'S2',
        isCharge,
        DRAWN,
      ])
      // The picture's name starts with S1 even though the person signing is S2.
      expect(sent.body.imgName).toMatch(/^S1\d+$/)
      expect(heard).toEqual([payload])
      expect(t.host.find('sign')).toBeNull()
    },
  )

  it("a refused upload toasts the service's reason and keeps the pad open", async () => {
    const { t, heard } = await signed('0', { flag: '0', message: '该人员不在此急修任务中' })
    expect(fake.dialogs.toasts).toEqual(['该人员不在此急修任务中'])
    // A refused signature must not be announced, or the execution page would take it as stored.
    expect(heard).toEqual([])
    expect(t.host.find('sign')).not.toBeNull()
  })
})

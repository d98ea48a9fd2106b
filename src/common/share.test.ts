/*
 * Runs the share chooser from start to end on the fake platform and checks what the share service,
 * the dialogs and the page's `weibaodan` hold afterwards. `page` lists the services through
 * `loadShares`, so a case must arrange what the phone offers before it builds its page.
 * `shareSelect` then works on that page object and changes it in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadShares, shareSelect, type ShareVariables } from './share'

/**
 * `state` is spread last, so a case can replace any default; "before" is a marker that shows
 * whether the chooser wrote `weibaodan` at all.
 */
async function page(state: Partial<ShareVariables> = {}): Promise<ShareVariables> {
  return { shares: await loadShares(), pingjiaState: 1, weibaodan: 'before', ...state }
}

const ids = () => fake.share.sent.map((s) => s.message.ids)

beforeEach(() => {
  fake.stores.page.set('staffId', 'S7')
  fake.dialogs.actionSheetAnswers = [0]
})

describe('the share chooser', () => {
  it('offers the one choice and sends one message to a chat with one friend', async () => {
    const p = await page({ maintIdShare: ['M1'], unitName: '维保单位', contrctName: '项目甲' })
    await shareSelect(p)
    expect(fake.dialogs.log).toEqual([
      { kind: 'actionSheet', options: { buttons: ['分享到微信好友'], cancel: '取消' } },
    ])
    expect(p.weibaodan).toBe('M1,S7')
    expect(fake.share.sent).toEqual([
      {
        service: 'weixin',
        scene: 'WXSceneSession',
        message: expect.objectContaining({ kind: 'maintenance', ids: 'M1,S7' }),
      },
    ])
    expect(fake.share.sent[0].message.content).toContain('项目甲')
  })

  it('asks an unauthorised service first and sends once it agrees, the ids in list order', async () => {
    fake.share.weixin.isAuthorised = false
    // Each id is followed by a comma and the staff id closes the text, so "M3,", "M1,", "M2," and
    // "S7" give "M3,M1,M2,S7", unsorted.
    await shareSelect(await page({ maintIdShare: ['M3', 'M1', 'M2'] }))
    expect(fake.share.log.map((r) => r.kind)).toEqual(['authorise', 'send'])
    expect(ids()).toEqual(['M3,M1,M2,S7'])
  })

  it('a refused authorisation sends nothing and writes only the debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    fake.share.weixin.isAuthorised = false
    fake.share.weixin.authoriseAnswer = { type: 'failed', code: -2, message: 'denied' }
    await shareSelect(await page({ maintIdShare: ['M1'] }))
    expect(fake.share.sent).toEqual([])
    expect(debug).toHaveBeenCalledWith('认证授权失败：-2 - denied')
    expect(fake.dialogs.toasts).toEqual([])
  })

  // The last column tells how far the chooser came: it empties `weibaodan` once the choice is made
  // but before it looks up the service, so only a cancelled sheet keeps "before".
  it.each<[string, () => void, string]>([
    [
      'a cancelled sheet leaves weibaodan as it was',
      () => (fake.dialogs.actionSheetAnswers = [-1]),
      'before',
    ],
    ['a phone without the chat app shares nothing', () => (fake.share.offered = []), ''],
    ['a failed listing of the services shares nothing', () => (fake.share.fail = 'no plus'), ''],
  ])('%s', async (_, arrange, weibaodan) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    arrange()
    const p = await page({ maintIdShare: ['M1'] })
    await shareSelect(p)
    expect(fake.share.log).toEqual([])
    expect(p.weibaodan).toBe(weibaodan)
  })

  // Neither kind reads the staff id, although `beforeEach` stores "S7"; the repair id goes
  // straight into the message, the approval id by way of `weibaodan`.
  it.each<[string, Partial<ShareVariables>, string, string]>([
    ['an urgent repair carries its id alone', { pingjiaState: 2, maintcId: 'R9' }, 'repair', 'R9'],
    ['an approval carries its id alone', { pingjiaState: 3, approvalShare: 'A4' }, 'approval', 'A4'],
  ])('%s, without the staff id', async (_, state, kind, sent) => {
    await shareSelect(await page(state))
    expect(fake.share.sent.map((s) => [s.message.kind, s.message.ids])).toEqual([[kind, sent]])
  })
})

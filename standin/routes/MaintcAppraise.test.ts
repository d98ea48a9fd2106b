// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'

const MAINTC = '/vaqel/wb/mob/Maintc/'
/**
 * Nine bytes with no image data behind them. That is enough because finishZevLiftMaintc asks just
 * that the picture's format comes out as png, and the first test then expects it served as
 * image/png.
 */
const PNG =
  'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0]).toString('base64')

const s = useStandin()
const demo = useDemoLogin(s, MAINTC)
const post = demo.post

/**
 * `extra` is spread last, so a case can replace one field, such as `imgBase`, and leave the rest
 * valid. The default for `t` is read at call time, so it follows the current `demo.token`.
 */
const appraise = (ids: string[], score: string, extra: Record<string, string> = {}, t = demo.token) =>
  post(
    'finishZevLiftMaintc',
    { ids, userAdvise: '很好', score, imgBase: PNG, imgName: 'autographS10011700000000000.png', ...extra },
    t,
  )
const assessed = (maintcId: string) => post('queryZevLiftMaintcAssessed', { maintcId })
const state = (maintcId: string) => s.world.maintc.find((t) => t.maintcId === maintcId)?.maintcState

describe('the use unit appraisal', () => {
  // The rows appraise the same two tasks again, so they need a fresh world per row: after one
  // appraisal both tasks are in state 6 and a second would be refused.
  it.each([
    ['0', 100],
    ['2', 60],
    ['4', 20],
  ])('score %s is kept as the total %i, for every task of the list', async (score, total) => {
    expect((await appraise(['M0003', 'M0004'], score)).flag).toBe('1')
    for (const id of ['M0003', 'M0004']) {
      const { flag, data } = await assessed(id)
      expect([flag, data.totalScore, data.userAdvise, state(id)]).toEqual(['1', total, '很好', '6'])
      // `fileUrl` is joined to the service address without a "/", so the stored path has to begin
      // with one. Both tasks point at the same picture, since one request stores one signature.
      const picture = await fetch(s.urls.general + data.fileUrl)
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
  })

  it.each<[string, string[], string, Record<string, string>, string?]>([
    ['a list with a task not waiting for its appraisal', ['M0003', 'M0006'], '0', {}],
    ['a worker of another unit', ['M0003'], '0', {}, 'zhaolei'],
    ['a score other than 0, 2 or 4', ['M0003'], '1', {}],
    ['no signature picture', ['M0003'], '0', { imgBase: 'data:image/png;base64,' }],
  ])('refuses %s and records nothing', async (_, ids, score, extra, other) => {
    // A login of another unit fails at the task lookup: M0003 is not found for that unit, which
    // counts as not waiting.
    const reply = await appraise(ids, score, extra, other ? await loginToken(s, other) : demo.token)
    expect(reply.flag).toBe('0')
    // M0003 is read back with the demo login in every row. In the first row it is itself waiting,
    // so finding it still in state 5 shows that one bad id stops the whole list.
    expect([state('M0003'), (await assessed('M0003')).flag]).toEqual(['5', '0'])
  })

  it('the finished tasks of the demo world have their appraisals', async () => {
    // Nothing is appraised here first: the record is built from the seed because the task is
    // already in state 6, with an empty `fileUrl` as no picture was uploaded.
    expect((await assessed('M0006')).data).toEqual({
      totalScore: 100,
      userAdvise: '维保及时，服务周到',
      fileUrl: '',
    })
    expect((await assessed('M0007')).data.totalScore).toBe(60)
  })
})

describe('the share endpoint', () => {
  // `body` is unknown so that malformed messages can be sent too. The call goes through plain
  // fetch, without the login token.
  const share = (body: unknown) =>
    fetch(s.urls.share, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  const message = { kind: 'maintenance', title: '维保任务评价', content: '请评价', ids: 'M0003,S1001' }

  it('logs the message and answers', async () => {
    const r = await share({ service: 'weixin', scene: 'WXSceneSession', message })
    expect(await r.json()).toEqual({ ok: true })
    expect(s.log.byPath('/share').map((e) => e.fields)).toEqual([
      { service: 'weixin', scene: 'WXSceneSession', message },
    ])
  })

  it('refuses another service or a message without ids', async () => {
    // Each request differs from the accepted one in a single point, the service or the type of
    // `ids`. Refusals here are an HTTP status 400, not a reply with flag "0" as on the task
    // routes.
    expect((await share({ service: 'qq', scene: 'WXSceneSession', message })).status).toBe(400)
    expect(
      (await share({ service: 'weixin', scene: 'WXSceneSession', message: { ...message, ids: 1 } })).status,
    ).toBe(400)
  })
})

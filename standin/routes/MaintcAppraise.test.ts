// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { sha1Hex } from '../world'

const MAINTC = '/vaqel/wb/mob/Maintc/'
const PNG =
  'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0]).toString('base64')

let s: Standin
let demo: string

beforeAll(async () => {
  s = await startStandin({ generalPort: 0, regionalPort: 0, registrationPort: 0, password: 'pw-1' })
})
afterAll(() => s.close())
beforeEach(async () => {
  s.reset()
  demo = await token('demo')
})

async function token(loginame: string): Promise<string> {
  const r = await fetch(s.urls.general + '/vaqel/login/Logins/staffsLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ loginame, passwd: sha1Hex('pw-1'), unitDist: '01', appSign: '2' }).toString(),
  })
  return (await r.json()).data.token
}

async function post(method: string, fields: [string, string][], t = demo) {
  const r = await fetch(s.urls.general + MAINTC + method, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Token': t },
    body: new URLSearchParams(fields).toString(),
  })
  return r.json()
}

const appraise = (ids: string[], score: string, extra: [string, string][] = [], t = demo) =>
  post(
    'finishZevLiftMaintc',
    [
      ...ids.map((id): [string, string] => ['ids[]', id]),
      ['userAdvise', '很好'],
      ['score', score],
      ['imgBase', PNG],
      ['imgName', 'autographS10011700000000000.png'],
      ...extra,
    ],
    t,
  )
const assessed = (maintcId: string) => post('queryZevLiftMaintcAssessed', [['maintcId', maintcId]])
const state = (maintcId: string) => s.world.maintc.find((t) => t.maintcId === maintcId)?.maintcState

describe('the use unit appraisal', () => {
  it.each([
    ['0', 100],
    ['2', 60],
    ['4', 20],
  ])('score %s is kept as the total %i, for every task of the list', async (score, total) => {
    expect((await appraise(['M0003', 'M0004'], score)).flag).toBe('1')
    for (const id of ['M0003', 'M0004']) {
      const { flag, data } = await assessed(id)
      expect([flag, data.totalScore, data.userAdvise, state(id)]).toEqual(['1', total, '很好', '6'])
      const picture = await fetch(s.urls.general + data.fileUrl)
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
  })

  it.each<[string, string[], string, [string, string][], string?]>([
    ['a list with a task not waiting for its appraisal', ['M0003', 'M0006'], '0', []],
    ['a worker of another unit', ['M0003'], '0', [], 'zhaolei'],
    ['a score other than 0, 2 or 4', ['M0003'], '1', []],
    ['no signature picture', ['M0003'], '0', [['imgBase', 'data:image/png;base64,']]],
  ])('refuses %s and records nothing', async (_, ids, score, extra, other) => {
    const reply = await appraise(ids, score, extra, other ? await token(other) : demo)
    expect(reply.flag).toBe('0')
    expect([state('M0003'), (await assessed('M0003')).flag]).toEqual(['5', '0'])
  })

  it('the finished tasks of the demo world have their appraisals', async () => {
    expect((await assessed('M0006')).data).toEqual({
      totalScore: 100,
      userAdvise: '维保及时，服务周到',
      fileUrl: '',
    })
    expect((await assessed('M0007')).data.totalScore).toBe(60)
  })
})

describe('the share endpoint', () => {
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
    expect((await share({ service: 'qq', scene: 'WXSceneSession', message })).status).toBe(400)
    expect(
      (await share({ service: 'weixin', scene: 'WXSceneSession', message: { ...message, ids: 1 } })).status,
    ).toBe(400)
  })
})

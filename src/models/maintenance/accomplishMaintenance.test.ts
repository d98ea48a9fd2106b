import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { saveDictionaryList } from '@/common/stores'
import signHere from '@/components/signaturePad/img/signHere.svg'
import { MAINTC_PHOTO_PATHS } from '@/common/photoPipeline'
import { ASSESSED_PATH } from './accomplishMaintenance'
import { LOAD_PATH, STAFFS_PATH } from './maintenanceTaskDetail'
import { maintcHost, type Replies } from './testing'

const server = useMswServer()

const task = () => ({
  flag: '1',
  data: {
    testDate: '2024-05-01',
    maintcCycle: 2,
    maintcSum: '合格',
    runTimes: 3021,
    rows: [
      { itemId: 'A1', itemValue: '机房环境', itemRemark: '清洁', partType: 1, modelValue: 1 },
      { itemId: 'A3', itemValue: '轿厢照明', itemRemark: '正常', partType: 3, modelValue: 3 },
      { itemId: 'A4', itemValue: '底坑', itemRemark: '无积水', partType: 4, modelValue: 0 },
    ],
  },
})
const photos = () => ({
  flag: '1',
  data: {
    rows: [
      { uuid: 'P1', filePath: 'files/p1.jpg' },
      { uuid: 'P2' },
      { uuid: 'P3', filePath: 'files/p3.jpg' },
    ],
  },
})
const staffs = () => ({
  flag: '1',
  data: [
    { staffId: 'S1', fileUrl: '/sign/s1.png' },
    { staffId: 'S2', fileUrl: '/sign/s2.png' },
    { staffId: 'S3', fileUrl: '' },
  ],
})
const assessed = (data: object) => () => ({ flag: 1, data })

let mounted: VueWrapper | null = null
afterEach(() => mounted?.unmount())

/** `lost`: paths whose requests fail in transport. */
async function recordPage(type: unknown, replies: Replies = {}, lost: string[] = []) {
  const answers: Replies = {
    [LOAD_PATH]: task,
    [MAINTC_PHOTO_PATHS.query]: photos,
    [STAFFS_PATH]: staffs,
    [ASSESSED_PATH]: assessed({ totalScore: 100, userAdvise: '很好', fileUrl: 'files/u.png' }),
    ...replies,
  }
  for (const path of lost) delete answers[path]
  const t = maintcHost(server, answers, {
    'models/maintenance/accomplishMaintenance': () => import('./accomplishMaintenance.vue'),
  })
  mounted = t.wrapper
  const page = await t.openPage('models/maintenance/accomplishMaintenance', { maintcId: 'M7', type })
  const src = (selector: string) => page.find(selector).attributes('src')
  return { ...t, page, src }
}

describe('the task record', () => {
  it('opened from the history shows every section of the task, read-only', async () => {
    saveDictionaryList([{ dCode: 'maintcCycle', dKey: '2', dValue: '季度保' }])
    const t = await recordPage(6)
    expect(t.posted.map((p) => [p.path, p.body])).toEqual(
      expect.arrayContaining([
        [LOAD_PATH, { maintcId: 'M7', partType: '0' }],
        [MAINTC_PHOTO_PATHS.query, { maintcId: 'M7' }],
        [STAFFS_PATH, { maintcId: 'M7' }],
        [ASSESSED_PATH, { maintcId: 'M7' }],
      ]),
    )
    expect(
      ['#testDate', '#maintcCycle', '#runTimes', '#maintcSum'].map((s) => t.page.find(s).text()),
    ).toEqual(['2024-05-01', '季度保', '3021', '合格'])
    const rows = t.page.findAll('#item li')
    expect(rows.map((r) => [r.text(), r.find('img').isVisible()])).toEqual([
      ['机房环境清洁', true],
      ['轿厢照明正常', true],
      ['底坑无积水', false],
    ])
    expect(t.page.findAll('#maintenance .photograph').map((p) => p.attributes('src'))).toEqual([
      `${TEST_BASE}/files/p1.jpg`,
      `${TEST_BASE}/files/p3.jpg`,
    ])
    expect(t.src('#sign1')).toBe(`${TEST_BASE}/sign/s1.png`)
    expect(t.page.findAll('.list-view img').map((i) => i.attributes('src'))).toEqual([
      `${TEST_BASE}/sign/s2.png`,
      signHere,
    ])
    expect([t.page.find('#evaluate').text(), t.page.find('#userAdvise').text(), t.src('#fileUrl')]).toEqual([
      '满意',
      '很好',
      `${TEST_BASE}/files/u.png`,
    ])
  })

  it.each([
    [100, '满意'],
    [60, '一般'],
    [20, '不满意'],
    ['', ''],
    [0, ''],
  ])('a total of %j reads "%s"', async (totalScore, word) => {
    const t = await recordPage(6, { [ASSESSED_PATH]: assessed({ totalScore, fileUrl: 'files/u.png' }) })
    expect(t.page.find('#evaluate').text()).toBe(word)
  })

  it('an appraisal without a signature hides the picture and still shows the word and the advice', async () => {
    const t = await recordPage(6, { [ASSESSED_PATH]: assessed({ totalScore: 60, userAdvise: '再接再厉' }) })
    expect(t.page.find('#fileUrl').isVisible()).toBe(false)
    expect([t.page.find('#evaluate').text(), t.page.find('#userAdvise').text()]).toEqual(['一般', '再接再厉'])
  })

  it.each([
    ['under way (2)', 2, false],
    ['waiting (5)', '5', false],
    ['returned (0)', '0', true],
  ])('a task %s loads no appraisal', async (_, type, shown) => {
    const t = await recordPage(type)
    expect(t.pathsPosted()).not.toContain(ASSESSED_PATH)
    expect(t.page.findAll('.evaluate').length > 0).toBe(shown)
    if (shown) {
      expect([t.page.find('#evaluate').text(), t.page.find('#userAdvise').text()]).toEqual(['', ''])
      expect(t.src('#fileUrl')).toBe(signHere)
    }
  })

  it('the area filter draws only the rows of that area', async () => {
    const t = await recordPage(6)
    await t.page.find('select').setValue('3')
    expect(t.page.findAll('#item li').map((r) => r.text())).toEqual(['轿厢照明正常'])
    await t.page.find('select').setValue('0')
    expect(t.page.findAll('#item li')).toHaveLength(3)
  })

  it('each failed load toasts on its own; a failed appraisal load shows nothing', async () => {
    const t = await recordPage(6, { [LOAD_PATH]: () => ({ flag: '0' }) }, [STAFFS_PATH, ASSESSED_PATH])
    expect(fake.dialogs.toasts.sort()).toEqual(['网络连接异常!', '网络连接异常！'])
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(t.page.find('#evaluate').text()).toBe('')
    expect(t.page.findAll('#maintenance .photograph')).toHaveLength(2)
  })
})

/*
 * Checks the execution page at three depths: the pure rules for results, run counts and texts,
 * then the state and actions over a scripted service, then the mounted page inside the host. The
 * middle part replaces only the page context, so load, edit, save and submit run their real code
 * while replies are queued or held back at will. The last part sends real form posts through the
 * mock server and reads the DOM. Most page tests load the task and the signatures first, because
 * save needs the former and submit needs both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost, type PageHostImpl } from '@/host/pageHost'
import type { ServiceOutcome } from '@/common/postAjax'
import { saveDictionaryList } from '@/common/stores'
import { TEST_BASE, useMswServer } from '@/test/msw'
import {
  LOAD_FAILED_ROW,
  LOADING_ROW,
  LOAD_PATH,
  NOT_LOADED_TEXT,
  RUN_COUNT_TEXT,
  SAVED_TEXT,
  SAVE_PATH,
  SIGNATURES_NOT_LOADED_TEXT,
  STAFFS_PATH,
  SUBMITTED_TEXT,
  SUBMIT_PATH,
  UNSIGNED_TEXT,
  conclusionTap,
  createTaskDetail,
  nextResult,
  runCountPasses,
  submitText,
  type MaintcStaff,
} from './maintenanceTaskDetail'
import { resultPicture, type MaintcItem } from './maintcItems/maintcItems'
import { countLoads } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'

const server = useMswServer()

describe('the result of an item', () => {
  // The code is read as a number, raised by one and taken modulo 4, with a remainder of 0 turned
  // into 4: 3 gives 4 % 4 = 0, so 4, while 4 gives 5 % 4 = 1. Empty text and null both count as 0
  // and so go to 1.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    ['1', 2],
    ['4', 1],
    ['', 1],
    [null, 1],
  ])('a tap on %j gives %j', (from, to) => {
    expect(nextResult(from)).toBe(to)
  })

  it('five taps from 正常 run 需处理, 修理后, 无此项, 正常, 需处理', () => {
    const seen: number[] = []
    let code: unknown = '1'
    // Each result is fed back in as the next code, so the run starts from the text '1' and goes on
    // with numbers. Blank does not come back once it has been left.
    for (let i = 0; i < 5; i++) seen.push((code = nextResult(code)))
    expect(seen).toEqual([2, 3, 4, 1, 2])
  })

  it('draws a picture for 0 to 4 only, whether the code is text or a number', () => {
    expect(resultPicture('2')).toBe(resultPicture(2))
    // A set of size five proves that the five codes have five different pictures, without naming
    // them.
    expect(new Set([0, 1, 2, 3, 4].map(resultPicture)).size).toBe(5)
    expect([5, '', null, 'x'].map(resultPicture)).toEqual(['', '', '', ''])
  })
})

describe('texts of the page', () => {
  it.each([
    ['', true],
    ['0', true],
    ['00', true],
    ['125830', true],
    ['1.5', false],
    ['-3', false],
    ['12a', false],
    ['1e3', false],
  ])('run count %j passes: %j', (typed, passes) => {
    expect(runCountPasses(typed)).toBe(passes)
  })

  // Only a text other than empty or one of the two words survives a tap, and only then does the
  // result ask for greying.
  it.each([
    ['', '合格', '合格', false],
    ['不合格', '合格', '合格', false],
    ['合格', '不合格', '不合格', false],
    ['曳引轮磨损，下次更换', '合格', '曳引轮磨损，下次更换', true],
  ] as const)('conclusion %j, tap %j → %j (greyed %j)', (text, word, next, greyed) => {
    expect(conclusionTap(text, word)).toEqual({ text: next, greyed })
  })

  // The state matches as text or as a number. Anything but 2 and 5, including a missing state,
  // falls through to the spaced label.
  it.each([
    [2, '提交'],
    ['2', '提交'],
    [5, '保存修改'],
    [undefined, '提 交'],
    ['6', '提 交'],
  ])('state %j titles the submit %j', (state, label) => {
    expect(submitText(state)).toBe(label)
  })
})

/**
 * The results mix text and numbers on purpose: an untouched item must go back to the service in
 * the form it arrived, '1' as text and 2 as a number.
 */
const ITEMS: MaintcItem[] = [
  { itemId: 'A101', itemValue: '机房环境', itemRemark: '清洁', partType: 1, modelValue: '1' },
  { itemId: 'A201', itemValue: '轿顶', itemRemark: '清洁', partType: 2, modelValue: 2 },
  { itemId: 'A401', itemValue: '底坑环境', itemRemark: '无积水', partType: 4, modelValue: 1 },
]
/**
 * A single signed entry is the leader alone, so with this default list no co-worker can hold back
 * a submit.
 */
const SIGNED: MaintcStaff[] = [
  { staffId: 'S1', staffName: '张建国', staffUuid: 'U1', fileUrl: '/sign/S1.png' },
]

type Reply = ServiceOutcome<unknown>
/**
 * The transport succeeded here and the flag decides: '1' is an answer, '0' a refusal.
 */
const answer = (flag: string, data?: unknown): Reply => ({ ok: true, reply: { flag, data } })
/**
 * No reply came at all, which the page tells apart from a refusal in some of its texts.
 */
const broken: Reply = { ok: false, failure: { kind: 'network', message: 'down' } }

describe('the execution page', () => {
  let host: PageHostImpl
  // submit reaches the host through the shared host() accessor, so each test installs a new one
  // before it builds the page.
  beforeEach(() => {
    fake.stores.page.set('staffId', 'S1')
    host = createPageHost({ registry: new Map() })
    setHost(host)
  })

  /** The page's actions over a scripted service; each path answers its queue in order, then its last answer. */
  function setup(extras: Record<string, unknown>, replies: Record<string, Reply[]> = {}) {
    const posts: [string, Record<string, unknown>][] = []
    const held: (() => void)[] = []
    // A path named in `replies` replaces its whole default queue. The items are cloned for each
    // setup because a tap writes modelValue into the loaded objects, which would otherwise carry
    // over into later tests.
    const queues: Record<string, Reply[]> = {
      [LOAD_PATH]: [answer('1', { testDate: '2024-05-06', maintcCycle: 2, rows: structuredClone(ITEMS) })],
      [STAFFS_PATH]: [answer('1', SIGNED)],
      [SAVE_PATH]: [answer('1')],
      [SUBMIT_PATH]: [answer('1')],
      ...replies,
    }
    let holding = false
    const page = {
      extras: { taskId: 'M1', ...extras },
      HTTPSERVER: TEST_BASE,
      close: vi.fn(),
      waiting: (text?: string) => fake.dialogs.showWaiting(text),
      postAjax: <T>(path: string, data: unknown) => {
        posts.push([path, data as Record<string, unknown>])
        const queue = queues[path]
        // The last answer is never shifted out, so a queue of one repeats for every request. The
        // reply is picked when the request is made, not when a held one is released.
        const reply = (queue.length > 1 ? queue.shift() : queue[0]) as ServiceOutcome<T>
        if (!holding) return Promise.resolve(reply)
        return new Promise<ServiceOutcome<T>>((resolve) => held.push(() => resolve(reply)))
      },
    }
    const detail = createTaskDetail(page)
    const sent = (path: string) => posts.filter(([p]) => p === path).map(([, body]) => body)
    return {
      detail,
      page,
      sent,
      /** Replies from now on wait until `release`, which answers them and ends the holding. */
      hold: () => void (holding = true),
      // Holding ends before the held replies go out, so requests that follow from them are
      // answered at once. The splice empties the list, so a second release would not answer them
      // twice.
      release: () => {
        holding = false
        held.splice(0).forEach((go) => go())
      },
      async start() {
        // Both loads start together, and their requests are posted in the order task, then
        // signatures.
        await Promise.all([detail.load(), detail.loadSignatures()])
      },
    }
  }

  it('shows the loaded task and sends the whole list with the values as held', async () => {
    // The dictionary has to be stored before the load, since the cycle code 2 is turned into its
    // text while the reply is read.
    saveDictionaryList([{ dCode: 'maintcCycle', dKey: '2', dValue: '季度保' }])
    const t = setup({ state: 2 })
    await t.start()
    const { state } = t.detail
    expect([state.testDate, state.cycleText, t.detail.submitLabel]).toEqual(['2024-05-06', '季度保', '提交'])

    t.detail.chooseArea('4')
    expect(t.detail.rows().map((r) => r.itemId)).toEqual(['A401'])
    // Area 4 shows only A401, and the tap takes it from 1 to 2. The tapped row is the item held in
    // the state, so the change is still there when all areas are shown again.
    t.detail.tapItem(t.detail.rows()[0])
    t.detail.chooseArea('0')
    expect(t.detail.rows().map((r) => r.modelValue)).toEqual(['1', 2, 2])

    // An empty run count passes the check and goes out as the number 0.
    state.runTimes = ''
    t.detail.typeConclusion('合格')
    await t.detail.save()
    expect(t.sent(SAVE_PATH)).toEqual([
      {
        maintcId: 'M1',
        runTimes: 0,
        maintcSum: '合格',
        list: '[{"itemId":"A101","modelValue":"1"},{"itemId":"A201","modelValue":2},{"itemId":"A401","modelValue":2}]',
        staffId: 'S1',
      },
    ])
    // The waiting box must close before the alert opens, because it takes every tap and the alert
    // could not be dismissed beneath it.
    expect(fake.dialogs.log.slice(-3)).toEqual([
      { kind: 'waiting', text: '正在上传数据...' },
      { kind: 'closeWaiting' },
      { kind: 'alert', message: SAVED_TEXT, title: '任务提示' },
    ])
    expect(t.page.close).not.toHaveBeenCalled()
  })

  it('a run count that is no whole number stops save and submit before anything is sent', async () => {
    const t = setup({})
    await t.start()
    t.detail.state.runTimes = '12.5'
    await t.detail.save()
    // The default list is fully signed, so submit gets past its signature test and is stopped by
    // the run count.
    await t.detail.submit()
    expect(fake.dialogs.log.filter((r) => r.kind === 'alert')).toEqual([
      { kind: 'alert', message: RUN_COUNT_TEXT, title: '维保任务提示' },
      { kind: 'alert', message: RUN_COUNT_TEXT, title: '维保任务提示' },
    ])
    expect([...t.sent(SAVE_PATH), ...t.sent(SUBMIT_PATH)]).toEqual([])

    // A typed zero is sent as the text it was typed as, unlike an empty field, which becomes the
    // number 0.
    t.detail.state.runTimes = '0'
    await t.detail.save()
    expect(t.sent(SAVE_PATH)[0].runTimes).toBe('0')
  })

  describe('before and after a failed load', () => {
    it('sends nothing while the task is still loading', async () => {
      const t = setup({})
      t.hold()
      // Not awaited: the task is neither loaded nor failed at this point, so the taps below are
      // dropped without a toast.
      const loading = t.detail.load()
      await t.detail.save()
      await t.detail.submit()
      expect([...t.sent(SAVE_PATH), ...t.sent(SUBMIT_PATH)]).toEqual([])
      expect(fake.dialogs.toasts).toEqual([])
      t.release()
      await loading
      await t.detail.save()
      expect(t.sent(SAVE_PATH)).toHaveLength(1)
    })

    // The task load shows the same toast in all three cases, but only a transport failure changes
    // the row text. After a refusal or a reply without items, the loading text stays.
    it.each([
      ['a transport failure', broken, LOAD_FAILED_ROW],
      ['a refusal', answer('0'), LOADING_ROW],
      ['a reply without items', answer('1', { testDate: '2024-05-06' }), LOADING_ROW],
    ])('after %s save and submit stay refused and say why', async (_, reply, row) => {
      const t = setup({}, { [LOAD_PATH]: [reply] })
      await t.start()
      expect(t.detail.state.loadRow).toBe(row)
      expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
      await t.detail.save()
      await t.detail.submit()
      expect([...t.sent(SAVE_PATH), ...t.sent(SUBMIT_PATH)]).toEqual([])
      // The first toast comes from the load, the other two from save and submit, one each.
      expect(fake.dialogs.toasts).toEqual(['网络连接异常!', NOT_LOADED_TEXT, NOT_LOADED_TEXT])
      expect(fake.dialogs.waitingOpen).toBe(false)
    })
  })

  it('a save or submit in flight ignores further taps on either', async () => {
    const t = setup({})
    await t.start()
    t.hold()
    const first = t.detail.save()
    const taps = [t.detail.save(), t.detail.submit()]
    // The taps finish while the first save is still held, which shows that they are dropped and
    // not queued behind it.
    await Promise.all(taps)
    t.release()
    await first
    expect(t.sent(SAVE_PATH)).toHaveLength(1)
    expect(t.sent(SUBMIT_PATH)).toHaveLength(0)
    // The lock is released once the first save ends, so a later tap sends again.
    await t.detail.save()
    expect(t.sent(SAVE_PATH)).toHaveLength(2)
  })

  it('a failed save toasts and lets the worker try again', async () => {
    // One reply for each save: lost, refused, then accepted. The first two end in the same toast,
    // and neither blocks the next try.
    const t = setup({}, { [SAVE_PATH]: [broken, answer('0'), answer('1')] })
    await t.start()
    await t.detail.save()
    await t.detail.save()
    await t.detail.save()
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!', '网络连接异常!'])
    expect(fake.dialogs.alerts).toEqual([SAVED_TEXT])
  })

  describe('submit', () => {
    // The picture is left empty on purpose: for a co-worker the signature id decides, so 'U2'
    // counts as signed and '' does not.
    const coworker = (staffUuid: string): MaintcStaff => ({
      staffId: 'S2',
      staffName: '王伟',
      staffUuid,
      fileUrl: '',
    })

    // The leader's signature is taken over only when the entry has a picture, so an id alone
    // leaves him unsigned. With an empty list nobody has signed, and that is refused as well.
    it.each([
      ['the leader has not signed', [{ staffId: 'S1', staffUuid: '', fileUrl: '' }]],
      ['the leader has an id but no picture', [{ staffId: 'S1', staffUuid: 'U1', fileUrl: '' }]],
      ['a co-worker has not signed', [...SIGNED, coworker('')]],
      ['the signature list is empty', []],
    ])('is refused while %s', async (_, staffs) => {
      const t = setup({}, { [STAFFS_PATH]: [answer('1', staffs)] })
      await t.start()
      await t.detail.submit()
      expect(fake.dialogs.log.filter((r) => r.kind === 'alert')).toEqual([
        { kind: 'alert', message: UNSIGNED_TEXT, title: '维保任务提示' },
      ])
      expect(t.sent(SUBMIT_PATH)).toEqual([])
    })

    // Only the transport failure toasts during the load itself. The other two fail without a word,
    // so the worker first hears of it on submit.
    it.each([
      ['a transport failure', broken, ['网络连接异常！']],
      ['a refusal', answer('0'), []],
      ['a reply without the list', answer('1', {}), []],
    ])(
      'after %s of the list that follows an added co-worker, is refused until a load succeeds',
      async (_, failure, loadToasts) => {
        const added = [...SIGNED, coworker('')]
        // The first load shows a fully signed list, the second fails and the third brings the
        // unsigned co-worker. Without the failed state, a submit after the second load could pass
        // on the leader's signature alone.
        const t = setup({}, { [STAFFS_PATH]: [answer('1', SIGNED), failure, answer('1', added)] })
        await t.start()
        // The co-worker has been added on the service; the page hears `people` and loads again.
        await t.detail.loadSignatures()
        expect(fake.dialogs.toasts).toEqual(loadToasts)
        await t.detail.submit()
        expect(fake.dialogs.toasts).toEqual([...loadToasts, SIGNATURES_NOT_LOADED_TEXT])
        expect(fake.dialogs.alerts).toEqual([])
        expect(t.sent(SUBMIT_PATH)).toEqual([])
        expect(fake.dialogs.waitingOpen).toBe(false)

        // Loaded again: the co-worker's row is back and the usual test holds the task.
        await t.detail.loadSignatures()
        await t.detail.submit()
        expect(fake.dialogs.alerts).toEqual([UNSIGNED_TEXT])
        expect(t.sent(SUBMIT_PATH)).toEqual([])
      },
    )

    it('is refused while the list is loading again, and sent once it has loaded', async () => {
      const t = setup({}, { [STAFFS_PATH]: [answer('1', SIGNED), answer('1', [...SIGNED, coworker('U2')])] })
      await t.start()
      // Held so that submit runs while the list is loading. The rows are cleared at that moment,
      // and the task counts as unsigned although the leader's earlier signature is still in the
      // state.
      t.hold()
      const loading = t.detail.loadSignatures()
      const tapped = t.detail.submit()
      t.release()
      await Promise.all([loading, tapped])
      expect(fake.dialogs.alerts).toEqual([UNSIGNED_TEXT])
      expect(t.sent(SUBMIT_PATH)).toEqual([])
      await t.detail.submit()
      expect(t.sent(SUBMIT_PATH)).toHaveLength(1)
    })

    it.each([
      ['opened by the sign-in page', { reloadflag: 'true' }, ['maintenance']],
      ['opened from the list', { state: 2, isEmpty: '1' }, []],
    ])('%s: alerts, sets refresh_flag, closes the sign-in page and itself', async (_, extras, reloaded) => {
      // The spy records the calls to the host, so the table can state that the task list is
      // reloaded only when the extra reloadflag is 'true'.
      const reload = vi.spyOn(host, 'reload')
      const close = vi.spyOn(host, 'close')
      const t = setup(extras, { [STAFFS_PATH]: [answer('1', [...SIGNED, coworker('U2')])] })
      await t.start()
      // Set to 'false' first, so that 'true' afterwards can only come from the submit.
      fake.stores.page.set('refresh_flag', 'false')
      await t.detail.submit()
      expect(t.sent(SUBMIT_PATH)).toHaveLength(1)
      expect(fake.dialogs.log.slice(-2)).toEqual([
        { kind: 'closeWaiting' },
        { kind: 'alert', message: SUBMITTED_TEXT, title: '任务提示' },
      ])
      expect(fake.stores.page.get('refresh_flag')).toBe('true')
      expect(reload.mock.calls.map(([id]) => id)).toEqual(reloaded)
      expect(close).toHaveBeenCalledWith('maintenanceOut', 'none')
      expect(t.page.close).toHaveBeenCalledWith('none')
    })

    it('a failed submit keeps the page and the flag as they were', async () => {
      const t = setup({ reloadflag: 'true' }, { [SUBMIT_PATH]: [answer('0')] })
      await t.start()
      fake.stores.page.set('refresh_flag', 'false')
      // A refusal returns before the flag is set and before any page is closed, so the worker
      // stays on the page with the entries as they were.
      await t.detail.submit()
      expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
      expect(fake.stores.page.get('refresh_flag')).toBe('false')
      expect(t.page.close).not.toHaveBeenCalled()
    })
  })

  describe('the regional variant', () => {
    // Must be in the store before the page is created, because the setting is read once at that
    // point.
    beforeEach(() => fake.stores.page.set('bazhou', '1'))

    // A missing isEmpty counts as '1'. In that case the load overwrites the results it received
    // with 0; with '0' they stay as sent, text and numbers alike.
    it.each([
      ['after the sign-in (no isEmpty)', {}, [0, 0, 0]],
      ['from the list with isEmpty "1"', { isEmpty: '1' }, [0, 0, 0]],
      ['from the list with isEmpty "0"', { isEmpty: '0' }, ['1', 2, 1]],
    ])('%s shows the results it should', async (_, extras, codes) => {
      const t = setup(extras)
      await t.start()
      expect(t.detail.rows().map((r) => r.modelValue)).toEqual(codes)
    })

    it('refuses a submit while any result is blank, and "一键合格" passes every item of every area', async () => {
      const t = setup({})
      await t.start()
      t.detail.chooseArea('2')
      // Area 2 holds one item, so only A201 goes from 0 to 1. The other two stay blank outside the
      // filter, and the submit must still notice them.
      for (const row of t.detail.rows()) t.detail.tapItem(row)
      await t.detail.submit()
      expect(fake.dialogs.alerts).toEqual([UNSIGNED_TEXT])
      expect(t.sent(SUBMIT_PATH)).toEqual([])

      // Writes the text '1' into every item and shows all areas again, which is why three rows are
      // back although area 2 had been chosen.
      t.detail.allRight()
      expect(t.detail.rows()).toHaveLength(3)
      await t.detail.submit()
      expect(t.sent(SUBMIT_PATH).map((b) => b.list)).toEqual([
        '[{"itemId":"A101","modelValue":"1"},{"itemId":"A201","modelValue":"1"},{"itemId":"A401","modelValue":"1"}]',
      ])
    })

    // Only submit tests for blanks, so unfinished work can be stored and its zeros go out as they
    // are.
    it('a save keeps the blanks it holds', async () => {
      const t = setup({})
      await t.start()
      await t.detail.save()
      expect(JSON.parse(String(t.sent(SAVE_PATH)[0].list))).toEqual([
        { itemId: 'A101', modelValue: 0 },
        { itemId: 'A201', modelValue: 0 },
        { itemId: 'A401', modelValue: 0 },
      ])
    })
  })
})

describe('the page in the host', () => {
  const stub = defineComponent({ render: () => h('div', 'sign-in') })
  let wrapper: VueWrapper | null = null
  // The wrapper is attached to the document, so it has to be unmounted or its page would still be
  // there for the next test.
  afterEach(() => wrapper?.unmount())

  function mountPage(extras: Record<string, unknown>) {
    fake.stores.page.set('wbServer', TEST_BASE)
    fake.stores.page.set('staffId', 'S1')
    const posted: { path: string; body: Record<string, string> }[] = []
    // One handler answers every post. Bodies arrive as form fields, so each value read back is
    // text, and any path other than the two loads gets a bare success.
    server.use(
      http.post(`${TEST_BASE}/*`, async ({ request }) => {
        const path = new URL(request.url).pathname
        const body = Object.fromEntries(new URLSearchParams(await request.text()))
        posted.push({ path, body })
        if (path === LOAD_PATH)
          return HttpResponse.json({ flag: '1', data: { testDate: '2024-05-06', rows: ITEMS } })
        if (path === STAFFS_PATH) return HttpResponse.json({ flag: '1', data: SIGNED })
        return HttpResponse.json({ flag: '1' })
      }),
    )
    const host = createPageHost({
      registry: new Map(
        Object.entries(
          countLoads({
            'models/map/maintenanceOut': () => Promise.resolve(stub),
            'models/maintenance/maintenanceTaskDetail': () => import('./maintenanceTaskDetail.vue'),
          }),
        ),
      ),
    })
    setHost(host)
    wrapper = mount(HostView, { props: { host }, attachTo: document.body })
    // The sign-in page is opened first so that the execution page has something beneath it to
    // close.
    host.open('models/map/maintenanceOut', { animation: 'none' })
    host.open('models/maintenance/maintenanceTaskDetail', { extras, animation: 'none' })
    const page = () => wrapper!.find('section.page[data-page-id="maintenanceTaskDetail"]')
    return { host, posted, page, settle }
  }

  it('closes the sign-in page beneath, draws the rows by area, cycles a result on a tap and posts the form fields', async () => {
    const t = mountPage({ taskId: 'M1', state: 5 })
    await waitFor(() => expect(t.page().find('#item .maintc-items__row').exists()).toBe(true))
    // The page beneath goes only some time after the new one has opened, so the test waits for it
    // instead of checking at once.
    await waitFor(() => expect(t.host.find('maintenanceOut')).toBeNull())
    const page = t.page()
    expect(page.find('#sub').text()).toBe('保存修改')
    expect(page.find('#allright').isVisible()).toBe(false)
    expect(page.findAll('#item li').map((li) => li.find('img').attributes('id'))).toEqual([
      'statusA101',
      'statusA201',
      'statusA401',
    ])
    // The picture is compared with its earlier value, so the test does not depend on a file name.
    const before = page.find('#statusA101').attributes('src')
    await page.findAll('#item li')[0].trigger('click')
    expect(page.find('#statusA101').attributes('src')).not.toBe(before)

    await page.find('select').setValue('4')
    expect(page.findAll('#item li')).toHaveLength(1)

    const input = page.find<HTMLInputElement>('#runTimes')
    // Thirteen digits are typed and the field keeps the first nine.
    await input.setValue('1234567890123')
    expect(input.element.value).toBe('123456789')

    await page.find('#baocun').trigger('click')
    await t.settle()
    // The filter still shows area 4 alone, yet the whole list is sent. A101 went from the text '1'
    // to the number 2 by the tap, and the others are as loaded.
    expect(t.posted.find((p) => p.path === SAVE_PATH)?.body).toEqual({
      maintcId: 'M1',
      runTimes: '123456789',
      maintcSum: '',
      list: '[{"itemId":"A101","modelValue":2},{"itemId":"A201","modelValue":2},{"itemId":"A401","modelValue":1}]',
      staffId: 'S1',
    })
  })

  it('the conclusion buttons write their word until a text is typed by hand', async () => {
    const t = mountPage({ taskId: 'M1' })
    await waitFor(() => expect(t.page().find('#item .maintc-items__row').exists()).toBe(true))
    const page = t.page()
    const area = page.find<HTMLTextAreaElement>('#maintcSum')
    await page.find('#unqualified').trigger('click')
    expect(area.element.value).toBe('不合格')
    // Typing any text by hand greys the buttons at once, even before one of them is tapped.
    await area.setValue('曳引轮磨损')
    expect(page.find('#qualified').classes()).toContain('off-color')
    await page.find('#qualified').trigger('click')
    expect(area.element.value).toBe('曳引轮磨损')
    // Clearing the text brings the buttons back, so the next tap writes its word again.
    await area.setValue('')
    expect(page.find('#qualified').classes()).toContain('on-color')
    await page.find('#qualified').trigger('click')
    expect(area.element.value).toBe('合格')
  })
})

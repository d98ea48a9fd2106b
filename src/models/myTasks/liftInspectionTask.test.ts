/*
 * Checks the self-inspection sheet at three levels: pure text functions, then `openSheetRow` and
 * `sheetSubmitter` against hand-made page objects, and last the mounted pages on a host from
 * `selfCheckHost` with canned service answers. The hand-made pages record posts and opens in
 * arrays, so a test can assert what was left out as well as what was sent. Dialog results go
 * through the global `fake`: a test queues button indexes in `confirmAnswers` before the action
 * and reads `toasts` or `log` after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMswServer } from '@/test/msw'
import type { ServiceOutcome } from '@/common/postAjax'
import { saveDictionaryList } from '@/common/stores'
import {
  FORM_PATHS_PATH,
  SHEET_PATH,
  SUBMIT_COMPLETE,
  SUBMIT_INCOMPLETE,
  SUBMIT_PATH,
  contactLine,
  openSheetRow,
  sheetSubmitter,
  sheetView,
  slotStateLabel,
} from './liftInspectionTask'
import { selfCheckHost } from './testing'

const server = useMswServer()
/**
 * Stays null until a page test assigns it, hence the optional call in `afterEach`: the text tests
 * mount nothing.
 */
let mounted: VueWrapper | null = null
afterEach(() => mounted?.unmount())

describe('sheet texts', () => {
  // Empty parts are dropped before the join, so "、" appears only between two real texts; null and
  // undefined count as empty.
  it.each([
    ['陈芳', '138', '陈芳、138'],
    ['陈芳', '', '陈芳'],
    [undefined, '138', '138'],
    [null, '', ''],
  ])('contact %j and %j → %j', (person, phone, line) => {
    expect(contactLine(person, phone)).toBe(line)
  })

  // The check code is looked at before the report: code 3 gives "作废" even without a `testCode`. An
  // empty or unknown code such as 5 falls through to `hasReport`, where an empty `testCode` counts
  // as none. Codes match as number or as string.
  it.each([
    [{ isCheck: 1, testCode: 'R' }, '审核通过'],
    [{ isCheck: '2', testCode: 'R' }, '审核不通过'],
    [{ isCheck: 3 }, '作废'],
    [{ isCheck: '', testCode: 'R' }, '已检'],
    [{ isCheck: 5, testCode: 'R' }, '已检'],
    [{ testCode: '' }, '未检'],
    [{}, '未检'],
  ])('row %j is labelled %j', (row, label) => {
    expect(slotStateLabel(row)).toBe(label)
  })

  it('shows coded fields by their dictionary text and a missing one as empty', () => {
    // The dictionary has to be stored first, because `sheetView` resolves codes to texts while it
    // builds its result. The number 1 finds the key "1"; "9" has no entry and gives an empty text.
    saveDictionaryList([
      { dCode: 'tastState', dKey: '03', dValue: '自检中' },
      { dCode: 'constType', dKey: '1', dValue: '安装' },
    ])
    const view = sheetView({ tastState: '03', constType: 1, testProp: '9' })
    expect(view.state).toBe('自检中')
    // A Map keeps only the last of equal keys, and "联系人、电话:" occurs twice among the lines, so this
    // lookup suits only labels that occur once, as the two here do.
    expect(new Map(view.lines).get('施工类别:')).toBe('安装')
    expect(new Map(view.lines).get('检验性质:')).toBe('')
  })
})

describe('openSheetRow', () => {
  // With these codes the form test below expects the path in `ssiiNum` to win over the one in
  // `sinrNum`.
  const sheet = { testProp: '2', constType: '1' }
  // Gives the same outcome to every post, whatever the path, and logs posts and opens in call
  // order.
  function fakePage(outcome: ServiceOutcome<unknown>) {
    const posts: unknown[] = []
    const opened: unknown[] = []
    return {
      posts,
      opened,
      page: {
        postAjax: <T>(path: string, data: unknown) => {
          posts.push([path, data])
          // The caller of `postAjax` picks T, so the fixed outcome has to be cast to fit.
          return Promise.resolve(outcome as ServiceOutcome<T>)
        },
        open: (path: string, options: unknown) => {
          opened.push([path, options])
          return null
        },
      },
    }
  }

  it('a row with a report opens without asking the service', async () => {
    const { page, posts, opened } = fakePage({ ok: true, reply: {} })
    await openSheetRow({ testCode: 'R1', sinrNum: 'models/x/f.html', isCheck: 2 }, sheet, page)
    // `choiceForReport` settles this row alone, so the function returns before it reaches the
    // post.
    expect(posts).toEqual([])
    expect(opened).toHaveLength(1)
  })

  it('a row without a report asks for the lift and opens the form of the sheet kind, sliding in', async () => {
    // Both paths are filled and differ, so the opened page shows which one was chosen.
    const data = { sinrNum: 'models/x/p.html', ssiiNum: 'models/x/az.html' }
    const { page, posts, opened } = fakePage({ ok: true, reply: { flag: '1', data } })
    await openSheetRow({ sinfoId: 'S1', liftId: 'L7', tinfoId: 'T1' }, sheet, page)
    expect(posts).toEqual([[FORM_PATHS_PATH, { liftId: 'L7' }]])
    // `toEqual` pins the extras completely: the ids come from the row, a missing `testCode` is
    // passed on as an empty string, and the page id "az" is the file name without its folder and
    // extension.
    expect(opened).toEqual([
      [
        'models/x/az.html',
        {
          id: 'az',
          extras: {
            sinfoId: 'S1',
            liftId: 'L7',
            modalFlag: true,
            testCode: '',
            tinfoId: 'T1',
            url: 'models/x/az.html',
          },
          animation: 'slide-in-right',
          duration: 200,
        },
      ],
    ])
  })

  // The two cases end differently although neither opens a page. A failed outcome toasts and
  // returns; a reply with flag "0" is still an ok outcome, so it reaches `choiceForPaths` with
  // undefined data, gets no choice and stays silent.
  it.each([
    [
      'a transport failure toasts',
      { ok: false, failure: { kind: 'network', message: '' } },
      ['网络连接异常!'],
    ],
    ['a reply without data opens nothing', { ok: true, reply: { flag: '0' } }, []],
  ] as const)('%s', async (_, outcome, toasts) => {
    const { page, opened } = fakePage(outcome)
    await openSheetRow({ liftId: 'L7' }, sheet, page)
    expect(opened).toEqual([])
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})

describe('sheetSubmitter', () => {
  // Builds a submitter over fixed rows; unless a test passes another reply, the service accepts
  // with flag "1".
  function setup(
    rows: { testCode?: string }[],
    reply: ServiceOutcome<unknown> = { ok: true, reply: { flag: '1' } },
  ) {
    const posts: unknown[] = []
    let closed = 0
    const reloads: string[] = []
    const page = {
      postAjax: <T>(path: string, data: unknown) => {
        posts.push([path, data])
        return Promise.resolve(reply as ServiceOutcome<T>)
      },
      close: () => void closed++,
    }
    const submit = sheetSubmitter(page, () => ({ tinfoId: 'T1', rows }))
    // `closed` is handed out as a function because a plain number would be copied here and stay at
    // 0.
    return { submit, posts, reloads, closed: () => closed }
  }

  // The host is reached for the task list's reload.
  function withHost() {
    const { host } = selfCheckHost(server, {})
    const reloaded: string[] = []
    // The real `reload` is kept, bound to its host so that `this` survives the detached call; the
    // replacement records the id and then passes it on.
    const reload = host.reload.bind(host)
    host.reload = (id) => {
      reloaded.push(id)
      reload(id)
    }
    return reloaded
  }

  it('a sheet without lifts asks nothing and sends nothing', async () => {
    const { submit, posts } = setup([])
    await submit()
    expect(fake.dialogs.toasts).toEqual(['该自检任务单已没有检验电梯!'])
    // An empty sheet returns before the question, so no confirm entry may appear, let alone a
    // post.
    expect(fake.dialogs.log.filter((r) => r.kind === 'confirm')).toEqual([])
    expect(posts).toEqual([])
  })

  // One row without a report is enough for the warning question, and an empty `testCode` weighs
  // the same as a missing one.
  it.each([
    [[{ testCode: 'R1' }, { testCode: 'R2' }], SUBMIT_COMPLETE],
    [[{ testCode: 'R1' }, { testCode: '' }], SUBMIT_INCOMPLETE],
    [[{ testCode: 'R1' }, {}], SUBMIT_INCOMPLETE],
  ])('rows %j: "取消" sends nothing', async (rows, question) => {
    const { submit, posts } = setup(rows)
    // Answers are indexes into the button list: 0 is "取消", 1 is "确定", and only 1 lets the submit
    // go on.
    fake.dialogs.confirmAnswers = [0]
    await submit()
    expect(fake.dialogs.log).toEqual([
      { kind: 'confirm', message: question, title: '自检任务提交提示', buttons: ['取消', '确定'] },
    ])
    expect(posts).toEqual([])
  })

  it('"确定" posts the state "05", reloads the task list and closes the sheet', async () => {
    // The host must exist before the submit, since the accepted branch calls `host().reload`.
    const reloaded = withHost()
    // The row has no report: once confirmed, an incomplete sheet is posted like a complete one.
    const { submit, posts, closed } = setup([{ testCode: '' }])
    fake.dialogs.confirmAnswers = [1]
    await submit()
    expect(posts).toEqual([[SUBMIT_PATH, { tinfoId: 'T1', tastState: '05' }]])
    expect(fake.dialogs.toasts).toEqual(['任务单提交成功!'])
    expect(reloaded).toEqual(['maintenanceDeptTask'])
    expect(closed()).toBe(1)
  })

  // A transport failure shows the fixed text, while a refusal (flag "0") shows the service's own
  // message. Both return before the reload and the close.
  it.each([
    ['a transport failure', { ok: false, failure: { kind: 'timeout', message: '' } }, '网络连接异常!'],
    ['a refusal', { ok: true, reply: { flag: '0', message: '任务单已提交' } }, '任务单已提交'],
  ] as const)('%s keeps the sheet open and tells why', async (_, reply, toast) => {
    const reloaded = withHost()
    const { submit, closed } = setup([{ testCode: 'R1' }], reply)
    fake.dialogs.confirmAnswers = [1]
    await submit()
    expect(fake.dialogs.toasts).toEqual([toast])
    expect(reloaded).toEqual([])
    expect(closed()).toBe(0)
  })

  it('a second tap while the first submit is under way sends nothing more', async () => {
    withHost()
    const { submit, posts } = setup([{ testCode: 'R1' }])
    // Two answers are queued so that a second run could pass its question too; the single post is
    // then owed to the guard and not to a lack of answers.
    fake.dialogs.confirmAnswers = [1, 1]
    // Both calls start before either is awaited, so the second arrives while the first still waits
    // for its question.
    await Promise.all([submit(), submit()])
    expect(posts).toHaveLength(1)
  })
})

describe('the sheet pages', () => {
  // The first row has no report and must go through the service; the second has a stored, approved
  // one. The tests click them by index, so their order matters.
  const sheet = {
    tinfoId: 'T1',
    taskCode: 'ZJ001',
    testProp: '1',
    userLinkman: '吴强',
    zjStaskInfo: [
      { sinfoId: 'S1', tinfoId: 'T1', liftId: 'L1', testCode: '' },
      {
        sinfoId: 'S2',
        tinfoId: 'T1',
        liftId: 'L2',
        testCode: 'R2',
        isCheck: 1,
        sinrNum: 'models/reportModel/320000/YYYJF/liftReportZJ.html',
      },
    ],
  }

  it('the open sheet loads with isExamine "1", reloads by its id and opens a row without report through the service', async () => {
    const t = selfCheckHost(server, {
      [SHEET_PATH]: () => ({ flag: '1', data: sheet }),
      [FORM_PATHS_PATH]: () => ({
        flag: '1',
        data: { sinrNum: '../../models/reportModel/320000/YYYJF/liftReportZJ.html' },
      }),
    })
    mounted = t.wrapper
    t.host.open('models/myTasks/liftInspectionTask', { extras: { tinfoId: 'T1' }, animation: 'none' })
    await t.shown('liftInspectionTask')
    const page = t.section('liftInspectionTask')
    expect(page.text()).toContain('任务流水号：ZJ001')
    expect(page.text()).toContain('联系人、电话:吴强')
    expect(page.findAll('.zj-slot__state').map((w) => w.text())).toEqual(['未检', '审核通过'])
    expect(page.find('#taskSubmit').exists()).toBe(true)
    expect(fake.orientation.locked).toBe('portrait')

    await page.findAll('.zj-slot')[0].trigger('click')
    await t.settle()
    // The host's path has lost the leading "../../" and the ".html" of the service's answer, and
    // the page id is the bare file name.
    expect(t.host.current()).toMatchObject({
      id: 'liftReportZJ',
      path: 'models/reportModel/320000/YYYJF/liftReportZJ',
      extras: { sinfoId: 'S1', liftId: 'L1', modalFlag: true, testCode: '', tinfoId: 'T1' },
    })

    // The form page, leaving, reloads the sheet: the same load again.
    t.host.reload('liftInspectionTask')
    // The reload is sent by id while the form is still open above the sheet.
    t.host.close('liftReportZJ', 'none')
    await t.settle()
    // The form path request is in `posted` as well, so the list is narrowed to the sheet's own
    // loads.
    expect(t.posted.filter((p) => p.path === SHEET_PATH).map((p) => p.body)).toEqual([
      { tinfoId: 'T1', isExamine: '1' },
      { tinfoId: 'T1', isExamine: '1' },
    ])
  })

  it('the archived sheet loads with isExamine "2", has no submit, and a row without report toasts', async () => {
    // Only the sheet path is answered: an archived row never asks for form paths, which the single
    // post at the end confirms.
    const t = selfCheckHost(server, { [SHEET_PATH]: () => ({ flag: '1', data: sheet }) })
    mounted = t.wrapper
    t.host.open('models/myTasks/liftInspectionRecord', { extras: { tinfoId: 'T1' }, animation: 'none' })
    await t.shown('liftInspectionRecord')
    const page = t.section('liftInspectionRecord')
    expect(page.find('#taskSubmit').exists()).toBe(false)
    await page.findAll('.zj-slot')[0].trigger('click')
    expect(fake.dialogs.toasts).toEqual(['报告还未生成!'])
    await page.findAll('.zj-slot')[1].trigger('click')
    await t.settle()
    // The stored ".../liftReportZJ.html" opens as its "Detail" page, yet the page id stays
    // `liftReportZJ`.
    expect(t.host.current()).toMatchObject({
      id: 'liftReportZJ',
      path: 'models/reportModel/320000/YYYJF/liftReportZJDetail',
      extras: { tinfoId: 'T1', testCode: 'R2', recordFalg: true },
    })
    expect(t.posted.map((p) => p.body)).toEqual([{ tinfoId: 'T1', isExamine: '2' }])
  })

  it('a failed load toasts and leaves the sheet empty; the submit then has no lifts', async () => {
    // With no answers configured the load fails, `loadSheet` returns null and the page has no rows
    // to submit.
    const t = selfCheckHost(server, {})
    mounted = t.wrapper
    t.host.open('models/myTasks/liftInspectionTask', { extras: { tinfoId: 'T1' }, animation: 'none' })
    await t.shown('liftInspectionTask')
    await t.section('liftInspectionTask').find('#taskSubmit').trigger('click')
    await t.settle()
    // Order matters: the first toast comes from the load, the second from the submit finding zero
    // rows.
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!', '该自检任务单已没有检验电梯!'])
  })
})

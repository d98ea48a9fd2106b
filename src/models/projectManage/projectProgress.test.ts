/*
 * Runs the project page in a page host with scripted service replies and checks what it posts,
 * shows, toasts, opens and closes. Each test hands `progressPage` its replies by path; a path left
 * without one acts as a request lost in transport. The page asks for its record and its lifts on
 * opening, and a tapped tab then asks for the right before anything opens. The cases keep a
 * refusal, which leaves the page open, apart from a lost reply, which closes it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'
import { NO_RIGHT_TEXT, PROJECT_PAGES, PROJECT_PATHS } from './projectManage'

const server = useMswServer()

/**
 * `liftCount` is 5 while LIFTS holds two rows, so the expected count of 2 can only come from
 * counting the rows.
 */
const PROJECT = {
  projName: '金桂二期',
  userName: '金桂物业',
  entrustSub: '苏州分公司',
  projAddr: '金桂路18号',
  liftCount: 5,
}
const LIFTS = [
  { liftNum: '1#', fixAddr: '1幢', installName: '张建国' },
  { liftNum: '2#', fixAddr: '2幢', installName: '王伟' },
]

/**
 * Only the progress page is the real component. The tab targets are stubs, enough to tell whether
 * they opened and with which extras.
 */
function progressPage(replies: Replies) {
  return pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stubPage('home')),
    [PROJECT_PAGES.progress.path]: () => import('./projectProgress.vue'),
    [PROJECT_PAGES.quality.path]: () => Promise.resolve(stubPage('quality')),
    [PROJECT_PAGES.safety.path]: () => Promise.resolve(stubPage('safety')),
  })
}

/**
 * Cell texts run together without a separator: row number 1, "1#", "1幢" and "张建国" read as
 * "11#1幢张建国".
 */
const rows = (page: { findAll(s: string): { text(): string }[] }) =>
  page.findAll('#liftTable tbody tr').map((r) => r.text())

describe('the project page', () => {
  it('shows the project and its lifts, counts the rows, and hands the project on after the right check', async () => {
    const h = progressPage({
      [PROJECT_PATHS.project]: () => ({ flag: '1', data: PROJECT }),
      [PROJECT_PATHS.lifts]: () => ({ flag: '1', data: { data: LIFTS } }),
      [PROJECT_PATHS.right]: () => ({ flag: '1' }),
    })
    const page = await h.openPage(PROJECT_PAGES.progress.path, { projId: '31001' })
    // The exact list also proves that no right check goes out on opening. The record comes first
    // because `start` calls `loadProject` before `loadLifts`, and the two name the project id
    // differently.
    expect(h.posted.map((p) => [p.path, p.body])).toEqual([
      [PROJECT_PATHS.project, { projId: '31001' }],
      [PROJECT_PATHS.lifts, { projectId: '31001', type: '1' }],
    ])
    expect(page.find('#liftCount').text()).toBe('电梯数量 :2')
    expect(page.find('#userName').text()).toBe('使用单位:金桂物业')
    expect(rows(page)).toEqual(['11#1幢张建国', '22#2幢王伟'])
    await page
      .findAll('.title-tab')
      .find((t) => t.text() === '质量管理')
      ?.trigger('click')
    // The names come from the loaded record, read when the tab hands the project on, so this fails
    // if the extras are taken before the record has filled the state.
    await waitFor(() =>
      expect(h.host.find(PROJECT_PAGES.quality.id)?.extras).toEqual({
        projectId: '31001',
        userName: '金桂物业',
        entrustSub: '苏州分公司',
      }),
    )
  })

  it('a project without lifts shows "无数据" and 0; a refused project record toasts and keeps the page', async () => {
    const h = progressPage({
      // A refusal makes `loadProject` toast without closing; only an outcome of type "failed"
      // closes the page.
      [PROJECT_PATHS.project]: () => ({ flag: '0' }),
      [PROJECT_PATHS.lifts]: () => ({ flag: '1', data: { data: [] } }),
      [PROJECT_PATHS.right]: () => ({ flag: '0', message: '服务端的话' }),
    })
    const page = await h.openPage(PROJECT_PAGES.progress.path, { projId: '31002' })
    // An empty list is a valid answer: `projectLifts` returns [] and not null, so the lift part
    // adds no toast of its own.
    expect(rows(page)).toEqual(['无数据'])
    expect(page.find('#liftCount').text()).toBe('电梯数量 :0')
    expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT])
    await page
      .findAll('.title-tab')
      .find((t) => t.text() === '安全管理')
      ?.trigger('click')
    await settle()
    // The refusal carried its own message, yet the toast is the fixed `NO_RIGHT_TEXT`.
    expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT, NO_RIGHT_TEXT])
    expect(h.host.find(PROJECT_PAGES.safety.id)).toBeNull()
    expect(h.host.find(PROJECT_PAGES.progress.id)).not.toBeNull()
  })

  // The second pair taps two different tabs, so the block on a second check has to be shared by
  // the tabs and not kept per tab.
  it.each([
    ['质量管理', '质量管理'],
    ['安全管理', '质量管理'],
  ])('"%s" and "%s" tapped while the first check is out send one check', async (first, second) => {
    const h = progressPage({
      [PROJECT_PATHS.project]: () => ({ flag: '1', data: PROJECT }),
      [PROJECT_PATHS.lifts]: () => ({ flag: '1', data: { data: LIFTS } }),
    })
    // The first check waits for `release`; any later one is refused at once.
    const asked: string[] = []
    // The Promise executor runs at once, so `release` is already the real resolver when the
    // handler first waits on `held`.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${TEST_BASE}${PROJECT_PATHS.right}`, async ({ request }) => {
        // Noted before the wait, so the test can see that the check has arrived while its answer
        // is still held back.
        asked.push(new URLSearchParams(await request.text()).get('qsPart') ?? '')
        if (asked.length === 1) await held
        return HttpResponse.json({ flag: '0' })
      }),
    )
    const page = await h.openPage(PROJECT_PAGES.progress.path, { projId: '31001' })
    const tab = (title: string) => page.findAll('.title-tab').find((t) => t.text() === title)
    await tab(first)?.trigger('click')
    await tab(second)?.trigger('click')
    // This passes as soon as the first check arrives. A second one would show up only in the
    // comparison after `settle`, as another entry and another toast.
    await waitFor(() => expect(asked).toHaveLength(1))
    release()
    await settle()
    // For the pair "安全管理" then "质量管理" the one check must ask for part "2", that of the first tap.
    expect([asked, fake.dialogs.toasts]).toEqual([[first === '质量管理' ? '1' : '2'], [NO_RIGHT_TEXT]])
    // Once it has answered, the next tap asks again.
    await tab(second)?.trigger('click')
    await settle()
    expect(asked).toHaveLength(2)
  })

  it('a lift table lost in transport closes the page', async () => {
    // The lifts path has no reply, so `loadLifts` ends as failed and closes the page although the
    // project record was answered.
    const h = progressPage({ [PROJECT_PATHS.project]: () => ({ flag: '1', data: PROJECT }) })
    h.host.open(PROJECT_PAGES.progress.path, { extras: { projId: '1' }, animation: 'none' })
    await waitFor(() => expect(h.host.find(PROJECT_PAGES.progress.id)).toBeNull())
    expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT])
  })

  it('closes a record page that is still open once it has loaded', async () => {
    const h = progressPage({
      [PROJECT_PATHS.project]: () => ({ flag: '1', data: PROJECT }),
      [PROJECT_PATHS.lifts]: () => ({ flag: '1', data: { data: LIFTS } }),
    })
    // The quality page has to be open before the project page loads, since the test is about the
    // later page closing the earlier one.
    await h.openPage(PROJECT_PAGES.quality.path)
    await h.openPage(PROJECT_PAGES.progress.path, { projId: '1' })
    await waitFor(() => expect(h.host.find(PROJECT_PAGES.quality.id)).toBeNull())
    expect(h.host.find(PROJECT_PAGES.progress.id)).not.toBeNull()
  })
})

/*
 * Covers the paged list in two layers. The first suite calls usePagedPulls directly with queued
 * outcomes and checks which failures raise a toast and whether paging ends. The second mounts the
 * PagedList component and emits the events of Vant's List and PullRefresh, to check that gestures
 * reach the list and its rows reach the slot. Refused and lost requests are kept apart throughout,
 * because they are reported differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { RequestData, ServiceOutcome } from '@/common/postAjax'
import PagedList, { usePagedPulls } from './PagedList.vue'

type Outcome = ServiceOutcome<unknown>

/**
 * A successful reply with n rows, named r0 onwards on every page. The total decides how many pages
 * the list expects: page(10, 30) leaves two more to come, page(10, 11) just one.
 */
const page = (n: number, total: number): Outcome => ({
  ok: true,
  reply: { flag: '1', data: { rows: Array.from({ length: n }, (_, i) => ({ name: `r${i}` })), total } },
})
/**
 * The service answered, but its flag marks the request as turned down; in the lost outcome below
 * no reply arrived at all.
 */
const refused: Outcome = { ok: true, reply: { flag: '0', message: 'no' } }
const lost: Outcome = { ok: false, failure: { kind: 'network', message: 'down' } }

/** Answers each request with the next outcome given. */
function pulls(answers: Outcome[], toastRefusedPullUp?: boolean) {
  const asked: RequestData[] = []
  const list = usePagedPulls<{ name: string }>({
    post: (_path, data) => {
      asked.push(data)
      // Takes the outcomes in order and uses up the array it was given; once that is empty,
      // further requests count as lost.
      return Promise.resolve(answers.shift() ?? lost)
    },
    path: '/vaqel/list',
    request: (paging) => ({ ...paging }),
    toastRefusedPullUp,
  })
  return { list, asked }
}

describe('usePagedPulls', () => {
  // The pull-up cases load 10 of 30 rows first, so two pages remain and only the failure itself
  // can explain a finished list. A failed pull-down leaves the list unfinished, so it can be tried
  // again.
  it.each([
    ['a refused pull-down', [refused], 'down', ['网络连接异常!'], false],
    ['a lost pull-down', [lost], 'down', ['网络连接异常!'], false],
    ['a refused pull-up', [page(10, 30), refused], 'up', [], true],
    ['a lost pull-up', [page(10, 30), lost], 'up', ['网络连接异常!'], true],
    [
      'a refused pull-up of a list that toasts refusals',
      [page(10, 30), refused],
      'up+',
      ['网络连接异常!'],
      true,
    ],
  ] as const)('%s', async (_, answers, how, toasts, finished) => {
    const pull = how === 'down' ? 'down' : 'up'
    // 'up+' is a pull-up on a list that also toasts refusals. The answers are copied because the
    // queue is emptied as it is read.
    const { list } = pulls([...answers], how === 'up+')
    if (pull === 'up') await list.pullDown()
    await (pull === 'up' ? list.pullUp() : list.pullDown())
    expect(fake.dialogs.toasts).toEqual(toasts)
    expect(list.finished.value).toBe(finished)
    // A failed pull-up keeps the 10 rows already loaded, and a failed first pull-down has none to
    // show.
    expect(list.rows.value).toHaveLength(pull === 'up' ? 10 : 0)
  })

  // The two texts differ only in the last mark, '!' against the full-width '！', which tells the
  // default from the page's own text. The own text replaces the default for lost requests only; a
  // refused pull-down still shows the default.
  it.each([
    ['a refused pull-down of a quiet list', { quietRefusals: true }, [refused], 'down', []],
    ['a lost pull-down of a quiet list', { quietRefusals: true }, [lost], 'down', ['网络连接异常!']],
    [
      'a lost pull-down with its own text',
      { failedText: '网络连接异常！' },
      [lost],
      'down',
      ['网络连接异常！'],
    ],
    [
      'a refused pull-down with its own text',
      { failedText: '网络连接异常！' },
      [refused],
      'down',
      ['网络连接异常!'],
    ],
    [
      'a lost pull-up with its own text',
      { failedText: '网络连接异常！' },
      [page(10, 30), lost],
      'up',
      ['网络连接异常！'],
    ],
  ] as const)('%s', async (_, options, answers, how, toasts) => {
    const queue: Outcome[] = [...answers]
    const list = usePagedPulls({
      post: () => Promise.resolve(queue.shift() ?? lost),
      path: '/vaqel/list',
      request: (paging) => ({ ...paging }),
      ...options,
    })
    await list.pullDown()
    if (how === 'up') await list.pullUp()
    expect(fake.dialogs.toasts).toEqual(toasts)
  })

  it('a superseded pull-down shows no failure', async () => {
    // Collects the resolvers, so the test decides when each request is answered.
    const answers: ((o: Outcome) => void)[] = []
    const list = usePagedPulls({
      post: () => new Promise<Outcome>((resolve) => answers.push(resolve)),
      path: '/vaqel/list',
      request: (paging) => ({ ...paging }),
    })
    const first = list.pullDown()
    const second = list.pullDown()
    // The failure reaches the first request after the second has taken over as the latest. It is
    // therefore dropped: the first call answers null and no toast appears.
    answers[0](lost)
    answers[1](page(1, 1))
    expect(await first).toBeNull()
    await second
    expect(fake.dialogs.toasts).toEqual([])
  })
})

describe('PagedList', () => {
  function mountList(list: ReturnType<typeof pulls>['list'], refresh?: () => unknown) {
    return mount(
      defineComponent({
        render: () =>
          h(
            PagedList<{ name: string }>,
            { list, refresh },
            { default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name) },
          ),
      }),
    )
  }

  it('renders a row per record, pulls up on the list load and down on refresh, with the family texts', async () => {
    // Eleven records make ceil(11 / 10) = 2 pages, so the list goes on after the first ten rows
    // and ends with the eleventh. The third reply answers the refresh with two other rows.
    const { list, asked } = pulls([page(10, 11), page(1, 11), page(2, 2)])
    const wrapper = mountList(list)
    expect(wrapper.findComponent(PullRefresh).props()).toMatchObject({
      pullingText: '下拉可以刷新',
      loosingText: '释放立即刷新',
      loadingText: '正在刷新...',
    })
    expect(wrapper.findComponent(List).props()).toMatchObject({
      loadingText: '正在加载...',
      finishedText: '没有更多数据了',
      immediateCheck: false,
    })
    await list.pullDown()
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(10)

    // The loading flag is raised before the load event, as Vant's List does it. The pull-up must
    // still go out, which works because loadMore checks its own pending flag instead of loading.
    wrapper.findComponent(List).vm.$emit('update:loading', true)
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(11)
    expect(wrapper.text()).toContain('没有更多数据了')

    wrapper.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // The refresh replaces the eleven rows instead of adding to them.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['r0', 'r1'])
    expect(list.refreshing.value).toBe(false)
    // Vant may check the end of the list again once it is no longer finished; that is its own pull-up.
    expect(asked.slice(0, 3).map((a) => (a as { page: number }).page)).toEqual([1, 2, 1])
  })

  it("runs the page's refresh for the pull-down gesture, in place of its own reload", async () => {
    const { list, asked } = pulls([page(2, 2)])
    // The page's handler does the pull-down itself, so a single request proves that the component
    // did not start a second one of its own.
    const refresh = vi.fn(() => list.pullDown())
    const wrapper = mountList(list, refresh)
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(asked).toHaveLength(1)
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })
})

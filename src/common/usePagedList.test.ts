/*
 * Drives `usePagedList` with a post whose replies are given by hand, so a case can look at the
 * flags while a request is under way and can answer requests out of order. `setup` builds the list
 * together with the recorded calls; `serve` answers the latest call with the matching slice of an
 * imagined list, while cases about failures or late replies answer a chosen call directly. Paging
 * comes first, then failed pages, then requests overtaken by a newer one.
 */
import { describe, expect, it } from 'vitest'
import type { RequestData, ServiceOutcome } from './postAjax'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Outcome = ServiceOutcome<unknown>

/** A post whose replies the test gives by hand, in any order. */
function fakePost() {
  const calls: { path: string; data: RequestData; answer: (o: Outcome) => void }[] = []
  // The promise stays open until the case calls `answer`, and `calls` keeps the requests in the
  // order they were sent, so `calls[1]` is the second request whichever reply comes first.
  const post = (path: string, data: RequestData) =>
    new Promise<Outcome>((resolve) => calls.push({ path, data, answer: resolve }))
  return { post, calls }
}

const ok = (data: unknown): Outcome => ({ ok: true, reply: { flag: '1', data } })
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

function setup(options: Partial<PagedListOptions> = {}) {
  const { post, calls } = fakePost()
  let userName = ''
  const list = usePagedList<{ id: number }>({
    post,
    path: '/vaqel/wb/mob/list',
    // `userName` is read each time a request is built, so a text set through `search` counts from
    // the next request on and leaves those already sent alone.
    request: (paging) => ({ staffId: '42', userName, ...paging }),
    ...options,
  })
  /** Answers the last request with the rows of its page from a list of `total` rows. */
  const serve = async (total: number, key: { rows?: string; total?: string } = {}) => {
    const call = calls[calls.length - 1]
    const p = Number((call.data as Record<string, unknown>).page)
    // The size of the page asked for, at most 10 and never below 0: of 25 rows page 3 gets min(10,
    // 25 - 20) = 5, the ids 21 to 25, and of 0 rows page 1 gets none.
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    call.answer(ok({ [key.rows ?? 'rows']: rowsOf((p - 1) * 10 + 1, n), [key.total ?? 'total']: total }))
    // Gives the code waiting for the reply its turn, so that the caller finds the rows and flags
    // already updated.
    await Promise.resolve()
  }
  return { list, calls, serve, search: (text: string) => (userName = text) }
}

describe('paging', () => {
  it('a total of 25 loads pages 1, 2 and 3 and then stops asking', async () => {
    const { list, calls, serve } = setup()
    // Not awaited, because the promise can't settle before `serve` has answered; awaiting it here
    // would hang the test.
    void list.reload()
    await serve(25)
    expect(list.finished.value).toBe(false)
    // The two pull-ups: after page 2 there are 20 of 25 rows and the list goes on, after page 3
    // all 25 are there and it ends.
    for (const expected of [false, true]) {
      void list.loadMore()
      expect(list.loading.value).toBe(true)
      await serve(25)
      expect(list.loading.value).toBe(false)
      expect(list.finished.value).toBe(expected)
    }
    // A finished list answers null without posting, which is why the calls below stop at page 3.
    expect(await list.loadMore()).toBeNull()
    expect(calls.map((c) => c.data)).toEqual(
      [1, 2, 3].map((page) => ({ staffId: '42', userName: '', page, pageSize: 10 })),
    )
    expect(ids(list.rows.value)).toEqual(rowsOf(1, 25).map((r) => r.id))
  })

  it('a total of 0 shows no rows and stops at the first pull-up', async () => {
    const { list, calls, serve } = setup()
    void list.reload()
    await serve(0)
    // By default the first page doesn't end the list even when it already holds everything; it
    // takes one more request, so two calls are counted in the end.
    expect(list.finished.value).toBe(false)
    void list.loadMore()
    await serve(0)
    expect(list.finished.value).toBe(true)
    expect(list.rows.value).toEqual([])
    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it.each([
    [false, false],
    [true, true],
  ])(
    'finishOnFirstPage %s: a first page holding every row ends the list: %s',
    async (finishOnFirstPage, finished) => {
      const { list, serve } = setup({ finishOnFirstPage })
      void list.reload()
      // All 8 rows fit on the first page, so only the option decides whether the list is finished.
      await serve(8)
      expect(list.finished.value).toBe(finished)
    },
  )

  it('reads rows and count from the members the family names', async () => {
    const { list, serve } = setup({ rowsKey: 'data', totalKey: 'count' })
    void list.reload()
    await serve(12, { rows: 'data', total: 'count' })
    void list.loadMore()
    await serve(12, { rows: 'data', total: 'count' })
    expect(list.total.value).toBe(12)
    expect(list.rows.value).toHaveLength(12)
    expect(list.finished.value).toBe(true)
  })

  it('a reply without a readable count ends the list instead of asking forever', async () => {
    const { list, calls } = setup()
    void list.reload()
    // The reply has rows but no `total`; the next pull-up brings an empty page and must end the
    // list, as no count ever could.
    calls[0].answer(ok({ rows: rowsOf(1, 10) }))
    await Promise.resolve()
    void list.loadMore()
    calls[1].answer(ok({ rows: [] }))
    await Promise.resolve()
    expect(list.finished.value).toBe(true)
  })

  it('a pull-down replaces the rows and re-enables pull-ups', async () => {
    const { list, serve } = setup()
    void list.reload()
    await serve(15)
    void list.loadMore()
    await serve(15)
    expect(list.finished.value).toBe(true)
    void list.reload()
    expect(list.refreshing.value).toBe(true)
    await serve(15)
    expect(list.refreshing.value).toBe(false)
    expect(list.page.value).toBe(1)
    expect(list.finished.value).toBe(false)
    expect(ids(list.rows.value)).toEqual(rowsOf(1, 10).map((r) => r.id))
  })
})

describe('failed pages', () => {
  // A refused request arrives as a successful transport with flag "0", so both rows are needed to
  // show that either kind counts as a failed page.
  it.each<[string, Outcome]>([
    ['a negative flag', { ok: true, reply: { flag: '0', message: 'x' } }],
    ['a transport failure', { ok: false, failure: { kind: 'network', message: 'down' } }],
  ])('%s after a pull-up keeps the rows and ends pull-ups', async (_, failed) => {
    const { list, calls, serve } = setup()
    void list.reload()
    await serve(30)
    void list.loadMore()
    calls[1].answer(failed)
    await Promise.resolve()
    expect(ids(list.rows.value)).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(true)
  })

  // A failed reload leaves the list open unless `failureEndsList` is set, whereas a failed pull-up
  // ends it without that option.
  it.each([
    [undefined, false],
    [true, true],
  ])(
    'a failed reload keeps the rows shown and ends the pull indicator; failureEndsList %s ends paging: %s',
    async (failureEndsList, finished) => {
      const { list, calls, serve } = setup({ failureEndsList })
      void list.reload()
      await serve(30)
      void list.reload()
      calls[1].answer({ ok: false, failure: { kind: 'timeout', message: 'slow' } })
      await Promise.resolve()
      expect(ids(list.rows.value)).toHaveLength(10)
      expect(list.refreshing.value).toBe(false)
      expect(list.error.value).toBe(true)
      expect(list.finished.value).toBe(finished)
      void list.loadMore()
      // Two reloads have been posted so far; the pull-up adds a third call only while the list
      // isn't finished.
      expect(calls).toHaveLength(finished ? 2 : 3)
    },
  )
})

describe('superseded requests', () => {
  it('drops the late reply of an earlier search', async () => {
    const { list, calls, search } = setup()
    search('甲')
    const first = list.reload()
    search('乙')
    const second = list.reload()
    // The second search is answered first. When the first reply comes in afterwards, its promise
    // gives null and its row 1 must not replace row 2.
    calls[1].answer(ok({ rows: [{ id: 2 }], total: 1 }))
    expect(await second).not.toBeNull()
    calls[0].answer(ok({ rows: [{ id: 1 }], total: 1 }))
    expect(await first).toBeNull()
    expect(ids(list.rows.value)).toEqual([2])
    expect(calls.map((c) => (c.data as Record<string, unknown>).userName)).toEqual(['甲', '乙'])
  })

  it('a reload drops a pull-up in flight, and no pull-up goes out during a reload', async () => {
    const { list, calls, serve } = setup()
    void list.reload()
    await serve(30)
    const pullUp = list.loadMore()
    void list.reload()
    // Refused while the reload is under way: it gives null and posts nothing, so the three calls
    // are the first load, the overtaken pull-up and the reload.
    expect(await list.loadMore()).toBeNull()
    expect(calls).toHaveLength(3)
    // `serve` answers the latest call, here the reload; the pull-up's rows 11 to 20 come after it
    // and must not be appended to the fresh first page.
    await serve(30)
    calls[1].answer(ok({ rows: rowsOf(11, 10), total: 30 }))
    expect(await pullUp).toBeNull()
    expect(ids(list.rows.value)).toEqual(rowsOf(1, 10).map((r) => r.id))
    expect(list.loading.value).toBe(false)
    expect(list.page.value).toBe(1)
  })
})

/*
 * Exercises the paged list through a fetch whose replies stay pending until a test releases them,
 * so replies can arrive in another order than the requests went out. `calls` holds each request's
 * params and resolver in the order sent, and `page` builds an accepted reply. A typical test calls
 * `reload` or `next` without awaiting it, resolves an entry of `calls`, awaits `tick` and then
 * reads the list's refs. The last test swaps the fixed scenarios for random sequences of resets,
 * page requests and releases.
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { effectScope } from 'vue'
import type { Result } from '../request/types'
import { readRecord, replyData } from './read'
import { pagingParams, usePagedList, type Params, type PagedListOptions } from './usePagedList'

/**
 * One request in flight: the params it was sent with and the function that settles it.
 */
interface Held {
  params: Params
  resolve(reply: Result): void
}

/** A fetch whose replies the test hands out, in any order. */
function heldFetch() {
  const calls: Held[] = []
  const fetch = (params: Params) =>
    new Promise<Result>((resolve) => {
      // A promise's executor runs at once, so the entry is in `calls` as soon as the list calls
      // `fetch`. That is why tests can read `calls[0]` right after `reload()`.
      calls.push({ params, resolve })
    })
  return { calls, fetch }
}

/**
 * Code 1 marks the reply as accepted. Without a second argument it carries no pager fields at all.
 */
const page = (rows: unknown[], pager: Record<string, unknown> = {}): Result => ({
  code: 1,
  msg: '',
  data: { data: rows, ...pager },
})

/**
 * A timer fires only after the pending promise callbacks have run, however many awaits the list
 * chains on a reply.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * `params` reads `tab` when it is called, so `setTab` sends nothing by itself and shows in the
 * next request. `extra` is spread last and can override the defaults.
 */
function setup<Row = unknown>(extra: Partial<PagedListOptions<Row>> = {}) {
  const held = heldFetch()
  let tab = 'all'
  const list = usePagedList<Row>({ fetch: held.fetch, params: () => ({ type: tab }), ...extra })
  return { ...held, list, setTab: (t: string) => (tab = t) }
}

describe('usePagedList', () => {
  it('replaces the list with page 1 and appends later pages, then stops at the last page', async () => {
    const { calls, list } = setup()
    // Not awaited, because the promise cannot settle until the test resolves the reply below.
    void list.reload()
    expect(list.status.value).toBe('loading')
    calls[0].resolve(page(['a', 'b'], { current_page: 1, last_page: 2, total: 3 }))
    await tick()
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(list.status.value).toBe('more')

    void list.next()
    expect(calls[1].params).toEqual({ type: 'all', page: 2, list_rows: 10 })
    calls[1].resolve(page(['c'], { current_page: 2, last_page: 2, total: 3 }))
    await tick()
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    expect(list.status.value).toBe('noMore')
    expect(list.total.value).toBe(3)

    // Nothing is sent after the last page, so this can be awaited without releasing a reply.
    await list.next()
    expect(calls).toHaveLength(2)

    // A reload is not held back by `noMore`: it asks for page 1 again and replaces the rows.
    void list.reload()
    calls[2].resolve(page(['z'], { current_page: 1, last_page: 1 }))
    await tick()
    expect(list.rows.value).toEqual(['z'])
  })

  it('sends nothing for a second "next page" while one is loading', async () => {
    const { calls, list } = setup()
    void list.reload()
    // Page 1 is still out, so neither call sends anything, nor are they queued for later.
    void list.next()
    void list.next()
    expect(calls).toHaveLength(1)
    calls[0].resolve(page([1], { current_page: 1, last_page: 3 }))
    await tick()
    void list.next()
    void list.next()
    expect(calls).toHaveLength(2)
    expect(calls[1].params.page).toBe(2)
  })

  it('drops a reply that belongs to the tab or search before a reset', async () => {
    const { calls, list, setTab } = setup()
    void list.reload()
    setTab('unpaid')
    // Unlike `next`, a reload goes out even while another request is pending.
    const reloaded = list.reload()
    expect(calls.map((c) => c.params.type)).toEqual(['all', 'unpaid'])

    // The fresh tab answers first; the old tab's late reply must not overwrite or join it.
    calls[1].resolve(page(['u1'], { current_page: 1, last_page: 2 }))
    await reloaded
    // The old reply claims 9 pages; `lastPage` staying at 2 shows that its pager is dropped along
    // with its rows.
    calls[0].resolve(page(['old1', 'old2'], { current_page: 1, last_page: 9 }))
    await tick()
    expect(list.rows.value).toEqual(['u1'])
    expect(list.lastPage.value).toBe(2)

    // The dropped request no longer counts as loading: the new tab can page on.
    void list.next()
    expect(calls[2].params).toMatchObject({ type: 'unpaid', page: 2 })
  })

  it('drops a late later-page reply after a refresh, and does not block the refreshed list', async () => {
    const { calls, list } = setup()
    void list.reload()
    calls[0].resolve(page(['a'], { current_page: 1, last_page: 3 }))
    await tick()
    void list.next()
    // The requests are now page 1, page 2 and page 1 again; only the last belongs to the refreshed
    // list.
    void list.reload()
    expect(calls).toHaveLength(3)
    calls[2].resolve(page(['fresh'], { current_page: 1, last_page: 3 }))
    calls[1].resolve(page(['stale page 2'], { current_page: 2, last_page: 3 }))
    await tick()
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.currentPage.value).toBe(1)
  })

  it.each([
    ['both missing', {}, 'noMore'],
    ['last_page missing', { current_page: 1 }, 'noMore'],
    ['current_page missing', { last_page: 2 }, 'more'],
    ['given as text', { current_page: '1', last_page: '2' }, 'more'],
  ])('reads a page 1 reply with %s', async (_name, pager, status) => {
    const { calls, list } = setup()
    void list.reload()
    calls[0].resolve(page(['a'], pager))
    await tick()
    expect(list.currentPage.value).toBe(1)
    // A missing `current_page` counts as the page asked for, and a missing `last_page` ends the
    // list. With only `last_page: 2` given, page 1 of 2 leaves more to load; numbers given as text
    // read the same way.
    expect(list.status.value).toBe(status)
    void list.next()
    expect(calls).toHaveLength(status === 'more' ? 2 : 1)
  })

  it('takes a later page without current_page as the page asked for, so it is not asked twice', async () => {
    const { calls, list } = setup()
    void list.reload()
    calls[0].resolve(page(['a'], { current_page: 1, last_page: 3 }))
    await tick()
    void list.next()
    calls[1].resolve(page(['b'], { last_page: 3 }))
    await tick()
    void list.next()
    // Had the reply without `current_page` left the list at page 1, this would ask for page 2 a
    // second time.
    expect(calls[2].params.page).toBe(3)
  })

  it.each([
    ['a refused reply', { code: 0, msg: 'no', data: null }],
    ['a failed request', false],
  ] as const)('asks for the same page again after %s', async (_name, failure) => {
    const { calls, list } = setup()
    void list.reload()
    calls[0].resolve(page(['a'], { current_page: 1, last_page: 3 }))
    await tick()
    void list.next()
    calls[1].resolve(failure as Result)
    await tick()
    // A failure leaves both the rows and the current page alone, so the next call asks for page 2
    // again instead of skipping to 3.
    expect(list.status.value).toBe('more')
    expect(list.rows.value).toEqual(['a'])
    void list.next()
    expect(calls[2].params.page).toBe(2)
    calls[2].resolve(page(['b'], { current_page: 2, last_page: 3 }))
    await tick()
    expect(list.rows.value).toEqual(['a', 'b'])
  })

  it('retries a failed first page and then shows it', async () => {
    const { calls, list } = setup()
    void list.reload()
    calls[0].resolve(false)
    await tick()
    expect(list.loaded.value).toBe(false)
    void list.next()
    // No page has arrived yet, so `next` starts from page 1.
    expect(calls[1].params.page).toBe(1)
  })

  it.each([
    ['loading', 2],
    ['noMore', 1],
  ] as const)('leaves the status %s after a failure when asked to', async (failStatus, callsAfterNext) => {
    const { calls, list } = setup({ failStatus })
    void list.reload()
    calls[0].resolve(false)
    await tick()
    expect(list.status.value).toBe(failStatus)
    void list.next()
    // A status of `loading` left by a failure does not block the retry, so the guard against
    // double requests cannot rest on the status text alone. `noMore` does block it.
    expect(calls).toHaveLength(callsAfterNext)
  })

  it('counts a fetch that throws as a failed page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const list = usePagedList({ fetch: () => Promise.reject(new Error('boom')) })
    // Awaited directly: a rejection passed on by `reload` would fail the test here.
    await list.reload()
    expect(list.status.value).toBe('more')
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['list_rows', { page: 3, list_rows: 15 }],
    ['limit', { page: 3, limit: 15 }],
    ['page_size', { page: 3, page_size: 15 }],
    ['pagesize', { page: 3, pagesize: 15 }],
    ['pages', { pages: '3' }],
  ] as const)('names the paging fields for %s', (paging, expected) => {
    // The `pages` style sends the page number as text and leaves the page size out.
    expect(pagingParams(paging, 3, 15)).toEqual(expected)
  })

  it('finds rows and pager where the reply keeps them, and follows per_page when asked', async () => {
    // The path leads to the rows, and the pager is read from the object around them, `data.list`.
    // The reply's `per_page` of 20 then becomes the page size.
    const { calls, list } = setup({ rows: 'data.list.data', followPerPage: true, paging: 'pages' })
    void list.reload()
    expect(calls[0].params).toEqual({ type: 'all', pages: '1' })
    calls[0].resolve({
      code: 1,
      msg: '',
      data: { list: { data: ['v1'], current_page: 1, last_page: 2, per_page: 20 }, online_count: 5 },
    })
    await tick()
    expect(list.rows.value).toEqual(['v1'])
    expect(list.status.value).toBe('more')
    expect(list.pageSize.value).toBe(20)

    // Here the rows are at `data.list` but the pager is one level up in `data`, so the two are
    // located separately, the rows by a function.
    const picked = setup({ rows: (r) => readRecord(replyData(r)).list, pager: 'data' })
    void picked.list.reload()
    picked.calls[0].resolve({ code: 1, msg: '', data: { list: ['g'], current_page: 1, last_page: 1 } })
    await tick()
    expect(picked.list.rows.value).toEqual(['g'])
  })

  it('open-ended: without last_page, asks on while pages bring rows, and the first empty page ends it', async () => {
    const t = setup({ openEnded: true, paging: 'pages', map: (rows, n) => rows.map((r) => `${n}:${r}`) })
    for (const [n, rows] of [
      [1, ['a']],
      [2, ['b']],
      [3, []],
    ] as const) {
      // The first pass makes no `reload` call: `next` on a fresh list asks for page 1.
      void t.list.next()
      t.calls[n - 1].resolve(page([...rows], { current_page: n }))
      await tick()
    }
    expect(t.calls.map((c) => c.params.pages)).toEqual(['1', '2', '3'])
    // `map` gets the rows with their page number, hence the prefixes. The empty page 3 adds
    // nothing and ends the list.
    expect(t.list.rows.value).toEqual(['1:a', '2:b'])
    await t.list.next()
    expect(t.calls).toHaveLength(3)
    expect(t.list.status.value).toBe('noMore')
  })

  it('last when short: a full page keeps paging open whatever last_page says, a short one ends it', async () => {
    const t = setup({ lastWhenShort: true, pageSize: 2 })
    for (const [n, rows] of [
      [1, ['a', 'b']],
      [2, ['c']],
    ] as const) {
      void t.list.next()
      // Both replies say `last_page: 1`. Page 1 fills the page size of 2 and keeps the list open;
      // page 2 has one row and closes it.
      t.calls[n - 1].resolve(page([...rows], { current_page: n, last_page: 1 }))
      await tick()
      if (n === 1) expect(t.list.status.value).toBe('more')
    }
    expect(t.list.rows.value).toEqual(['a', 'b', 'c'])
    expect(t.list.status.value).toBe('noMore')
    await t.list.next()
    expect(t.calls).toHaveLength(2)
  })

  it('treats rows that are not a list as none', async () => {
    const { calls, list } = setup()
    void list.reload()
    calls[0].resolve({ code: 1, msg: '', data: { data: 'oops', current_page: 1, last_page: 1 } })
    await tick()
    expect(list.rows.value).toEqual([])
    // An accepted reply counts as loaded even when its rows are unusable.
    expect(list.loaded.value).toBe(true)
  })

  it('drops replies once its scope is gone', async () => {
    const held = heldFetch()
    const scope = effectScope()
    const list = scope.run(() => usePagedList({ fetch: held.fetch }))!
    void list.reload()
    // Stopped while the request is still out, so the reply below arrives with no owner left.
    scope.stop()
    held.calls[0].resolve(page(['late']))
    await tick()
    expect(list.rows.value).toEqual([])
  })

  it('replaces or removes one row in place', async () => {
    const { calls, list } = setup<{ id: number; s: string }>()
    void list.reload()
    calls[0].resolve(
      page([
        { id: 1, s: 'a' },
        { id: 2, s: 'b' },
      ]),
    )
    await tick()
    list.replace((r) => r.id === 2, { id: 2, s: 'B' })
    // Null in place of a row removes the match; the row replaced just before stays.
    list.replace((r) => r.id === 1, null)
    expect(list.rows.value).toEqual([{ id: 2, s: 'B' }])
  })

  it('whatever the order replies come in, shows exactly the pages of the latest generation', async () => {
    // Each step: a reset (a new tab), a "next page", or the release of one held reply.
    const step = fc.oneof(
      fc.constant({ kind: 'reset' as const }),
      fc.constant({ kind: 'next' as const }),
      fc.nat({ max: 9 }).map((i) => ({ kind: 'release' as const, i })),
    )
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        // Built inside the property, so the runs share no requests or state.
        const held = heldFetch()
        let gen = 0
        const list = usePagedList<string>({ fetch: held.fetch, params: () => ({ gen }) })
        const pending: Held[] = []
        void list.reload()
        // Labels the row with the generation and page its own request carried, so page 3 asked for
        // in generation 2 answers `2:3` however late it is released. `last_page` is 4, so `next`
        // has several pages to ask for.
        const answer = (call: Held) => {
          const p = Number(call.params.page)
          call.resolve(page([`${call.params.gen}:${p}`], { current_page: p, last_page: 4 }))
        }
        for (const s of steps) {
          if (s.kind === 'reset') {
            gen++
            void list.reload()
          } else if (s.kind === 'next') void list.next()
          // Moves new requests out of `calls`, so each one is held exactly once in `pending`.
          pending.push(...held.calls.splice(0))
          // The remainder keeps the random index in range: 7 with three requests held picks index
          // 1. With none held, the step does nothing.
          if (s.kind === 'release' && pending.length) answer(pending.splice(s.i % pending.length, 1)[0])
          await tick()
        }
        pending.push(...held.calls.splice(0))
        // Releases everything still held, replies from before a reset included. The latest reload
        // is therefore answered in the end, and requests that turn up meanwhile are collected too.
        while (pending.length) {
          answer(pending.shift()!)
          await tick()
          pending.push(...held.calls.splice(0))
        }
        // At page 3 of generation 2 the rows must be exactly `2:1`, `2:2`, `2:3`: a gap, a repeat,
        // a wrong order or a row from an older generation fails.
        const expected = Array.from({ length: list.currentPage.value }, (_, i) => `${gen}:${i + 1}`)
        expect(list.rows.value).toEqual(expected)
      }),
      { numRuns: 150 },
    )
  })
})

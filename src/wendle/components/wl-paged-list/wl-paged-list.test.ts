/*
 * Checks the paged list at two levels: the pure rule that decides between the empty state and the
 * load-more line, and the mounted component driven by the real usePagedList helper over scripted
 * replies. mountList wires a tap on the load-more line to the helper's next(), so a test starts
 * with reload(), taps for further pages and lets promises settle before reading the rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import type { Result } from '@/wendle/request/types'
import { makeTestCore } from '../testCore'
import WlPagedList from './wl-paged-list.vue'
import { pagedListView } from './wl-paged-list'

/**
 * Builds a successful reply in the server's paged shape. By default it is page 1 of 1, so a single
 * reply also ends the list.
 */
const page = (rows: unknown[], current = 1, last = 1) =>
  ({ code: 1, data: { data: rows, current_page: current, last_page: last } }) as unknown as Result

/** A list over a fetch that answers from `replies` in turn; `false` is a failed request. */
function mountList(replies: (Result | false)[], props: Record<string, unknown> = {}) {
  const t = makeTestCore()
  // Assigned inside the host's setup, which runs during mount, so it can be used only after mount
  // has returned.
  let list!: ReturnType<typeof usePagedList<{ id: number; name: string }>>
  const Host = defineComponent(() => {
    // Each request takes the next reply. A scripted `false` passes through `??` unchanged, and a
    // queue that has run out also answers `false`, so an unexpected extra request counts as a
    // failure.
    list = usePagedList({ fetch: async () => replies.shift() ?? (false as unknown as Result) })
    return () =>
      h(
        WlPagedList,
        { list, emptyText: '暂无记录', moreText: '上拉加载更多', onMore: () => void list.next(), ...props },
        { row: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name) },
      )
  })
  const wrapper = mount(Host, { global: t.global })
  return { wrapper, list: () => list }
}

describe('wl-paged-list', () => {
  it.each([
    ['before the first page', { count: 0, loaded: false, loading: false }, {}, { empty: false, more: true }],
    ['while page 1 loads', { count: 0, loaded: false, loading: true }, {}, { empty: false, more: true }],
    ['after an empty page', { count: 0, loaded: true, loading: false }, {}, { empty: true, more: false }],
    ['with rows', { count: 3, loaded: true, loading: false }, {}, { empty: false, more: true }],
    [
      'when the page says so',
      { count: 0, loaded: true, loading: false },
      { empty: false, more: false },
      { empty: false, more: false },
    ],
  ])('%s', (_name, state, own, shown) => {
    // The overrides win over the computed values: with count 0 and loaded true the usual rule
    // gives empty, yet an own `empty: false` turns that off, and `more: false` then hides the line
    // that would otherwise stand.
    expect(pagedListView(state, own)).toMatchObject(shown)
  })

  it('lists page after page, then says there is no more', async () => {
    const { wrapper, list } = mountList([
      page([{ id: 1, name: 'A' }], 1, 2),
      page([{ id: 2, name: 'B' }], 2, 2),
    ])
    await list().reload()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['A'])
    // The tap runs onMore, which calls next() and takes the second reply. That one is page 2 of 2,
    // so the status ends as no more.
    await wrapper.find('.wl-load-more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['A', 'B'])
    expect(wrapper.find('.wl-load-more__text').text()).toBe('没有更多数据了')
    expect(wrapper.find('.wl-empty').exists()).toBe(false)
  })

  it('shows the empty text and icon once an empty page has come, and no load-more line', async () => {
    const { wrapper, list } = mountList([page([])], { emptyIcon: '/static/coupon-empty.png' })
    await list().reload()
    await flushPromises()
    expect(wrapper.find('.wl-empty__text').text()).toBe('暂无记录')
    expect(wrapper.find('.wl-empty__icon').attributes('src')).toBe('/static/coupon-empty.png')
    expect(wrapper.find('.wl-load-more').exists()).toBe(false)
  })

  it('keeps the rows it has when a later page fails, and offers the same page again', async () => {
    const { wrapper, list } = mountList([
      page([{ id: 1, name: 'A' }], 1, 2),
      false,
      page([{ id: 2, name: 'B' }], 2, 2),
    ])
    await list().reload()
    await wrapper.find('.wl-load-more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['A'])
    // The failure puts the line back to its "more" text, so the user can tap again.
    expect(wrapper.find('.wl-load-more__text').text()).toBe('上拉加载更多')
    await wrapper.find('.wl-load-more').trigger('click')
    await flushPromises()
    // The third reply is page 2 once more. B appearing directly after A shows that the failed
    // attempt neither dropped nor repeated a row.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['A', 'B'])
  })
})

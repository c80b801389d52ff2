/*
 * Runs the search page in its goods, Online and Offline kinds, each with a history under its own
 * storage key. `open` fills the storage, mounts the page with the kind in the query and returns
 * helpers that search, read the history and reach the open dialogs. Goods searches leave for
 * another page with the keyword, while the other kinds only record it. The long-press case moves a
 * fake clock by hand, and the last group checks the record readers without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { cardTexts, LONG_PRESS_MS, recommendedOf } from './search'
import Search from './search.vue'

const { standin } = useStandin()
const PAGES = { '/pages/new/search': Search }
const GOODS = '/addons/marlo/goods.goods'

// A case that fails between switching to the fake clock and switching back would otherwise leave
// the later ones with a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The history is stored before the page is mounted, so that the page finds it when it starts.
 */
async function open(query = '', stored: Record<string, string[]> = {}) {
  const host = createTestHost()
  for (const [key, value] of Object.entries(stored)) host.storage.set(key, value)
  const page = await mountPage(host, `/pages/new/search${query}`, PAGES)
  const top = () => page.top()
  // Key code 13 is Enter, which sends the search as a keyboard would.
  const search = async (text: string) => {
    await top().find('input').setValue(text)
    await top().find('input').trigger('keypress', { keyCode: 13 })
    await settle()
  }
  // The goods kind shows its history as chips, the other kinds as rows, hence two readers.
  const tags = () => top().findAll('.wl-keyword-chips__chip')
  const rows = () =>
    top()
      .findAll('.kind-search__keyword')
      .map((k) => k.text())
  const modals = () => host.fake.feedback.openModals
  return { ...page, host, top, search, tags, rows, modals }
}

describe('goods kind', () => {
  it('shows the shared history as tags and the first mall goods as recommendations', async () => {
    const page = await open('', { searchHistory: ['杯子'] })
    expect(page.tags().map((t) => t.text())).toEqual(['杯子'])
    // The 6 is `RECOMMEND_COUNT`; both values are texts because they travelled in the query
    // string.
    expect(standin.requests.list().filter((r) => r.path === GOODS)[0]?.query).toEqual({
      page: '1',
      list_rows: '6',
    })
    const cards = page.top().findAll('.kind-search__card')
    expect(cards.map((c) => c.find('.kind-search__title').text())).toEqual([
      '冰丝防晒衣 轻薄透气',
      '陶瓷保温杯 500ml',
      '云南小粒咖啡豆 250g',
      '纯棉圆领T恤 男女同款',
      '碎花雪纺连衣裙 收腰显瘦',
      '亚麻休闲连衣裙',
    ])
    expect(cards[0].find('.kind-search__buy').text()).toBe('立即购买')
    await cards[1].find('.kind-search__buy').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/goods/index')
    expect(page.pageHost.top?.query).toEqual({ id: '102' })
  })

  it('says "暂无历史搜索" with no history, and keeps the page usable when recommendations fail', async () => {
    // With a failed reply `loadRecommended` returns before it touches `goods`, so there are no
    // cards, but history and search do not depend on it.
    overrideRoute({ method: 'GET', path: GOODS, status: 500, raw: '' })
    const page = await open('?type=goods')
    expect(page.top().find('.kind-search__none').text()).toBe('暂无历史搜索')
    expect(page.top().findAll('.kind-search__card')).toEqual([])
    await page.search('伞')
    expect(page.host.storage.get('searchHistory')).toEqual(['伞'])
    expect(page.pageHost.top?.query).toEqual({ keyword: '伞' })
  })

  it('deletes a tag on a long press, after "确认清除吗？", and a short tap still searches', async () => {
    const page = await open('', { searchHistory: ['a', 'b'] })
    // Switched on after mounting but before the press, so that the press timer is set on the fake
    // clock.
    vi.useFakeTimers()
    const tag = page.tags()[1]
    await tag.trigger('pointerdown')
    // Exactly 500 ms: the timer fires, marks the press as long and asks about deleting the
    // keyword.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await tag.trigger('pointerup')
    // A click follows the release of a finger, and `tap` has to swallow it; otherwise the page
    // would search for the keyword it is asking to delete.
    await tag.trigger('click')
    expect(page.modals().map((m) => [m.options.title, m.options.content])).toEqual([['提示', '确认清除吗？']])
    page.modals()[0].confirm()
    // Moving by 0 ms lets the pending promises of the deletion run without any time passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.host.storage.get('searchHistory')).toEqual(['a'])
    expect(page.stack().at(-1)).toBe('pages/new/search')

    await page.tags()[0].trigger('pointerdown')
    // At 499 ms the timer is still pending and the release clears it. The further 500 ms prove
    // that it was cancelled and not merely late.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    await page.tags()[0].trigger('pointerup')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await page.tags()[0].trigger('click')
    vi.useRealTimers()
    await settle()
    expect(page.modals()).toEqual([])
    expect(page.pageHost.top?.query).toEqual({ keyword: 'a' })
  })
})

describe('Online and Offline kinds', () => {
  it.each([
    ['Online', 'searchHistoryOnline'],
    ['Offline', 'searchHistoryOffline'],
  ])('%s records under its own key and stays on the page', async (type, key) => {
    // Both keys are filled, so a read or write under the wrong one would show up below.
    const page = await open(`?type=${type}`, { [key]: ['x'], searchHistory: ['goods'] })
    expect(page.rows()).toEqual(['x'])
    expect(page.top().findAll('.kind-search__card')).toEqual([])
    await page.search('课程')
    // The new keyword goes in front of the older one.
    expect(page.host.storage.get(key)).toEqual(['课程', 'x'])
    expect(page.host.storage.get('searchHistory')).toEqual(['goods'])
    expect(page.stack().at(-1)).toBe('pages/new/search')
    // `start` loads recommendations for the goods kind alone.
    expect(standin.requests.list().filter((r) => r.path === GOODS)).toEqual([])
  })

  it('deletes a row on confirm only, and clears the whole list and its key', async () => {
    const page = await open('?type=Online', { searchHistoryOnline: ['a', 'b'] })
    const deletes = () => page.top().findAll('.kind-search__delete')
    await deletes()[0].trigger('click')
    page.modals()[0].cancel()
    await settle()
    expect(page.rows()).toEqual(['a', 'b'])
    await deletes()[0].trigger('click')
    page.modals()[0].confirm()
    await settle()
    // The screen and the storage must agree, or a deleted keyword would return on the next visit.
    expect([page.rows(), page.host.storage.get('searchHistoryOnline')]).toEqual([['b'], ['b']])

    await page.top().find('.kind-search__clear').trigger('click')
    expect(page.modals()[0].options.content).toBe('确认清除搜索历史吗？')
    page.modals()[0].confirm()
    await settle()
    expect(page.top().find('.kind-search__none').exists()).toBe(true)
    // Clearing removes the key itself instead of storing an empty list.
    expect(page.host.storage.get('searchHistoryOnline')).toBeUndefined()
  })

  // Kinds are matched by case: 'online' is not 'Online', so neither stored history is shown or
  // changed.
  it('an unknown kind starts empty and its searches do nothing', async () => {
    const page = await open('?type=online', { searchHistory: ['a'], searchHistoryOnline: ['b'] })
    expect(page.top().find('.kind-search__none').exists()).toBe(true)
    await page.search('课程')
    expect(page.host.storage.get('searchHistoryOnline')).toEqual(['b'])
    expect(page.host.storage.get('searchHistory')).toEqual(['a'])
    expect(page.stack().at(-1)).toBe('pages/new/search')
  })
})

describe('recommended goods records', () => {
  it('takes goods with an id from a list or a page of them, in order', () => {
    // The order 2, 1 is kept, not sorted; a missing and an empty id both drop the record.
    expect(recommendedOf([{ id: 2 }, { title: 'x' }, { id: '' }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }])
    expect(recommendedOf({ data: [{ id: 5 }] })).toEqual([{ id: 5 }])
    expect(recommendedOf(null)).toEqual([])
    // The original price shows because 99 is above 79; one that is not higher would come out as
    // ''.
    expect(cardTexts({ id: 1, price: ['79.00'], original_price: '99.00', sales: 88 })).toEqual({
      price: '79',
      original: '99',
      sales: '已售88',
    })
  })
})

/*
 * Checks the search history in two steps: the pure rules withKeyword and kindOf on plain values,
 * then the mounted page with its storage, dialogs and navigation. The page tests share one
 * pattern: fill the host's storage if needed, open the page, act on it, then compare the chips
 * shown, the stored value and the page on top. Storage has to be filled before open, because the
 * page takes its history from there when it starts.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost, type TestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import NewSearch from '../new/search.vue'
import { kindOf, withKeyword } from './search'
import Search from './search.vue'

useStandin()
const PAGES = { '/pages/index/search': Search, '/pages/new/search': NewSearch }
/**
 * Written out rather than taken from HISTORY_KEYS, so that a changed key fails here; keywords
 * already stored under the old one would no longer be found.
 */
const KEY = 'searchHistory'

describe('recording a keyword', () => {
  // Exactly HISTORY_LIMIT keywords, so one more forces a cut. A new keyword makes eleven and k9
  // falls off, while searching k9 again removes it from the end first and the length stays ten.
  const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)
  it.each([
    ['puts a new keyword first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    [
      'moves a keyword already third to the front, keeping the length',
      ['a', 'b', 'c', 'd'],
      'c',
      ['c', 'a', 'b', 'd'],
    ],
    ['drops the oldest of ten for a new keyword', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['keeps ten when one of them is searched again', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
    ['compares exact texts: no trimming, no case folding', ['a', 'A'], ' a', [' a', 'a', 'A']],
  ])('%s', (_name, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  // A missing or empty type means goods. The match is case-sensitive, so "online" is no kind and
  // its searches do nothing.
  it.each([
    [undefined, 'goods'],
    ['', 'goods'],
    ['goods', 'goods'],
    ['Online', 'Online'],
    ['Offline', 'Offline'],
    ['online', null],
  ])('reads the kind %o as %o', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

async function open(host: TestHost, url = '/pages/index/search') {
  const page = await mountPage(host, url, PAGES)
  const keywords = () =>
    page
      .top()
      .findAll('.wl-keyword-chips__chip')
      .map((k) => k.text())
  const search = async (text: string) => {
    const input = page.top().find('input')
    await input.setValue(text)
    // Key code 13 is Enter, which submits the search as a user would.
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
  }
  return { ...page, keywords, search }
}

describe('goods search page', () => {
  it('records the keyword and opens the goods list with it', async () => {
    const host = createTestHost()
    host.storage.set(KEY, ['杯子', '毛巾'])
    const page = await open(host)
    expect(page.keywords()).toEqual(['杯子', '毛巾'])
    expect(page.top().find('input').attributes('placeholder')).toBe('请输入关键字')
    await page.search('咖啡')
    expect(host.storage.get(KEY)).toEqual(['咖啡', '杯子', '毛巾'])
    expect(page.stack().at(-1)).toBe('pages/goods/list')
    expect(page.pageHost.top?.query).toEqual({ keyword: '咖啡' })
  })

  // Keywords are not trimmed: the empty string alone is ignored, so a blank is stored and searched
  // like other text.
  it('does nothing for an empty keyword, but searches a single blank', async () => {
    const host = createTestHost()
    const page = await open(host)
    await page.search('')
    expect(host.storage.get(KEY)).toBeUndefined()
    expect(page.stack().at(-1)).toBe('pages/index/search')
    await page.search(' ')
    expect(host.storage.get(KEY)).toEqual([' '])
    expect(page.pageHost.top?.query).toEqual({ keyword: ' ' })
  })

  it('searches a history keyword again when tapped, moving it to the front', async () => {
    const host = createTestHost()
    host.storage.set(KEY, ['a', 'b', 'c'])
    const page = await open(host)
    await page.top().findAll('.wl-keyword-chips__chip')[2].trigger('click')
    await settle()
    expect(host.storage.get(KEY)).toEqual(['c', 'a', 'b'])
    expect(page.pageHost.top?.query).toEqual({ keyword: 'c' })
  })

  it('clears the history only on confirm, removing the key; a cancel keeps both', async () => {
    const host = createTestHost()
    host.storage.set(KEY, ['a'])
    const page = await open(host)
    const clear = page.top().find('.index-search__clear')
    await clear.trigger('click')
    // The second tap comes while the first dialog is still open. The once guard answers it with
    // false, so one dialog is open, not two.
    await clear.trigger('click')
    expect(host.fake.feedback.openModals.map((m) => m.options.content)).toEqual(['确认清除搜索历史吗？'])
    expect(host.fake.feedback.openModals[0].options.title).toBe('提示')
    host.fake.feedback.openModals[0].cancel()
    await settle()
    expect([page.keywords(), host.storage.get(KEY)]).toEqual([['a'], ['a']])
    await clear.trigger('click')
    // The cancelled dialog has left the list of open ones, so the new one is again at index 0.
    host.fake.feedback.openModals[0].confirm()
    await settle()
    expect(page.keywords()).toEqual([])
    // The key itself is gone; an empty array written in its place would fail this check.
    expect(host.storage.get(KEY)).toBeUndefined()
  })

  it('shares the goods history with the three-kind search page, both ways', async () => {
    const host = createTestHost()
    const page = await open(host)
    await page.search('保温杯')
    await page.pageHost.navigateTo('/pages/new/search')
    await settle()
    // Read from the top page alone, as the first search page is still mounted below it and has
    // chips of its own.
    expect(
      page
        .top()
        .findAll('.wl-keyword-chips__chip')
        .map((t) => t.text()),
    ).toEqual(['保温杯'])
    const input = page.top().find('input')
    await input.setValue('防晒衣')
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    await page.pageHost.navigateTo('/pages/index/search')
    await settle()
    // The first search page is still on the stack; the new one is the last of that path.
    const again = page.wrapper.findAll('.vx-page[data-page="/pages/index/search"]').at(-1)!
    expect(again.findAll('.wl-keyword-chips__chip').map((k) => k.text())).toEqual(['防晒衣', '保温杯'])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { signIn } from '../../../server/routes/testClient'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { shownShop } from './shop-list'
import ShopList from './shop-list.vue'

const { standin } = useStandin()
const PAGES = { '/pages/public/shop-list': ShopList }
const LIST = '/api/shop_store'
const BIND = '/api/shop_store/bind'

// Runs after a failed test too, so fake timers never carry over into the next one, whose open()
// relies on real ones.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the picker over the home tab, signed in when asked. */
async function open(query = '', opts: { signedIn?: boolean; under?: string } = {}) {
  const host = createTestHost()
  const token = opts.signedIn ? await signIn() : ''
  const page = await mountPage(host, '/pages/tabbar/index', PAGES)
  if (token) page.core.$store('user').setToken(token)
  // An extra page below the picker shows whether going back pops one page or two.
  if (opts.under) await page.pageHost.navigateTo(opts.under)
  await page.pageHost.navigateTo(`/pages/public/shop-list${query}`)
  await settle()
  const cards = () => page.top().findAll('.shop-card')
  const names = () => page.texts('.shop-card .shop-card__name')
  const card = (name: string) => {
    const found = cards().find((c) => c.find('.shop-card__name').text() === name)
    // Fails with the store's name instead of a later error on undefined.
    if (!found) throw new Error(`no card "${name}"`)
    return found
  }
  const confirm = async () => {
    await page.top().find('.shop-list__confirm').trigger('click')
    await settle()
  }
  const search = async (text: string) => {
    await page.top().find('input[name="keyword"]').setValue(text)
    await page.top().find('form').trigger('submit')
    await settle()
  }
  const bottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle()
  }
  // The path must match exactly, so bind requests are not counted as list requests.
  const listRequests = () => standin.requests.list().filter((r) => r.path === LIST)
  return { ...page, host, cards, names, card, confirm, search, bottom, listRequests }
}

describe('store card fields', () => {
  // The address falls back in steps: location, then the joined parts, then the placeholder. In the
  // second row the absent district adds nothing to 广东省 + 深圳市 + 创业一路; in the third every part is
  // blank, so the placeholder shows.
  it.each([
    [{ business_license: '/uploads/a.jpg', location: '深圳市南山区' }, '/uploads/a.jpg', '深圳市南山区'],
    [
      { business_license: '', province: '广东省', city: '深圳市', address: '创业一路' },
      '/static/logo.png',
      '广东省深圳市创业一路',
    ],
    [{ location: '', province: '', district: '', address: '' }, '/static/logo.png', '暂无'],
    [{}, '/static/logo.png', '暂无'],
  ])('%j shows %s at %s', (record, image, address) => {
    // The record's own fields must survive beside the two added ones, because the whole object is
    // handed on.
    expect(shownShop(record)).toMatchObject({ ...record, show_image: image, show_address: address })
  })
})

describe('store picker', () => {
  it('lists 10 stores with the count, and appends the next page on reaching the bottom or a tap', async () => {
    // The 12 stores come in pages of 10, so the first page fills 10 cards and the second adds the
    // last 2.
    const t = await open()
    expect(t.top().find('.shop-list__count').text()).toBe('共 12 家店铺')
    expect(t.cards()).toHaveLength(10)
    expect(t.listRequests()[0].query).toEqual({ page: '1', list_rows: '10', keyword: '' })
    expect(t.top().find('.wl-load-more').text()).toBe('上拉加载更多')
    // What the fixture's sparse store shows.
    const bare = t.card('Vornix 深圳宝安店')
    expect(bare.find('.shop-card__intro').text()).toBe('暂无店铺简介')
    expect(bare.find('img').attributes('src')).toBe('/static/logo.png')
    expect(bare.text()).toContain('电话暂无')
    expect(t.card('Vornix 广州越秀店').find('.shop-card__tag').text()).toBe('未营业')

    await t.bottom()
    expect(t.cards()).toHaveLength(12)
    expect(t.names().slice(-2)).toEqual(['Vornix 线上服务站', 'Vornix 深圳龙华店'])
    expect(t.card('Vornix 线上服务站').text()).toContain('地址暂无')
    expect(t.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    // Neither the bottom nor a tap asks past the last page.
    await t.bottom()
    await t.top().find('.wl-load-more').trigger('click')
    await settle()
    // Two more attempts were made after the last page, yet the log still holds pages 1 and 2 only.
    expect(t.listRequests().map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('hands a chosen store (open or not) to the page below and goes back', async () => {
    const t = await open()
    const heard: unknown[] = []
    // Listens before confirming, since the event is emitted during confirm and a later listener
    // would miss it.
    t.core.host.events.on('selectShopStore', (shop) => heard.push(shop))
    // This store is marked as not open; choosing does not look at the status.
    await t.card('Vornix 广州越秀店').trigger('click')
    expect(t.card('Vornix 广州越秀店').classes()).toContain('shop-card--chosen')
    await t.confirm()
    // The event carries the shown record, including the picture worked out for the card, not just
    // the raw store.
    expect(heard).toEqual([
      expect.objectContaining({
        code: 'VX0202',
        status: 'hidden',
        show_image: '/uploads/sample/shop/store-5.webp',
      }),
    ])
    expect(t.stack()).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['', false],
    ['?source=bind', true],
  ])('with no store chosen (query %j) asks for one and sends nothing', async (query, signedIn) => {
    const t = await open(query, { signedIn })
    const heard: unknown[] = []
    t.core.host.events.on('selectShopStore', () => heard.push(1))
    // confirm checks for a choice before it looks at the mode, so both modes give the same toast
    // and neither emits nor sends.
    await t.confirm()
    expect(t.host.fake.feedback.shown).toBe('请选择店铺')
    expect(heard).toEqual([])
    expect(standin.requests.list().filter((r) => r.path === BIND)).toEqual([])
    expect(t.stack()).toEqual(['pages/tabbar/index', 'pages/public/shop-list'])
  })

  it('searches from page 1 on an empty list, keeps the choice, and clears back to every store', async () => {
    const t = await open()
    await t.card('Vornix 深圳福田店').trigger('click')
    // Loads page 2 first, so the search has to start over at page 1 and replace 12 rows rather
    // than append to them.
    await t.bottom()
    expect(t.cards()).toHaveLength(12)

    await t.search('昆明')
    expect(t.names()).toEqual(['Vornix 昆明五华店', 'Vornix 昆明盘龙店'])
    expect(t.top().find('.shop-list__count').text()).toBe('共 2 家店铺')
    expect(t.listRequests().at(-1)!.query).toEqual({ page: '1', list_rows: '10', keyword: '昆明' })

    // The chosen store is not listed any more, and is still the one handed on.
    const heard: Array<{ name: string }> = []
    t.core.host.events.on('selectShopStore', (shop) => heard.push(shop as { name: string }))
    // Clearing empties the keyword and searches again, so the list is back to its first 10 rows,
    // not the 12 loaded earlier.
    await t.tap('清除')
    expect(t.listRequests().at(-1)!.query).toEqual({ page: '1', list_rows: '10', keyword: '' })
    expect(t.cards()).toHaveLength(10)
    expect(t.texts('button')).not.toContain('清除')
    // Takes the chosen store off the list again: confirm must use the kept choice, not look it up
    // among the rows.
    await t.search('昆明')
    await t.confirm()
    expect(heard.map((s) => s.name)).toEqual(['Vornix 深圳福田店'])
  })

  it('pages on with the keyword it searched, not one typed since', async () => {
    const t = await open()
    await t.search('Vornix')
    // Typing without submitting changes only the input's keyword; the list goes on with the one
    // last searched.
    await t.top().find('input[name="keyword"]').setValue('昆明')
    await t.bottom()
    expect(t.listRequests().at(-1)!.query).toEqual({ page: '2', list_rows: '10', keyword: 'Vornix' })
    expect(t.cards()).toHaveLength(12)
  })

  it('says so when the stores cannot be loaded, and loads them on "重新加载"', async () => {
    // Fails the first load only, so the retry gets the ordinary reply.
    overrideRoute({ method: 'GET', path: LIST, status: 500, raw: '', times: 1 })
    const t = await open()
    expect(t.cards()).toHaveLength(0)
    // A list that never loaded and a list with no stores both have zero rows; the loaded flag
    // decides which text shows.
    expect(t.top().text()).toContain('加载失败')
    expect(t.top().text()).not.toContain('暂无店铺')
    await t.top().find('.wl-empty__action').trigger('click')
    await settle()
    expect(t.cards()).toHaveLength(10)
  })

  it('shows "暂无店铺" for a search that finds nothing', async () => {
    const t = await open()
    // The request succeeds with no rows, so this is the empty state and not the failed one.
    await t.search('不存在的店')
    expect(t.top().find('.wl-empty__text').text()).toBe('暂无店铺')
    expect(t.top().find('.wl-load-more').exists()).toBe(false)
  })
})

describe('store picker in bind mode', () => {
  // Under fake timers: replies and renders run, and the clock moves only when told.
  const run = async () => {
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
  }

  it('binds the chosen store, announces it, and stays on screen one second before going back', async () => {
    const t = await open('?source=bind', { signedIn: true })
    // Switched on after open(), so signing in and mounting have run on the real clock, but before
    // the confirm that starts the delay.
    vi.useFakeTimers()
    await t.card('Vornix 大理古城店').trigger('click')
    await t.top().find('.shop-list__confirm').trigger('click')
    await run()
    // A second tap while the page waits binds nothing more.
    await t.top().find('.shop-list__confirm').trigger('click')
    await run()
    // One binding for two taps: confirm holds its guard after a success, so the second tap is
    // ignored while the page waits.
    expect(
      standin.requests
        .list()
        .filter((r) => r.path === BIND)
        .map((r) => r.body),
    ).toEqual([{ code: 'VX0873' }])
    // Bind mode announces its own event and must not also hand the store over as a choice.
    expect(t.host.fake.events.count('bindShopSuccess')).toBe(1)
    expect(t.host.fake.events.count('selectShopStore')).toBe(0)
    expect(t.host.fake.feedback.shown).toBe('绑定成功')
    expect(standin.state.users[0]).toMatchObject({ is_bind: 1, store_name: 'Vornix 大理古城店' })

    // Brackets the 1000 ms delay: the picker is still on top at 999 and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999)
    await run()
    expect(t.stack()).toEqual(['pages/tabbar/index', 'pages/public/shop-list'])
    await vi.advanceTimersByTimeAsync(1)
    await run()
    expect(t.stack()).toEqual(['pages/tabbar/index'])
  })

  it('keeps the page and the choice when the binding is refused, and binds on the next tap', async () => {
    // Refuses a single request, so the next tap can bind.
    overrideRoute({
      method: 'POST',
      path: BIND,
      body: { code: 0, msg: '该店铺暂停绑定', data: null },
      times: 1,
    })
    const t = await open('?source=bind', { signedIn: true })
    await t.card('Vornix 北京朝阳店').trigger('click')
    await t.confirm()
    expect(t.host.fake.feedback.shown).toBe('该店铺暂停绑定')
    expect(t.host.fake.events.count('bindShopSuccess')).toBe(0)
    // A refusal returns before the guard is held and before the timer is set, so the page neither
    // leaves nor ignores the next tap.
    expect(t.host.fake.timers.pendingCount()).toBe(0)
    expect(t.card('Vornix 北京朝阳店').classes()).toContain('shop-card--chosen')

    await t.confirm()
    expect(t.host.fake.events.count('bindShopSuccess')).toBe(1)
  })

  it('leaves nothing behind when the user goes back during the second', async () => {
    // With the settings page in between, a leftover way back would have a page to pop and the
    // stack would show it.
    const t = await open('?source=bind', { signedIn: true, under: '/pages/public/setting' })
    vi.useFakeTimers()
    await t.card('Vornix 北京朝阳店').trigger('click')
    await t.top().find('.shop-list__confirm').trigger('click')
    await run()
    // The one pending timer is the delayed way back.
    expect(t.host.fake.timers.pendingCount()).toBe(1)
    t.core.$router.back()
    await run()
    const below = ['pages/tabbar/index', 'pages/public/setting']
    expect(t.stack()).toEqual(below)
    // Well past the 1000 ms, so a timer that outlived the page would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    await run()
    // The page below is still there: the picker's way back did not pop it too.
    expect(t.stack()).toEqual(below)
    expect(t.host.fake.timers.pendingCount()).toBe(0)
  })
})
